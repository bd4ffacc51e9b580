/*
 * Covers the order list, the order search and the order detail, from cancelling and paying to
 * refunding. Every test starts in "所有订单" through `openOrderList`, and most detail tests go on
 * through `openDetail`. The recurring question is whether an action reached the server exactly
 * once, so the tests count recorded requests after double taps, refusals and lost answers. Some
 * also read the simulator's orders directly, and one removes an order there. Order, store and card
 * ids are fixed here and depend on the simulated data.
 */
import type { Page } from '@playwright/test';

import { choosePayWay, requestsTo } from '../cart/cart_helpers';
import { expect, test, type SimulatorHandle } from '../fixtures';
import { shootAtPhoneSizes } from '../phone_shots';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';

/**
 * The refund requests have a different base path and are written out in their tests.
 */
const ORDER = '/mall-portal-order/order';
/** The demo member's unpaid order, complete and refundable order, and refunded order. */
const UNPAID = '4008';
const REFUNDABLE = '4001';

/** Signs in and opens "所有订单" from the 我的 tab's order row. */
async function openOrderList(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  await tab(page, '我的').click();
  await page.getByText('我的订单', { exact: true }).click();
  // Anchored at the end of the address and followed by the title, so the page has both been
  // reached and drawn when this returns.
  await expect(page).toHaveURL(/\/OrderListPage$/);
  await expect(page.getByText('所有订单', { exact: true })).toBeVisible();
  return page;
}

/** The status the simulator holds for an order. */
function orderStatus(sim: SimulatorHandle, orderId: string): number | undefined {
  // Ids are compared as strings, to match the string constants above. An order that is gone gives
  // `undefined`, which fails a check for a number.
  return sim.simulator.world.commerce.orders.find((o) => String(o.id) === orderId)?.status;
}

/**
 * The list's test id is needed as well as the order's, since one order can stand in several tabs,
 * such as `order_list_ALL` and `order_list_UNPAY`.
 */
function row(page: Page, list: string, orderId: string) {
  return page.getByTestId(list).getByTestId(`order_item_${orderId}`);
}

/** Opens "所有订单" and waits for the unpaid order's row to read "待支付". */
async function openUnpaidRow(openApp: (path?: string) => Promise<Page>) {
  // Waiting for the status makes sure the row starts out unpaid, so a later "已取消" is a real
  // change.
  const page = await openOrderList(openApp);
  const unpaid = row(page, 'order_list_ALL', UNPAID);
  await expect(unpaid.getByText('待支付', { exact: true })).toBeVisible();
  return { page, unpaid };
}

/**
 * Works only from the "所有订单" tab, as it looks for the row in that list. The visible header shows
 * that the order has loaded, not just that the page has opened.
 */
async function openDetail(page: Page, orderId: string): Promise<void> {
  await row(page, 'order_list_ALL', orderId).click();
  await expect(page).toHaveURL(/\/OrderDetailPage/);
  await expect(page.getByTestId('order_detail_header')).toBeVisible();
}

test.describe('order list', () => {
  test('an unpaid order counts down; cancelled in 全部订单 it stays as 已取消', async ({
    openApp,
    sim,
  }) => {
    const { page, unpaid } = await openUnpaidRow(openApp);
    // Two digits each for minutes and seconds, as in "29分58秒后自动取消"; the anchors make the phrase
    // the whole text.
    const countDown = unpaid.getByText(/^\d\d分\d\d秒后自动取消$/);
    const first = await countDown.textContent();
    // A text that differs from the first reading within three seconds shows that the clock runs;
    // its mere presence would not.
    await expect(countDown).not.toHaveText(first!, { timeout: 3000 });

    // A double tap, to go with the count at the end: the second tap must not send another
    // cancellation.
    await unpaid.getByText('取消订单', { exact: true }).dblclick();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(unpaid.getByText('已取消', { exact: true })).toBeVisible();
    await expect(unpaid.getByText('立即支付', { exact: true })).toHaveCount(0);
    expect(requestsTo(sim, `${ORDER}/cancelBePayOrder`)).toHaveLength(1);
  });

  test('cancelled in 待支付 the row leaves, and the emptied tab says so', async ({ openApp }) => {
    const page = await openOrderList(openApp);
    await page.getByRole('tab', { name: '待支付' }).click();
    // In this tab the row is expected to disappear, whereas in the full list it stays and changes
    // its status.
    const unpaid = row(page, 'order_list_UNPAY', UNPAID);
    await expect(unpaid).toBeVisible();
    await unpaid.getByText('取消订单', { exact: true }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(unpaid).toHaveCount(0);
    // The empty message also means this was the tab's only order; a second unpaid one in the data
    // would break the test.
    await expect(page.getByText('没有相关的订单哦~')).toBeVisible();
  });

  test('a refused cancellation shows the reason and keeps the row unpaid', async ({
    openApp,
    sim,
  }) => {
    const page = await openOrderList(openApp);
    // Set once the list is open and only for the cancel path, so it refuses the cancellation and
    // nothing else.
    sim.override({ path: `${ORDER}/cancelBePayOrder`, code: 600, message: '订单正在支付中' });
    const unpaid = row(page, 'order_list_ALL', UNPAID);
    await unpaid.getByText('取消订单', { exact: true }).click();
    await expect(page.getByText('订单正在支付中')).toBeVisible();
    await expect(unpaid.getByText('待支付', { exact: true })).toBeVisible();
    await expect(unpaid.getByText('立即支付', { exact: true })).toBeVisible();
  });

  test('a cancellation whose answer is cut off after the server took it reads the order back: cancelled once, no refusal', async ({
    openApp,
    sim,
  }) => {
    const { page, unpaid } = await openUnpaidRow(openApp);
    // The server carries out the cancellation but its answer is lost, so the app has to find out
    // the result by reading the order.
    sim.override({ path: `${ORDER}/cancelBePayOrder`, lose: 'cut' });
    await unpaid.getByText('取消订单', { exact: true }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(unpaid.getByText('已取消', { exact: true })).toBeVisible();
    await expect(unpaid.getByText('取消订单', { exact: true })).toHaveCount(0);
    // A lost answer must not surface as a failed request, because the cancellation did take
    // effect.
    await expect(page.getByText('网络请求失败')).toHaveCount(0);
    expect(requestsTo(sim, `${ORDER}/cancelBePayOrder`)).toHaveLength(1);
    // Status 20 in the simulator is what the row shows as "已取消", so screen and server agree.
    expect(orderStatus(sim, UNPAID)).toBe(20);
  });

  test('a cancellation whose answer is cut off and whose read fails is read again on the next tap, not sent again', async ({
    openApp,
    sim,
  }) => {
    const { page, unpaid } = await openUnpaidRow(openApp);
    // The cancellation is held a moment, so that the failing read is queued for the read-back.
    sim.override({ path: `${ORDER}/cancelBePayOrder`, lose: 'cut', delayMs: 1500 });
    // One locator serves both taps; the button has to survive the first, undecided attempt.
    const cancel = unpaid.getByText('取消订单', { exact: true });
    await cancel.click();
    // The request has to have arrived before the failing read is queued. Its answer is held for
    // 1500 ms, which leaves time for that.
    await expect.poll(() => requestsTo(sim, `${ORDER}/cancelBePayOrder`).length).toBe(1);
    sim.override({ path: `${ORDER}/detail/${UNPAID}`, httpStatus: 503, body: '' });
    await expect(page.getByText('网络异常，请稍后在订单中查看结果')).toBeVisible();
    // With the result unknown, the row keeps its old status instead of guessing.
    await expect(unpaid.getByText('待支付', { exact: true })).toBeVisible();
    await shootAtPhoneSizes(page, 'order_cancel_unread');

    await cancel.click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(unpaid.getByText('已取消', { exact: true })).toBeVisible();
    // Still one after two taps: the second only read the order again and found it cancelled.
    expect(requestsTo(sim, `${ORDER}/cancelBePayOrder`)).toHaveLength(1);
    expect(orderStatus(sim, UNPAID)).toBe(20);
  });

  test('the search finds orders by keyword and asks nothing for an empty box', async ({
    openApp,
    sim,
  }) => {
    const page = await openOrderList(openApp);
    await page.getByTestId('order_list_search').click();
    await expect(page).toHaveURL(/\/SearchOrderHistoryPage$/);
    // Opening the list already sent requests to this path, so the search is measured against this
    // count.
    const before = requestsTo(sim, `${ORDER}/list`).length;
    await page.getByText('搜索', { exact: true }).click();
    await expect(page.getByText('没有搜索到相关的订单哦~')).toBeVisible();
    // An empty box must add no request; the message alone could also follow from a search that
    // found nothing.
    expect(requestsTo(sim, `${ORDER}/list`)).toHaveLength(before);

    // Taken from the store's record, so the test follows the data if the name changes. Orders 4006
    // and 4009 are the ones expected to match it.
    const keyword = sim.simulator.world.commerce.store(105)!.name;
    await page.getByTestId('order_search_field').fill(keyword);
    await page.getByText('搜索', { exact: true }).click();
    const results = page.getByTestId('order_search_list');
    await expect(results.getByTestId('order_item_4006')).toBeVisible();
    await expect(results.getByTestId('order_item_4009')).toBeVisible();
    await expect(results.getByTestId(`order_item_${UNPAID}`)).toHaveCount(0);
    // Drops the requests made before the search. More than one can remain when further pages load,
    // so the page number is checked on the first only, the keyword and status on all.
    const searches = requestsTo(sim, `${ORDER}/list`).slice(before);
    expect(new URLSearchParams(searches[0].rawQuery).get('pageNum')).toBe('1');
    for (const search of searches) {
      // `URLSearchParams` decodes the percent-encoding, so the Chinese keyword can be compared as
      // plain text.
      expect(new URLSearchParams(search.rawQuery).get('keyword')).toBe(keyword);
      expect(new URLSearchParams(search.rawQuery).get('status')).toBe('-1');
    }

    // The same keyword again keeps the results and asks nothing.
    const sent = requestsTo(sim, `${ORDER}/list`).length;
    await page.getByText('搜索', { exact: true }).click();
    await expect(results.getByTestId('order_item_4006')).toBeVisible();
    expect(requestsTo(sim, `${ORDER}/list`)).toHaveLength(sent);
  });
});

test.describe('order detail', () => {
  test('an unpaid order counts down; a payment cancelled in WeChat leaves the page as it was', async ({
    openApp,
    sim,
  }) => {
    const page = await openOrderList(openApp);
    await openDetail(page, UNPAID);
    await expect(page.getByText('请在30分钟内完成付款，超时将自动取消')).toBeVisible();
    const countDown = page.getByTestId('order_detail_count_down');
    // Looser than the pattern for the list row: any number of digits, and no words after the time.
    await expect(countDown).toContainText(/^\d+分\d+秒$/);
    const shown = await countDown.textContent();
    await expect(countDown).not.toHaveText(shown!, { timeout: 3000 });

    // The order list under the detail keeps its rows, with their own "立即支付".
    await page.getByText('立即支付', { exact: true }).filter({ visible: true }).click();
    const sheet = page.getByTestId('pay_sheet');
    await expect(page.getByTestId('pay_sheet_amount')).toHaveText('￥336');
    // The order keeps the phone it was placed with.
    await expect(page.getByTestId('pay_sheet_phone')).toHaveValue('13812345678');
    // The phone number can be read but not changed, unlike in a form that asks for a new one.
    await expect(page.getByTestId('pay_sheet_phone')).not.toBeEditable();
    // Looked for inside the sheet, because the page beneath has a button with the same text.
    await sheet.getByText('立即支付', { exact: true }).click();
    const cashier = page.getByTestId('simulated-vendor-screen');
    await cashier.getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByText('取消支付')).toBeVisible();
    // Polled, since the request can still be on its way when the message is already on the screen.
    await expect.poll(() => requestsTo(sim, `${ORDER}/cancelPayOrder`).length).toBe(1);
    expect(requestsTo(sim, `${ORDER}/wxPrePay`)).toHaveLength(1);
    await expect(page.getByTestId('order_detail_header')).toContainText('待支付');
    // Read anew after the cancelled payment: the countdown must go on, not stand still at its last
    // value.
    const after = await countDown.textContent();
    await expect(countDown).not.toHaveText(after!, { timeout: 3000 });

    // The server has let the order go with its pay order: a second try is refused, clearly.
    // The order list under the detail keeps its rows, with their own "立即支付".
    await page.getByText('立即支付', { exact: true }).filter({ visible: true }).click();
    await sheet.getByText('立即支付', { exact: true }).click();
    await expect(page.getByText('订单已取消')).toBeVisible();
    // The refusal does not change the page's own status: it keeps showing the order as it last
    // loaded it.
    await expect(page.getByTestId('order_detail_header')).toContainText('待支付');
  });

  test('paid with Alipay, the page stays and reloads to what the server says now', async ({
    openApp,
    sim,
  }) => {
    const page = await openOrderList(openApp);
    await openDetail(page, UNPAID);
    // Counted before paying, so that the reload afterwards can be told from the first load.
    const loads = requestsTo(sim, `${ORDER}/detail/${UNPAID}`).length;
    // A double tap must still open a single sheet and lead to one payment.
    await page.getByText('立即支付', { exact: true }).filter({ visible: true }).dblclick();
    const sheet = page.getByTestId('pay_sheet');
    await choosePayWay(page, '支付宝');
    await sheet.getByText('立即支付', { exact: true }).click();
    const cashier = page.getByTestId('simulated-vendor-screen');
    await cashier.getByRole('button', { name: '支付', exact: true }).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page).toHaveURL(/\/OrderDetailPage/);
    // Either status passes, because the server may still be settling the payment when the page
    // reloads.
    await expect(page.getByTestId('order_detail_header')).toContainText(/付款中|已完成/);
    // Exactly one more load than before: the page did reload, and did so once.
    expect(requestsTo(sim, `${ORDER}/detail/${UNPAID}`)).toHaveLength(loads + 1);
    expect(requestsTo(sim, `${ORDER}/aliPayOrder`)).toHaveLength(1);
    expect(requestsTo(sim, `${ORDER}/cancelPayOrder`)).toHaveLength(0);
    await expect(page.getByTestId('pay_sheet')).toHaveCount(0);
  });

  test('a refund asks first, then the order shows its refund progress', async ({
    openApp,
    sim,
  }) => {
    const page = await openOrderList(openApp);
    await openDetail(page, REFUNDABLE);
    await expect(page.getByTestId('order_detail_header')).toContainText('已完成');
    await page.getByText('申请退款', { exact: true }).click();
    await expect(page.getByText('订单金额将原路返回，是否申请退款?')).toBeVisible();
    // Declines the question first; the check below then shows that asking alone sends no refund.
    await page.getByText('取消', { exact: true }).click();
    expect(requestsTo(sim, '/mall-portal-order/returnApply/orderRefundAll')).toHaveLength(0);

    await page.getByText('申请退款', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('退款成功')).toBeVisible();
    await expect(page.getByTestId('order_detail_header')).toContainText('已退款');
    // This entry is used once the order reads "已退款"; it leads to a page of its own.
    await page.getByText('退款进度', { exact: true }).click();
    await expect(page).toHaveURL(/\/OrderRefundPage/);
    await expect(page.getByText('退款订单已处理')).toBeVisible();
    await expect(page.getByText('原路退回', { exact: true })).toBeVisible();
    // The amount is matched by its form, digits and points, not by its value.
    await expect(page.getByText(/^退款成功，已将[\d.]+元原路退回/)).toBeVisible();
  });

  test('a refund whose answer is cut off shows the order refunded, and no refusal', async ({
    openApp,
    sim,
  }) => {
    const page = await openOrderList(openApp);
    await openDetail(page, REFUNDABLE);
    await expect(page.getByTestId('order_detail_header')).toContainText('已完成');
    // The refund goes through on the server while its answer is lost, so success has to be learnt
    // from the order itself.
    sim.override({ path: '/mall-portal-order/returnApply/orderRefundAll', lose: 'cut' });
    await page.getByText('申请退款', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('退款成功')).toBeVisible();
    await expect(page.getByTestId('order_detail_header')).toContainText('已退款');
    await expect(page.getByText('申请退款', { exact: true })).toHaveCount(0);
    // This message would be the likely sign of a refund sent again for an order already refunded;
    // the request count below checks the same from the server's side.
    await expect(page.getByText('订单当前状态不能退款')).toHaveCount(0);
    expect(requestsTo(sim, '/mall-portal-order/returnApply/orderRefundAll')).toHaveLength(1);
  });

  test('a card of a complete order opens its card detail', async ({ openApp }) => {
    const page = await openOrderList(openApp);
    await openDetail(page, REFUNDABLE);
    // Card 3001 has to be among the cards of order 4001 in the simulated data.
    await page.getByTestId('order_detail_card_3001').click();
    await expect(page).toHaveURL(/\/CardDetailPage/);
  });

  test('copying the order number toasts it', async ({ openApp, context }) => {
    // Reading the clipboard from the page needs the browser's permission, so it is granted before
    // the app opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openOrderList(openApp);
    await openDetail(page, REFUNDABLE);
    await page.getByTestId('order_detail_copy').click();
    await expect(page.getByText('订单号已复制到剪切板中')).toBeVisible();
    const orderSn = await page.evaluate(() => navigator.clipboard.readText());
    await expect(page.getByTestId('order_detail_page')).toContainText(orderSn);
    // Needed because every text contains the empty string: with nothing copied, the check above
    // would pass as well.
    expect(orderSn).not.toBe('');
  });

  test('an order the server no longer knows shows the error view with a retry', async ({
    openApp,
    sim,
  }) => {
    const page = await openOrderList(openApp);
    // The order is removed after the list page has opened, so its row is still there to tap while
    // the server no longer has it. It must be present at this point: `findIndex` gives -1 for a
    // missing one, and `splice(-1, 1)` removes the last order.
    const orders = sim.simulator.world.commerce.orders;
    orders.splice(
      orders.findIndex((o) => String(o.id) === UNPAID),
      1,
    );
    // Tapped directly and not through `openDetail`, which waits for a header that this order does
    // not get.
    await row(page, 'order_list_ALL', UNPAID).click();
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
    await page.getByText('刷新', { exact: true }).click();
    // One request from the tap and one from the retry; the second proves that the button asks
    // again.
    await expect.poll(() => requestsTo(sim, `${ORDER}/detail/${UNPAID}`).length).toBe(2);
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
  });
});
