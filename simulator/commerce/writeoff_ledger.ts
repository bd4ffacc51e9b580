import type { WriteOff } from './cards';
import type { CommerceState } from './state';

/** A write-off the merchant's till announced on a card's relation, and what became of it. */
export interface MerchantWriteOff {
  relationId: string;
  /** 1031–1034. */
  actionType: number;
  /** `declareInfo.declareDetail` as the till sent it. */
  detail: Record<string, unknown>;
  state: 'open' | 'used' | 'cancelled' | 'replaced';
  /** The declare that used it, kept so that the same declare sent again gets the same answer. */
  usedBy?: { body: string; answer: string };
}

/** Wrong pay passwords in a row that lock the pay password, and for how long. */
export const PAY_PWD_TRIES = 5;
export const PAY_PWD_LOCK_MS = 15 * 60_000;
export const PAY_PWD_LOCKED_TEXT = '支付密码错误次数过多，请15分钟后再试';

const KIND_OF_ACTION: Record<number, WriteOff['kind']> = { 1031: 1, 1032: 2, 1033: 3, 1034: 4 };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const cents = (text: unknown) =>
  typeof text === 'string' && /^\d+(\.\d{1,2})?$/.test(text)
    ? Math.round(Number(text) * 100)
    : null;

/** Package lines as "id×count", sorted, so the same items in any order compare equal. */
function lineKey(lines: { id: unknown; count: unknown }[]): string {
  return lines
    .map((line) => `${String(line.id).trim()}×${String(line.count)}`)
    .sort()
    .join(',');
}

/**
 * What the platform remembers of write-offs beside the cards: the till's write-offs by
 * relation id (a declare must answer one that is open) and the members' wrong pay passwords.
 */
export class WriteOffLedger {
  private readonly writeOffs: MerchantWriteOff[] = [];
  private readonly wrongPayPwd = new Map<number, { count: number; lockedUntil: number }>();

  /** Every frame the till sends passes here: 1021 and 1022 end the open write-off, 1031–1034 open one. */
  merchantSent(relationId: string, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isObject(frame)) return;
    const { actionType } = frame;
    const open = this.writeOffs.filter((w) => w.relationId === relationId && w.state === 'open');
    if (actionType === 1021 || actionType === 1022) {
      for (const w of open) w.state = actionType === 1021 ? 'replaced' : 'cancelled';
      return;
    }
    const detail = isObject(frame.declareInfo) ? frame.declareInfo.declareDetail : undefined;
    if (typeof actionType !== 'number' || !KIND_OF_ACTION[actionType] || !isObject(detail)) return;
    for (const w of open) w.state = 'replaced';
    this.writeOffs.push({ relationId, actionType, detail, state: 'open' });
  }

  /** The newest write-off of this relation, whatever its state. */
  latest(relationId: string): MerchantWriteOff | undefined {
    return this.writeOffs.filter((w) => w.relationId === relationId).at(-1);
  }

  /**
   * Why this declare does not answer the till's write-off, or null when it does: the same
   * kind, card number, amount or items.
   */
  mismatch(writeOff: MerchantWriteOff, cardSn: string, request: WriteOff): string | null {
    const { detail } = writeOff;
    if (KIND_OF_ACTION[writeOff.actionType] !== request.kind) return '核销类型与商家发起的不符';
    if (detail.cardSn !== cardSn) return '核销卡号与商家发起的不符';
    if (request.kind === 3 && cents(detail.beDeclareAmount) !== request.amount) {
      return '核销金额与商家发起的不符';
    }
    if (request.kind === 4) {
      const announced = Array.isArray(detail.cardSubDeclareJson)
        ? detail.cardSubDeclareJson.filter(isObject).map((l) => ({ id: l.id, count: l.count }))
        : [];
      if (lineKey(announced) !== lineKey(request.items)) return '核销项目与商家发起的不符';
    }
    return null;
  }

  use(writeOff: MerchantWriteOff, body: string, answer: string): void {
    writeOff.state = 'used';
    writeOff.usedBy = { body, answer };
  }

  payPwdLocked(memberId: number, now: number): boolean {
    return (this.wrongPayPwd.get(memberId)?.lockedUntil ?? 0) > now;
  }

  /** Counts a wrong pay password; the fifth in a row locks the pay password. */
  payPwdWrong(memberId: number, now: number): void {
    const entry = this.wrongPayPwd.get(memberId) ?? { count: 0, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count >= PAY_PWD_TRIES) {
      entry.count = 0;
      entry.lockedUntil = now + PAY_PWD_LOCK_MS;
    }
    this.wrongPayPwd.set(memberId, entry);
  }

  payPwdRight(memberId: number): void {
    this.wrongPayPwd.delete(memberId);
  }
}

const ledgers = new WeakMap<CommerceState, WriteOffLedger>();

/** The ledger of this world's commerce; a reset (a new commerce state) starts a new one. */
export function writeOffLedger(commerce: CommerceState): WriteOffLedger {
  let ledger = ledgers.get(commerce);
  if (!ledger) {
    ledger = new WriteOffLedger();
    ledgers.set(commerce, ledger);
  }
  return ledger;
}
