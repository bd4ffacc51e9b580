/*
 * Checks how coupons are split between the store and platform filters, and how a tab maps to a
 * request status and a row style. The four coupons differ in useType alone, so nothing else can
 * decide the split.
 */
import { CouponItemType } from '../../items/coupon_row';
import {
  getCouponItemType,
  getCouponStatus,
  isStoreCoupon,
  MY_COUPON_TYPES,
  MyCouponType,
  shownUnderFilter,
} from '../coupon_filter';
import { RsoMemberCouponListData } from '../../../../core/model/rso_member_coupon_list_entity';

describe('coupons', () => {
  const coupons = [3, 1, null, 3].map((useType) =>
    new RsoMemberCouponListData().fromJson({ useType }),
  );

  it('files useType 3 under the store filter and every other coupon under the platform', () => {
    expect(coupons.map(isStoreCoupon)).toEqual([true, false, false, true]);
    // The inputs 3, 1, null, 3 put positions 0 and 3 in the store group; null falls to the
    // platform, so no coupon is lost between the two.
    expect(coupons.filter((c) => shownUnderFilter(c, 'store'))).toEqual([coupons[0], coupons[3]]);
    expect(coupons.filter((c) => shownUnderFilter(c, 'platform'))).toEqual([
      coupons[1],
      coupons[2],
    ]);
  });

  it.each([
    [MyCouponType.UN_USE, 0, CouponItemType.TO_USE],
    [MyCouponType.USED, 1, CouponItemType.USED],
    [MyCouponType.Expired, 2, CouponItemType.EXPIRED],
  ])('the %s tab asks for status %p and draws its rows %s', (type, status, itemType) => {
    expect(getCouponStatus(type)).toBe(status);
    expect(getCouponItemType(type)).toBe(itemType);
  });

  it('orders the tabs unused, used, expired', () => {
    expect(MY_COUPON_TYPES).toEqual([MyCouponType.UN_USE, MyCouponType.USED, MyCouponType.Expired]);
  });
});
