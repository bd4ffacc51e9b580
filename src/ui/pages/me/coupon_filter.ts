import type { RsoMemberCouponListData } from '../../../core/model/rso_member_coupon_list_entity';

/** The tabs of the coupon page, the `status` each asks for and the button of its coupons. */
export const MY_COUPON_TABS = [
  { title: '未使用', status: 0, button: '去使用' },
  { title: '已使用', status: 1, button: '已使用' },
  { title: '已过期', status: 2, button: '已过期' },
] as const;

/** The two filters above each coupon list; the platform filter is chosen first. */
export type CouponFilter = 'platform' | 'store';
export const COUPON_FILTER_TITLES: Record<CouponFilter, string> = {
  platform: '平台卷',
  store: '商家劵',
};

/** A store's coupon has `useType` 3; every other coupon, none included, is the platform's. */
export function isStoreCoupon(coupon: RsoMemberCouponListData): boolean {
  return coupon.useType === 3;
}

/** The loaded coupons a filter shows, in their order. */
export function couponsUnderFilter(
  coupons: readonly RsoMemberCouponListData[],
  filter: CouponFilter,
): RsoMemberCouponListData[] {
  return coupons.filter((coupon) => isStoreCoupon(coupon) === (filter === 'store'));
}
