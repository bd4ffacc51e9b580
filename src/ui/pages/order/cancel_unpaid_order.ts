import { ToastUtil } from '../../../base/utils/toast_util';
import { dismissDialog, showLoadingDialog } from '../../../base/widgets/dialog/loading_dialog';
import { OrderAction } from '../../../core/order_action';
import { ORDER_STATUS } from '../../../core/rules/order_status';
import { ActionUtil } from '../../../core/util/action_util';
import { UnsettledSubmits, type SubmitEnding } from '../../../core/util/lost_answer';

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
  void showLoadingDialog();
  let ending: SubmitEnding<unknown, true>;
  try {
    ending = await cancellations.run(
      orderId,
      () => OrderAction().cancelBePayOrder(orderId),
      () => orderReadsAs(orderId, ORDER_STATUS.CANCELLED),
    );
  } catch (error) {
    dismissDialog();
    void ActionUtil.dealActionError(error);
    return false;
  }
  dismissDialog();
  if (ending.kind === 'unread') {
    ToastUtil.show(orderUnreadText);
    return false;
  }
  if (ending.kind === 'notDone') {
    void ActionUtil.dealActionError(ending.error);
    return false;
  }
  ToastUtil.show('取消成功');
  return true;
}
