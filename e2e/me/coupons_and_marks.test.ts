/*
 * Checks the member's coupons, favourite products and followed stores against the simulated
 * server. `openFromMe` brings each test from signed out to the page it needs; the test then works
 * on the rows and looks at the screen, at the simulator's request log and at its `world` data.
 * Failures are staged with `sim.override`, set before the request they are meant for. The tests
 * count on an override being used up by one request, since the next try on the same path is
 * expected to succeed.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type SimulatorHandle } from '../fixtures';
import { shootAtPhoneSizes } from '../phone_shots';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';

const couponListPath = '/mall-portal-coupon/coupon/queryMemberCouponList';
const favoritePath = '/mall-portal-member/member/info/operateFavorite';
const favoriteListPath = '/mall-portal-product/product/favoriteProList';
const followListPath = '/mall-portal-product/store/favoriteStoreList';
const storeDetailPath = '/mall-portal-product/store/detail';

/** Signs the demo member in and opens the member page behind the counter `label`. */
async function openFromMe(
  openApp: (path?: string) => Promise<Page>,
  label: string,
  route: RegExp,
): Promise<Page> {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  await tab(page, '我的').click();
  // The label is searched for only once the member page stands, because `visible` would otherwise
  // be judged on the page being left.
  await expect(page.getByTestId('me_page')).toBeVisible();
  // The hidden home tab keeps its lists, whose coupons say "优惠券" too.
  await page.getByText(label, { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(route);
  return page;
}

/** The filter tag `name` above the list of tab `type`. */
function filterTag(page: Page, type: string, name: '平台卷' | '商家劵'): Locator {
  // The two labels end in different characters, 卷 and 劵, and the match is exact, so they have to
  // be typed just as the type gives them.
  return page.getByTestId(`my_coupon_filter_${type}`).getByRole('tab', { name, exact: true });
}

function couponTab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** The coupon row around the coupon named `name`. */
function couponRow(list: Locator, name: string): Locator {
  // The test id changes with the coupon's state, so both forms are accepted here; a test that
  // cares about the state checks the attribute itself.
  return list.getByTestId(/^coupon-(greyed|active)$/).filter({ hasText: name });
}

/** Back from the page on top, as the browser's Back does, whatever page that is. */
async function goBack(page: Page): Promise<void> {
  await page.goBack();
}

/** The first-page loads of a list so far. */
function firstPageLoads(sim: SimulatorHandle, path: string): number {
  // The path is compared first, so `JSON.parse` runs only on this list's bodies and not on
  // requests whose body may be empty. Later pages are left out, as a short list may ask for page 2
  // right after page 1.
  return sim
    .requests()
    .filter((r) => r.path === path && (JSON.parse(r.body) as { pageNum: number }).pageNum === 1)
    .length;
}

/** A left swipe across `row` by mouse or by touch, held still before letting go. */
async function swipeLeft(page: Page, row: Locator, by: 'mouse' | 'touch'): Promise<void> {
  // `boundingBox` gives null for a row that is not visible, and it does not scroll, so the row has
  // to be on the screen before this is called.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 40;
  const steps = 12;
  // The swipe covers 200 px in 12 equal steps. For a row 360 px wide at x = 0 it starts at 320, is
  // at 220 after step 6 and ends at 120.
  const stepX = (i: number) => from - (200 * i) / steps;
  if (by === 'mouse') {
    // The pointer has to be over the row before the button goes down, or the press lands wherever
    // the mouse was last.
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(stepX(i), y);
      // About one frame per step, so the page sees a drag of some 200 ms and not a single jump.
      await page.waitForTimeout(16);
    }
    // The pause takes the speed out of the gesture, so that the row is judged by how far it was
    // pulled and not as a flick.
    await page.waitForTimeout(150);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this branch to Chromium.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  for (let i = 1; i <= steps; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: stepX(i), y }],
    });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  // A touch end carries no points, since no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('my coupons', () => {
  test('lists the coupons per tab and filter, dated and greyed by state', async ({
    openApp,
    sim,
  }) => {
    const page = await openFromMe(openApp, '优惠券', /\/MyCouponPage$/);
    const unused = page.getByTestId('my_coupon_list_UN_USE');
    const newcomer = couponRow(unused, '平台新人券');
    await expect(newcomer).toBeVisible();
    await expect(newcomer).toContainText('￥10');
    // Only the form of the date is checked, because its value may depend on the day of the run.
    await expect(newcomer.getByText(/^有效期：\d{4}\.\d{2}\.\d{2}$/)).toBeVisible();
    await expect(newcomer.getByText('适用范围：全平台通用，满 50 可用')).toBeVisible();
    await expect(newcomer.getByText('去使用', { exact: true })).toBeVisible();
    await expect(couponRow(unused, '禾木咖啡店铺红包')).toHaveCount(0);
    // Only the tabs shown have asked for their coupons.
    const statuses = () => [
      ...new Set(
        sim
          .requests()
          .filter((r) => r.path === couponListPath)
          .map((r) => (JSON.parse(r.body) as { status: number }).status),
      ),
    ];
    // A Set keeps the order in which values first came and drops repeats: requests with status 0,
    // 0 and 1 give [0, 1]. Further pages of a tab therefore do not disturb the check.
    expect(statuses()).toEqual([0]);

    await filterTag(page, 'UN_USE', '商家劵').click();
    await expect(couponRow(unused, '禾木咖啡店铺红包')).toBeVisible();
    await expect(unused.getByText('禾木咖啡（西湖店）', { exact: true })).toBeVisible();
    await expect(couponRow(unused, '平台新人券')).toHaveCount(0);
    // Shows that the filter brings in no other status. A further load with status 0 would not be
    // noticed here.
    expect(statuses()).toEqual([0]);

    await couponTab(page, '已使用').click();
    const used = page.getByTestId('my_coupon_list_USED');
    // Found without touching a filter: the choice of 商家劵 under the first tab has not carried over
    // to this one.
    const weekend = couponRow(used, '平台周末券');
    await expect(weekend).toBeVisible();
    await expect(weekend).toContainText('￥5.5');
    await expect(weekend).toHaveAttribute('data-testid', 'coupon-greyed');
    await expect(weekend.getByText('已使用', { exact: true })).toBeVisible();
    expect(statuses()).toEqual([0, 1]);

    await couponTab(page, '已过期').click();
    const expired = page.getByTestId('my_coupon_list_Expired');
    // Each tab has filter tags of its own, so 商家劵 has to be chosen once more under this tab.
    await filterTag(page, 'Expired', '商家劵').click();
    const books = couponRow(expired, '知味书房 5 元券');
    await expect(books).toHaveAttribute('data-testid', 'coupon-greyed');
    await expect(books.getByText('已过期', { exact: true })).toBeVisible();
  });

  test('"去使用" opens the store of a store coupon and goes home for a platform one', async ({
    openApp,
  }) => {
    const page = await openFromMe(openApp, '优惠券', /\/MyCouponPage$/);
    const unused = page.getByTestId('my_coupon_list_UN_USE');
    await filterTag(page, 'UN_USE', '商家劵').click();
    await couponRow(unused, '青柠健身开卡礼').getByText('去使用', { exact: true }).click();
    await expect(page).toHaveURL(/\/StoreDetailPage$/);
    await goBack(page);
    await expect(page).toHaveURL(/\/MyCouponPage$/);
    // The list still stands on the store coupons chosen before, where a platform coupon has no
    // row.
    await filterTag(page, 'UN_USE', '平台卷').click();
    await couponRow(unused, '平台冬日券').getByText('去使用', { exact: true }).click();
    await expect(page).toHaveURL(/\/MainPage$/);
    // The URL is the same for every tab of the main page, and the coupons were opened from 我的, so
    // only the chosen tab proves the way home.
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  });

  test('an empty tab shows its placeholder; a failed load offers a retry', async ({
    openApp,
    sim,
  }) => {
    // Set before the page is opened, because the first load goes out as soon as it shows.
    sim.override({ path: couponListPath, httpStatus: 503 });
    const page = await openFromMe(openApp, '优惠券', /\/MyCouponPage$/);
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
    await page.getByText('刷新', { exact: true }).click();
    await expect(couponRow(page.getByTestId('my_coupon_list_UN_USE'), '平台新人券')).toBeVisible();
    // Set only after the retry has filled the first tab, so that the empty answer goes to 已使用.
    sim.override({ path: couponListPath, code: 200, data: [] });
    await couponTab(page, '已使用').click();
    await expect(page.getByText('没有相关的优惠券哦~')).toBeVisible();
  });

  test('the search lists the unused store coupons of a store name', async ({ openApp, sim }) => {
    const page = await openFromMe(openApp, '优惠券', /\/MyCouponPage$/);
    await page.getByTestId('my_coupon_search').click();
    await expect(page).toHaveURL(/\/SearchMyCouponPage$/);
    const field = page.getByPlaceholder('请输入店铺名称');
    await page.getByText('搜索', { exact: true }).click();
    await expect(page.getByText('没有找到相关的优惠券哦~')).toBeVisible();
    // The text matches a keyword sent as a string, even an empty one, in any request so far. A
    // search with nothing typed must show the placeholder without asking the server.
    expect(sim.requests().filter((r) => r.body.includes('"keyword":"'))).toEqual([]);

    await field.fill('禾木');
    await field.press('Enter');
    const results = page.getByTestId('search_my_coupon_list');
    await expect(couponRow(results, '禾木咖啡店铺红包')).toBeVisible();
    await expect(results.getByText('去使用', { exact: true })).toHaveCount(1);

    // The car wash's coupon is used: it is never found.
    await field.fill('洗车');
    await page.getByText('搜索', { exact: true }).click();
    await expect(page.getByText('没有找到相关的优惠券哦~')).toBeVisible();
    const searches = sim
      .requests()
      .filter((r) => r.path === couponListPath)
      .map((r) => JSON.parse(r.body) as { pageNum: number })
      .filter((body) => body.pageNum === 1)
      .slice(-2);
    // `slice(-2)` cuts off the loads of the coupon page that was open before. The bodies are
    // compared whole, so both searches must ask for status 0, the unused coupons, from page 1.
    expect(searches).toEqual([
      { keyword: '禾木', pageNum: 1, pageSize: 10, status: 0 },
      { keyword: '洗车', pageNum: 1, pageSize: 10, status: 0 },
    ]);

    // A failed search keeps what was typed, and "刷新" asks again.
    sim.override({ path: couponListPath, httpStatus: 503 });
    await field.fill('健身');
    await field.press('Enter');
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
    // The text is checked before 刷新 is tapped, as the retry has to search for 健身 again without new
    // typing.
    await expect(field).toHaveValue('健身');
    await page.getByText('刷新', { exact: true }).click();
    await couponRow(results, '青柠健身开卡礼').getByText('去使用', { exact: true }).click();
    await expect(page).toHaveURL(/\/StoreDetailPage$/);
  });
});

test.describe('favourite products', () => {
  const grid = (page: Page) => page.getByTestId('my_favorites_grid');
  const card = (page: Page, id: number) => grid(page).getByTestId(`favorite_${id}`);

  test('a favourite is cancelled from its card; a refusal keeps it', async ({ openApp, sim }) => {
    const page = await openFromMe(openApp, '收藏商品', /\/MyFavoritesPage$/);
    await expect(card(page, 2002)).toContainText('咖啡储值卡 充 200 送 30');
    // The pattern is anchored and wants digits, so the inner `favorite_more` and `favorite_cover`
    // are not counted as cards.
    await expect(grid(page).getByTestId(/^favorite_\d+$/)).toHaveCount(5);

    // The server's own words are set here and looked for on the screen, so the page has to pass on
    // the refusal's message and not put up one of its own.
    sim.override({ path: favoritePath, code: 600, message: '商品收藏状态已变更' });
    await card(page, 2012).getByTestId('favorite_more').click();
    await card(page, 2012).getByText('取消收藏', { exact: true }).click();
    await expect(page.getByText('商品收藏状态已变更')).toBeVisible();
    // After a refusal the card keeps its cancel action open; the tap on the cover then puts it
    // away.
    await expect(card(page, 2012).getByText('取消收藏', { exact: true })).toBeVisible();
    // A click lands in the middle of its target by default; the position moves it close to the
    // cover's corner.
    await card(page, 2012)
      .getByTestId('favorite_cover')
      .click({ position: { x: 10, y: 10 } });
    await expect(card(page, 2012).getByText('取消收藏', { exact: true })).toHaveCount(0);

    await card(page, 2012).getByTestId('favorite_more').click();
    // Two quick taps must count as one cancel, which the request list below proves.
    await card(page, 2012).getByText('取消收藏', { exact: true }).dblclick();
    await expect(page.getByText('已取消收藏')).toBeVisible();
    await expect(card(page, 2012)).toHaveCount(0);
    await expect(grid(page).getByText('取消收藏', { exact: true })).toHaveCount(0);
    const cancels = sim.requests().filter((r) => r.path === favoritePath);
    // One body is from the refused cancel and one from the double tap. Had both taps of the double
    // tap been sent, there would be three. The id travels as a string, though the simulator keeps
    // it as a number.
    expect(cancels.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { opType: 2, objType: 1, objId: '2012' },
      { opType: 2, objType: 1, objId: '2012' },
    ]);
    expect(sim.simulator.world.commerce.favoriteProducts.get(10001)).not.toContain(2012);
  });

  test('a cancel whose answer is cut off after the server took it reads the product back: the card leaves, once, no refusal', async ({
    openApp,
    sim,
  }) => {
    const page = await openFromMe(openApp, '收藏商品', /\/MyFavoritesPage$/);
    await expect(card(page, 2012)).toBeVisible();
    // With `cut` the simulator carries out the cancel but its answer never arrives whole, so the
    // page cannot tell from the answer what happened.
    sim.override({ path: favoritePath, lose: 'cut' });
    await card(page, 2012).getByTestId('favorite_more').click();
    await card(page, 2012).getByText('取消收藏', { exact: true }).click();
    await expect(page.getByText('已取消收藏')).toBeVisible();
    await expect(card(page, 2012)).toHaveCount(0);
    await expect(page.getByText('网络请求失败')).toHaveCount(0);
    // A single request shows that the page found out the outcome by reading and did not send the
    // cancel a second time.
    expect(sim.requests().filter((r) => r.path === favoritePath)).toHaveLength(1);
    expect(sim.simulator.world.commerce.favoriteProducts.get(10001)).not.toContain(2012);
  });

  test('a product opened from the grid reloads the grid when it closes', async ({
    openApp,
    sim,
  }) => {
    const page = await openFromMe(openApp, '收藏商品', /\/MyFavoritesPage$/);
    await card(page, 2031)
      .getByRole('button', { name: /美甲储值卡/ })
      .click();
    await expect(page).toHaveURL(/\/ProductionDetailsPage$/);
    // Taken back elsewhere while the product page is open.
    sim.simulator.world.commerce.favoriteProducts.set(10001, [2002, 2012, 2021, 2042]);
    // Counted before going back, so the first load of the grid is not taken for the reload.
    const loads = firstPageLoads(sim, favoriteListPath);
    await goBack(page);
    await expect(card(page, 2031)).toHaveCount(0);
    await expect(card(page, 2002)).toBeVisible();
    // Exactly one more: a reload sent twice fails, while a request for page 2 does not count.
    expect(firstPageLoads(sim, favoriteListPath)).toBe(loads + 1);
  });

  test('a garbled answer shows the error view, whose "刷新" loads the grid', async ({
    openApp,
    sim,
  }) => {
    // The text breaks off inside an object, so the answer arrives but cannot be parsed. The page
    // must show the same error view as for a failed request.
    sim.override({ path: favoriteListPath, body: '{"code":200,"data":[{"id":' });
    const page = await openFromMe(openApp, '收藏商品', /\/MyFavoritesPage$/);
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
    await page.getByText('刷新', { exact: true }).click();
    await expect(card(page, 2002)).toBeVisible();
  });

  test('no favourites show the placeholder', async ({ openApp, sim }) => {
    // Emptied before signing in, so the first load already finds nothing.
    sim.simulator.world.commerce.favoriteProducts.set(10001, []);
    await openFromMe(openApp, '收藏商品', /\/MyFavoritesPage$/).then((page) =>
      expect(page.getByText('您还没有收藏商品，快去收藏吧~')).toBeVisible(),
    );
  });
});

test.describe('followed stores', () => {
  const row = (page: Page, storeId: number) =>
    page.getByTestId('my_follow_stores_list').getByTestId(`follow_store_${storeId}`);

  test('a row swiped left by mouse or by touch offers "取消关注"', async ({ openApp, sim }) => {
    const page = await openFromMe(openApp, '关注店铺', /\/MyFollowStoresPage$/);
    await expect(row(page, 101)).toContainText('禾木咖啡（西湖店）');
    await expect(row(page, 101)).toContainText('咖啡茶饮');

    await swipeLeft(page, row(page, 102), 'mouse');
    // The locator is looked up anew at each use, so it still serves for the second tap after the
    // refusal.
    const action = row(page, 102).getByText('取消关注', { exact: true });
    await expect(action).toBeInViewport();
    sim.override({ path: favoritePath, code: 600, message: '店铺关注状态已变更' });
    await action.click();
    await expect(page.getByText('店铺关注状态已变更')).toBeVisible();
    await expect(row(page, 102)).toBeVisible();
    // Tapped without a new swipe: the refusal has to leave the row in place with its action still
    // open.
    await action.click();
    await expect(page.getByText('已取消关注')).toBeVisible();
    await expect(row(page, 102)).toHaveCount(0);
    // Compared as a whole list, which shows that the other two follows were left alone.
    expect(sim.simulator.world.commerce.favoriteStores.get(10001)).toEqual([101, 105]);

    await swipeLeft(page, row(page, 105), 'touch');
    await row(page, 105).getByText('取消关注', { exact: true }).click();
    await expect(row(page, 105)).toHaveCount(0);
    await expect(row(page, 101)).toBeVisible();
  });

  /** The list and the server after the follow of store 102 was taken back by one request. */
  async function expectUnfollowedOnce(page: Page, sim: SimulatorHandle): Promise<void> {
    // The success message is awaited first; counting requests before the cancel is settled could
    // miss one that comes late.
    await expect(page.getByText('已取消关注')).toBeVisible();
    await expect(row(page, 102)).toHaveCount(0);
    // Holds for the test with two taps as well: the second tap may read the store but must not
    // send another cancel.
    expect(sim.requests().filter((r) => r.path === favoritePath)).toHaveLength(1);
    expect(sim.simulator.world.commerce.favoriteStores.get(10001)).toEqual([101, 105]);
  }

  test('a cancel whose answer is cut off after the server took it reads the store back: the row leaves, once, no refusal', async ({
    openApp,
    sim,
  }) => {
    const page = await openFromMe(openApp, '关注店铺', /\/MyFollowStoresPage$/);
    await expect(row(page, 102)).toBeVisible();
    sim.override({ path: favoritePath, lose: 'cut' });
    await swipeLeft(page, row(page, 102), 'mouse');
    await row(page, 102).getByText('取消关注', { exact: true }).click();
    await expect(page.getByText('网络请求失败')).toHaveCount(0);
    await expectUnfollowedOnce(page, sim);
  });

  test('a cancel whose answer is cut off and whose read fails is read again on the next tap, not sent again', async ({
    openApp,
    sim,
  }) => {
    const page = await openFromMe(openApp, '关注店铺', /\/MyFollowStoresPage$/);
    await expect(row(page, 102)).toBeVisible();
    // The cancel is held a moment, so that the failing read is queued for the read-back.
    sim.override({ path: favoritePath, lose: 'cut', delayMs: 1500 });
    await swipeLeft(page, row(page, 102), 'mouse');
    const action = row(page, 102).getByText('取消关注', { exact: true });
    await action.click();
    // Waits until the simulator has received the cancel and is holding it. The override for the
    // store's detail has to be in place within those 1500 ms, before the page starts its read.
    await expect.poll(() => sim.requests().filter((r) => r.path === favoritePath).length).toBe(1);
    sim.override({ path: storeDetailPath, httpStatus: 503, body: '' });
    // The page knows neither success nor refusal now, so it says that the state is to be looked at
    // later and keeps the row.
    await expect(page.getByText('网络异常，请稍后查看关注状态')).toBeVisible();
    await expect(row(page, 102)).toBeVisible();
    await shootAtPhoneSizes(page, 'follow_list_unread');

    // The failing answer is used up by now, so this read succeeds and finds the follow gone. The
    // row leaves although the cancel was sent only once.
    await action.click();
    await expectUnfollowedOnce(page, sim);
  });

  test('a store opened from the list reloads the list when it closes', async ({ openApp, sim }) => {
    const page = await openFromMe(openApp, '关注店铺', /\/MyFollowStoresPage$/);
    await row(page, 105).getByRole('button', { name: '知味书房' }).click();
    await expect(page).toHaveURL(/\/StoreDetailPage$/);
    // Leaves only store 101, changed while the store page is open, so the row of 105 can go only
    // through a reload on return.
    sim.simulator.world.commerce.favoriteStores.set(10001, [101]);
    const loads = firstPageLoads(sim, followListPath);
    await goBack(page);
    await expect(row(page, 105)).toHaveCount(0);
    await expect(row(page, 101)).toBeVisible();
    expect(firstPageLoads(sim, followListPath)).toBe(loads + 1);
  });

  test('no followed store shows the placeholder', async ({ openApp, sim }) => {
    // An empty list and not a missing entry: the member is known to the simulator but follows no
    // store.
    sim.simulator.world.commerce.favoriteStores.set(10001, []);
    const page = await openFromMe(openApp, '关注店铺', /\/MyFollowStoresPage$/);
    await expect(page.getByText('你还没有关注店铺，快去逛逛吧~')).toBeVisible();
  });
});
