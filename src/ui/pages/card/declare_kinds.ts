import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import type { RsoCardDetailV4Data } from '../../../core/model/rso_card_detail_v4_entity';
import { OrderAction } from '../../../core/order_action';
import type { DialogHandle } from '../../dialog/declare/centred_dialog';
import { showChuZhiCardPwdDialog } from '../../dialog/declare/chuzhi_card_pwd_dialog';
import { showCiCardPwdDialog } from '../../dialog/declare/ci_card_pwd_dialog';
import type { DeclarePwdDialogArgs } from '../../dialog/declare/declare_pwd_dialog';
import { showTaoCanCardPwdDialog, TaoCanCard } from '../../dialog/declare/taocan_card_pwd_dialog';
import { showZhouQICardPwdDialog } from '../../dialog/declare/zhouqi_card_pwd_dialog';
import {
  checkAmount,
  checkLines,
  cents,
  type CardUseMark,
  type Checked,
  type DeclareRequest,
  type MerchantDeclare,
} from './declare_request';

type CardKind = DeclareRequest['kind'];
type RequestOf<K extends CardKind> = Extract<DeclareRequest, { kind: K }>;
type FrameOf<K extends CardKind> = Extract<MerchantDeclare, { kind: K }>;

/** Where a declare is made: the card's store and its write-off relation, with the pay password. */
export interface DeclarePlace {
  payPwd: string;
  storeId: string | undefined;
  wsRelationId: string | null | undefined;
}

/** Everything about a write-off that differs by card kind. */
interface DeclareKind<K extends CardKind> {
  /** The write-off the user may confirm for this frame, or the reason it is refused. */
  check(card: RsoCardDetailV4Data, frame: FrameOf<K>): Checked;
  /** What makes two frames the same write-off sent again. */
  frameKey(frame: FrameOf<K>): unknown[];
  /** Its pay-password dialog, showing only this write-off's values. */
  showPwdDialog(args: DeclarePwdDialogArgs, request: RequestOf<K>): DialogHandle;
  /** The till hears "declaring" while the request is on its way. */
  tellsTillDeclaring: boolean;
  /** Its declare request. */
  send(request: RequestOf<K>, place: DeclarePlace): Promise<unknown>;
  /** Whether the card read after a lost answer moved as this write-off moves it. */
  cardMoved(before: CardUseMark, after: CardUseMark, request: RequestOf<K>): boolean;
}

/** One row per card kind: 1 count, 2 periodic, 3 stored value, 4 package. */
const declareKinds: { [K in CardKind]: DeclareKind<K> } = {
  1: {
    check: (_card, frame) => ({ request: { kind: 1, cardSn: frame.cardSn } }),
    frameKey: (frame) => [1, frame.cardSn],
    showPwdDialog: (args) => showCiCardPwdDialog(args),
    tellsTillDeclaring: true,
    send: (request, { payPwd, storeId, wsRelationId }) =>
      OrderAction().declare_CiKa(request.cardSn, payPwd, storeId, wsRelationId),
    cardMoved: (before, after) => (after.counts[0] ?? 0) < (before.counts[0] ?? 0),
  },
  2: {
    check: (_card, frame) => ({
      request: { kind: 2, cardSn: frame.cardSn, whichTimes: frame.whichTimes },
    }),
    frameKey: (frame) => [2, frame.cardSn, frame.whichTimes],
    showPwdDialog: (args, request) => showZhouQICardPwdDialog(args, request.whichTimes),
    tellsTillDeclaring: false,
    send: (request, { payPwd, storeId, wsRelationId }) =>
      OrderAction().declare_ZhouQiKa(request.cardSn, payPwd, storeId, wsRelationId),
    cardMoved: (before, after) => after.dayCount > before.dayCount,
  },
  3: {
    check: (card, frame) => {
      const refusal = checkAmount(card, frame.amount);
      return refusal
        ? { refusal }
        : { request: { kind: 3, cardSn: frame.cardSn, amount: frame.amount! } };
    },
    frameKey: (frame) => [3, frame.cardSn, frame.amount],
    showPwdDialog: (args, request) => showChuZhiCardPwdDialog(args, moneyFormat(request.amount)),
    tellsTillDeclaring: false,
    send: (request, { payPwd, storeId, wsRelationId }) =>
      OrderAction().declare_ChuZhiKa(request.cardSn, payPwd, storeId, wsRelationId, request.amount),
    cardMoved: (before, after, request) =>
      before.balance - after.balance === cents(Number(request.amount)),
  },
  4: {
    check: (card, frame) => {
      const lines = checkLines(card, frame.items);
      return typeof lines === 'string'
        ? { refusal: lines }
        : { request: { kind: 4, cardSn: frame.cardSn, lines } };
    },
    frameKey: (frame) => [
      4,
      frame.cardSn,
      (frame.items ?? []).map((i) => [i.subItemId, i.subItemName, i.declareCount]),
    ],
    showPwdDialog: (args, request) =>
      showTaoCanCardPwdDialog(
        args,
        request.lines.map((line) => new TaoCanCard(line.name, line.count)),
      ),
    tellsTillDeclaring: false,
    send: (request, { payPwd, storeId, wsRelationId }) =>
      OrderAction().declare_TaoCanKa(
        request.cardSn,
        payPwd,
        storeId,
        wsRelationId,
        request.lines.map((line) => ({ id: line.id, count: line.count })),
      ),
    cardMoved: (before, after) =>
      after.counts.length === before.counts.length &&
      after.counts.some((count, i) => count < before.counts[i]!),
  },
};

/** The row of a kind, typed by that kind (a lookup by a union would lose which row it is). */
export function declareKind<K extends CardKind>(kind: K): DeclareKind<K> {
  return declareKinds[kind];
}

/**
 * The write-off the user may confirm for this frame, or the reason it is refused: package
 * items must be the card's own, each once and within what is left of it; an amount must be a
 * money text within the balance. The till's item names are never shown.
 */
export function checkDeclare(card: RsoCardDetailV4Data, frame: MerchantDeclare): Checked {
  return declareKind(frame.kind).check(card, frame);
}

/** The same write-off sent again by the till (the dedupe key of a frame). */
export function sameDeclare(a: MerchantDeclare, b: MerchantDeclare): boolean {
  const key = (frame: MerchantDeclare) => declareKind(frame.kind).frameKey(frame);
  return JSON.stringify(key(a)) === JSON.stringify(key(b));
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
  return declareKind(request.kind).cardMoved(before, after, request);
}
