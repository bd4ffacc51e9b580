/*
 * Works out how long a card is valid, what is left on it and what a return pays back, and moves it
 * through its statuses. Nothing runs on a timer: advanceCard applies expiry, the daily reset and
 * the end of a return only when called, while writeOff and requestReturn judge by the stored
 * status. A caller must therefore advance a card before using it. writeOff also appends the
 * declarations that the refund and the daily reset read later.
 */
import { CHINA_OFFSET_MS, DAY } from '../shared/clock';
import type { Card } from './model';
import { ruleRefusal } from './refusals';
import type { CommerceState } from './state';

/** A card past its validity reads as expired; a requested return completes after a while. */
export const RETURN_MS = 2000;

/**
 * Null means either that validity has not started or that the card has no limit, so callers must
 * handle both.
 */
export function availableEndTime(card: Card): number | null {
  if (card.activatedAt === null || card.effectiveLast === null) return null;
  return card.activatedAt + card.effectiveLast * DAY;
}

export function leftDays(card: Card, now: number): number {
  const end = availableEndTime(card);
  // Before activation the full term is left, or 0 without a limit. Afterwards part days are
  // dropped: 36 hours before the end reads as 1.
  if (end === null) return card.effectiveLast ?? 0;
  return Math.max(0, Math.floor((end - now) / DAY));
}

export function ensureRefundEndTime(card: Card): number {
  return card.createdAt + 365 * DAY;
}

/**
 * Shifting before dividing makes the day number change at midnight in China, not at midnight UTC.
 */
const chinaDay = (ms: number) => Math.floor((ms + CHINA_OFFSET_MS) / DAY);

export function advanceCard(card: Card, now: number): void {
  const last = card.declarations[card.declarations.length - 1];
  // The daily count belongs to the day of the last declaration, so later calls on that same day
  // must keep it.
  if (card.cardType === 2 && (!last || chinaDay(last.createdAt) !== chinaDay(now)))
    card.thisDayCount = 0;
  const end = availableEndTime(card);
  // The end moment itself already counts as expired; completed cards and cards in a return keep
  // their status.
  if ((card.status === 0 || card.status === 1) && end !== null && now >= end) card.status = 3;
  if (
    card.status === 4 &&
    card.backRequestedAt !== null &&
    now - card.backRequestedAt >= RETURN_MS
  ) {
    card.status = 5;
  }
}

/** What is left, as the card rows write it. */
export function leftText(card: Card, now: number): string {
  switch (card.cardType) {
    case 1:
      return `${card.subs[0]?.availableCount ?? 0}次`;
    case 2:
      return `${leftDays(card, now)}天`;
    case 3:
      // Trailing zeros go: 1250 fen becomes 12.50 and then 12.5, while 1200 becomes 12.
      return `${(card.cardAmountAvail / 100).toFixed(2).replace(/\.?0+$/, '')}元`;
    default:
      return `${card.subs.filter((s) => s.availableCount > 0).length}项`;
  }
}

/** What a return gives back: all of it before the first use, else the unused share of what was paid. */
export function refundableAmount(card: Card): number {
  if (card.declarations.length === 0) return card.paid;
  switch (card.cardType) {
    case 1:
    case 4: {
      // With 1000 fen paid and 3 of 10 uses left this gives 300; a total of 0 must not reach the
      // division.
      const total = card.subs.reduce((sum, s) => sum + s.totalCount, 0);
      const left = card.subs.reduce((sum, s) => sum + s.availableCount, 0);
      return total ? Math.floor((card.paid * left) / total) : 0;
    }
    case 3: {
      // Gift money counts in the total: 10000 paid for 10000 plus a gift of 2000, with 6000 left,
      // gives 5000.
      const total = card.declareAmount + card.giftAmount;
      return total ? Math.floor((card.paid * card.cardAmountAvail) / total) : 0;
    }
    default: {
      const total = card.effectiveLast ?? 0;
      return total ? Math.floor((card.paid * leftDays(card, Date.now())) / total) : 0;
    }
  }
}

export type WriteOff =
  | { kind: 1 }
  | { kind: 2 }
  | { kind: 3; amount: number }
  | { kind: 4; items: { id: number; count: number }[] };

/** Writes off one use (or an amount, or package items) of a card that may be used. */
export function writeOff(state: CommerceState, card: Card, request: WriteOff, now: number): void {
  if (card.status !== 0 && card.status !== 1) throw ruleRefusal('该卡券当前不可核销');
  if (request.kind !== card.cardType) throw ruleRefusal('核销类型与卡券类型不符');
  const record = {
    id: state.nextId(),
    createdAt: now,
    subName: null as string | null,
    subCount: null as number | null,
    amount: null as number | null,
  };
  if (request.kind === 1) {
    const sub = card.subs[0];
    if (!sub || sub.availableCount < 1) throw ruleRefusal('剩余次数不足');
    sub.availableCount -= 1;
    record.subCount = 1;
  } else if (request.kind === 2) {
    if (card.thisDayCount >= card.totalDayCount) throw ruleRefusal('今日可用次数已用完');
    card.thisDayCount += 1;
  } else if (request.kind === 3) {
    if (request.amount <= 0) throw ruleRefusal('核销金额应大于 0');
    if (request.amount > card.cardAmountAvail) throw ruleRefusal('余额不足');
    card.cardAmountAvail -= request.amount;
    record.amount = request.amount;
  } else {
    if (request.items.length === 0) throw ruleRefusal('请选择核销项目');
    // A sub-item named twice is checked against its remaining count once, for both lines.
    const wanted = new Map<number, number>();
    // All lines are checked before the second loop deducts, so a refusal leaves the card
    // unchanged. With 3 left, two lines of 2 fail at the second, where the total is 4.
    for (const item of request.items) {
      const sub = card.subs.find((s) => s.id === item.id);
      if (!sub) throw ruleRefusal(`套餐中没有项目 ${item.id}`);
      const total = (wanted.get(sub.id) ?? 0) + item.count;
      if (item.count < 1 || total > sub.availableCount)
        throw ruleRefusal(`${sub.subName} 剩余次数不足`);
      wanted.set(sub.id, total);
    }
    for (const item of request.items) {
      const sub = card.subs.find((s) => s.id === item.id)!;
      sub.availableCount -= item.count;
      card.declarations.push({
        ...record,
        id: state.nextId(),
        subName: sub.subName,
        subCount: item.count,
      });
    }
  }
  // A package card has already had one declaration per item pushed, each with its own id.
  if (request.kind !== 4) card.declarations.push(record);
  // The first use starts the validity period; later uses must not move it.
  if (card.activatedAt === null) card.activatedAt = now;
  // A periodic card is never exhausted by use, so it stays in use until advanceCard expires it.
  const exhausted =
    (card.cardType === 1 || card.cardType === 4) && card.subs.every((s) => s.availableCount === 0)
      ? true
      : card.cardType === 3 && card.cardAmountAvail === 0;
  card.status = exhausted ? 2 : 1;
}

export function requestReturn(card: Card, reason: string | null, now: number): void {
  if (card.status !== 0 && card.status !== 1) throw ruleRefusal('该卡券当前不可退卡');
  card.status = 4;
  card.backReason = reason;
  card.backRequestedAt = now;
}

/** Reviews are open to cards that are done with: completed, expired, being returned or returned. */
export function canReview(card: Card): boolean {
  return card.status >= 2 && card.status <= 5;
}
