import { ToastUtil } from '../../../base/utils/toast_util';
import { dismissDialog, showLoadingDialog } from '../../../base/widgets/dialog/loading_dialog';
import { OrderAction } from '../../../core/order_action';
import { ActionUtil } from '../../../core/util/action_util';

/**
 * Cancels an unpaid order behind the loading dialog, without asking first: "取消成功" on
 * success, the common reaction to a failure otherwise. True when the order was cancelled.
 */
export async function cancelUnpaidOrder(
  page: Parameters<typeof ActionUtil.dealActionError>[0],
  orderId: string,
): Promise<boolean> {
  void showLoadingDialog();
  try {
    await OrderAction().cancelBePayOrder(orderId);
  } catch (error) {
    dismissDialog();
    void ActionUtil.dealActionError(page, error);
    return false;
  }
  dismissDialog();
  ToastUtil.show('取消成功');
  return true;
}
