import { parseDateTime } from '../../../base/utils/extension/date_format_extension';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { subsWithUses } from './card_face';
import { CARD_KIND } from '../../../core/rules/card_status';
import type { RsoReturnCardV2Data } from '../../../core/model/rso_return_card_v2_entity';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `now` to a date-time text, toward zero; 0 when past or not a date. */
export function daysUntil(text: string | null, now: Date): number {
  const end = text == null ? null : parseDateTime(text);
  if (end == null) {
    return 0;
  }
  return Math.max(0, Math.trunc((end.getTime() - now.getTime()) / DAY_MS));
}

export interface ReturnCardRows {
  first: { title: string; value: string };
  /** Empty label and value for an unknown kind. */
  second: { label: string; value: string };
  refund: string;
}

/** The rows of the card return page. */
export function returnCardRows(data: RsoReturnCardV2Data | null, now: Date): ReturnCardRows {
  const card = data?.cardInfo;
  const second = (() => {
    switch (card?.cardType) {
      case CARD_KIND.COUNT:
        return { label: '剩余次数', value: `${card.cardSubs?.[0]?.availableCount ?? 0}次` };
      case CARD_KIND.PERIODIC: {
        const days =
          card.activateStatus === 1
            ? daysUntil(card.availableEndTime, now)
            : Number(card.effectiveLast ?? 0);
        return { label: '剩余天数', value: `${days}天` };
      }
      case CARD_KIND.STORED_VALUE:
        return { label: '剩余金额', value: `${moneyFormat(card.cardAmountAvail ?? 0)}元` };
      case CARD_KIND.PACKAGE:
        return { label: '剩余项目', value: `${subsWithUses(card.cardSubs)}项` };
      default:
        return { label: '', value: '' };
    }
  })();
  return {
    first: { title: card?.cardName ?? '', value: `${moneyFormat(card?.declareAmount ?? 0)}元` },
    second,
    refund: `￥${moneyFormat(card?.schBackAmount ?? 0)}`,
  };
}

export const RETURN_CARD_REFUND_NOTE = {
  title: '退款说明',
  text: '已激活的卡片，申请退卡时，仅退还购买时支付的实付金额的余款部分。',
} as const;

/**
 * What "确定" sends: the card id as text and the chosen reason's text ("" when that reason has
 * none; null when the server offered no reason at all).
 */
export function backCardParams(
  data: RsoReturnCardV2Data | null,
  chosenIndex: number,
): { cardId: string | null; reason: string | null } {
  const id = data?.cardInfo?.id;
  const reason = data?.backCardReasons?.[chosenIndex];
  return {
    cardId: id == null ? null : String(id),
    reason: reason == null ? null : (reason.dicValue ?? ''),
  };
}
