/*
 * Takes the long lists of a signed-in member and of a store to their last rows, by wheel and by
 * touch. Each test first adds rows to the simulator, then signs in, opens the page and scrolls to
 * the end, where it reads from the request log which pages were asked for. Where rows can be
 * opened, openAndBack taps one and expects the same offset and no new request on return. The pixel
 * margins passed along tell the helpers what bars cover, so a row counts as reached only when it
 * is clear of them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type SimulatorHandle } from '../fixtures';
import { tab } from '../shell/shell_helpers';
import {
  growCards,
  growFinanceLogs,
  growMemberCoupons,
  growStoreProducts,
  requestsTo,
  scrollToEnd,
  shootEnd,
  scrollTopOf,
  settledScrollTop,
  signedIn,
  tapInPlace,
  touchDrag,
  wheel,
  wheelUntilVisible,
} from './list_helpers';

/**
 * The grow helpers copy records this member already has, such as the first card, so the id must
 * belong to a member with cards, coupons and finance logs.
 */
const demoMember = 10001;
const cardListPath = '/mall-portal-product/card/getList';
const couponListPath = '/mall-portal-coupon/coupon/queryMemberCouponList';
const financePath = '/mall-portal-member/member/info/queryFinanceLogList';
const storeProductsPath = '/mall-portal-product/store/storeSkuProList';

/** What the app bar and the tab row cover at the top of a tabbed page, in pixels. */
const tabbedPageTop = 130;

async function signedInOnMe(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await signedIn(openApp);
  await tab(page, '我的').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  return page;
}

/** The pages asked for of `path` with the body field `key` equal to `value`, in order. */
function pagesAsked(sim: SimulatorHandle, path: string, key?: string, value?: unknown): number[] {
  return requestsTo(sim, path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((b) => key === undefined || b[key] === value)
    .map((b) => Number(b.pageNum));
}

/** How many pages were asked for, each once and in turn from 1 (the test fails otherwise). */
function inTurn(pages: number[]): number {
  // [1, 2, 3] passes and gives 3, while [1, 1, 2] or [1, 3] fails. An empty log passes as 0, so
  // callers must compare the result with a number.
  expect(pages).toEqual(pages.map((_, i) => i + 1));
  return pages.length;
}

/**
 * Taps `row` where it stands, expects the page `opened`, goes back and expects `list` as it
 * was: the row in view at the same offset, and nothing asked again of `path`.
 */
async function openAndBack(
  page: Page,
  sim: SimulatorHandle,
  {
    list,
    row,
    top,
    bottom,
    path,
  }: { list: Locator; row: Locator; top: number; bottom?: number; path: string },
  opened: RegExp,
  /** A text the opened page shows. */
  shown?: string,
): Promise<void> {
  // Built before the tap, while the address is still that of the list's page.
  const back = new RegExp(new URL(page.url()).pathname + '$');
  // Waits for the wheel's smooth scroll to end, since the offset must match exactly after the
  // return.
  const offset = await settledScrollTop(list);
  const asked = requestsTo(sim, path).length;
  // Throws when the row is not wholly between the margins; a bottom left out falls back to the
  // helper's 60 pixels.
  await tapInPlace(row, top, bottom);
  await expect(page).toHaveURL(opened);
  if (shown) await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(back);
  await expect(row).toBeInViewport();
  expect(await scrollTopOf(list)).toBe(offset);
  // Leaves time for a late reload to reach the log before the counts are compared.
  await page.waitForTimeout(500);
  expect(requestsTo(sim, path).length).toBe(asked);
}

test.describe('long member and store lists', () => {
  test.describe.configure({ timeout: 120_000 });

  test('"我的卡包" scrolls by wheel and touch to its last store; its last card opens', async ({
    openApp,
    sim,
  }) => {
    // Adds 25 stores with one card each, all older than the member's own, so number 25 is expected
    // last.
    growCards(sim, demoMember, 25);
    const page = await signedInOnMe(openApp);
    await page.getByTestId('me_cards_all').click();
    await expect(page).toHaveURL(/\/MyCardPage/);
    const list = page.getByTestId('my_card_list_all');
    await expect(list.getByTestId('store_card_item').first()).toBeVisible();

    // The 0 replaces the default margin of 60 pixels, which stands for the tab host's bar.
    await scrollToEnd(page, list, list.getByText('长列表卡店25'), tabbedPageTop, 0);
    await shootEnd(page, 'card_wallet');
    // Only requests with a null status are counted, so those sent for a single status do not
    // disturb the sequence.
    expect(inTurn(pagesAsked(sim, cardListPath, 'status', null))).toBeGreaterThanOrEqual(3);
    const card = list.getByText('长列表卡25', { exact: true });
    await openAndBack(
      page,
      sim,
      { list, row: card, top: tabbedPageTop, path: cardListPath },
      /\/CardDetailPage/,
      '长列表卡25',
    );
  });

  test('"我的优惠券" scrolls by wheel and touch to its last store coupon, whose "去使用" opens the store', async ({
    openApp,
    sim,
  }) => {
    growMemberCoupons(sim, demoMember, 25);
    const page = await signedInOnMe(openApp);
    await page.getByText('优惠券', { exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/MyCouponPage$/);
    await page
      .getByTestId('my_coupon_filter_UN_USE')
      .getByRole('tab', { name: '商家劵', exact: true })
      .click();
    const list = page.getByTestId('my_coupon_list_UN_USE');
    await expect(list.getByText('长列表店铺券1', { exact: true })).toBeVisible();

    // Below the filter strip too.
    const top = tabbedPageTop + 50;
    // The top margin is 130 + 50 = 180 pixels, so a coupon still under the filter strip does not
    // count as reached.
    await scrollToEnd(page, list, list.getByText('长列表店铺券25', { exact: true }), top, 0);
    await shootEnd(page, 'my_coupons');
    expect(inTurn(pagesAsked(sim, couponListPath, 'status', 0))).toBe(3);
    // Narrowed to the coupon by its name first, because other active coupons may carry the same
    // button text.
    const use = list
      .getByTestId('coupon-active')
      .filter({ hasText: '长列表店铺券25' })
      .getByText('去使用', { exact: true });
    await openAndBack(
      page,
      sim,
      { list, row: use, top, path: couponListPath },
      /\/StoreDetailPage$/,
    );
  });

  test('"我的余额" takes the card away, then scrolls the log by wheel and touch to its last row', async ({
    openApp,
    sim,
  }) => {
    // The helper allows at most 59, as it writes 60 - i as the minutes: row 45 gets 00:15:00 and
    // is the oldest.
    growFinanceLogs(sim, demoMember, 45);
    const page = await signedInOnMe(openApp);
    await page.getByText('我的余额', { exact: true }).click();
    await expect(page).toHaveURL(/\/MyBalancePage$/);
    const outer = page.getByTestId('balance_scroll');
    const list = page.getByTestId('Tab0').getByTestId('balance_list_0');
    await expect(list.getByText('长列表流水1', { exact: true })).toBeVisible();

    // The wheel first takes the balance card away, then goes on in the log.
    await wheel(page, list, 1200);
    await expect.poll(() => scrollTopOf(list)).toBeGreaterThan(0);
    // The balance card belongs to the outer scroller, so its offset shows that the card was moved
    // away before the log took over.
    expect(await scrollTopOf(outer)).toBeGreaterThan(100);
    const before = await settledScrollTop(list);
    await touchDrag(page, list, -250);
    await expect.poll(() => scrollTopOf(list)).toBeGreaterThan(before + 80);
    // Rows cannot be tapped: the last one and the footer show.
    await scrollToEnd(page, list, list.getByText('长列表流水45', { exact: true }), 120, 0);
    await shootEnd(page, 'finance_log');
    expect(inTurn(pagesAsked(sim, financePath, 'status', null))).toBe(3);

    // Back at the top of the log, the card comes back above it.
    await wheel(page, list, -((await scrollTopOf(list)) + 2000));
    // The wheel turned back 2000 pixels more than the log's own offset; that surplus is what
    // brings the outer scroller to 0.
    await expect.poll(() => scrollTopOf(outer)).toBe(0);
  });

  test('a store\'s "主页" and "商品" scroll by wheel and touch to their last products, which open', async ({
    openApp,
    sim,
  }) => {
    // The copies are all marked as recommended, so they can show under both "主页" and "商品".
    growStoreProducts(sim, 103, 30);
    const page = await signedInOnMe(openApp);
    await tab(page, '首页').click();
    await page.getByRole('button', { name: '小满洗车（拱墅店）', exact: true }).first().click();
    await expect(page).toHaveURL(/\/StoreDetailPage$/);

    // "主页" shows one page of recommended products and asks for no other.
    const home = page.getByTestId('store_home_list');
    // The last tab row on the page serves as the lower edge of the lists. Measuring it avoids a
    // fixed height: with a screen of 800 and the bar at 740, belowList is 60.
    const bar = (await page.getByRole('tablist').last().boundingBox())!;
    const belowList = page.viewportSize()!.height - bar.y;
    await expect(home.getByText('推荐商品')).toBeVisible();
    await wheel(page, home, 400);
    await expect.poll(() => scrollTopOf(home)).toBeGreaterThan(0);
    const before = await settledScrollTop(home);
    await touchDrag(page, home, -250);
    await expect.poll(() => scrollTopOf(home)).toBeGreaterThan(before + 80);
    // Number 9 of the 30 added is the last to fit on that single page. It depends on the page's
    // size and on how many products the store already has, so changing either moves it.
    const lastRecommended = home.getByRole('button', { name: '长列表店铺商品9', exact: true });
    await wheelUntilVisible(page, home, lastRecommended, 'down', 120, belowList);
    await wheel(page, home, 800);
    await shootEnd(page, 'store_home');
    await openAndBack(
      page,
      sim,
      { list: home, row: lastRecommended, top: 120, bottom: belowList, path: storeProductsPath },
      /\/ProductionDetailsPage/,
      '长列表店铺商品9',
    );

    await page.getByRole('tablist').last().getByRole('tab', { name: '商品', exact: true }).click();
    const products = page.getByTestId('store_product_list');
    await expect(
      products.getByRole('button', { name: '长列表店铺商品1', exact: true }),
    ).toBeVisible();
    // The grid loads further pages, so here the last row is the last product added, number 30.
    const last = products.getByRole('button', { name: '长列表店铺商品30', exact: true });
    await scrollToEnd(page, products, last, 200, belowList);
    await shootEnd(page, 'store_products');
    // Both tabs ask the same path. Bodies with recommondStatus are left out, so that only the
    // grid's own pages are compared.
    const gridPages = requestsTo(sim, storeProductsPath)
      .map((r) => JSON.parse(r.body) as Record<string, unknown>)
      .filter((b) => !('recommondStatus' in b))
      .map((b) => b.pageNum);
    expect(gridPages).toEqual([1, 2]);
    // The pages were compared before this step; openAndBack then counts every request to the path,
    // whichever tab sends it.
    await openAndBack(
      page,
      sim,
      { list: products, row: last, top: 200, bottom: belowList, path: storeProductsPath },
      /\/ProductionDetailsPage/,
      '长列表店铺商品30',
    );
  });
});
