/*
 * Checks the order request built from confirm rows and chosen coupons, mostly by comparing its
 * encoded JSON. The cart answer comes from a fixture, the buy-now answer is written inline, and
 * both pass through their row functions before createOrderBody. Coupons are supplied by a lookup
 * per store id, so a store without a choice has to be handled there.
 */
import { encodeJson } from '../../../../generated/json/base/json_codec';
import { createOrderBody, PAY_WAY } from '../../../../core/rules/checkout_body';
import type { StoreCouponChoice } from '../../../../core/rules/checkout_body';
import { buyNowConfirmRows, shopCartConfirmRows } from '../confirm_order_rows';
import { RsoConfirmOrderByBuyNowV3Data } from '../../../../core/model/rso_confirm_order_by_buy_now_v3_entity';
import { RsoConfirmOrderByShopCartEntity } from '../../../../core/model/rso_confirm_order_by_shop_cart_entity';
import { fixtureRecord } from '../../../../core/model/__tests__/record_fixture';

/**
 * Keyed by the string store id, as the rows carry it; a numeric key 3 would never be found in a
 * Map.
 */
const CHOSEN = new Map<string, StoreCouponChoice>([
  ['3', { platCouponIds: [7], storeCouponIds: [9] }],
]);

describe('the order request', () => {
  const answer = fixtureRecord(RsoConfirmOrderByShopCartEntity, 'confirm_order_by_shop_cart.json');

  it('is written byte for byte from the cart rows and the chosen coupons', () => {
    const body = createOrderBody({
      payType: PAY_WAY.WEIXIN_PAY,
      phone: null,
      rows: shopCartConfirmRows(answer.data),
      couponsFor: (storeId) => CHOSEN.get(storeId),
    });
    // Comparing text also fixes the key order, the comma after each coupon id, the store id going
    // out as a number again, and phone being written as null, not left out.
    expect(encodeJson(body.toJson())).toBe(
      '{"note":"确认订单操作","orderStoreItems":[{"platCouponIds":"7,","itemInfos":[' +
        '{"cartId":12,"productSkuId":801,"quantity":1},{"cartId":15,"productSkuId":802,"quantity":2}' +
        '],"storeCouponIds":"9,","storeId":3}],"payType":1,"phone":null}',
    );
  });

  it('leaves out a store that the answer after a coupon choice brings without lines', () => {
    const rows = shopCartConfirmRows(answer.data);
    expect(rows.map((row) => row.storeId)).toEqual(['3']);
    const body = createOrderBody({
      payType: PAY_WAY.ALI_PAY,
      phone: '',
      rows,
      couponsFor: () => undefined,
    });
    expect(body.orderStoreItems!.every((item) => item.itemInfos!.length > 0)).toBe(true);
    // A lookup that finds nothing gives empty strings, not null and not a lone comma.
    expect(body.orderStoreItems![0]).toMatchObject({ platCouponIds: '', storeCouponIds: '' });
    // An empty phone stays an empty string, distinct from the null in the first test.
    expect(body.phone).toBe('');
  });

  it('sends no cart id for a purchase straight from the product page', () => {
    const data = new RsoConfirmOrderByBuyNowV3Data().fromJson({
      directComfirmOrderInfo: { payAmount: 99 },
      directResult: [{ storeId: 3, items: [{ productSkuId: 803, quantity: 1 }] }],
    });
    const body = createOrderBody({
      payType: PAY_WAY.ALI_PAY,
      phone: '13800138000',
      rows: buyNowConfirmRows(data),
      couponsFor: () => ({ platCouponIds: [7], storeCouponIds: [] }),
    });
    // The cartId key is still sent, with null as its value, since a buy-now line has no cart
    // entry.
    expect(encodeJson(body.orderStoreItems![0].toJson())).toBe(
      '{"platCouponIds":"7,","itemInfos":[{"cartId":null,"productSkuId":803,"quantity":1}],' +
        '"storeCouponIds":"","storeId":3}',
    );
  });
});
