import { ToastUtil } from '../../../../base/utils/toast_util';
import { StoreAction } from '../../../../core/store_action';
import { ActionUtil } from '../../../../core/util/action_util';
import { UnsettledSubmits } from '../../../../core/util/lost_answer';
import { runAction } from '../../../base/page_action';
import { CouponItemType, storeCouponItemType } from '../coupon_row';

/** The claims by coupon id: one whose outcome is unknown reads again on the next tap. */
const claims = new UnsettledSubmits();

/** The toast of a claim whose outcome is not known. */
const claimUnknownText = '网络异常，请稍后查看领取结果';

/** Whether the store's record now shows the coupon claimed by the member; null when not. */
async function readClaimBack(storeId: string, couponId: string): Promise<true | null> {
  const coupons = (await StoreAction().storeDetail(storeId)).data?.couponList ?? [];
  const coupon = coupons.find((c) => String(c.id) === couponId);
  return coupon && storeCouponItemType(coupon.collectStatus) === CouponItemType.RECEIVE
    ? true
    : null;
}

/**
 * Claims a store's coupon and tells the user: "领取成功", or the common reaction to a failure.
 * When the answer is lost, the store's coupons are read back; while that read fails the claim
 * stays unknown, and the next tap on the coupon reads again instead of claiming once more
 * (which the server would refuse as claimed already). True when the coupon is claimed.
 */
export async function claimCoupon(storeId: string, couponId: string | null): Promise<boolean> {
  const claimed = await runAction(() =>
    claims.run(
      couponId ?? '',
      () => StoreAction().colletCoupon(storeId, couponId),
      () => (couponId === null ? Promise.resolve(null) : readClaimBack(storeId, couponId)),
    ),
  );
  if (!claimed.ok) return false;
  switch (claimed.value.kind) {
    case 'answered':
    case 'held':
      ToastUtil.show('领取成功');
      return true;
    case 'notDone':
      void ActionUtil.dealActionError(claimed.value.error);
      return false;
    case 'unread':
      ToastUtil.show(claimUnknownText);
      return false;
  }
}
