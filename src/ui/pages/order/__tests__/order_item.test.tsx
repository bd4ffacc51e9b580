/*
 * Renders single order rows and checks their count-down, texts and buttons. `order` builds a
 * parsed record from defaults, and `loadedAt` tells the row when that record arrived, so the time
 * left can be worked out from the clock. Fake timers also replace `Date`, so time moves only
 * through `tick` or `setSystemTime`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { RsoOrderListV6DataList } from '../../../../core/model/rso_order_list_v6_entity';
import { OrderItem } from '../order_item';

/**
 * `json` is spread last and replaces whole top-level fields: a test that gives `orderItemList`
 * loses the default line instead of adding to it.
 */
function order(json: object): RsoOrderListV6DataList {
  return JsonConvert.fromJsonAsT(RsoOrderListV6DataList, {
    id: '4008',
    status: 10,
    payAmount: 336,
    storeInfo: { storeName: '禾木咖啡', storeLogo: null },
    orderItemList: [
      { productName: '手冲咖啡 10 次卡', cardType: 1, realAmount: 168, productQuantity: 2 },
    ],
    ...json,
  })!;
}

async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('OrderItem', () => {
  it('counts 1.5 s down to 00分00秒 and ends one second later', async () => {
    // 1500 ms shows as 01, the whole seconds left. One second later 500 ms remain and show as 00,
    // and the end is reported at the next tick, 2 s after the start.
    const ended = jest.fn();
    await render(
      <OrderItem
        order={order({ payCountDown: 1500 })}
        loadedAt={Date.now()}
        onCountDownEnd={ended}
      />,
    );
    expect(screen.getByText('00分01秒后自动取消')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('00分00秒后自动取消')).toBeTruthy();
    expect(ended).not.toHaveBeenCalled();
    await tick(1000);
    expect(ended).toHaveBeenCalledTimes(1);
    // The timer must stop after the end, or the callback would run again during these five seconds
    // and reload the list repeatedly.
    await tick(5000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a row drawn again for the same record shows the time truly left', async () => {
    const record = order({ payCountDown: 125_000 });
    const loadedAt = Date.now();
    const view = await render(<OrderItem key="a" order={record} loadedAt={loadedAt} />);
    expect(screen.getByText('02分05秒后自动取消')).toBeTruthy();
    // Scrolled away and back 30 s later: the row is built anew for the same record.
    await view.unmount();
    // Moves the clock without firing timers, as if the row had not existed meanwhile. Of 125 s, 30
    // are gone, and the 95 left read 01分35秒; a row counting from its own creation would show
    // 02分05秒 again.
    jest.setSystemTime(loadedAt + 30_000);
    await render(<OrderItem key="b" order={record} loadedAt={loadedAt} />);
    expect(screen.getByText('01分35秒后自动取消')).toBeTruthy();
  });

  it.each([0, null])(
    'an unpaid order with %p ms left has its buttons but no count-down nor end',
    async (payCountDown) => {
      // With no time given or none left, the end must stay silent: reporting it would reload a
      // list that may return the same record.
      const ended = jest.fn();
      await render(
        <OrderItem order={order({ payCountDown })} loadedAt={Date.now()} onCountDownEnd={ended} />,
      );
      expect(screen.getByText('取消订单')).toBeTruthy();
      expect(screen.getByText('立即支付')).toBeTruthy();
      expect(screen.queryByText(/后自动取消$/)).toBeNull();
      await tick(5000);
      expect(ended).not.toHaveBeenCalled();
    },
  );

  it('a complete order reads 已完成 with its lines and amount, and no pay line', async () => {
    await render(
      <OrderItem
        order={order({
          status: 70,
          orderItemList: [
            { productName: '甲', realAmount: 1.5, productQuantity: 1 },
            { productName: '乙', realAmount: 2 },
            { productName: '丙', realAmount: 3, productQuantity: 3 },
          ],
        })}
        loadedAt={Date.now()}
      />,
    );
    expect(screen.getByText('已完成')).toBeTruthy();
    // The pattern matches the three product names alone, and the resulting array also checks their
    // order on screen.
    expect(screen.getAllByText(/^[甲乙丙]$/).map((node) => node.props.children)).toEqual([
      '甲',
      '乙',
      '丙',
    ]);
    expect(screen.getByText('¥ 1.5')).toBeTruthy();
    // A line without a quantity counts one piece.
    expect(screen.getAllByText('X1')).toHaveLength(2);
    expect(screen.getByText('X3')).toBeTruthy();
    expect(screen.getByText('￥336')).toBeTruthy();
    expect(screen.queryByText('立即支付')).toBeNull();
  });

  it('the card and the two buttons run their own actions', async () => {
    const actions = { onTap: jest.fn(), onCancel: jest.fn(), onPay: jest.fn() };
    await render(
      <OrderItem order={order({ payCountDown: 60_000 })} loadedAt={Date.now()} {...actions} />,
    );
    fireEvent.press(screen.getByText('取消订单'));
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(screen.getByText('禾木咖啡'));
    // One call each also proves that a press on a button does not reach the card around it;
    // otherwise `onTap` would count 3.
    expect(
      [actions.onCancel, actions.onPay, actions.onTap].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });
});
