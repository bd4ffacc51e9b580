import type { RsoMemberCouponListData } from '../../../core/model/rso_member_coupon_list_entity';
import { StoreAction } from '../../../core/store_action';
import { ListPaging } from '../../base/list_paging';
import type { CouponItemProps } from '../items/coupon/coupon_item';
import { CouponItemType } from '../items/coupon_row';

const pageSize = 10;

/**
 * The user's coupons of one `status`, ten a page, found by the keyword read at each
 * request (null for all); a list may `keep` only some of them.
 */
export function memberCouponPaging(
  keyword: () => string | null,
  status: number,
  keep?: (coupon: RsoMemberCouponListData) => boolean,
): ListPaging<RsoMemberCouponListData> {
  return new ListPaging<RsoMemberCouponListData>(
    pageSize,
    async (pageNum) =>
      (await StoreAction().queryMemberCouponList(keyword(), pageNum, pageSize, status)).data ?? [],
    keep,
  );
}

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
