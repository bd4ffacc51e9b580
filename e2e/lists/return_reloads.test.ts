/*
 * Checks what a list page sends to the simulated server when a page opened from it closes. Each
 * test signs in, opens something from a list and leaves the way back to `sentOnReturn`, which
 * reads the simulator's request log from that moment on. The cart, the favourites and the followed
 * stores must load again, while the order list must stay silent until an unpaid order's pay time
 * runs out. Whole sets of paths are compared, so a request to an unexpected path fails a test just
 * as a missing reload does.
 */
import type { Page } from '@playwright/test';

import { fillCart } from '../cart/cart_helpers';
import { expect, test, type SimulatorHandle } from '../fixtures';
import { tab } from '../shell/shell_helpers';
import { requestsTo, signedIn } from './list_helpers';

const cartListPath = '/mall-portal-order/cart/list';
const favoriteListPath = '/mall-portal-product/product/favoriteProList';
const followListPath = '/mall-portal-product/store/favoriteStoreList';
const orderListPath = '/mall-portal-order/order/list';
const demoMember = 10001;
const unpaidOrder = 4008;

/**
 * Goes back from the page on top and gives the paths asked for from then until the page
 * below has settled: what the return made the page below send.
 */
async function sentOnReturn(page: Page, sim: SimulatorHandle, below: RegExp): Promise<string[]> {
  // Whatever the page on top still had on its way is not the return's.
  await page.waitForTimeout(500);
  // The log's length serves as a bookmark, so it has to be read after the wait and before
  // `goBack`; read later, it could miss the first request of the return.
  const sent = sim.requests().length;
  await page.goBack();
  await expect(page).toHaveURL(below);
  // A request that must not come gives no event to wait for, hence a fixed wait. Whatever is sent
  // more than 800 ms after the URL has changed is not seen here.
  await page.waitForTimeout(800);
  return sim
    .requests()
    .slice(sent)
    .map((r) => r.path);
}

test.describe('reloads on return', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the cart loads again when its tab is chosen and when a product or store it opened closes, and nothing else is sent', async ({
    openApp,
    sim,
  }) => {
    const page = await signedIn(openApp);
    await fillCart(sim, [{ skuId: 2001 }]);
    await tab(page, '购物车').click();
    const line = page.getByTestId('cart_line').filter({ hasText: '手冲咖啡' });
    await expect(line).toBeVisible();
    expect(requestsTo(sim, cartListPath).length).toBeGreaterThan(0);

    // The picture opens the product, the store line its store.
    await line.getByRole('img').first().click();
    await expect(page).toHaveURL(/\/ProductionDetailsPage/);
    // The exact list means one cart load: two reloads would give the path twice and fail.
    expect(await sentOnReturn(page, sim, /\/MainPage$/)).toEqual([cartListPath]);
    await page.getByText('禾木咖啡（西湖店）', { exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/StoreDetailPage$/);
    expect(await sentOnReturn(page, sim, /\/MainPage$/)).toEqual([cartListPath]);

    // Marked before the cart is left, so anything the home tab sends on being shown would stand in
    // the list too.
    const sent = sim.requests().length;
    await tab(page, '首页').click();
    await tab(page, '购物车').click();
    await expect(line).toBeInViewport();
    await page.waitForTimeout(800);
    expect(
      sim
        .requests()
        .slice(sent)
        .map((r) => r.path),
    ).toEqual([cartListPath]);
  });

  test('"我的收藏" and "我的关注" load their first page once more when a product or store they opened closes, and ask nothing else', async ({
    openApp,
    sim,
  }) => {
    const page = await signedIn(openApp);
    await tab(page, '我的').click();
    for (const [label, route, opener, opened, path] of [
      ['收藏商品', /\/MyFavoritesPage$/, /美甲储值卡/, /\/ProductionDetailsPage/, favoriteListPath],
      ['关注店铺', /\/MyFollowStoresPage$/, '知味书房', /\/StoreDetailPage/, followListPath],
    ] as const) {
      await page.getByText(label, { exact: true }).filter({ visible: true }).click();
      await expect(page).toHaveURL(route);
      await page.getByRole('button', { name: opener }).filter({ visible: true }).first().click();
      await expect(page).toHaveURL(opened);
      // Counted while the opened page is still on top, so that the loads of the first visit are
      // left out of `pages`.
      const before = requestsTo(sim, path).length;
      const onReturn = await sentOnReturn(page, sim, route);
      // Page 1 once; a list shorter than the screen then asks whether a page 2 follows.
      expect(new Set(onReturn)).toEqual(new Set([path]));
      const pages = requestsTo(sim, path)
        .slice(before)
        .map((r) => JSON.parse(r.body).pageNum);
      // With one reload and one look for a page 2, `pages` is [1, 2]: the filter leaves [1] and
      // the indexes give [1, 2]. A double reload, [1, 1], fails here; a skipped page, [1, 3],
      // fails on the next line.
      expect(pages.filter((n) => n === 1)).toEqual([1]);
      expect(pages).toEqual(pages.map((_, i) => i + 1));
      // The next round looks for its label on the member page, so the list has to be closed first.
      await page.goBack();
      await expect(page).toHaveURL(/\/MainPage$/);
    }
  });

  test('an order whose pay time runs out while listed makes its tab load again and show it cancelled; its detail closed sends nothing', async ({
    openApp,
    sim,
  }) => {
    const order = sim.simulator.world.commerce.orders.find((o) => o.id === unpaidOrder)!;
    expect(order.memberId).toBe(demoMember);
    const page = await signedIn(openApp);
    await tab(page, '我的').click();
    // Set before the list is opened, so that the list loads the short deadline. The 8 seconds have
    // to last until the order was seen unpaid, its detail opened and closed, and the 500 ms and
    // 800 ms waits of `sentOnReturn` are over.
    order.payDeadline = Date.now() + 8000;
    await page.getByText('我的订单', { exact: true }).click();
    await expect(page).toHaveURL(/\/OrderListPage$/);
    const row = page.getByTestId('order_list_ALL').getByTestId(`order_item_${unpaidOrder}`);
    await expect(row.getByText('待支付', { exact: true })).toBeVisible();

    await row.getByText('实付：', { exact: true }).click();
    await expect(page).toHaveURL(/\/OrderDetailPage$/);
    expect(await sentOnReturn(page, sim, /\/OrderListPage$/)).toEqual([]);

    // Counted only after the silent return, so the one load found below belongs to the pay time
    // running out.
    const loads = requestsTo(sim, orderListPath).length;
    await expect(row.getByText('已取消', { exact: true })).toBeVisible({ timeout: 15_000 });
    const reloads = requestsTo(sim, orderListPath)
      .slice(loads)
      .map((r) => new URLSearchParams(r.rawQuery));
    expect(reloads.map((q) => [q.get('status'), q.get('pageNum')])).toEqual([['-1', '1']]);
  });
});
