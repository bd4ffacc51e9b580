import { ApiError } from '../../../core/api/error/api_error';
import type { QuestCreateOrderEntity } from '../../../core/model/quest_create_order_entity';
import { PAY_WAY, type PayWay } from '../../../core/rules/checkout_body';
import { OrderAction } from '../../../core/order_action';
import { AliPay } from '../../../manager/ali_pay';
import { WxPay } from '../../../manager/wx_pay';
import { createdOrderNext } from './confirm_order_rows';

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
 * when it was closed or is waiting for the payment app's answer, which closes it.
 */
export type PayRoadEnd = 'idle' | 'left';

/**
 * Creates the order with the chosen pay way and pays it. A request that fails leaves the
 * page as it was; an order created but not paid because its pay data could not be fetched
 * is cancelled at once, so a retry does not leave orders behind that lock the stock.
 */
export async function createAndPayOrder(
  page: PayRoadPage,
  body: QuestCreateOrderEntity,
  payWay: PayWay,
): Promise<PayRoadEnd> {
  page.showLoading();
  let next: ReturnType<typeof createdOrderNext>;
  try {
    next = createdOrderNext((await OrderAction().createOrder2(body)).data);
  } catch (error) {
    page.dismissLoading();
    page.dealActionError(error);
    return 'idle';
  }
  page.dismissLoading();
  if (next === null) {
    page.dealActionError(new ApiError(ApiError.defaultErrorCode, '系统繁忙'));
    return 'idle';
  }
  const { orderId, needsPayment } = next;
  if (!needsPayment) {
    paySuccess(page, orderId);
    return 'left';
  }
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

/** The pay data could not be fetched or handed over: the order goes, the page stays. */
async function payNotStarted(
  page: PayRoadPage,
  orderId: string,
  error: unknown,
): Promise<PayRoadEnd> {
  page.dismissLoading();
  page.dealActionError(error);
  await OrderAction()
    .cancelPayOrder(orderId)
    .catch(() => undefined);
  return 'idle';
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
