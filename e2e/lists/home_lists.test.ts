/*
 * Drives the three home lists in a browser against a simulator whose data is made longer before
 * the app loads. The tests scroll by wheel and finger, open rows and go back, switch tabs and pull
 * to refresh, then compare two things: scroll offsets on the page and the simulator's request log.
 * The header's scroller is shared by the lists while each list has its own, so a wheel over a list
 * moves the outer one first. Checks that nothing was sent take a count or a log position
 * beforehand and look again after a pause.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type SimulatorHandle } from '../fixtures';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';
import {
  growHomeLists,
  growPosts,
  shootEnd,
  overflows,
  requestsTo,
  scrollTopOf,
  settledScrollTop,
  tapInPlace,
  touchDrag,
  wheel,
  wheelUntilVisible,
} from './list_helpers';

const HOME = '/mall-portal-product/home';
/**
 * Stores, products, coupons: lastRows, tabTitles and the Tab0 to Tab2 test ids follow this same
 * order, since the tests look all of them up by one index.
 */
const listPaths = [
  `${HOME}/queryHotRecommondList`,
  `${HOME}/queryNewRecommendList`,
  `${HOME}/queryCouponS`,
];
const contentPath = `${HOME}/content`;
/**
 * Rows 8 and 12 are named outright in the tests below, so this must stay at 12 or more. It must
 * also not pass 60, as growHomeLists writes 60 - i as the seconds of a product's time; 25 gives 35
 * for the last one.
 */
const extra = 25;
const lastRows = [`长列表店铺${extra}`, `长列表新品${extra}`, `长列表券${extra}`];
const tabTitles = ['人气推荐', '新品推荐', '领券中心'];

function listTab(page: Page, name: string) {
  return page.getByTestId('home_tab_bar').getByRole('tab', { name });
}

function list(page: Page, index: number) {
  return page.getByTestId(`Tab${index}`).getByTestId('screen_refresh_list');
}

/** The requests of the three home lists (and the home content) since the test began. */
function homeRequests(sim: SimulatorHandle) {
  return sim.requests().filter((r) => listPaths.includes(r.path) || r.path === contentPath);
}

async function openHome(openApp: (path?: string) => Promise<Page>, sim: SimulatorHandle) {
  // The rows go into the simulator before the app starts, so that even the first pages are
  // answered from the longer lists.
  growHomeLists(sim, extra);
  const page = await startSignedOut(openApp);
  // Signed in: no sign-in bar over the lists' ends.
  await signInFromMe(page);
  await tab(page, '首页').click();
  await expect(list(page, 0).getByText('禾木咖啡（西湖店）')).toBeVisible();
  return page;
}

/** The pages asked for of one list, in order, since the last of its first pages. */
function pagesOf(sim: SimulatorHandle, path: string): number[] {
  const pages = requestsTo(sim, path).map((r) => Number(JSON.parse(r.body).pageNum));
  // For asked pages 1, 2, 1 this gives just [1], so an earlier load of the same list does not
  // count. With no request at all it stays empty.
  return pages.slice(pages.lastIndexOf(1));
}

test.describe('home lists', () => {
  // Long wheel runs need the time: 40,000 pixels go out in 200 steps with 30 ms after each, so one
  // return to the top takes at least 6 seconds.
  test.describe.configure({ timeout: 180_000 });

  test('each list scrolls on from the header by wheel and by touch, to its last row and "已无更多数据"', async ({
    openApp,
    sim,
  }) => {
    const page = await openHome(openApp, sim);
    const outer = page.getByTestId('home_scroll');
    for (const [index, title] of tabTitles.entries()) {
      await listTab(page, title).click();
      await expect(listTab(page, title)).toHaveAttribute('aria-selected', 'true');
      const scroller = list(page, index);
      await expect(scroller.getByText(/长列表|禾木|青柠|￥|立即领取/).first()).toBeVisible();
      // The whole list is not counted as in view: the next page waits for the end.
      await page.waitForTimeout(500);
      expect(pagesOf(sim, listPaths[index])).toEqual([1]);
      // Without a scroll range of its own the list could not move, and the offset checks below
      // would have nothing to measure.
      expect(await overflows(scroller)).toBe(true);

      // The wheel first takes the header away, then goes on in the list.
      await wheel(page, scroller, 1200);
      await expect.poll(() => scrollTopOf(scroller)).toBeGreaterThan(0);
      // Read once the list itself has moved: by then the outer scroller should have used up its
      // share of the 1200 pixels.
      const headerGone = await scrollTopOf(outer);
      expect(headerGone).toBeGreaterThan(300);

      // A finger moves the list too.
      const before = await scrollTopOf(scroller);
      await touchDrag(page, scroller, -300);
      await expect.poll(() => scrollTopOf(scroller)).toBeGreaterThan(before + 100);

      const last = scroller.getByText(lastRows[index]);
      await wheelUntilVisible(page, scroller, last);
      // wheelUntilVisible stops as soon as the last row is wholly in view, so the footer under it
      // needs this further push.
      await wheel(page, scroller, 600);
      await expect(scroller.getByText('已无更多数据')).toBeInViewport();
      // Page 2 was asked for once, and reaching the footer did not ask for a page 3.
      expect(pagesOf(sim, listPaths[index])).toEqual([1, 2]);

      // Back to the top of the list, and the header comes back above it.
      await wheel(page, scroller, -40_000);
      // The outer scroller must be at 0 again before the next title, or that pass would find the
      // header already gone.
      await expect.poll(() => scrollTopOf(outer)).toBe(0);
    }
  });

  test('a store opened from each list and closed again leaves rows, tab and offsets as they were, and sends nothing', async ({
    openApp,
    sim,
  }) => {
    const page = await openHome(openApp, sim);
    const outer = page.getByTestId('home_scroll');
    // Going from list 0 straight to 2 makes the pager cross list 1, which then comes last. The
    // index travels with its title because the loop order no longer gives it.
    for (const [index, title] of [
      [0, tabTitles[0]],
      [2, tabTitles[2]],
      [1, tabTitles[1]],
    ] as const) {
      await listTab(page, title).click();
      const scroller = list(page, index);
      // The pager slides past the lists between; a wheel lands on the chosen one once it is in.
      await expect.poll(async () => Math.round((await scroller.boundingBox())?.x ?? -1)).toBe(0);
      // Row 12 of the 25 added lies well inside the list, so both scrollers hold an offset that
      // could be lost.
      const row = scroller.getByText(['长列表店铺12', '长列表新品12', '长列表券12'][index]);
      await wheelUntilVisible(page, scroller, row);
      // Both must be at rest first, because a smooth scroll still running would make the exact
      // comparison after the return fail.
      const offsets = [await settledScrollTop(outer), await settledScrollTop(scroller)];
      expect(offsets[1]).toBeGreaterThan(0);
      const sent = homeRequests(sim).length;

      // A coupon opens its store from the store line above it.
      await tapInPlace(
        index === 2
          ? row.locator('xpath=ancestor::*[.//*[@role="link"]][1]').getByRole('link')
          : row,
      );
      await expect(page).toHaveURL(index === 1 ? /\/ProductionDetailsPage/ : /\/StoreDetailPage/);
      await page.goBack();
      await expect(page).toHaveURL(/\/MainPage$/);

      await expect(row).toBeInViewport();
      await expect(listTab(page, title)).toHaveAttribute('aria-selected', 'true');
      expect([await scrollTopOf(outer), await scrollTopOf(scroller)]).toEqual(offsets);
      // A reload started by the return may be logged late; comparing the counts at once could miss
      // it.
      await page.waitForTimeout(500);
      expect(homeRequests(sim).length).toBe(sent);
      await wheel(page, scroller, -40_000);
    }
  });

  test('"新品推荐" chosen, then "我的" and back: the bar and the list agree and nothing is sent', async ({
    openApp,
    sim,
  }) => {
    const page = await openHome(openApp, sim);
    await listTab(page, '新品推荐').click();
    const products = list(page, 1);
    await wheelUntilVisible(page, products, products.getByText('长列表新品8'));
    const offset = await scrollTopOf(products);
    const sent = homeRequests(sim).length;
    // The second round catches a state that survives one switch but not another.
    for (let i = 0; i < 2; i++) {
      await tab(page, '我的').click();
      await expect(page.getByText('我的订单', { exact: true })).toBeVisible();
      await tab(page, '首页').click();
      await expect(listTab(page, '新品推荐')).toHaveAttribute('aria-selected', 'true');
      await expect(products.getByText('长列表新品8')).toBeInViewport();
      // The bar could mark the right tab while the pager stood on the first list, so the page
      // shown is checked as well.
      await expect(list(page, 0).getByText('禾木咖啡（西湖店）')).not.toBeInViewport();
      expect(await scrollTopOf(products)).toBe(offset);
    }
    await page.waitForTimeout(500);
    expect(homeRequests(sim).length).toBe(sent);
  });

  test('pulled down in the browser, the home tab sends its content and the three lists\' first pages, also after tab switches; a refusal toasts "刷新失败"', async ({
    openApp,
    sim,
  }) => {
    const page = await openHome(openApp, sim);
    // Every list built, the popular stores scrolled.
    for (const title of [tabTitles[1], tabTitles[2], tabTitles[0]]) {
      await listTab(page, title).click();
      await expect(listTab(page, title)).toHaveAttribute('aria-selected', 'true');
    }
    // Attached rather than visible, since these two lists now stand beside the chosen one, off the
    // screen.
    await expect(list(page, 2).getByText('立即领取').first()).toBeAttached();
    await expect(list(page, 1).getByText('￥').first()).toBeAttached();
    // The first pass pulls at once. The second visits 微购, 我的 and 微购 again before pulling,
    // returning to the home tab each time.
    for (const switches of [0, 3]) {
      for (let i = 0; i < switches; i++) {
        await tab(page, i % 2 === 0 ? '微购' : '我的').click();
        await expect(page.getByTestId('home_scroll')).not.toBeVisible();
        await tab(page, '首页').click();
      }
      await expect(page.getByTestId('home_scroll')).toBeVisible();
      // The log only grows here, so its length marks where the requests of this pull begin.
      const before = sim.requests().length;
      await touchDrag(page, page.getByTestId('home_tab_bar'), 300);
      await expect(page.getByText('刷新完成')).toBeVisible();
      // Both sides are sorted because the order of the four requests is not under test. Repeats
      // are kept, so a list asked twice fails.
      await expect
        .poll(() =>
          sim
            .requests()
            .slice(before)
            .map((r) => r.path)
            .filter((p) => p === contentPath || listPaths.includes(p))
            .sort(),
        )
        .toEqual([contentPath, ...listPaths].sort());
      const firstPages = sim
        .requests()
        .slice(before)
        .filter((r) => listPaths.includes(r.path))
        .map((r) => Number(JSON.parse(r.body).pageNum));
      expect(firstPages).toEqual([1, 1, 1]);
      // The message must be gone before the next pass, which would otherwise take the old one for
      // its own.
      await expect(page.getByText('刷新完成')).toHaveCount(0);
    }

    // Only the content request is refused. The checks below expect the pull to stop there: the old
    // rows stay and no list is asked for.
    sim.override({ path: contentPath, code: 500, message: '服务器错误' });
    const before = sim.requests().length;
    await touchDrag(page, page.getByTestId('home_tab_bar'), 300);
    await expect(page.getByText('刷新失败', { exact: true })).toBeVisible();
    await expect(list(page, 0).getByText('禾木咖啡（西湖店）')).toBeVisible();
    await page.waitForTimeout(300);
    expect(
      sim
        .requests()
        .slice(before)
        .filter((r) => listPaths.includes(r.path)),
    ).toEqual([]);
  });

  test('signed out, the ends of the home lists and of the micro-shop feed scroll up above the sign-in bar, and their last rows open', async ({
    openApp,
    sim,
  }) => {
    growHomeLists(sim, extra);
    growPosts(sim, 12);
    const page = await startSignedOut(openApp);
    const bar = page.getByText('登录沐禾集开启您的购物之旅').filter({ visible: true });
    /** Whether `target`'s middle is what a tap there reaches, nothing drawn over it. */
    const uncovered = (target: Locator) =>
      target.evaluate((node) => {
        const box = node.getBoundingClientRect();
        // Gives the topmost element at that point, or null outside the viewport, which counts as
        // covered. A hit on the node's own descendant is fine; a bar drawn over it is not.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!top && (node === top || node.contains(top));
      });
    const barTop = async () => (await bar.boundingBox())!.y;

    for (const [open, scroller, last, opened] of [
      [
        // The header first, by the tab bar: on a small screen little of the list shows under it.
        async () => {
          await expect(list(page, 0).getByText('禾木咖啡（西湖店）')).toBeVisible();
          await wheel(page, page.getByTestId('home_tab_bar'), 1000);
        },
        list(page, 0),
        lastRows[0],
        /\/StoreDetailPage$/,
      ],
      [
        async () => tab(page, '微购').click(),
        page.getByTestId('micro_feed_ALL'),
        '长列表动态12',
        // Signed out, a post asks to sign in first.
        /\/LoginPage$/,
      ],
    ] as const) {
      await open();
      await expect(bar).toBeVisible();
      const row = scroller.getByText(last);
      await expect(scroller.getByText(/长列表|禾木/).first()).toBeVisible();
      // The height from the sign-in bar's top to the screen's bottom. With a screen of 800 and the
      // bar at 690 it is 110, where the helpers' default of 60 would accept a row lying under the
      // bar.
      const below = page.viewportSize()!.height - (await barTop());
      await wheelUntilVisible(page, scroller, row, 'down', 240, below);
      await wheel(page, scroller, 1200);
      const end = scroller.getByText('已无更多数据');
      await expect(end).toBeInViewport();
      expect(await uncovered(end)).toBe(true);
      await shootEnd(page, `signed_out_${last}`);
      // The footer's top edge must stand at least 20 pixels above the bar, which leaves room for
      // its line of text.
      expect((await end.boundingBox())!.y + 20).toBeLessThanOrEqual(await barTop());
      await tapInPlace(row, 240, below);
      await expect(page).toHaveURL(opened);
      await page.goBack();
      await expect(page).toHaveURL(/\/MainPage$/);
    }
  });
});
