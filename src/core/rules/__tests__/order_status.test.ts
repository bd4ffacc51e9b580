/*
 * Pins down how an order's status and remaining time steer its display and payment. The first
 * cases turn status codes and milliseconds into texts and seconds; the next ones cover paging and
 * the list after a cancellation. The polling table then decides after each answer whether to ask
 * again, and the last case builds the texts of a refund.
 */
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
import { RsoOrderListV6DataList } from '../../model/rso_order_list_v6_entity';
import { RsoRefundDetailData } from '../../model/rso_refund_detail_entity';

function order(id: string): RsoOrderListV6DataList {
  const row = new RsoOrderListV6DataList();
  row.id = id;
  row.status = 10;
  return row;
}

describe('order status', () => {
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

  // Milliseconds are cut down to whole seconds, so 59999 gives 59. No time left, a missing time or
  // a status other than 10 gives null, meaning no count-down at all.
  it.each([
    [10, 1500, 1],
    [10, 59999, 59],
    [10, 0, null],
    [10, null, null],
    [70, 65000, null],
  ])('status %p with %p ms left counts down from %p s', (status, left, seconds) => {
    expect(payCountDownSeconds(status, left)).toBe(seconds);
  });

  // The elapsed time is subtracted before rounding down: 125500 - 30000 = 95500 ms, which gives
  // 95.
  it.each([
    [125500, 0, 125],
    [125500, 30_000, 95],
    // The time ran out while the record was out of view: 0, not a negative count.
    [5000, 9000, 0],
  ])('%p ms left at load, %p ms later, counts down from %p s', (left, elapsed, seconds) => {
    expect(payCountDownSeconds(10, left, elapsed)).toBe(seconds);
  });

  it.each([
    [1, '00分01秒后自动取消'],
    [0, '00分00秒后自动取消'],
    [65, '01分05秒后自动取消'],
    [1799, '29分59秒后自动取消'],
    [1805, '30分05秒后自动取消'],
    [3725, '02分05秒后自动取消'],
  ])('%p s left reads %p on the row', (seconds, text) => {
    expect(orderRowCountDownText(seconds)).toBe(text);
  });

  it('splits the detail count-down into its two boxes', () => {
    expect(countDownParts(64)).toEqual({ minutes: 1, seconds: 4 });
  });

  // A full page holds 10 rows, so 9 rows mean the end and 10 mean another page may follow.
  it('ends the paging on a short or missing page only', () => {
    expect(orderPageEndsPaging(new Array(9).fill({}))).toBe(true);
    expect(orderPageEndsPaging(null)).toBe(true);
    expect(orderPageEndsPaging(new Array(10).fill({}))).toBe(false);
  });

  it('marks a cancelled row in the list of all orders and drops it from a status tab', () => {
    const rows = [order('4008'), order('4011')];
    // The spread hands over a copy, so rows still holds both orders for the second call whatever
    // happens to the list passed in.
    expect(orderRowsAfterCancel([...rows], '4008', false)).toEqual([rows[1]]);
    expect(rows[0].status).toBe(10);
    // With true the row stays and its status becomes 20; the next check reads that change through
    // rows itself.
    expect(orderRowsAfterCancel(rows, '4008', true)).toEqual(rows);
    expect(rows.map((row) => row.status)).toEqual([20, 10]);
  });

  it('changes the row of the cancelled order wherever a reload has put it', () => {
    // The list was reloaded while the request ran: the cancelled order now stands second.
    const rows = [order('4011'), order('4008')];
    expect(orderRowsAfterCancel(rows, '4008', true).map((row) => row.status)).toEqual([10, 20]);
    expect(orderRowsAfterCancel(rows, '4008', false)).toEqual([rows[0]]);
    // Gone meanwhile: nothing changes.
    expect(orderRowsAfterCancel([rows[0]], '4008', true)[0].status).toBe(10);
  });
});

// Null, 10 and 11 leave the payment open and are asked again up to answer 19; answer 20 gives up.
// Any other status in the table settles the result at once, even on answer 20.
describe('pay-result polling', () => {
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
    // A status the app does not know is no proof of payment.
    [99, 1, 'pay-failed'],
    [0, 3, 'pay-failed'],
    [12, 20, 'pay-failed'],
  ])('status %p on answer %p: %p', (status, answer, step) => {
    expect(payResultPollStep(status, answer)).toBe(step);
  });
});

describe('refund log', () => {
  it('shows the refund way only for type 1 and the amount in the last step', () => {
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
    // The same log is reused with two fields changed. The way turns empty although refundType is
    // still 2, and a time that is no date is shown as it came.
    log.type = null;
    log.refundTime = '昨天';
    expect(refundLogTexts(log)).toMatchObject({ way: '', time: '昨天' });
  });
});
