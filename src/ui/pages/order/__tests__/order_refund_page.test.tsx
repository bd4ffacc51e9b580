/*
 * Renders the refund page against a stubbed `orderRefundDetail` and checks the texts it draws from
 * the reply. Each test plants its reply before rendering, because the page asks for the refund by
 * itself once it is shown. Waiting for the title with `findByText` lets the stubbed promise
 * settle, so the lookups after it can be synchronous.
 */
import { render, screen } from '@testing-library/react-native';

import { RsoRefundDetailEntity } from '../../../../core/model/rso_refund_detail_entity';
import { OrderAction } from '../../../../core/order_action';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import type { JsonValue } from '../../../../generated/json/base/json_value';
import { OrderRefundPage } from '../order_refund_page';

/**
 * Builds the reply through the JSON converter instead of a literal, so the tests also cover how
 * the entity reads these fields. Null stands for a reply that succeeds but carries no data.
 */
function refundReply(data: object | null): RsoRefundDetailEntity {
  return JsonConvert.fromJsonAsT(RsoRefundDetailEntity, { code: 200, data: data as JsonValue })!;
}

afterEach(() => jest.restoreAllMocks());

describe('OrderRefundPage', () => {
  it('shows the amount, the way and the time, and three steps reached at that time', async () => {
    const load = jest
      .spyOn(OrderAction(), 'orderRefundDetail')
      .mockResolvedValue(
        refundReply({ refundAmount: 128.5, refundTime: '2026-12-20 09:30:00', type: 1 }),
      );
    await render(<OrderRefundPage orderId="4007" />);
    expect(await screen.findByText('退款订单已处理')).toBeTruthy();
    // The whole call list is compared, so a second request or another order id fails the test.
    expect(load.mock.calls).toEqual([['4007']]);
    expect(screen.getByText('￥128.5')).toBeTruthy();
    expect(screen.getByText('原路退回')).toBeTruthy();
    for (const step of [
      '退款申请已提交',
      '沐禾集处理完成，退款入账中',
      '退款成功，已将128.5元原路退回，如有疑问请联系客服查询',
    ]) {
      expect(screen.getByText(step)).toBeTruthy();
    }
    // "到账时间" and the three steps.
    expect(screen.getAllByText('2026-12-20 09:30:00')).toHaveLength(4);
  });

  it('another refund way shows no way text; a time that is no date shows as it came', async () => {
    jest
      .spyOn(OrderAction(), 'orderRefundDetail')
      .mockResolvedValue(refundReply({ refundAmount: 5, refundTime: '昨天', type: 2 }));
    await render(<OrderRefundPage orderId="4007" />);
    expect(await screen.findByText('退款订单已处理')).toBeTruthy();
    // A string query matches a complete text by default, so the last step, which contains these
    // words inside a longer sentence, does not count.
    expect(screen.queryByText('原路退回')).toBeNull();
    // Four again: the arrival time and the three steps repeat the unparsed text.
    expect(screen.getAllByText('昨天')).toHaveLength(4);
    expect(screen.getByText('退款成功，已将5元原路退回，如有疑问请联系客服查询')).toBeTruthy();
  });

  it('a reply without data shows the frame with empty values', async () => {
    jest.spyOn(OrderAction(), 'orderRefundDetail').mockResolvedValue(refundReply(null));
    await render(<OrderRefundPage orderId="4007" />);
    expect(await screen.findByText('退款订单已处理')).toBeTruthy();
    // Without an amount the sign stands alone, with no zero after it.
    expect(screen.getByText('￥')).toBeTruthy();
  });
});
