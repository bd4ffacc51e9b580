import type { RsoMemberCouponListData } from '../../../core/model/rso_member_coupon_list_entity';
import type { CouponItemProps } from '../items/coupon/coupon_item';
import { CouponItemType } from '../items/coupon_row';

/**
 * The values a held coupon gives its row in the given state. The rows are never drawn
 * claimable, so the claim answers the state the row is already in.
 */
export function memberCouponValues(
  coupon: RsoMemberCouponListData,
  couponItemType: CouponItemType,
  onTapUseCoupon: () => void,
): CouponItemProps {
  return {
    amount: coupon.amount == null ? null : String(coupon.amount),
    couponName: coupon.name,
    scopeText: coupon.useTypeName,
    endTime: coupon.endTime,
    couponItemType,
    onTapGetCoupon: () => Promise.resolve(CouponItemType.TO_USE),
    onTapUseCoupon,
  };
}

/** The store page is opened with the coupon's store id as text, empty when it has none. */
export function couponStoreId(coupon: RsoMemberCouponListData): string {
  return coupon.storeId == null ? '' : String(coupon.storeId);
}
