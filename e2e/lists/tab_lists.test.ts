/*
 * Checks the lists that stand under tabs: orders, cards, balance, search results and the
 * micro-shop feed. The tests ask which requests a tab or a scroll sends, read from the simulator's
 * log, and whether a list keeps its offset and its rows when a page opened from it closes. Where a
 * long list is needed, the simulator's data is grown before signing in, so that the first load
 * already sees it. Short fixed waits stand before the counts that must not rise, to give a stray
 * request time to show up.
 */
import { expect, test, type SimulatorHandle } from '../fixtures';
import { tab } from '../shell/shell_helpers';
import {
  growHomeLists,
  growOrders,
  growPosts,
  requestsTo,
  scrollToEnd,
  shootEnd,
  scrollTopOf,
  settledScrollTop,
  signedIn,
  tapInPlace,
  wheelUntilVisible,
} from './list_helpers';

const demoMember = 10001;
const orderListPath = '/mall-portal-order/order/list';
const cardListPath = '/mall-portal-product/card/getList';
const microListPath = '/mall-portal-content/micro/shopping/list';
const likePath = '/mall-portal-content/micro/shopping/triggerLike';
const commentPath = '/mall-portal-content/micro/shopping/commitComment';
const productsPath = '/mall-portal-product/product/searchSkuPro';
const storesPath = '/mall-portal-product/store/searchStore';
const financePath = '/mall-portal-member/member/info/queryFinanceLogList';

/** The statuses of the first pages asked for ("-1": every status). */
function statuses(sim: SimulatorHandle): string[] {
  // Later pages are dropped, so scrolling a tab does not add to the result. Repeats are kept on
  // purpose: a tab that loaded twice would show its status twice.
  return requestsTo(sim, orderListPath)
    .map((r) => new URLSearchParams(r.rawQuery))
    .filter((q) => q.get('pageNum') === '1')
    .map((q) => q.get('status')!);
}

test.describe('tabbed lists', () => {
  test.describe.configure({ timeout: 180_000 });

  test('"所有订单" asks for its first tab only, each tab once when first shown, and scrolls to its last order', async ({
    openApp,
    sim,
  }) => {
    growOrders(sim, demoMember, 25);
    const page = await signedIn(openApp);
    await tab(page, '我的').click();
    await page.getByText('我的订单', { exact: true }).click();
    await expect(page).toHaveURL(/\/OrderListPage$/);
    const all = page.getByTestId('order_list_ALL');
    await expect(all.getByTestId(/^order_item_/).first()).toBeVisible();
    // Gives the other tabs time to load ahead, which the next check would then catch.
    await page.waitForTimeout(500);
    expect(statuses(sim)).toEqual(['-1']);

    for (const name of ['待支付', '已完成', '已退款', '全部订单', '待支付']) {
      await page.getByRole('tab', { name, exact: true }).click();
      await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    await page.waitForTimeout(500);
    // Five taps, but only three new statuses, in the order the tabs were first shown. 待支付 is
    // tapped twice and 全部订单 was loaded on opening, so neither adds an entry.
    expect(statuses(sim)).toEqual(['-1', '10', '70', '30']);

    await page.getByRole('tab', { name: '全部订单', exact: true }).click();
    // The pager slides back: a wheel over the list's middle lands on it once it is there.
    await expect(all).toBeInViewport({ ratio: 1 });
    // A function and not a value, because the log is read again before and after the scroll.
    const pages = () =>
      requestsTo(sim, orderListPath)
        .map((r) => new URLSearchParams(r.rawQuery))
        .filter((q) => q.get('status') === '-1')
        .map((q) => q.get('pageNum'));
    expect(pages()).toEqual(['1']);
    // A page of its own: no tab bar of the tab host below it.
    await scrollToEnd(page, all, all.getByText('已无更多数据'), 130, 0);
    // Each page once, in turn, as the end came near.
    expect(pages().length).toBeGreaterThan(2);
    // Query values are text, so three pages must read ['1', '2', '3']. A page asked for twice or
    // out of turn breaks the equality.
    expect(pages()).toEqual(pages().map((_, i) => String(i + 1)));
    // The last order stands on the screen above the footer, and opens; back from it, nothing
    // is asked again.
    const last = all.getByTestId('order_item_80025');
    await expect(last).toBeInViewport();
    await shootEnd(page, 'order_list');
    // Taken once the scrolling has come to rest, since the offset after the return is compared
    // exactly.
    const offset = await settledScrollTop(all);
    const asked = requestsTo(sim, orderListPath).length;
    // The tap must not move the list, or the offset kept above would no longer hold; Playwright's
    // own click may scroll its target into view.
    await tapInPlace(last.getByText('实付：', { exact: true }), 130, 0);
    await expect(page).toHaveURL(/\/OrderDetailPage$/);
    await page.goBack();
    await expect(last).toBeInViewport();
    expect(await scrollTopOf(all)).toBe(offset);
    await page.waitForTimeout(500);
    expect(requestsTo(sim, orderListPath).length).toBe(asked);
  });

  test('"我的卡包" asks for the tab it opens on only, and each other tab once when first shown', async ({
    openApp,
    sim,
  }) => {
    const page = await signedIn(openApp);
    await tab(page, '我的').click();
    await page.getByTestId('me_cards_all').click();
    await expect(page).toHaveURL(/\/MyCardPage/);
    await expect(page.getByText('我的卡包').last()).toBeVisible();
    await page.waitForTimeout(800);
    // First pages: a short list on the screen goes on to ask whether more follow.
    const asked = () =>
      requestsTo(sim, cardListPath).filter((r) => JSON.parse(r.body).pageNum === 1).length;
    // This list sends its page number in a JSON body, unlike the orders, which send it in the
    // query.
    expect(asked()).toBe(1);
    for (const name of ['待使用', '使用中', '全部', '待使用']) {
      await page.getByRole('tab', { name, exact: true }).click();
      await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    await page.waitForTimeout(500);
    // The four taps name three different tabs, one of them twice, and the tab the page opened on
    // is among the three. One load for each gives 3.
    expect(asked()).toBe(3);
  });

  test('on "我的余额" a tap on "收入" shows the income and keeps "收入" chosen', async ({
    openApp,
    sim,
  }) => {
    const page = await signedIn(openApp);
    await tab(page, '我的').click();
    await page.getByText('我的余额', { exact: true }).click();
    await expect(page).toHaveURL(/\/MyBalancePage$/);
    await expect(page.getByTestId('Tab0').getByText('-50元')).toBeVisible();
    // Each entry holds the tab's name, the number in its body's test id, the amount it must show
    // and the one it must not. 收入 comes up again after 支出, so a tab shown before is checked as
    // well.
    for (const [name, index, shown, gone] of [
      ['收入', 1, '+300元', '-50元'],
      ['支出', 2, '-50元', '+300元'],
      ['收入', 1, '+300元', '-50元'],
    ] as const) {
      await page.getByRole('tab', { name, exact: true }).click();
      // The amounts are looked for inside the tab's own body, because the first body shows -50元
      // too and a search over the page could find that one.
      const body = page.getByTestId(`Tab${index}`);
      await expect(body.getByText(shown)).toBeInViewport();
      await expect(body.getByText(gone)).toHaveCount(0);
      // The choice is checked a second time after a pause: a tab that is chosen at first and then
      // jumps back would pass the first check alone.
      await page.waitForTimeout(700);
      await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(body.getByText(shown)).toBeInViewport();
    }
    const firstPages = requestsTo(sim, financePath)
      .map((r) => JSON.parse(r.body))
      .filter((b) => b.pageNum === 1)
      .map((b) => b.status);
    // The first body loads with null as its status, 收入 with 1 and 支出 with 2. The third tap adds
    // nothing, since 收入 has its rows already.
    expect(firstPages).toEqual([null, 1, 2]);
  });

  test('a search asks for products only, for stores when "商家" is first shown, scrolls to its end, and a product opened and closed sends nothing again', async ({
    openApp,
    sim,
  }) => {
    growHomeLists(sim, 25);
    const page = await signedIn(openApp);
    await tab(page, '首页').click();
    await page.getByText('搜索商家/商品', { exact: true }).click();
    await expect(page).toHaveURL(/\/SearchPage$/);
    const field = page.getByTestId('search_field').last();
    await field.fill('长列表');
    await field.press('Enter');
    const products = page.getByTestId('search_productions');
    await expect(products.getByText('长列表新品1').first()).toBeVisible();
    await page.waitForTimeout(500);
    // One product load and no store load: the tab that is not shown yet has to wait for its first
    // showing.
    expect(requestsTo(sim, productsPath).length).toBe(1);
    expect(requestsTo(sim, storesPath).length).toBe(0);

    // The helper hands back the locator of the product it stopped at, which is tapped next and
    // looked for again after the return.
    const last = await scrollToEnd(page, products, '长列表新品25');
    const offset = await settledScrollTop(products);
    const sent = sim.requests().length;
    await tapInPlace(last);
    await expect(page).toHaveURL(/\/ProductionDetailsPage/);
    await page.goBack();
    await expect(page).toHaveURL(/\/SearchPage$/);
    await expect(last).toBeInViewport();
    expect(await scrollTopOf(products)).toBe(offset);
    await page.waitForTimeout(500);
    // The product page may send requests of its own, so only the two search paths are held against
    // the empty list.
    expect(
      sim
        .requests()
        .slice(sent)
        .filter((r) => r.path === productsPath || r.path === storesPath),
    ).toEqual([]);

    await page.getByRole('tab', { name: '商家', exact: true }).click();
    await expect(page.getByTestId('search_stores').getByText('长列表店铺1').first()).toBeVisible();
    await page.getByRole('tab', { name: '商品', exact: true }).click();
    await page.getByRole('tab', { name: '商家', exact: true }).click();
    await page.waitForTimeout(500);
    expect(requestsTo(sim, storesPath).length).toBe(1);
    // One load was counted before the scroll and the second belongs to the way down to the last
    // product, which leaves no room for a reload when 商品 is chosen again.
    expect(requestsTo(sim, productsPath).length).toBe(2);
  });

  test('the micro-shop feed scrolls to its end; a post opened, liked and closed shows the like in its row, at the same offset, without reloading the feed', async ({
    openApp,
    sim,
  }) => {
    growPosts(sim, 30);
    const page = await signedIn(openApp);
    await tab(page, '微购').click();
    const feed = page.getByTestId('micro_feed_ALL');
    await expect(feed.getByTestId('micro_item').first()).toBeVisible();
    // Going to the end first loads the later pages, so the row checked below lies in the middle of
    // a feed that is fully loaded.
    await scrollToEnd(page, feed, '长列表动态30');

    // Text is matched as a part of the whole, so the number has to be chosen with care: 长列表动态2
    // would also match 长列表动态20.
    const text = feed.getByText('长列表动态20');
    // `has` searches inside each row, so its locator starts from `page`. One that starts from
    // `feed` would look for the feed within a row and match nothing.
    const row = feed.getByTestId('micro_item').filter({ has: page.getByText('长列表动态20') });
    await wheelUntilVisible(page, feed, text, 'up');
    const offset = await settledScrollTop(feed);
    await expect(row.getByTestId('micro_item_like_count')).toHaveText('0');
    // Counted after all scrolling is done, because the scrolling itself loads pages.
    const feedLoads = requestsTo(sim, microListPath).length;

    await tapInPlace(text);
    await expect(page).toHaveURL(/\/MicroShopDetailPage/);
    await page.getByTestId('micro_detail_like').click();
    // Polled, since the click returns before the like has necessarily reached the simulator.
    await expect.poll(() => requestsTo(sim, likePath).length).toBe(1);
    await expect(page.getByText('已点赞')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/MainPage$/);

    await expect(text).toBeInViewport();
    // The row stood at 0 before the post was opened. As the feed is not loaded again, the 1 cannot
    // come from a new feed answer.
    await expect(row.getByTestId('micro_item_like_count')).toHaveText('1');
    await expect(row.getByRole('button', { name: '取消点赞' })).toBeVisible();
    expect(await scrollTopOf(feed)).toBe(offset);
    await page.waitForTimeout(500);
    expect(requestsTo(sim, microListPath).length).toBe(feedLoads);
  });

  test('a comment written on a post far down the feed counts one more in its row on return, at the same offset, without reloading the feed', async ({
    openApp,
    sim,
  }) => {
    growPosts(sim, 12);
    const page = await signedIn(openApp);
    await tab(page, '微购').click();
    const feed = page.getByTestId('micro_feed_ALL');
    const text = feed.getByText('长列表动态10');
    const row = feed.getByTestId('micro_item').filter({ has: page.getByText('长列表动态10') });
    await wheelUntilVisible(page, feed, text);
    const offset = await settledScrollTop(feed);
    await expect(row.getByTestId('micro_item_comment_count')).toHaveText('0');
    // The scroll to the tenth post may have loaded further pages, so the count to compare with is
    // taken here and not at the start.
    const feedLoads = requestsTo(sim, microListPath).length;

    await tapInPlace(text);
    await expect(page).toHaveURL(/\/MicroShopDetailPage/);
    await page.getByTestId('input_bar_field').fill('还有空位吗？');
    await page.getByText('发送', { exact: true }).click();
    // The success message comes after the server's answer, so by then the comment is in the log
    // and can be counted without polling.
    await expect(page.getByText('评论成功')).toBeVisible();
    expect(requestsTo(sim, commentPath)).toHaveLength(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/MainPage$/);

    await expect(text).toBeInViewport();
    await expect(row.getByTestId('micro_item_comment_count')).toHaveText('1');
    // Read only after the row shows its new count, so a jump caused by redrawing the row would be
    // noticed.
    expect(await scrollTopOf(feed)).toBe(offset);
    await page.waitForTimeout(500);
    expect(requestsTo(sim, microListPath).length).toBe(feedLoads);
  });
});
