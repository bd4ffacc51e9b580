import type { RsoCardDetailV4Data } from '../../../core/model/rso_card_detail_v4_entity';
import type { JsonValue } from '../../../generated/json/base/json_value';
import type { DeclareTaoCanKaSubItem } from '../../../manager/web_socket_manager';

export const WRONG_ITEMS_TEXT = '核销项目与卡券不符';
export const OVER_BALANCE_TEXT = '核销金额超出卡券余额';
export const BAD_FRAME_TEXT = '核销信息有误';

/** One package line as the user confirms it: the card's own item name, the till's count. */
export interface DeclareLine {
  readonly id: string;
  readonly name: string;
  readonly count: number;
}

/**
 * One write-off as its dialog shows it and its confirmation sends it; built once from the
 * merchant's frame and the card, then never changed.
 */
export type DeclareRequest =
  | { readonly kind: 1; readonly cardSn: string }
  | { readonly kind: 2; readonly cardSn: string; readonly whichTimes: number | undefined }
  /** `amount` is the text exactly as the till sent it; the dialog shows it formatted. */
  | { readonly kind: 3; readonly cardSn: string; readonly amount: string }
  | { readonly kind: 4; readonly cardSn: string; readonly lines: readonly DeclareLine[] };

/** What the merchant's write-off frame carried, before it is checked against the card. */
export type MerchantDeclare =
  | { kind: 1; cardSn: string }
  | { kind: 2; cardSn: string; whichTimes: number | undefined }
  | { kind: 3; cardSn: string; amount: string | undefined }
  | { kind: 4; cardSn: string; items: readonly DeclareTaoCanKaSubItem[] | undefined };

export type Checked = { request: DeclareRequest } | { refusal: string };

const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/;
const ID_TEXT = /^\d+$/;

const cents = (yuan: number) => Math.round(yuan * 100);

function nameText(value: JsonValue): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function sameId(a: string, b: unknown): boolean {
  return (typeof b === 'number' || typeof b === 'bigint') && BigInt(a) === BigInt(b);
}

function checkAmount(card: RsoCardDetailV4Data, amount: string | undefined): string | null {
  if (amount === undefined || !AMOUNT_TEXT.test(amount) || cents(Number(amount)) <= 0) {
    return BAD_FRAME_TEXT;
  }
  return cents(Number(amount)) > cents(card.cardAmountAvail ?? 0) ? OVER_BALANCE_TEXT : null;
}

function checkLines(
  card: RsoCardDetailV4Data,
  items: readonly DeclareTaoCanKaSubItem[] | undefined,
): DeclareLine[] | string {
  if (!items || items.length === 0) return WRONG_ITEMS_TEXT;
  // Every number must read first: a frame that does not parse is no write-off at all.
  for (const item of items) {
    const { subItemId, declareCount } = item;
    if (subItemId === undefined || !ID_TEXT.test(subItemId)) return BAD_FRAME_TEXT;
    if (declareCount === undefined || !Number.isInteger(declareCount) || declareCount < 1) {
      return BAD_FRAME_TEXT;
    }
  }
  const lines: DeclareLine[] = [];
  for (const item of items) {
    const id = item.subItemId!;
    const count = item.declareCount!;
    const sub = (card.cardSubs ?? []).find((s) => sameId(id, s.id));
    if (!sub || lines.some((line) => sameId(line.id, sub.id))) return WRONG_ITEMS_TEXT;
    if (count > Number(sub.availableCount ?? 0)) return WRONG_ITEMS_TEXT;
    lines.push({ id, name: nameText(sub.subName), count });
  }
  return lines;
}

/**
 * The write-off the user may confirm for this frame, or the reason it is refused: package
 * items must be the card's own, each once and within what is left of it; an amount must be a
 * money text within the balance. The till's item names are never shown.
 */
export function checkDeclare(card: RsoCardDetailV4Data, frame: MerchantDeclare): Checked {
  switch (frame.kind) {
    case 1:
      return { request: { kind: 1, cardSn: frame.cardSn } };
    case 2:
      return { request: { kind: 2, cardSn: frame.cardSn, whichTimes: frame.whichTimes } };
    case 3: {
      const refusal = checkAmount(card, frame.amount);
      return refusal
        ? { refusal }
        : { request: { kind: 3, cardSn: frame.cardSn, amount: frame.amount! } };
    }
    case 4: {
      const lines = checkLines(card, frame.items);
      return typeof lines === 'string'
        ? { refusal: lines }
        : { request: { kind: 4, cardSn: frame.cardSn, lines } };
    }
  }
}

/** The same write-off sent again by the till (the dedupe key of a frame). */
export function sameDeclare(a: MerchantDeclare, b: MerchantDeclare): boolean {
  return JSON.stringify(frameKey(a)) === JSON.stringify(frameKey(b));
}

function frameKey(frame: MerchantDeclare): unknown[] {
  switch (frame.kind) {
    case 1:
      return [1, frame.cardSn];
    case 2:
      return [2, frame.cardSn, frame.whichTimes];
    case 3:
      return [3, frame.cardSn, frame.amount];
    case 4:
      return [
        4,
        frame.cardSn,
        (frame.items ?? []).map((i) => [i.subItemId, i.subItemName, i.declareCount]),
      ];
  }
}

/** What of the card a write-off changes: read before the declare and again after a lost answer. */
export interface CardUseMark {
  records: number;
  counts: number[];
  balance: number;
  dayCount: number;
}

export function cardUseMark(card: RsoCardDetailV4Data | null): CardUseMark {
  return {
    records: card?.cardDeclarations?.length ?? 0,
    counts: (card?.cardSubs ?? []).map((sub) => Number(sub.availableCount ?? 0)),
    balance: cents(card?.cardAmountAvail ?? 0),
    dayCount: Number(card?.thisDayCount ?? 0),
  };
}

/**
 * Whether the card read after a lost answer shows this write-off done: a new use record, or
 * the count, balance or day's count moved as this write-off moves it.
 */
export function cardShowsUse(
  before: CardUseMark,
  after: CardUseMark,
  request: DeclareRequest,
): boolean {
  if (after.records > before.records) return true;
  switch (request.kind) {
    case 1:
      return (after.counts[0] ?? 0) < (before.counts[0] ?? 0);
    case 2:
      return after.dayCount > before.dayCount;
    case 3:
      return before.balance - after.balance === cents(Number(request.amount));
    case 4:
      return (
        after.counts.length === before.counts.length &&
        after.counts.some((count, i) => count < before.counts[i]!)
      );
  }
}
