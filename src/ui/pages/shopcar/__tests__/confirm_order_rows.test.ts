/*
 * Checks the pure functions that turn pricing answers into what the confirm page shows. Answers go
 * through the entities' fromJson, then become rows through the cart or the buy-now function;
 * notices, piece counts, coupon texts and sheet entries are derived from those rows. A last group
 * maps a creation answer to the next step, which depends on the order's status and on there being
 * data at all.
 */
import {
  buyNowConfirmRows,
  confirmRowPieces,
  couponRowText,
  couponSheetRow,
  createdOrderNext,
  firstPricingNotice,
  shopCartConfirmRows,
} from '../confirm_order_rows';
import { RsoConfirmOrderByBuyNowV3Data } from '../../../../core/model/rso_confirm_order_by_buy_now_v3_entity';
import { RsoConfirmOrderByShopCartData } from '../../../../core/model/rso_confirm_order_by_shop_cart_entity';
import { RsoCreateOrderV2Data } from '../../../../core/model/rso_create_order_v2_entity';

describe('confirm page', () => {
  it('shows the off-sale dialog when the first pricing leaves no row, else the filter toast', () => {
    // One store has an empty item list and the other has none at all; neither may produce a row.
    // The filter flag is set as well, so the dialog has to win over the toast.
    const empty = new RsoConfirmOrderByShopCartData().fromJson({
      cartItemResults: [{ storeId: 3, items: [] }, { storeId: 4 }],
      isFilterPutOffProduction: 1,
    });
    const rows = shopCartConfirmRows(empty);
    expect(firstPricingNotice(rows, empty.isFilterPutOffProduction)).toEqual({
      dialog: { title: '商品下架', message: '所选商品均已下架', button: '确定' },
    });
    const one = new RsoConfirmOrderByShopCartData().fromJson({
      cartItemResults: [
        {
          storeId: 3,
          items: [
            { id: 12, quantity: 2 },
            { id: 13, quantity: 1 },
          ],
        },
      ],
    });
    const oneRows = shopCartConfirmRows(one);
    // The flag matters once a row is left: '1' gives the toast, '0' gives no notice.
    expect(firstPricingNotice(oneRows, '1')).toEqual({ toast: '下架商品已过滤' });
    expect(firstPricingNotice(oneRows, '0')).toBeNull();
    // The pieces are summed over the lines: 2 + 1 = 3, not the 2 lines.
    expect(confirmRowPieces(oneRows[0])).toBe('共3件');
  });

  it('puts the amount to pay and the data coupons on every buy-now row', () => {
    const data = new RsoConfirmOrderByBuyNowV3Data().fromJson({
      directComfirmOrderInfo: { totalAmount: 120, payAmount: 99.5 },
      enablePlatCoupons: [{ couponId: 7 }],
      directResult: [{ storeId: 3, items: [{ productSkuId: 803, quantity: 1 }] }],
    });
    const [row] = buyNowConfirmRows(data);
    // The subtotal is payAmount, 99.5, not totalAmount, 120. The numeric store id 3 becomes the
    // string '3'.
    expect(row).toMatchObject({ storeId: '3', subtotal: 99.5 });
    expect(couponRowText('plat', row, 0)).toEqual({ text: '请选择优惠券', highlighted: true });
    expect(couponRowText('store', row, 0)).toEqual({ text: '暂无红包券', highlighted: false });
    row.platCouponAmount = 20;
    expect(couponRowText('plat', row, 1)).toEqual({ text: '-￥20', highlighted: true });
    // The colour follows only whether coupons of the kind are offered, not the choice.
    row.storeCouponAmount = 5;
    expect(couponRowText('store', row, 1)).toEqual({ text: '-￥5', highlighted: false });
  });

  it('shows a coupon with its scope and validity only when they are there', () => {
    const data = new RsoConfirmOrderByShopCartData().fromJson({
      cartItemResults: [
        {
          items: [{}],
          enablePlatCoupons: [
            {
              name: '满200减20',
              amount: 20.0,
              useTypeStr: '全平台',
              endTime: '2022-01-15 23:59:59',
            },
            { name: '新人券', amount: 5.5, useTypeStr: '', endTime: '不限' },
          ],
        },
      ],
    });
    // 20.0 is written without decimals, and the end time is cut to its date with dots: 2022-01-15
    // 23:59:59 gives 2022.01.15. An end that is no date, like 不限, is kept as it is, and an empty
    // useTypeStr gives a null scope.
    const [first, second] = shopCartConfirmRows(data)[0].platCoupons.map(couponSheetRow);
    expect(first).toEqual({
      title: '满200减20',
      amount: '￥20',
      scope: '适用范围：全平台',
      validity: '有效期：2022.01.15',
    });
    expect(second).toMatchObject({ scope: null, validity: '有效期：不限' });
  });

  // The first id is above Number.MAX_SAFE_INTEGER, so it is a bigint and must become a string
  // without passing through a number. A missing status counts as still to be paid.
  it.each([
    [
      { id: 1609876543210987654n, status: 70 },
      { orderId: '1609876543210987654', needsPayment: false },
    ],
    [
      { id: 5, status: 10 },
      { orderId: '5', needsPayment: true },
    ],
    [{ id: 5 }, { orderId: '5', needsPayment: true }],
  ])('a created order %p goes on as %p', (fields, next) => {
    const data = new RsoCreateOrderV2Data();
    Object.assign(data, fields);
    expect(createdOrderNext(data)).toEqual(next);
  });

  it('has nothing to go on with when the creation answer has no data', () => {
    expect(createdOrderNext(null)).toBeNull();
  });
});
