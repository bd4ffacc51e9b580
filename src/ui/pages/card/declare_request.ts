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

export const cents = (yuan: number) => Math.round(yuan * 100);

function nameText(value: JsonValue): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function sameId(a: string, b: unknown): boolean {
  return (typeof b === 'number' || typeof b === 'bigint') && BigInt(a) === BigInt(b);
}

export function checkAmount(card: RsoCardDetailV4Data, amount: string | undefined): string | null {
  if (amount === undefined || !AMOUNT_TEXT.test(amount) || cents(Number(amount)) <= 0) {
    return BAD_FRAME_TEXT;
  }
  return cents(Number(amount)) > cents(card.cardAmountAvail ?? 0) ? OVER_BALANCE_TEXT : null;
}

export function checkLines(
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
