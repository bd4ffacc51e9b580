import { couponsUnderFilter, isStoreCoupon } from '../coupon_filter';
import { RsoMemberCouponListData } from '../../../../core/model/rso_member_coupon_list_entity';

describe('coupons', () => {
  const coupons = [3, 1, null, 3].map((useType) =>
    new RsoMemberCouponListData().fromJson({ useType }),
  );

  it('files useType 3 under the store filter and every other coupon under the platform', () => {
    expect(coupons.map(isStoreCoupon)).toEqual([true, false, false, true]);
    expect(couponsUnderFilter(coupons, 'store')).toEqual([coupons[0], coupons[3]]);
    expect(couponsUnderFilter(coupons, 'platform')).toEqual([coupons[1], coupons[2]]);
  });
});
