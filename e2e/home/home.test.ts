/*
 * Drives the home tab as a signed-out visitor against the simulator, checking what it shows, how
 * its three lists turn, and which requests it sends. The tab loads as the app opens, so a test
 * that needs a special answer queues the override before calling startSignedOut. Afterwards the
 * tests read either the page or the simulator's request log. Small locator helpers keep lookups
 * inside one list or the tab bar, and listInPlace waits out the sideways movement before anything
 * is measured.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { startSignedOut } from '../shell/shell_helpers';

const homeContentPath = '/mall-portal-product/home/content';
const hotStoresPath = '/mall-portal-product/home/queryHotRecommondList';

/**
 * Looks only inside the first list, so the same store name in another list cannot satisfy the
 * check. The exact match also keeps out longer texts that merely contain the name.
 */
function popular(page: Page, storeName: string) {
  return page.getByTestId('Tab0').getByText(storeName, { exact: true });
}

/** Waits until the list of tab `index` has turned into place under the tab bar. */
async function listInPlace(page: Page, index: number): Promise<void> {
  await expect
    .poll(async () => {
      // Both boxes are read in the same round, because the result is one position relative to the
      // other.
      const [shown, lists] = await Promise.all([
        page.getByTestId(`Tab${index}`).boundingBox(),
        page.getByTestId('home_lists').boundingBox(),
      ]);
      // The distance from the scroller's left edge to the list's: a list one whole page to the
      // right of a 390 px scroller gives 390, and one 0.3 px short of its place rounds to 0.
      return Math.round(shown!.x - lists!.x);
    })
    .toBe(0);
}

function listTab(page: Page, name: string) {
  return page.getByTestId('home_tab_bar').getByRole('tab', { name });
}

test.describe('home tab', () => {
  test('shows the demo banners, categories, brands and the popular stores', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    // The banner's accessible name carries its position, so 1/3 means the first of three.
    await expect(page.getByRole('button', { name: '1/3' })).toBeVisible();
    for (const name of ['全部', '咖啡茶饮', '运动健身', '汽车服务']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByText('品牌推荐', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '青柠健身', exact: true })).toBeVisible();
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
    await expect(popular(page, '青柠健身工作室')).toBeVisible();
    await expect(listTab(page, '人气推荐')).toHaveAttribute('aria-selected', 'true');
    // The micro-shop tab, built with it but hidden, has its own bar.
    await expect(
      page.getByText('登录沐禾集开启您的购物之旅').filter({ visible: true }),
    ).toHaveCount(1);
  });

  test('switching list tabs shows the new products and the coupon centre', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
    await listTab(page, '新品推荐').click();
    await expect(listTab(page, '新品推荐')).toHaveAttribute('aria-selected', 'true');
    // Tests position rather than removal, since a list that has been turned aside may still be in
    // the DOM.
    await expect(popular(page, '禾木咖啡（西湖店）')).not.toBeInViewport();
    await expect(page.getByTestId('Tab1').getByText('￥').first()).toBeVisible();
    await listTab(page, '领券中心').click();
    await expect(listTab(page, '领券中心')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('Tab2').getByText('立即领取').first()).toBeVisible();
    await listTab(page, '人气推荐').click();
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
  });

  test('a swipe of the lists selects their tab, and the carousel dots follow its pages', async ({
    openApp,
  }) => {
    const page = await startSignedOut(openApp);
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
    const lists = page.getByTestId('home_lists');
    // Starts from tab 0, so the first step jumps over two lists at once and the later ones come
    // back one at a time.
    for (const [index, name] of [
      [2, '领券中心'],
      [1, '新品推荐'],
      [0, '人气推荐'],
    ] as const) {
      // Moves the scroller itself instead of tapping a tab, so the selection has to follow the
      // scroll. On a 400 px wide scroller, index 2 sets scrollLeft to 800.
      await lists.evaluate((scroller, i) => {
        scroller.scrollLeft = i * scroller.clientWidth;
      }, index);
      await expect(listTab(page, name)).toHaveAttribute('aria-selected', 'true');
      await listInPlace(page, index);
    }
    // The position is in the button's name only, not drawn as text; the dots show it.
    await expect(page.getByText('1/3')).toHaveCount(0);
    const dots = page.getByTestId('banner_dots').locator('> div');
    await expect(dots).toHaveCount(3);
    // Gives the place of the active dot among the three, or -1 when none is marked active.
    const activeDot = () =>
      dots.evaluateAll((all) => all.findIndex((dot) => dot.dataset.testid === 'banner_dot_active'));
    // The carousel turns every three seconds, and the dots with it; on a busy machine the
    // swipes above may take longer than one turn, so the dot is followed from where it is.
    const first = await activeDot();
    // Rules out -1, which the next check would turn into (-1 + 1) % 3 = 0 and so wait for the
    // first dot as if all were well.
    expect(first).toBeGreaterThanOrEqual(0);
    // The remainder wraps the last page to the first: from dot 2 the next is 3 % 3 = 0. Eight
    // seconds leave room for more than two turns.
    await expect.poll(activeDot, { timeout: 8000 }).toBe((first + 1) % 3);
  });

  test('a banner web link that is no http(s) address opens nothing', async ({ openApp, sim }) => {
    // One banner only, hence the name 1/1 below, with a script address where a web address
    // belongs.
    sim.override({
      path: homeContentPath,
      code: 200,
      data: {
        advertiseList: [
          { pic: '/demo/img/banner-coffee.svg', url: 'javascript:alert(1)', urlType: 2 },
        ],
        categorys: [],
        brandRecommendList: [],
        position: { areaName: '西湖区' },
      },
    });
    const page = await startSignedOut(openApp);
    await page.getByRole('button', { name: '1/1' }).click();
    // A fixed wait, because the checks below describe nothing happening and would pass at once,
    // before a late navigation or frame could show up.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/MainPage$/);
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('the new products stand in two columns, each tile under the one two before it', async ({
    openApp,
  }) => {
    const page = await startSignedOut(openApp);
    await listTab(page, '新品推荐').click();
    // Measured only after the list has stopped, or the x positions could be read at different
    // moments of the movement.
    await listInPlace(page, 1);
    const tiles = page.getByTestId('Tab1').getByRole('button');
    await expect(tiles.nth(2)).toBeVisible();
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map(async (n) => (await tiles.nth(n).boundingBox())!),
    );
    expect(second.x).toBeGreaterThan(first.x + first.width);
    // With 0 digits the two left edges may differ by less than half a pixel.
    expect(third.x).toBeCloseTo(first.x, 0);
    expect(third.y).toBeGreaterThan(first.y + first.height);
  });

  test('a failed load shows the error view and "刷新" loads the home tab', async ({
    openApp,
    sim,
  }) => {
    // With times at 0 the drop stays in force for repeated requests, so the load keeps failing
    // until the reset below lifts it.
    sim.override({ path: homeContentPath, drop: true, times: 0 });
    const page = await startSignedOut(openApp);
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
    await expect(page.getByText('品牌推荐', { exact: true })).toHaveCount(0);
    sim.simulator.control.reset();
    await page.getByText('刷新', { exact: true }).click();
    await expect(page.getByText('品牌推荐', { exact: true })).toBeVisible();
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
  });

  test('its first requests, sent as the tab host opens, go once each with the position', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
    // Both the content and the store list must be on the page before requests are counted, or a
    // count could be taken too early.
    await expect(page.getByText('品牌推荐', { exact: true })).toBeVisible();
    const sent = (path: string) => sim.requests().filter((r) => r.path === path);
    const [content] = sent(homeContentPath);
    expect(sent(homeContentPath)).toHaveLength(1);
    // The position travels as strings, not numbers, and the exact match also fails on an extra
    // field.
    expect(JSON.parse(content.body)).toEqual({ longitude: '120.13', latitude: '30.26' });
    // Only requests for page 1 are counted, since the list may already have asked for further
    // pages.
    const firstPages = sent(hotStoresPath).filter((r) => JSON.parse(r.body).pageNum === '1');
    expect(firstPages).toHaveLength(1);
  });

  for (const lose of ['cut', 'garbled'] as const) {
    test(`a home content answer ${lose} on the way shows the error view; "刷新" asks once more`, async ({
      openApp,
      sim,
    }) => {
      // Unlike the dropped load above, this sets no times, and the one retry below gets a whole
      // answer without a reset.
      sim.override({ path: homeContentPath, lose });
      const page = await startSignedOut(openApp);
      await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
      await page.getByText('刷新', { exact: true }).click();
      await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
      // Two means the lost answer and the tap on refresh; a silent automatic retry would make it
      // three.
      expect(sim.requests().filter((r) => r.path === homeContentPath)).toHaveLength(2);
    });
  }

  test('signed out, a tap on the search box opens sign-in', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await page.getByText('搜索商家/商品', { exact: true }).click();
    await expect(page).toHaveURL(/\/LoginPage$/);
  });
});

test.describe('home tab without the location permission', () => {
  // Replaces whatever permissions the project grants, for this group alone, so the location
  // request is refused.
  test.use({ permissions: [] });

  test('loads its content and lists with no position', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await expect(page.getByRole('button', { name: '1/3' })).toBeVisible();
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
  });
});
