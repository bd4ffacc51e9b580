/*
 * Pins down the rules that turn order, cart and confirm-page data into texts, amounts, buttons and
 * next steps. The functions get plain values, records filled by hand or through fromJson, or one
 * saved order detail, and their results are compared with exact expectations. The same status
 * codes run through the order cases: 10 waits for payment, 11 is being paid, 20 is cancelled, 30
 * refunded and 70 completed. In the cart and confirm-page cases, lines or stores that cannot be
 * bought are left out first, and the notice depends on what remains.
 */
import {
  cartCheckoutSelection,
  cartTotals,
  isSoldOut,
  quantityDown,
  quantityUpRefusal,
  stockLeft,
} from '../cart_stock';
import type { CartStoreState } from '../cart_stock';
import {
  buyNowConfirmRows,
  confirmRowPieces,
  couponRowText,
  couponSheetRow,
  createdOrderNext,
  firstPricingNotice,
  shopCartConfirmRows,
} from '../confirm_order_rows';
import {
  orderCardRow,
  orderCountLine,
  orderDetailLayout,
  orderGuaranteeLine,
  orderInfoLines,
  orderPaymentBlock,
} from '../order_detail_layout';
import {
  countDownParts,
  orderPageEndsPaging,
  orderRowCountDownText,
  orderRowHasPayBar,
  orderRowsAfterCancel,
  orderStatusText,
  payCountDownSeconds,
  payResultPollStep,
  refundLogTexts,
} from '../order_status';
import { RsoConfirmOrderByBuyNowV3Data } from '../rso_confirm_order_by_buy_now_v3_entity';
import { RsoConfirmOrderByShopCartData } from '../rso_confirm_order_by_shop_cart_entity';
import { RsoCreateOrderV2Data } from '../rso_create_order_v2_entity';
import {
  RsoOrderDetailV7Data,
  RsoOrderDetailV7DataCard,
  RsoOrderDetailV7Entity,
} from '../rso_order_detail_v7_entity';
import { RsoOrderListV6DataList } from '../rso_order_list_v6_entity';
import { RsoRefundDetailData } from '../rso_refund_detail_entity';
import { fixtureRecord } from './record_fixture';

describe('order status', () => {
  // Status 12 and null show what happens outside the five known codes: an empty text and no
  // payment bar. Status 11 has no bar either, because a payment is already under way.
  it.each([
    [10, '待支付', true],
    [11, '付款中', false],
    [20, '已取消', false],
    [30, '已退款', false],
    [70, '已完成', false],
    [12, '', false],
    [null, '', false],
  ])('%p reads %p, payment bar %p', (status, text, payBar) => {
    expect(orderStatusText(status)).toBe(text);
    expect(orderRowHasPayBar(status)).toBe(payBar);
  });

  // Milliseconds go in and whole seconds come out, rounded down: 59999 gives 59. Nothing left
  // gives null and not 0, and a completed order gives null even with 65000 ms left.
  it.each([
    [10, 1500, 1],
    [10, 59999, 59],
    [10, 0, null],
    [10, null, null],
    [70, 65000, null],
  ])('status %p with %p ms left counts down from %p s', (status, left, seconds) => {
    expect(payCountDownSeconds(status, left)).toBe(seconds);
  });

  it.each([
    [1, '00分01秒后自动取消'],
    [0, '00分00秒后自动取消'],
    [65, '01分05秒后自动取消'],
    [1799, '29分59秒后自动取消'],
  ])('%p s left reads %p on the row', (seconds, text) => {
    expect(orderRowCountDownText(seconds)).toBe(text);
  });

  it('splits the detail count-down into its two boxes', () => {
    expect(countDownParts(64)).toEqual({ minutes: 1, seconds: 4 });
  });

  it('ends the paging on a short or missing page only', () => {
    // A full page has ten rows, so nine mean that nothing follows. When the total is an exact
    // multiple of ten, one further request is needed, and its short answer ends the paging.
    expect(orderPageEndsPaging(new Array(9).fill({}))).toBe(true);
    expect(orderPageEndsPaging(null)).toBe(true);
    expect(orderPageEndsPaging(new Array(10).fill({}))).toBe(false);
  });

  it('marks a cancelled row in the list of all orders and drops it from a status tab', () => {
    const rows = [new RsoOrderListV6DataList(), new RsoOrderListV6DataList()];
    rows[0].status = 10;
    // Passes a copy so that rows keeps both entries for the next call, whatever happens to the
    // array given. The last argument is the tab: on tab 10 the row leaves and its own status stays
    // 10.
    expect(orderRowsAfterCancel([...rows], rows[0], 10)).toEqual([rows[1]]);
    expect(rows[0].status).toBe(10);
    // Tab -1 is the list of all orders. The row stays and its status is set to 20 on the record
    // itself, so other holders of that record see the change.
    expect(orderRowsAfterCancel(rows, rows[0], -1)).toHaveLength(2);
    expect(rows[0].status).toBe(20);
  });
});

describe('pay-result polling', () => {
  // The undecided answers null, 10 and 11 ask again until the twentieth, which gives up. A decided
  // status wins over that limit: a cancelled order on answer 20 is still pay-failed.
  it.each([
    [null, 1, 'ask-again'],
    [10, 5, 'ask-again'],
    [11, 19, 'ask-again'],
    [10, 20, 'gave-up'],
    [null, 20, 'gave-up'],
    [70, 1, 'paid'],
    [20, 1, 'pay-failed'],
    [30, 7, 'pay-failed'],
    [20, 20, 'pay-failed'],
  ])('status %p on answer %p: %p', (status, answer, step) => {
    expect(payResultPollStep(status, answer)).toBe(step);
  });
});

describe('refund log', () => {
  it('shows the refund way only for type 1 and the amount in the last step', () => {
    // refundType and type differ here to show which one counts: the refund way appears because
    // type is 1, although refundType is 2.
    const log = new RsoRefundDetailData().fromJson({
      refundAmount: 268.5,
      refundType: 2,
      refundTime: '2021-12-21T09:30:05',
      type: 1,
    });
    expect(refundLogTexts(log)).toEqual({
      heading: '退款订单已处理',
      amount: '￥268.5',
      time: '2021-12-21 09:30:05',
      way: '原路退回',
      steps: [
        '退款申请已提交',
        '沐禾集处理完成，退款入账中',
        '退款成功，已将268.5元原路退回，如有疑问请联系客服查询',
      ],
    });
    log.type = null;
    log.refundTime = '昨天';
    expect(refundLogTexts(log)).toMatchObject({ way: '', time: '昨天' });
  });
});

describe('order detail', () => {
  // Read once while the tests are collected and shared by the cases below, so they must not change
  // it. Cases that need other values build their own record.
  const data = fixtureRecord(RsoOrderDetailV7Entity, 'order_detail_v7.json').data!;

  // At status 70 the refund button depends on isReturn: 1 offers it and 0 leaves the order without
  // a button.
  it.each([
    [70, 1, '已完成', 'cards', ['申请退款']],
    [70, 0, '已完成', 'cards', []],
    [10, 0, '待支付', 'lines', ['取消订单', '立即支付']],
    [30, 1, '已退款', 'cards', ['退款进度']],
    [20, 0, '已取消', 'lines', ['再次购买']],
    [11, 0, '付款中', 'lines', ['联系客服']],
  ])('status %p with isReturn %p: %p, %p, %p', (status, isReturn, title, block, buttons) => {
    expect(orderDetailLayout(status, isReturn)).toMatchObject({
      title,
      productBlock: block,
      buttons,
    });
  });

  it('builds nothing for an unknown status', () => {
    expect(orderDetailLayout(40, 1)).toBeNull();
    expect(orderDetailLayout(null, null)).toBeNull();
  });

  // The order is the same in the four cases, and the layout picks the lines. Status 20 drops both
  // amounts, 11 keeps the total but not the amount paid, and 70 leaves out the currency sign that
  // 10 and 11 use.
  it.each([
    [
      70,
      [
        '订单号：202112200800000002',
        '付款时间：2021-12-20 08:01:12',
        '数量：3',
        '订单总价：150',
        '实际付款：120.5',
      ],
    ],
    [10, ['订单号：202112200800000002', '数量：3', '订单总价：￥150', '实际付款：￥120.5']],
    [20, ['订单号：202112200800000002', '数量：3']],
    [11, ['订单号：202112200800000002', '数量：3', '订单总价：￥150']],
  ])('status %p shows the information lines %p', (status, lines) => {
    const layout = orderDetailLayout(status, 1)!;
    expect(orderInfoLines(data, layout).map(({ label, value }) => `${label}：${value}`)).toEqual(
      lines,
    );
  });

  it('counts a line without quantity as one piece and without price as nothing', () => {
    expect(orderCountLine(data.orderItemList)).toEqual({ pieces: '共3件', subtotal: '￥150' });
    const noPrice = new RsoOrderDetailV7Data().fromJson({ orderItemList: [{}] });
    expect(orderCountLine(noPrice.orderItemList)).toEqual({ pieces: '共1件', subtotal: '￥0' });
  });

  it('shows the payment block only with cards, absent reductions as 0', () => {
    expect(orderPaymentBlock(data)).toEqual([
      { label: '商品总价', value: '￥150' },
      { label: '优惠券', value: '-￥20' },
      { label: '店铺红包', value: '-￥9.5' },
      { label: '实付款', value: '￥120.5' },
    ]);
    const noCards = new RsoOrderDetailV7Data().fromJson({ cards: [], storeCouponAmount: null });
    expect(orderPaymentBlock(noCards)).toBeNull();
    // One blank card is enough to bring the block back. Index 2 is the store coupon row, whose
    // null amount reads as 0.
    noCards.cards = [new RsoOrderDetailV7DataCard()];
    expect(orderPaymentBlock(noCards)![2]).toEqual({ label: '店铺红包', value: '-￥0' });
  });

  it('takes the guarantee line from the first card only', () => {
    expect(orderGuaranteeLine(data)).toEqual({ text: '2022-12-20', active: true });
    // This later card has a usable date, so a search through the cards would find 2030-01-01 where
    // the test expects the inactive text.
    const second = new RsoOrderDetailV7DataCard().fromJson({ ensureRefundEndTime: '2030-01-01' });
    const first = new RsoOrderDetailV7DataCard().fromJson({ ensureRefundEndTime: '' });
    const two = new RsoOrderDetailV7Data();
    two.cards = [first, second];
    expect(orderGuaranteeLine(two)).toEqual({ text: '未生效', active: false });
    expect(orderGuaranteeLine(null)).toEqual({ text: '未生效', active: false });
  });

  // At status 3, isCheckComment chooses between viewing a review and writing one. At status 1 the
  // flags are set as well and the button is still 去使用, so the status decides first.
  it.each([
    [{ status: 3, isComment: 1, isCheckComment: 1 }, '查看评价'],
    [{ status: 3, isComment: 1, isCheckComment: 0 }, '评价'],
    [{ status: 5, isComment: 0, isCheckComment: 0 }, null],
    [{ status: 1, isComment: 1, isCheckComment: 1 }, '去使用'],
    [{ status: 9, isComment: 1, isCheckComment: 1 }, null],
  ])('a card %p offers %p', (fields, button) => {
    const card = new RsoOrderDetailV7DataCard().fromJson(fields);
    expect(orderCardRow(card, card).button).toBe(button);
  });

  it('shows what is left only when the first card is of a known kind', () => {
    // The kind is taken from the order's first card, not from the card shown. The second card has
    // kind 1 and a text of its own, yet shows nothing left behind a first card of kind 5.
    const first = new RsoOrderDetailV7DataCard().fromJson({ cardType: 5, leftStr: 'a' });
    const second = new RsoOrderDetailV7DataCard().fromJson({ cardType: 1, leftStr: '剩余4次' });
    expect([orderCardRow(first, first).leftLine, orderCardRow(second, first).leftLine]).toEqual([
      '剩余：',
      '剩余：',
    ]);
    expect(orderCardRow(second, second).leftLine).toBe('剩余：剩余4次');
  });
});

describe('cart', () => {
  // A missing stock counts as 10000000000 and not as sold out, and a missing lock counts as 0:
  // 10000000000 less 3 leaves 9999999997.
  it.each([
    [5, 5, 0],
    [null, null, 10000000000],
    [null, 3, 9999999997],
    [50, null, 50],
  ])('stock %p less locked %p leaves %p', (stock, lock, left) => {
    expect(stockLeft(stock, lock)).toBe(left);
  });

  it('keeps the stock left exact beyond 2^53', () => {
    // The stock is a BigInt and the lock a number. JavaScript throws a TypeError when such a pair
    // is subtracted directly, so the lock has to be converted; turning the stock into a number
    // would lose its last digit.
    expect(stockLeft(BigInt('9007199254740995'), 1)).toBe(BigInt('9007199254740994'));
  });

  // The quantity is the one after the tap, so 99 is still allowed and 100 is the first above the
  // limit. Asking for 6 with 5 left gives the stock text instead.
  it.each([
    [2, 10000000000, null],
    [99, 10000000000, null],
    [100, 10000000000, '当前最多购买99个'],
    [6, 5, '当前库存不足'],
    [1, 0, '当前库存不足'],
  ])('"+" to %p with %p left: %p', (quantity, left, refusal) => {
    expect(quantityUpRefusal(quantity, left)).toBe(refusal);
  });

  it('stops "-" at one and badges lines without stock as sold out', () => {
    expect([quantityDown(3), quantityDown(1)]).toEqual([2, 1]);
    expect([isSoldOut({ realStock: 0 }), isSoldOut({ realStock: 1 })]).toEqual([true, false]);
  });

  const line = (id: string, quantity: number | null, realStock: number, checked = true) => ({
    id,
    checked,
    quantity,
    price: 12.5,
    realStock,
  });

  it('totals the checked lines only', () => {
    const stores: CartStoreState[] = [
      { storeId: '3', lines: [line('1', 2, 9), line('2', 1, 9, false), line('3', null, 9)] },
    ];
    expect(cartTotals(stores)).toEqual({ total: 37.5, pieces: 3, buttonText: '结算(3)' });
    expect(cartTotals([]).buttonText).toBe('结算');
  });

  // A line is taken when its quantity is at most its stock: 2 of 2 passes and 3 of 2 is dropped. A
  // store left without lines is not in the selection. The toast tells apart nothing checked, all
  // checked lines dropped and some dropped.
  it.each<[string, CartStoreState[], string[], string | null]>([
    [
      'nothing checked',
      [{ storeId: '3', lines: [line('1', 1, 9, false)] }],
      [],
      '请选择需要购买的商品',
    ],
    [
      'only lines short of stock',
      [{ storeId: '3', lines: [line('1', 3, 2), line('2', 1, 0)] }],
      [],
      '当前商品库存不足',
    ],
    [
      'some lines short of stock',
      [{ storeId: '3', lines: [line('1', 3, 2), line('2', 2, 2)] }],
      ['3:2'],
      '已筛选出库存不足的商品',
    ],
    [
      'all lines in stock',
      [
        { storeId: '3', lines: [line('1', 2, 2)] },
        { storeId: '4', lines: [] },
      ],
      ['3:1'],
      null,
    ],
  ])('checkout with %s', (_, stores, taken, toast) => {
    const selection = cartCheckoutSelection(stores);
    expect(selection.stores.map((store) => `${store.storeId}:${store.cartIds.join()}`)).toEqual(
      taken,
    );
    expect(selection.toast).toBe(toast);
  });
});

describe('confirm page', () => {
  it('shows the off-sale dialog when the first pricing leaves no row, else the filter toast', () => {
    // One result has an empty item list and the other has no items key, and neither may become a
    // row. The filter flag is set too, which shows that the dialog takes precedence over the
    // toast.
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
    expect(firstPricingNotice(oneRows, '1')).toEqual({ toast: '下架商品已过滤' });
    expect(firstPricingNotice(oneRows, '0')).toBeNull();
    expect(confirmRowPieces(oneRows[0])).toBe('共3件');
  });

  it('puts the amount to pay and the data coupons on every buy-now row', () => {
    // The two amounts differ so that the subtotal reveals its source: 99.5 is payAmount, not
    // totalAmount. The coupon sits beside directResult, not inside it, and still has to reach the
    // row.
    const data = new RsoConfirmOrderByBuyNowV3Data().fromJson({
      directComfirmOrderInfo: { totalAmount: 120, payAmount: 99.5 },
      enablePlatCoupons: [{ couponId: 7 }],
      directResult: [{ storeId: 3, items: [{ productSkuId: 803, quantity: 1 }] }],
    });
    const [row] = buyNowConfirmRows(data);
    expect(row).toMatchObject({ storeId: '3', subtotal: 99.5 });
    expect(couponRowText('plat', row, 0)).toEqual({ text: '请选择优惠券', highlighted: true });
    expect(couponRowText('store', row, 0)).toEqual({ text: '暂无红包券', highlighted: false });
    row.platCouponAmount = 20;
    expect(couponRowText('plat', row, 1)).toEqual({ text: '-￥20', highlighted: true });
  });

  it('shows a coupon with its scope and validity only when they are there', () => {
    // The first result holds one empty item because a result without items gives no row, and then
    // there would be no coupons to look at.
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
    const [first, second] = shopCartConfirmRows(data)[0].platCoupons.map(couponSheetRow);
    expect(first).toEqual({
      title: '满200减20',
      amount: '￥20',
      scope: '适用范围：全平台',
      validity: '有效期：2022.01.15',
    });
    expect(second).toMatchObject({ scope: null, validity: '有效期：不限' });
  });

  // The id goes out as text, so the BigInt keeps its 19 digits. An absent status needs payment
  // just as 10 does.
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
