import { dateFormat } from '../../base/utils/extension/date_format_extension';
import { moneyFormat } from '../../base/utils/extension/money_format_extensions';
import type { JsonInt } from '../../generated/json/base/json_value';
import type { RsoOrderListV6DataList } from '../model/rso_order_list_v6_entity';
import type { RsoRefundDetailData } from '../model/rso_refund_detail_entity';

/** Order status codes shared by the order list, the order detail and the status poll. */
export const ORDER_STATUS = {
  TO_PAY: 10,
  PAYING: 11,
  CANCELLED: 20,
  REFUNDED: 30,
  COMPLETED: 70,
} as const;

const ORDER_STATUS_TEXTS: Record<number, string> = {
  10: '待支付',
  11: '付款中',
  20: '已取消',
  30: '已退款',
  70: '已完成',
};

/** The status text of an order row; unknown codes show nothing. */
export function orderStatusText(status: JsonInt | null): string {
  return status == null ? '' : (ORDER_STATUS_TEXTS[Number(status)] ?? '');
}

/** Only an order waiting for payment gets the payment bar. */
export function orderRowHasPayBar(status: JsonInt | null): boolean {
  return status === ORDER_STATUS.TO_PAY;
}

/** The order list asks for pages of this many orders. */
export const ORDER_PAGE_SIZE = 10;

/** A further page shorter than a full page (or without a list) ends the paging. */
export function orderPageEndsPaging(list: readonly unknown[] | null): boolean {
  return (list?.length ?? 0) < ORDER_PAGE_SIZE;
}

/**
 * The whole seconds a count-down starts from, or null when there is nothing to count:
 * only an order waiting for payment with time left counts down. `payCountDown` is what the
 * server had left when the record was loaded; `elapsedMs` is the time since then, so a view
 * built again later for the same record shows the time truly left (never below 0).
 */
export function payCountDownSeconds(
  status: JsonInt | null,
  payCountDown: JsonInt | null,
  elapsedMs = 0,
): number | null {
  if (status !== ORDER_STATUS.TO_PAY || payCountDown == null || payCountDown <= 0) {
    return null;
  }
  return Math.max(0, Math.floor((Number(payCountDown) - elapsedMs) / 1000));
}

/** Minutes and seconds left, as the order detail's two boxes show them. */
export function countDownParts(secondsLeft: number): { minutes: number; seconds: number } {
  const left = Math.max(0, Math.floor(secondsLeft));
  return { minutes: Math.floor(left / 60), seconds: left % 60 };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A time left as "mm分ss秒"; the hours are dropped (3,725 s reads 02分05秒). */
export function formatmmss(secondsLeft: number): string {
  const { minutes, seconds } = countDownParts(secondsLeft);
  return `${twoDigits(minutes % 60)}分${twoDigits(seconds)}秒`;
}

/** The count-down of an order row: "04分05秒后自动取消". */
export function orderRowCountDownText(secondsLeft: number): string {
  return `${formatmmss(secondsLeft)}后自动取消`;
}

/**
 * The rows after the order `orderId` was cancelled: the list of all orders and the search
 * list keep its row and mark it cancelled in place (`keepRow`); a list of one status drops
 * it. The row is found by the order's id, not by where it stood when it was drawn, since a
 * reload while the request ran may have put another order there.
 */
export function orderRowsAfterCancel(
  rows: RsoOrderListV6DataList[],
  orderId: string,
  keepRow: boolean,
): RsoOrderListV6DataList[] {
  if (!keepRow) {
    return rows.filter((row) => row.id !== orderId);
  }
  for (const row of rows) {
    if (row.id === orderId) row.status = ORDER_STATUS.CANCELLED;
  }
  return rows;
}

/** How the pay-result page polls the order status after a payment. */
export const PAY_RESULT_POLL = { maxAnswers: 20, intervalMs: 3000 } as const;

export type PayResultPollStep =
  /** ask again after `intervalMs` */
  | 'ask-again'
  /** the order is paid: the success view */
  | 'paid'
  /** any other status (cancelled, refunded, one the app does not know): the pay-failed page at once */
  | 'pay-failed'
  /** still unpaid after the last answer: the pay-failed page after one more `intervalMs` */
  | 'gave-up';

/**
 * What the pay-result page does with the `answerCount`-th status answer. Only a completed
 * order is "购买成功": a cancelled or refunded order, or a status the app does not know, is
 * not a paid one.
 */
export function payResultPollStep(status: JsonInt | null, answerCount: number): PayResultPollStep {
  if (status == null || status === ORDER_STATUS.TO_PAY || status === ORDER_STATUS.PAYING) {
    return answerCount >= PAY_RESULT_POLL.maxAnswers ? 'gave-up' : 'ask-again';
  }
  return status === ORDER_STATUS.COMPLETED ? 'paid' : 'pay-failed';
}

/** The texts of the refund progress page. */
export interface RefundLogTexts {
  heading: string;
  amount: string;
  time: string;
  way: string;
  /** The three steps of the progress list; all show `time`. */
  steps: string[];
}

export function refundLogTexts(data: RsoRefundDetailData | null): RefundLogTexts {
  const amount = data?.refundAmount == null ? '' : moneyFormat(data.refundAmount);
  return {
    heading: '退款订单已处理',
    amount: `￥${amount}`,
    time: data?.refundTime == null ? '' : dateFormat(data.refundTime, 'yyyy-MM-dd HH:mm:ss'),
    way: data?.type === 1 ? '原路退回' : '',
    steps: [
      '退款申请已提交',
      '沐禾集处理完成，退款入账中',
      `退款成功，已将${amount}元原路退回，如有疑问请联系客服查询`,
    ],
  };
}
