/*
 * Pins what the order detail page shows by calling its plain layout functions, with nothing
 * rendered. A status and a return flag choose a layout, and `orderInfoLines` needs that layout
 * together with the data; the other functions work from the order or its cards alone. One shared
 * record supplies the full case, and small records made on the spot supply the gaps.
 */
import {
  orderCardRow,
  orderCountLine,
  orderDetailLayout,
  orderGuaranteeLine,
  orderInfoLines,
  orderPaymentBlock,
} from '../order_detail_layout';
import {
  RsoOrderDetailV7Data,
  RsoOrderDetailV7DataCard,
  RsoOrderDetailV7Entity,
} from '../../../../core/model/rso_order_detail_v7_entity';
import { fixtureRecord } from '../../../../core/model/__tests__/record_fixture';

describe('order detail', () => {
  // Shared by the tests below, which only read it; a test that needs other values builds its own
  // record.
  const data = fixtureRecord(RsoOrderDetailV7Entity, 'order_detail_v7.json').data!;

  // The first two rows differ only in `isReturn`: for status 70 the flag decides whether the
  // refund button is there, while title and block stay the same.
  it.each([
    [70, 1, '已完成', 'cards', ['申请退款']],
    [70, 0, '已完成', 'cards', []],
    [10, 0, '待支付', 'lines', ['取消订单', '立即支付']],
    [30, 1, '已退款', 'cards', ['退款进度']],
    [20, 0, '已取消', 'lines', ['再次购买']],
    [11, 0, '付款中', 'lines', ['联系客服']],
  ])('status %p with isReturn %p: %p, %p, %p', (status, isReturn, title, block, buttons) => {
    // Keys not listed are ignored, but a listed array must match in full, so `[]` demands that
    // there are no buttons.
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

  // The lines are compared as a whole list, so their order counts too. Status 70 writes the
  // amounts bare where 10 and 11 put "￥" before them, and 20 shows none.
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

  // An absent amount is left blank where amounts are written bare, but becomes 0 where they carry
  // the "￥".
  it.each([
    [70, ['订单总价：', '实际付款：']],
    [30, ['订单总价：', '实际付款：']],
    [10, ['订单总价：￥0', '实际付款：￥0']],
  ])('status %p without amounts shows them as %p', (status, lines) => {
    const noAmounts = new RsoOrderDetailV7Data().fromJson({ orderSn: '1' });
    const shown = orderInfoLines(noAmounts, orderDetailLayout(status, 1)!)
      .filter(({ label }) => label === '订单总价' || label === '实际付款')
      .map(({ label, value }) => `${label}：${value}`);
    expect(shown).toEqual(lines);
  });

  it('counts a line without quantity as one piece and without price as nothing', () => {
    expect(orderCountLine(data.orderItemList)).toEqual({ pieces: '共3件', subtotal: '￥150' });
    // One order line with no fields: its quantity falls back to 1 and its price to 0.
    const noPrice = new RsoOrderDetailV7Data().fromJson({ orderItemList: [{}] });
    expect(orderCountLine(noPrice.orderItemList)).toEqual({ pieces: '共1件', subtotal: '￥0' });
  });

  // The sample's amounts add up: 150 - 20 - 9.5 = 120.5.
  it('shows the payment block only with cards, absent reductions as 0', () => {
    expect(orderPaymentBlock(data)).toEqual([
      { label: '商品总价', value: '￥150' },
      { label: '优惠券', value: '-￥20' },
      { label: '店铺红包', value: '-￥9.5' },
      { label: '实付款', value: '￥120.5' },
    ]);
    const noCards = new RsoOrderDetailV7Data().fromJson({ cards: [], storeCouponAmount: null });
    expect(orderPaymentBlock(noCards)).toBeNull();
    // Only the card is new, so it alone turns the null above into a block; the null
    // `storeCouponAmount` then reads "-￥0".
    noCards.cards = [new RsoOrderDetailV7DataCard()];
    expect(orderPaymentBlock(noCards)![2]).toEqual({ label: '店铺红包', value: '-￥0' });
  });

  it('takes the guarantee line from the first card only', () => {
    expect(orderGuaranteeLine(data)).toEqual({ text: '2022-12-20', active: true });
    // Only the second card has a date, so "未生效" shows that an empty first card doesn't fall back
    // to the next one.
    const second = new RsoOrderDetailV7DataCard().fromJson({ ensureRefundEndTime: '2030-01-01' });
    const first = new RsoOrderDetailV7DataCard().fromJson({ ensureRefundEndTime: '' });
    const two = new RsoOrderDetailV7Data();
    two.cards = [first, second];
    expect(orderGuaranteeLine(two)).toEqual({ text: '未生效', active: false });
    expect(orderGuaranteeLine(null)).toEqual({ text: '未生效', active: false });
  });

  // The comment flags matter for status 3; status 1 offers "去使用" and status 9 nothing, though both
  // flags are 1.
  it.each([
    [{ status: 3, isComment: 1, isCheckComment: 1 }, '查看评价'],
    [{ status: 3, isComment: 1, isCheckComment: 0 }, '评价'],
    [{ status: 5, isComment: 0, isCheckComment: 0 }, null],
    [{ status: 1, isComment: 1, isCheckComment: 1 }, '去使用'],
    [{ status: 9, isComment: 1, isCheckComment: 1 }, null],
  ])('a card %p offers %p', (fields, button) => {
    const card = new RsoOrderDetailV7DataCard().fromJson(fields);
    // The second argument is the order's first card; here the card plays both parts.
    expect(orderCardRow(card, card).button).toBe(button);
  });

  it('shows what is left only when the first card is of a known kind', () => {
    // The second card has a text and the kind 1, yet its line stays blank beside a first card of
    // kind 5. Taken as its own first card, it shows the text, so the first card's kind decides.
    const first = new RsoOrderDetailV7DataCard().fromJson({ cardType: 5, leftStr: 'a' });
    const second = new RsoOrderDetailV7DataCard().fromJson({ cardType: 1, leftStr: '剩余4次' });
    expect([orderCardRow(first, first).leftLine, orderCardRow(second, first).leftLine]).toEqual([
      '剩余：',
      '剩余：',
    ]);
    expect(orderCardRow(second, second).leftLine).toBe('剩余：剩余4次');
  });
});
