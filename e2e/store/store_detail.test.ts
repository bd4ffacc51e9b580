/*
 * Checks the store page against the simulated server: following, coupon claims, product search,
 * scrolling, sharing, store information, navigation and a store that does not exist. Tests reach
 * the page through the home tab's popular stores, signing in first where a member is needed, and
 * compare what is shown with the requests the simulator recorded. An override has to be set before
 * the action whose request it should answer. Where an answer is lost, the tests also read the
 * simulator's own data, to tell what the server carried out from what the app shows.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { shootAtPhoneSizes } from '../phone_shots';
import type { SimulatorHandle } from '../fixtures';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';
import { wheel } from '../lists/list_helpers';

const detailPath = '/mall-portal-product/store/detail';
const favoritePath = '/mall-portal-member/member/info/operateFavorite';
const couponPath = '/mall-portal-coupon/coupon/colletCoupon';
const productsPath = '/mall-portal-product/store/storeSkuProList';
const impressionPath = '/mall-portal-product/store/storeImpression';
const sharePath = '/mall-portal-content/sys/customer/getStoreShareUrl';

function homeTab(page: Page) {
  return page.getByTestId('store_tab_0');
}

function productsTab(page: Page) {
  return page.getByTestId('store_tab_1');
}

function storeTab(page: Page, name: string) {
  // The tab host's bottom bar is a tablist too, so the last one is taken to reach the store page's
  // own tabs.
  return page.getByRole('tablist').last().getByRole('tab', { name, exact: true });
}

/**
 * Requests come back in the order they were recorded, so [0] is the first and at(-1) the latest.
 */
function requestsTo(sim: SimulatorHandle, path: string) {
  return sim.requests().filter((r) => r.path === path);
}

/**
 * The same path also answers requests whose body has recommondStatus. They are left out, even when
 * the value is null, so that counts and positions refer to the product list alone.
 */
function productBodies(sim: SimulatorHandle): Record<string, unknown>[] {
  return requestsTo(sim, productsPath)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((body) => !('recommondStatus' in body));
}

/** Opens a store from the home tab's popular stores. */
async function openStore(page: Page, name: string): Promise<void> {
  // The popular stores are on the home tab, and signing in may have left another tab chosen, so
  // home is tapped first.
  await tab(page, '首页').click();
  await page.getByText(name, { exact: true }).first().click();
  await expect(page).toHaveURL(/\/StoreDetailPage$/);
}

/** Signs in and opens a store the member does not follow, with its count and its button. */
async function openUnfollowedStore(openApp: Parameters<typeof startSignedOut>[0]) {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  await openStore(page, '小满洗车（拱墅店）');
  const followers = homeTab(page).getByTestId('store_followers');
  const follow = homeTab(page).getByTestId('store_follow');
  // The tests that use this count from 97: a follow has to show 98 and an unfollow 97 again.
  // Checking the start here makes a wrong starting state fail early.
  await expect(followers).toHaveText('粉丝97');
  await expect(follow).toHaveAttribute('aria-pressed', 'false');
  return { page, followers, follow };
}

test.describe('store page', () => {
  test('follow and unfollow change the count once the server agrees; a refusal changes nothing', async ({
    openApp,
    sim,
  }) => {
    const { page, followers, follow } = await openUnfollowedStore(openApp);
    // Nothing but the store record is asked before it has arrived; then both tabs load.
    await expect(homeTab(page).getByText('推荐商品')).toBeVisible();
    expect(requestsTo(sim, '/mall-portal-product/store/getStoreProCategorys')).toHaveLength(1);

    // A double tap while the answer is on its way sends one request.
    sim.override({ path: favoritePath, delayMs: 600 });
    // The 600 ms delay keeps the first answer away while the second click lands. The count has to
    // rise by one, not two, and a second request would show in the length below.
    await follow.dblclick();
    await expect(page.getByText('已关注', { exact: true })).toBeVisible();
    await expect(followers).toHaveText('粉丝98');
    await expect(follow).toHaveAttribute('aria-pressed', 'true');
    expect(requestsTo(sim, favoritePath)).toHaveLength(1);
    expect(JSON.parse(requestsTo(sim, favoritePath)[0].body)).toEqual({
      opType: 1,
      objType: 2,
      objId: '103',
    });

    // An override without times answers one request, so the tap after this refusal reaches the
    // normal server and unfollows.
    sim.override({ path: favoritePath, code: 600, message: '操作太频繁' });
    await follow.click();
    await expect(page.getByText('操作太频繁')).toBeVisible();
    await expect(followers).toHaveText('粉丝98');
    // The button still reads as followed, so the next tap is sent as an unfollow.
    await expect(follow).toHaveAttribute('aria-pressed', 'true');

    await follow.click();
    await expect(page.getByText('已取消关注')).toBeVisible();
    await expect(followers).toHaveText('粉丝97');
    await expect(follow).toHaveAttribute('aria-pressed', 'false');
  });

  // Each way of losing the answer has to end the same: the app cannot tell from the reply whether
  // the follow was carried out, so it asks for the store again and shows what that says.
  for (const lose of ['cut', 'late', 'garbled'] as const) {
    test(`a follow whose answer is lost (${lose}) reads the store back: followed, sent once`, async ({
      openApp,
      sim,
    }) => {
      // Two of the waits below may take up to 20 seconds each, on top of signing in and opening
      // the store.
      test.setTimeout(90_000);
      const { page, followers, follow } = await openUnfollowedStore(openApp);
      sim.override({ path: favoritePath, lose });
      await follow.click();
      await expect(page.getByText('已关注', { exact: true })).toBeVisible({ timeout: 20_000 });
      await expect(followers).toHaveText('粉丝98');
      await expect(follow).toHaveAttribute('aria-pressed', 'true');
      // Still one request: the app found out by reading, not by sending the follow again.
      expect(requestsTo(sim, favoritePath)).toHaveLength(1);
      await expect(page.getByText('网络请求失败')).toHaveCount(0);
      // The server's own record, taken once and looked at again after the unfollow. It shows that
      // the lost request was carried out there: 97 became 98.
      const store = sim.simulator.world.commerce.store(103)!;
      expect(store.attentionNum).toBe(98);

      // An unfollow lost the same way: the store reads unfollowed, the count back once.
      sim.override({ path: favoritePath, lose });
      await follow.click();
      await expect(page.getByText('已取消关注')).toBeVisible({ timeout: 20_000 });
      await expect(followers).toHaveText('粉丝97');
      await expect(follow).toHaveAttribute('aria-pressed', 'false');
      // Two in total, one follow and one unfollow, so neither was repeated.
      expect(requestsTo(sim, favoritePath)).toHaveLength(2);
      expect(store.attentionNum).toBe(97);
    });
  }

  test('a lost follow whose read fails too says nothing is known; the next tap reads again and sends nothing', async ({
    openApp,
    sim,
  }) => {
    const { page, followers, follow } = await openUnfollowedStore(openApp);
    // Held a moment before it is carried out and cut off, so the failing read is queued for
    // the read-back.
    sim.override({ path: favoritePath, lose: 'cut', delayMs: 1500 });
    await follow.click();
    // The follow has to have reached the server before the 503 is set, and the 1500 ms hold leaves
    // time to set it. Set after the cut, it could miss the read-back, which would then succeed.
    await expect.poll(() => requestsTo(sim, favoritePath).length).toBe(1);
    sim.override({ path: detailPath, httpStatus: 503, body: '' });
    await expect(page.getByText('网络异常，请稍后查看关注状态')).toBeVisible();
    // The server may already count the follow, but with no readable answer the page keeps its last
    // known state.
    await expect(followers).toHaveText('粉丝97');
    await expect(follow).toHaveAttribute('aria-pressed', 'false');
    await shootAtPhoneSizes(page, 'store_follow_unread');

    await follow.click();
    await expect(page.getByText('已关注', { exact: true })).toBeVisible();
    // The count goes from 97 to 98 on this tap although no second follow is sent: the new value
    // comes from reading the store.
    await expect(followers).toHaveText('粉丝98');
    await expect(follow).toHaveAttribute('aria-pressed', 'true');
    expect(requestsTo(sim, favoritePath)).toHaveLength(1);
  });

  test('a coupon is claimed in place and its row turns "已领取"', async ({ openApp, sim }) => {
    const page = await startSignedOut(openApp);
    await signInFromMe(page);
    await openStore(page, '禾木咖啡（西湖店）');
    // A locator is looked up anew at each use, so the same claim finds one button before the click
    // and none after it.
    const claim = homeTab(page).getByText('立即领取', { exact: true });
    await expect(claim).toHaveCount(1);
    // One coupon is already claimed at the start, so the new claim has to bring the number to 2.
    await expect(homeTab(page).getByText('已领取', { exact: true })).toHaveCount(1);
    await claim.click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(homeTab(page).getByText('已领取', { exact: true })).toHaveCount(2);
    await expect(claim).toHaveCount(0);
    // Comparing the whole list checks the store and coupon ids and, at the same time, that a
    // single claim was sent.
    expect(requestsTo(sim, couponPath).map((r) => r.rawQuery)).toEqual(['storeId=101&couponId=10']);
    // The store note is the merchant's HTML.
    await expect(homeTab(page).getByTestId('store_note')).toContainText('可在所有门店使用');
  });

  test('a claim whose answer is cut off reads the store back: "已领取", claimed once, no refusal', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    await signInFromMe(page);
    await openStore(page, '禾木咖啡（西湖店）');
    const claim = homeTab(page).getByText('立即领取', { exact: true });
    await expect(claim).toHaveCount(1);
    // The claim is carried out and its answer is then cut off, so the app has to learn of the
    // success from the store record.
    sim.override({ path: couponPath, lose: 'cut' });
    await claim.click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(homeTab(page).getByText('已领取', { exact: true })).toHaveCount(2);
    // Claiming the same coupon twice would bring this refusal; its absence goes with the single
    // request counted below.
    await expect(page.getByText('您已领取过该优惠券')).toHaveCount(0);
    expect(requestsTo(sim, couponPath)).toHaveLength(1);
    // Looks in the simulator's data for this member and this coupon: exactly one record means the
    // claim was stored and not doubled.
    const claims = sim.simulator.world.commerce.memberCoupons.filter(
      (c) => c.memberId === 10001 && c.couponId === 10,
    );
    expect(claims).toHaveLength(1);
  });

  test('products: categories, card-kind chips on the device, a keyword per keystroke, a product', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    await openStore(page, '禾木咖啡（西湖店）');
    await storeTab(page, '商品').click();
    const list = productsTab(page).getByTestId('store_product_list');
    await expect(list.getByText('咖啡储值卡 充 200 送 30')).toBeVisible();
    await expect(list.getByText('手冲咖啡 10 次卡')).toBeVisible();
    // The first load asks for everything: keyword and category are null, not empty or left out,
    // and the store id is sent as text. toEqual compares the whole body, so an extra field with a
    // value would fail.
    expect(productBodies(sim)[0]).toEqual({
      keyword: null,
      storeProCategoryId: null,
      storeId: '101',
      pageNum: 1,
      pageSize: 20,
    });

    const menu = productsTab(page).getByTestId('store_category_menu');
    await expect(menu).toContainText('宝贝分类');
    await menu.click();
    await page.getByRole('button', { name: '咖啡次卡', exact: true }).last().click();
    await expect(menu).toContainText('咖啡次卡');
    await expect(list.getByText('咖啡储值卡 充 200 送 30')).toHaveCount(0);
    // Choosing a category asks the server again, so the latest body has to carry its id.
    expect(productBodies(sim).at(-1)).toMatchObject({ storeProCategoryId: '1101' });

    await menu.click();
    await page.getByRole('button', { name: '全部宝贝', exact: true }).last().click();
    await expect(menu).toContainText('全部宝贝');
    await expect(list.getByText('咖啡储值卡 充 200 送 30')).toBeVisible();
    // "全部宝贝" takes the category away again by sending null, just as the first load did.
    expect(productBodies(sim).at(-1)).toMatchObject({ storeProCategoryId: null });

    // The chips filter what is loaded: no request.
    const asked = productBodies(sim).length;
    await productsTab(page).getByRole('tab', { name: '储值卡' }).click();
    await expect(list.getByText('手冲咖啡 10 次卡')).toHaveCount(0);
    await expect(list.getByText('咖啡储值卡 充 200 送 30')).toBeVisible();
    // No loaded product is of this kind, so the empty text appears; it comes from the filter and
    // not from an answer.
    await productsTab(page).getByRole('tab', { name: '周期卡' }).click();
    await expect(productsTab(page).getByText('没有找到相关宝贝哦~')).toBeVisible();
    // The chip is set back to a kind that has a product, because the filter stays in force during
    // the search below.
    await productsTab(page).getByRole('tab', { name: '储值卡' }).click();
    expect(productBodies(sim)).toHaveLength(asked);

    const field = productsTab(page).getByTestId('store_product_search');
    // Keys are typed one by one, since fill would set the whole text at once and give a single
    // keyword.
    await field.pressSequentially('储值');
    await expect(list.getByText('咖啡储值卡 充 200 送 30')).toBeVisible();
    // slice(asked) drops the requests made before typing, and the page filter drops any for
    // further pages. Two keystrokes then leave two keywords: '储' and '储值'.
    expect(
      productBodies(sim)
        .slice(asked)
        .filter((b) => b.pageNum === 1)
        .map((b) => b.keyword),
    ).toEqual(['储', '储值']);

    await list.getByText('咖啡储值卡 充 200 送 30').click();
    await expect(page).toHaveURL(/\/ProductionDetailsPage$/);
  });

  test('only the answer for the latest keyword fills the list', async ({ openApp, sim }) => {
    const page = await startSignedOut(openApp);
    await openStore(page, '禾木咖啡（西湖店）');
    await storeTab(page, '商品').click();
    const list = productsTab(page).getByTestId('store_product_list');
    await expect(list.getByText('手冲咖啡 10 次卡')).toBeVisible();
    // The delayed empty answer is meant for the first keyword, '手'. The request for '咖啡' follows
    // it and is answered normally, so the older answer comes back last.
    sim.override({ path: productsPath, delayMs: 1500, code: 200, data: [] });
    const field = productsTab(page).getByTestId('store_product_search');
    await field.fill('手');
    await field.fill('咖啡');
    await expect(list.getByText('手冲咖啡 10 次卡')).toBeVisible();
    // 1800 ms is longer than the 1500 ms delay, so the late empty answer has come by now. Had it
    // been used, the row checked next would be gone.
    await page.waitForTimeout(1800);
    await expect(list.getByText('手冲咖啡 10 次卡')).toBeVisible();
  });

  test('switching tabs keeps the home tab where it was', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await openStore(page, '禾木咖啡（西湖店）');
    const scroller = homeTab(page).getByTestId('store_home_list');
    await expect(homeTab(page).getByText('推荐商品')).toBeVisible();
    await wheel(page, scroller, 4000);
    // The list has to have moved clearly first: at a position near 0, a list that jumped back to
    // its top would look the same as one that kept its place.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(20);
    const at = await scroller.evaluate((el) => el.scrollTop);
    await storeTab(page, '商品').click();
    await expect(productsTab(page).getByText('手冲咖啡 10 次卡')).toBeVisible();
    await expect(homeTab(page).getByText('推荐商品')).toBeHidden();
    await storeTab(page, '主页').click();
    await expect(homeTab(page).getByText('推荐商品')).toBeVisible();
    // The position has to be the same number as before, so going to the products tab and back
    // neither resets nor shifts the list.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(at);
  });

  test('scrolled down, the bar turns white with the name and "推荐商品" stays under it', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    // Ten recommended products, so the title can scroll up to the bar (both tabs ask once).
    const rows = Array.from({ length: 10 }, (_, i) => ({
      id: 2100 + i,
      skuName: `推荐卡${i}`,
      price: 10,
      originalPrice: 12,
      cardType: 1,
    }));
    // Two uses cover the one request from each tab; with a single use, one of the tabs would get
    // the normal data.
    sim.override({ path: productsPath, times: 2, code: 200, data: rows });
    await openStore(page, '禾木咖啡（西湖店）');
    const bar = homeTab(page).getByTestId('store_floating_bar');
    await expect(homeTab(page).getByText('推荐商品')).toHaveCount(1);
    // The bar starts as white with an alpha of 0, which is fully transparent. The browser writes
    // an opaque colour as rgb without alpha, hence the different form after scrolling.
    await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
    await wheel(page, homeTab(page).getByTestId('store_home_list'), 4000);
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(homeTab(page).getByTestId('store_pinned_header')).toContainText('推荐商品');
  });

  test('share: the link is copied after the share text, and the poster carries the store', async ({
    openApp,
    context,
    sim,
  }) => {
    // The app writes to the clipboard and the test reads it back, so both permissions are needed,
    // granted before the page uses them.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await startSignedOut(openApp);
    await openStore(page, '禾木咖啡（西湖店）');
    const share = homeTab(page).getByRole('button', { name: '分享' });

    await share.click();
    await page.getByText('取消', { exact: true }).last().click();
    // Opening the sheet and cancelling asks for no share link; the request is made after a way of
    // sharing is chosen.
    expect(requestsTo(sim, sharePath)).toHaveLength(0);

    await share.click();
    await page.getByText('复制链接', { exact: true }).click();
    await expect(page.getByText('已复制到剪切板')).toBeVisible();
    expect(requestsTo(sim, sharePath).map((r) => r.rawQuery)).toEqual(['id=101']);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The pattern is tied to both ends, so the share text has to come first, with the link
    // straight after it and nothing following. The host is left open, while the path has to end in
    // the store's id, 101.
    expect(copied).toMatch(
      /^Hi~我发现一家沐禾集好店【禾木咖啡（西湖店）】，消费“全程保退”，福利超给力，快来看看吧。@沐禾集http:\/\/[^/]+\/share\/store\/101$/,
    );

    await share.click();
    await page.getByText('分享海报', { exact: true }).click();
    await expect(page.getByText('保存图片', { exact: true })).toBeVisible();
    await expect(page.getByText('HI~我发现一家沐禾集好店', { exact: false })).toBeVisible();
  });

  test('the information page shows "-" where the profile has nothing', async ({ openApp, sim }) => {
    const page = await startSignedOut(openApp);
    await openStore(page, '禾木咖啡（西湖店）');
    await homeTab(page).getByRole('button', { name: '店铺信息' }).click();
    await expect(page).toHaveURL(/\/StoreInfoPage$/);
    const info = page.getByTestId('store_info');
    await expect(info.getByText('咖啡茶饮')).toBeVisible();
    await expect(info.getByText('0571-86001101')).toBeVisible();
    await expect(info.getByText('2024-04-18')).toBeVisible();
    await expect(info.getByText('已通过系统实名认证')).toBeVisible();
    await expect(info.getByText('社区里的小咖啡馆，豆子每周自家烘焙。')).toBeVisible();
    expect(requestsTo(sim, impressionPath).map((r) => r.rawQuery)).toEqual(['storeId=101']);

    await page.goBack();
    // The answer carries a name and nothing else, so the other fields of the page have no value to
    // show.
    sim.override({ path: impressionPath, code: 200, data: { storeName: '空店' } });
    await homeTab(page).getByRole('button', { name: '店铺信息' }).click();
    // The last match is taken because an earlier information page could still be in the document.
    const bare = page.getByTestId('store_info').last();
    await expect(bare.getByText('空店')).toBeVisible();
    // A missing introduction has its own sentence, checked next, so it is not among the four
    // dashes.
    await expect(bare.getByText('-', { exact: true })).toHaveCount(4);
    await expect(bare.getByText('这个商家很懒，什么都没有留下...')).toBeVisible();
  });

  test('navigation offers the map apps and opens the map site with the store position', async ({
    openApp,
    context,
  }) => {
    // The machine reaches only the loopback: the map site is answered here.
    await context.route('https://uri.amap.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }),
    );
    const page = await startSignedOut(openApp);
    await openStore(page, '禾木咖啡（西湖店）');
    await homeTab(page).getByRole('button', { name: '导航' }).click();
    const sheet = page.getByTestId('fun_bottom_sheet');
    await expect(sheet.getByText('高德地图')).toBeVisible();
    await expect(sheet.getByText('百度地图')).toBeVisible();
    // This build has no Tencent map key, so the Tencent map is not offered.
    await expect(sheet.getByText('腾讯地图')).toHaveCount(0);
    // Waiting for the popup starts before the click, since a popup opened earlier than the wait
    // would be missed.
    const popup = page.waitForEvent('popup');
    await sheet.getByText('高德地图').click();
    const opened = await popup;
    // The position is passed as longitude, then latitude: 120.1284 comes before 30.2772.
    expect(opened.url()).toContain('uri.amap.com/navigation?to=120.1284,30.2772&mode=car');
    await opened.close();
  });
});

// Both codes have to lead to the same page, so one body is run for each.
for (const code of [703, 704]) {
  test(`a store answered with ${code} shows its not-found page with a back button`, async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    // Set before the store is opened, so that its first record request gets the error.
    sim.override({ path: detailPath, code, message: '店铺不存在' });
    await openStore(page, '禾木咖啡（西湖店）');
    await expect(page.getByText('很抱歉，您访问的店铺不存在')).toBeVisible();
    // The server's message must not appear as a text of its own. The match is exact because the
    // not-found sentence above contains the same words and would otherwise be counted.
    await expect(page.getByText('店铺不存在', { exact: true })).toHaveCount(0);
    // Without a store record the page has no tabs to offer.
    await expect(storeTab(page, '商品')).toHaveCount(0);
    await page.getByTestId('app-bar-back').last().click();
    await expect(page).toHaveURL(/\/MainPage$/);
  });
}
