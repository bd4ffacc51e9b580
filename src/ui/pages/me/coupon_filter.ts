import type { RsoMemberCouponListData } from '../../../core/model/rso_member_coupon_list_entity';
import { CouponItemType } from '../items/coupon_row';

/** The tabs of the coupon page, in tab order. */
export enum MyCouponType {
  UN_USE = 'UN_USE',
  USED = 'USED',
  Expired = 'Expired',
}

const TABS: Record<MyCouponType, { title: string; status: number; itemType: CouponItemType }> = {
  [MyCouponType.UN_USE]: { title: '未使用', status: 0, itemType: CouponItemType.TO_USE },
  [MyCouponType.USED]: { title: '已使用', status: 1, itemType: CouponItemType.USED },
  [MyCouponType.Expired]: { title: '已过期', status: 2, itemType: CouponItemType.EXPIRED },
};

export const MY_COUPON_TYPES = [MyCouponType.UN_USE, MyCouponType.USED, MyCouponType.Expired];

export function couponTabTitle(type: MyCouponType): string {
  return TABS[type].title;
}

/** The `status` the tab asks the server for. */
export function getCouponStatus(type: MyCouponType): number {
  return TABS[type].status;
}

/** The state the tab's coupons are drawn in. */
export function getCouponItemType(type: MyCouponType): CouponItemType {
  return TABS[type].itemType;
}

/** The two filters above each coupon list; the platform filter is chosen first. */
export type CouponFilter = 'platform' | 'store';
export const COUPON_FILTERS: readonly CouponFilter[] = ['platform', 'store'];
export const COUPON_FILTER_TITLES: Record<CouponFilter, string> = {
  platform: '平台卷',
  store: '商家劵',
};

/** A store's coupon has `useType` 3; every other coupon, none included, is the platform's. */
export function isStoreCoupon(coupon: RsoMemberCouponListData): boolean {
  return coupon.useType === 3;
}

/** Whether a loaded coupon shows under the filter; the others take no space. */
export function shownUnderFilter(coupon: RsoMemberCouponListData, filter: CouponFilter): boolean {
  return isStoreCoupon(coupon) === (filter === 'store');
}
