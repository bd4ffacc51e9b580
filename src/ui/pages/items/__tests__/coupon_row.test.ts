/*
 * Checks that one collectStatus gives different item types on the store page and in the coupon
 * centre, and how an end time becomes the validity line.
 */
import { couponCentreItemType, couponValidityText, storeCouponItemType } from '../coupon_row';

describe('store coupons', () => {
  // The two mappings part on 0 and 1 and agree on 2 and null.
  it.each([
    [0, 'RECEIVE', 'UN_RECEIVE'],
    [1, 'UN_RECEIVE', 'TO_USE'],
    [2, 'UN_RECEIVE', 'UN_RECEIVE'],
    [null, 'UN_RECEIVE', 'UN_RECEIVE'],
  ])('collectStatus %p: store page %p, coupon centre %p', (status, store, centre) => {
    expect(storeCouponItemType(status)).toBe(store);
    expect(couponCentreItemType(status)).toBe(centre);
  });

  it.each([
    ['2021-05-01 12:00:00', '有效期：2021.05.01'],
    ['长期', '有效期：长期'],
    ['', null],
    [null, null],
  ])('end %p shows %p', (end, text) => {
    expect(couponValidityText(end)).toBe(text);
  });
});
