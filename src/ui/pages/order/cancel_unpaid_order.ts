import { ToastUtil } from '../../../base/utils/toast_util';
import { OrderAction } from '../../../core/order_action';
import { ORDER_STATUS } from '../../../core/rules/order_status';
import { UnsettledSubmits } from '../../../core/util/lost_answer';
import { runAction } from '../../base/page_action';
import { carriedOut } from '../../base/submit_outcome';

/** The text of an order action whose outcome could not be read. */
export const orderUnreadText = '网络异常，请稍后在订单中查看结果';

/** Cancellations by order id: one whose outcome is unknown reads the order again next time. */
const cancellations = new UnsettledSubmits();

/** Whether the order now reads as `status`; null when it does not. */
export async function orderReadsAs(orderId: string, status: number): Promise<true | null> {
  const order = (await OrderAction().orderDetail(orderId)).data;
  return order?.status != null && Number(order.status) === status ? true : null;
}

/**
 * Cancels an unpaid order behind the loading dialog, without asking first: "取消成功" on
 * success, the common reaction to a failure otherwise. When the answer is lost the order is
 * read back: found cancelled is the success. True when the order was cancelled.
 */
export async function cancelUnpaidOrder(orderId: string): Promise<boolean> {
  const sent = await runAction(
    () =>
      cancellations.run(
        orderId,
        () => OrderAction().cancelBePayOrder(orderId),
        () => orderReadsAs(orderId, ORDER_STATUS.CANCELLED),
      ),
    { loading: true },
  );
  if (!sent.ok || !carriedOut(sent.value, orderUnreadText)) return false;
  ToastUtil.show('取消成功');
  return true;
}
