import { ApiError } from '../../../core/api/error/api_error';
import type { QuestCreateOrderEntity } from '../../../core/model/quest_create_order_entity';
import { PAY_WAY, type PayWay } from '../../../core/rules/checkout_body';
import { OrderAction } from '../../../core/order_action';
import { AliPay } from '../../../manager/ali_pay';
import { WxPay } from '../../../manager/wx_pay';
import { submitOrReadBack, type SubmitEnding } from '../../../core/util/lost_answer';
import { readCheckoutBack, readKnownOrderIds } from './checkout_read_back';
import { createdOrderNext } from './confirm_order_rows';

const orderUnreadText = '网络异常，请稍后在订单中查看结果';

/** What the road needs of the page that runs it. */
export interface PayRoadPage {
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  dealActionError(error: unknown): void;
  /** Closes the page and opens the pay-result page of the order. */
  toPayResult(orderId: string): void;
  /** Closes the page and opens the order list above the tab host. */
  toOrderList(): void;
}

/**
 * How a road ended for the page: `idle` when the page stays and may submit again, `left`
 * when it was closed or is waiting for the payment app's answer, which closes it, and
 * `unpaid` when an order was created but its payment could not start: the page stays, and
 * the next payment must be for that order, never a new one.
 */
export type PayRoadEnd = 'idle' | 'left' | { unpaidOrderId: string };

/** What the page sums up for the checkout it submits: the amount it showed, when it had one. */
export interface CheckoutAmount {
  payAmount: number | null;
}

/**
 * Creates the order with the chosen pay way and pays it. A request that fails leaves the
 * page as it was. The member's unpaid orders are read just before the creation goes out;
 * when its answer is lost they are read again: a new one that matches this checkout is paid,
 * none is a failure, and a read that fails too sends the user to the order list, where the
 * server's orders show, rather than let a second submit create a second order.
 */
export async function createAndPayOrder(
  page: PayRoadPage,
  body: QuestCreateOrderEntity,
  payWay: PayWay,
  { payAmount }: CheckoutAmount = { payAmount: null },
): Promise<PayRoadEnd> {
  page.showLoading();
  let ending: SubmitEnding<ReturnType<typeof createdOrderNext>, string>;
  try {
    // The unpaid orders there before the creation tell a lost answer's order apart from older
    // ones with the same lines. Without them nothing is sent: a plain failure, nothing made.
    const knownIds = await readKnownOrderIds();
    ending = await submitOrReadBack(
      async () => createdOrderNext((await OrderAction().createOrder2(body)).data),
      () => readCheckoutBack(body, payAmount, knownIds),
    );
  } catch (error) {
    page.dismissLoading();
    page.dealActionError(error);
    return 'idle';
  }
  page.dismissLoading();
  if (ending.kind === 'notDone') {
    page.dealActionError(ending.error);
    return 'idle';
  }
  if (ending.kind === 'unread') {
    page.toast(orderUnreadText);
    page.toOrderList();
    return 'left';
  }
  const next = ending.kind === 'held' ? { orderId: ending.held, needsPayment: true } : ending.value;
  if (next === null) {
    page.dealActionError(new ApiError(ApiError.defaultErrorCode, '系统繁忙'));
    return 'idle';
  }
  const { orderId, needsPayment } = next;
  if (!needsPayment) {
    paySuccess(page, orderId);
    return 'left';
  }
  return payOrder(page, orderId, payWay);
}

/** Pays an order already created, with the chosen pay way. */
export function payOrder(page: PayRoadPage, orderId: string, payWay: PayWay): Promise<PayRoadEnd> {
  return payWay === PAY_WAY.WEIXIN_PAY ? weixinPay(page, orderId) : aliPay(page, orderId);
}

function paySuccess(page: PayRoadPage, orderId: string): void {
  page.toast('支付成功');
  page.toPayResult(orderId);
}

/** A payment that failed or was cancelled: its pay order is cancelled (a failed cancel is let go). */
async function payFailed(page: PayRoadPage, orderId: string, message: string): Promise<void> {
  await OrderAction()
    .cancelPayOrder(orderId)
    .catch(() => undefined);
  page.toast(message);
  page.toOrderList();
}

/**
 * The pay data could not be fetched or handed over: the page stays and the order stays
 * unpaid, as the server holds it. Cancelling it would lose the cart lines it took, and a new
 * order for the same lines could no longer be made from them.
 */
function payNotStarted(page: PayRoadPage, orderId: string, error: unknown): PayRoadEnd {
  page.dismissLoading();
  page.dealActionError(error);
  return { unpaidOrderId: orderId };
}

export async function weixinPay(page: PayRoadPage, orderId: string): Promise<PayRoadEnd> {
  page.showLoading();
  try {
    const prepay = await OrderAction().wxPrePay(orderId);
    page.dismissLoading();
    await WxPay.pay(
      prepay,
      (message) => void payFailed(page, orderId, message),
      () => paySuccess(page, orderId),
    );
  } catch (error) {
    return payNotStarted(page, orderId, error);
  }
  return 'left';
}

export async function aliPay(page: PayRoadPage, orderId: string): Promise<PayRoadEnd> {
  page.showLoading();
  try {
    const reply = await OrderAction().aliPay(orderId);
    page.dismissLoading();
    await AliPay.pay(
      reply.data?.alipayOrderString ?? '',
      (message) => void payFailed(page, orderId, message),
      () => paySuccess(page, orderId),
      // The money may have moved: the result page asks the server, nothing is cancelled.
      () => page.toPayResult(orderId),
    );
  } catch (error) {
    return payNotStarted(page, orderId, error);
  }
  return 'left';
}
