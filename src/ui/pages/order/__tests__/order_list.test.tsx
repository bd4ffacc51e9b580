/*
 * Exercises the order list tabs, the search results and the whole list page against orders held in
 * memory. `beforeEach` replaces `orderList` with a function that filters `orders` and logs its
 * arguments in `asked`, so a test changes `orders` to alter the next load and reads `asked` to see
 * what was requested. The first two groups render the list contents directly. The last one builds
 * a page stack in a nested `beforeEach`, which runs after the outer one and so works with the same
 * spies.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoEmptyEntity } from '../../../../core/model/rso_empty_entity';
import { RsoOrderListV6Entity } from '../../../../core/model/rso_order_list_v6_entity';
import { OrderAction } from '../../../../core/order_action';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { wireNavigation } from '../../../../navigation_start_up';
import { OrderListPage, OrderListPageContent, OrderType } from '../order_list_page';
import { SearchOrderHistoryPageListViewContent } from '../search_order_history_page';

type Order = { id: string; status: number; payCountDown?: number };

/** The orders the server holds, newest first, and what each list call asked for. */
let orders: Order[];
/**
 * Values are normalised when logged: page and status as numbers, a missing keyword as null, so
 * that whole entries can be compared.
 */
let asked: { pageNum: number; status: number; keyword: string | null }[];
let toasts: string[];

/**
 * The store name is derived from the id, as in "店 1", and comes before the spread, so a field of
 * the order itself would win.
 */
function listReply(list: Order[]): RsoOrderListV6Entity {
  return JsonConvert.fromJsonAsT(RsoOrderListV6Entity, {
    code: 200,
    data: { list: list.map((o) => ({ storeInfo: { storeName: `店 ${o.id}` }, ...o })) },
  })!;
}

beforeEach(() => {
  orders = [
    { id: '1', status: 10, payCountDown: 600_000 },
    { id: '2', status: 70 },
    { id: '3', status: 10, payCountDown: 600_000 },
  ];
  asked = [];
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(OrderAction(), 'orderList').mockImplementation(async (pageNum, _size, status, kw) => {
    asked.push({ pageNum: Number(pageNum), status: Number(status), keyword: kw ?? null });
    // Status -1 means no filter. The comparison is strict, so a status passed as text would match
    // no order.
    const matching = orders.filter((o) => status === -1 || o.status === status);
    // Pages after the first are empty, which gives the list its end. The keyword is logged but
    // does not filter.
    return listReply(pageNum === 1 ? matching : []);
  });
});

afterEach(() => jest.restoreAllMocks());

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Taps each node in turn inside one act, and lets the requests they start answer. */
async function press(...nodes: Parameters<typeof fireEvent.press>[0][]): Promise<void> {
  await act(async () => {
    // Both presses of a double tap happen before the first request can answer, which is the case a
    // guard against sending twice has to handle.
    for (const node of nodes) fireEvent.press(node);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Throws when the row is absent, so checks for a missing row use `queryByTestId` instead.
 */
const rowOf = (id: string) => screen.getByTestId(`order_item_${id}`);

describe('order list tabs', () => {
  it.each([
    [OrderType.ALL, -1, '没有订单，快到首页去逛逛，看看有什么想买的吧~'],
    [OrderType.UNPAY, 10, '没有相关的订单哦~'],
    [OrderType.PAY, 70, '没有相关的订单哦~'],
    [OrderType.BACK, 30, '没有相关的订单哦~'],
  ])(
    '%p asks for status %p without a keyword, and says %p when empty',
    async (type, status, empty) => {
      orders = [];
      await render(<OrderListPageContent orderType={type} />);
      expect(await screen.findByText(empty)).toBeTruthy();
      // Only the first request is compared, so further page requests would not matter here.
      expect(asked[0]).toEqual({ pageNum: 1, status, keyword: null });
    },
  );

  // The complete list keeps the cancelled row and relabels it, while the unpaid tab drops it
  // because it no longer belongs there. Order 2 has status 70 and was not in that tab to begin
  // with. `orders` still holds order 1 as unpaid, so the change is the list's own and not the
  // result of a reload.
  it.each([
    [OrderType.ALL, ['1', '2', '3'], '已取消'],
    [OrderType.UNPAY, ['3'], null],
  ])('a cancellation in %p leaves rows %p', async (type, left, cancelledText) => {
    const cancel = jest
      .spyOn(OrderAction(), 'cancelBePayOrder')
      .mockResolvedValue(new RsoEmptyEntity());
    await render(<OrderListPageContent orderType={type} />);
    await screen.findByTestId('order_item_1');
    // A double tap sends one request.
    const button = within(rowOf('1')).getByText('取消订单');
    await press(button, button);
    expect(cancel.mock.calls).toEqual([['1']]);
    expect(toasts).toEqual(['取消成功']);
    for (const id of ['1', '2', '3']) {
      // Compares presence with the expectation in both directions, so a row left over fails as
      // well as a row lost.
      expect(screen.queryByTestId(`order_item_${id}`) !== null).toBe(left.includes(id));
    }
    if (cancelledText) {
      expect(within(rowOf('1')).getByText(cancelledText)).toBeTruthy();
      expect(within(rowOf('1')).queryByText('立即支付')).toBeNull();
      // The other unpaid order keeps its own count-down.
      expect(within(rowOf('3')).getByText(/^\d\d分\d\d秒后自动取消$/)).toBeTruthy();
    }
  });

  it('a refused cancellation shows the refusal and changes no row', async () => {
    jest
      .spyOn(OrderAction(), 'cancelBePayOrder')
      .mockRejectedValue(new ApiError(600, '订单已支付，无法取消'));
    await render(<OrderListPageContent orderType={OrderType.UNPAY} />);
    await screen.findByTestId('order_item_1');
    await press(within(rowOf('1')).getByText('取消订单'));
    expect(toasts).toEqual(['订单已支付，无法取消']);
    expect(within(rowOf('1')).getByText('待支付')).toBeTruthy();
  });

  it('an unpaid row whose time runs out reloads its tab from page 1', async () => {
    orders = [{ id: '1', status: 10, payCountDown: 900 }];
    await render(<OrderListPageContent orderType={OrderType.ALL} />);
    await screen.findByTestId('order_item_1');
    // The number of first-page requests so far serves as the baseline, so the check below is about
    // one more and not a fixed total.
    const firstLoads = asked.filter((a) => a.pageNum === 1).length;
    // The server's copy changes after the first load; the new label can therefore only appear
    // through a reload.
    orders = [{ id: '1', status: 20 }];
    // 900 ms is less than one whole second, so the row's count ends within this wait, and
    // `waitFor` covers the request that follows.
    await settle(1300);
    await waitFor(() => expect(asked.filter((a) => a.pageNum === 1)).toHaveLength(firstLoads + 1));
    expect(await screen.findByText('已取消')).toBeTruthy();
  });
});

describe('order search results', () => {
  it('an empty keyword asks nothing and says nothing was found', async () => {
    await render(<SearchOrderHistoryPageListViewContent keyword="" />);
    expect(await screen.findByText('没有搜索到相关的订单哦~')).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it('a new keyword loads again, the same or an empty one keeps the results', async () => {
    const view = await render(<SearchOrderHistoryPageListViewContent keyword="咖啡" />);
    await screen.findByTestId('order_item_1');
    // A function, because `asked` keeps growing and must be filtered afresh at each check.
    const firstPages = () => asked.filter((a) => a.pageNum === 1);
    expect(firstPages()).toEqual([{ pageNum: 1, status: -1, keyword: '咖啡' }]);
    await view.rerender(<SearchOrderHistoryPageListViewContent keyword="咖啡" />);
    // Clearing the keyword must neither send a request nor empty the list.
    await view.rerender(<SearchOrderHistoryPageListViewContent keyword="" />);
    await settle();
    expect(firstPages()).toHaveLength(1);
    expect(screen.getByTestId('order_item_1')).toBeTruthy();
    await view.rerender(<SearchOrderHistoryPageListViewContent keyword="书" />);
    await settle();
    // Exactly two entries show that the repeated and the empty keyword in between caused no
    // first-page request.
    expect(firstPages().map((a) => a.keyword)).toEqual(['咖啡', '书']);
  });

  it('a cancelled order keeps its row, marked cancelled', async () => {
    jest.spyOn(OrderAction(), 'cancelBePayOrder').mockResolvedValue(new RsoEmptyEntity());
    await render(<SearchOrderHistoryPageListViewContent keyword="店" />);
    await screen.findByTestId('order_item_1');
    await press(within(rowOf('1')).getByText('取消订单'));
    // Search results behave like the complete list here: the row stays, since its match does not
    // depend on the status.
    expect(within(rowOf('1')).getByText('已取消')).toBeTruthy();
  });
});

describe('OrderListPage', () => {
  beforeEach(async () => {
    wireNavigation();
    await renderPageStack(
      {
        '/Home': () => <Text>home</Text>,
        '/OrderListPage': OrderListPage,
        '/OrderDetailPage': (props: object) => <Text>{`detail ${JSON.stringify(props)}`}</Text>,
        '/SearchOrderHistoryPage': () => <Text>search</Text>,
      },
      '/Home',
    );
    await screen.findByText('home');
    await navigate(() => NavigatorManager.pushNamed('/OrderListPage'));
  });

  // Inner `afterEach` hooks run before outer ones, so the transitions end while the mocks are
  // still in place.
  afterEach(settleTransitions);

  it('"所有订单" has four tabs; a row and its "立即支付" open the order detail', async () => {
    expect(await screen.findByText('所有订单')).toBeTruthy();
    for (const title of ['全部订单', '待支付', '已完成', '已退款']) {
      expect(screen.getByRole('tab', { name: title })).toBeTruthy();
    }
    // The test renderer computes no layout, so the pages are given a size by hand through this
    // event before their rows are looked up.
    await act(async () => {
      await fireEvent(screen.getByTestId('app_tab_view_pages'), 'layout', {
        nativeEvent: { layout: { width: 375, height: 600 } },
      });
    });
    // The lookup stays inside one tab, because order 3 is unpaid and may be drawn in the unpaid
    // tab too, where a search of the whole screen could find two rows.
    const allTab = await screen.findByTestId('order_list_ALL');
    const row = await within(allTab).findByTestId('order_item_3');
    // In the list this button starts no payment; it leads to the detail page, which receives the
    // order id.
    await navigate(() => fireEvent.press(within(row).getByText('立即支付')));
    await waitFor(() =>
      expect(stackNames()).toEqual(['/Home', '/OrderListPage', '/OrderDetailPage']),
    );
    expect(await screen.findByText('detail {"orderId":"3"}')).toBeTruthy();
  });

  it('the search glyph opens the order search', async () => {
    await navigate(() => fireEvent.press(screen.getByTestId('order_list_search')));
    await waitFor(() =>
      expect(stackNames()).toEqual(['/Home', '/OrderListPage', '/SearchOrderHistoryPage']),
    );
  });
});
