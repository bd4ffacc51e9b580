/*
 * Exercises the product details page in the browser against the simulator: its contents,
 * favourites, sharing, failure views, top bar and picture viewer. The helpers reach the page from
 * the home list, through search or by direct address, and wait for loaded content before a test
 * goes on. Tests that need a special server answer set an override after signing in and before the
 * action that sends the request. Results are read from the page's text and computed styles, and in
 * several tests also from the simulator's request log.
 */
import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test } from '../fixtures';
import { settledScrollTop, scrollTopOf, wheel } from '../lists/list_helpers';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';

const favoritePath = '/mall-portal-member/member/info/operateFavorite';
const cartAddPath = '/mall-portal-order/cart/add';

/**
 * Ends on the home tab because openNewProduct starts from the tab bar there.
 */
async function signedIn(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  await tab(page, '首页').click();
  return page;
}

/** Opens a product of the home tab's "新品推荐" list by its name. */
async function openNewProduct(page: Page, name: string): Promise<void> {
  await page.getByTestId('home_tab_bar').getByRole('tab', { name: '新品推荐' }).click();
  // A string passed to getByText also matches as part of a longer text, so several elements can
  // match; the first one is tapped.
  await page.getByTestId('Tab1').getByText(name).first().click();
  await expect(page).toHaveURL(/\/ProductionDetailsPage$/);
  // The address can change before the product has loaded; waiting for this heading keeps later
  // steps from racing the content.
  await expect(page.getByText('卡详情', { exact: true })).toBeVisible();
}

/** Opens a product through the search page's "商品" results. */
async function openSearchedProduct(page: Page, keyword: string, name: RegExp): Promise<void> {
  await page.getByText('搜索商家/商品', { exact: true }).click();
  const field = page.getByTestId('search_field').last();
  await field.fill(keyword);
  await field.press('Enter');
  await page.getByTestId('search_productions').getByText(name).click();
  await expect(page).toHaveURL(/\/ProductionDetailsPage$/);
  await expect(page.getByText('卡详情', { exact: true })).toBeVisible();
}

/**
 * Exact matching keeps "3次" from matching inside a longer text, and taking the last match avoids
 * the error Playwright raises when an action or check finds several elements.
 */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).last();
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  // Without this wait, the next openNewProduct could find the old product address still in place
  // and pass its own address check too early.
  await expect(page).not.toHaveURL(/\/ProductionDetailsPage$/);
}

test.describe('product page', () => {
  test('each card kind shows its price, card rows, guarantee, buy notes and reviews', async ({
    openApp,
  }) => {
    const page = await signedIn(openApp);
    await openNewProduct(page, '咖啡储值卡 充 200 送 30');
    await expect(page.getByTestId('production_price').last()).toHaveText('￥200');
    // The rows have to add up as well: 200元 paid plus 30元 given makes the 230元 total. Being
    // attached is enough, so a row need not be visible.
    for (const text of ['充值', '200元', '赠送', '30元', '230元', '平台价', '使用规则']) {
      await expect(shown(page, text)).toBeAttached();
    }
    await expect(shown(page, '平台为该产品提供1年免费保退服务。')).toBeVisible();
    await expect(shown(page, '有效时间：长期有效')).toBeAttached();
    await expect(shown(page, '预约信息：无需预约')).toBeAttached();
    // Only the form of the heading is fixed; the number of reviews may be anything.
    await expect(page.getByText(/^用户评价（\d+）$/).last()).toBeAttached();
    await back(page);

    await openNewProduct(page, '私教体验套餐');
    for (const text of ['一对一私教课', '3次', '300元', '体测与饮食方案', '拉伸放松课', '760元']) {
      await expect(shown(page, text)).toBeAttached();
    }
    await back(page);

    await openNewProduct(page, '燃脂团课 8 次卡');
    await expect(shown(page, '次数')).toBeVisible();
    await expect(shown(page, '8次')).toBeVisible();
    await back(page);

    await openSearchedProduct(page, '健身月卡', /健身月卡/);
    await expect(shown(page, '天数')).toBeVisible();
    await expect(shown(page, '30天')).toBeVisible();
    await expect(shown(page, '立即购买')).toBeVisible();
  });

  test('a sold-out product reads "售罄" and toasts when bought; an off-sale one shows its strip', async ({
    openApp,
    sim,
  }) => {
    const page = await signedIn(openApp);
    await openNewProduct(page, '冬日限定拿铁 5 次卡');
    await shown(page, '售罄').click();
    await expect(page.getByText('当前商品已售罄')).toBeVisible();
    await expect(page).toHaveURL(/\/ProductionDetailsPage$/);
    await shown(page, '加入购物车').click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    // Being sold out blocks buying but not the cart: the add goes to the server, exactly once.
    expect(sim.requests().filter((r) => r.path === cartAddPath)).toHaveLength(1);
    await back(page);

    // Off-sale products are listed nowhere; one taken off sale after the list loaded opens so.
    const detailPath = '/mall-portal-product/product/detail/2013';
    // Takes the simulator's real answer, fetched from the test process, and changes one field, so
    // the rest of the product stays realistic.
    const detail = (await (await fetch(new URL(detailPath, sim.url))).json()) as {
      data: { skuInfo: { publishStatus: number } };
    };
    detail.data.skuInfo.publishStatus = 0;
    // Must be set before the product is opened below, since the page's own detail request is the
    // one to receive it.
    sim.override({ path: detailPath, code: 200, data: detail.data });
    await openNewProduct(page, '燃脂团课 8 次卡');
    await expect(shown(page, '该商品已下架，非常抱歉！')).toBeVisible();
    await expect(page.getByTestId('production_price').last()).toHaveText('暂无报价');
    await expect(page.getByText('立即购买')).toHaveCount(0);
  });

  test('the favourite changes once the server accepts, and a refusal leaves it', async ({
    openApp,
    sim,
  }) => {
    const page = await signedIn(openApp);
    await openNewProduct(page, '燃脂团课 8 次卡');
    const word = page.getByTestId('production_favorite').last().getByText('收藏');
    // The word 收藏 stays the same in both states, so the colour is what tells them apart. Each call
    // reads the computed style afresh.
    const colour = () => word.evaluate((node) => getComputedStyle(node).color);
    const notFavoured = await colour();

    // A refusal inside a normal answer: the server's message is shown and the colour must stay as
    // it was.
    sim.override({ path: favoritePath, code: 600, message: '收藏失败，请稍后再试' });
    await page.getByTestId('production_favorite').last().click();
    await expect(page.getByText('收藏失败，请稍后再试')).toBeVisible();
    expect(await colour()).toBe(notFavoured);

    sim.override({ path: favoritePath, delayMs: 1500 });
    await page.getByTestId('production_favorite').last().click();
    // At 500 ms the answer, held for 1500 ms, is still out; a colour already changed here would
    // mean the page did not wait for the server.
    await page.waitForTimeout(500);
    expect(await colour()).toBe(notFavoured);
    await expect(page.getByText('已收藏')).toBeVisible();
    await expect.poll(colour).not.toBe(notFavoured);
    const favours = sim.requests().filter((r) => r.path === favoritePath);
    // One refused and one accepted request: each tap sent exactly one.
    expect(favours).toHaveLength(2);
  });

  test('a favourite whose answer is cut off reads the product back as favoured, once', async ({
    openApp,
    sim,
  }) => {
    const page = await signedIn(openApp);
    await openNewProduct(page, '燃脂团课 8 次卡');
    const word = page.getByTestId('production_favorite').last().getByText('收藏');
    const colour = () => word.evaluate((node) => getComputedStyle(node).color);
    const notFavoured = await colour();
    // The server records the favourite before the connection is cut, so the page can only learn of
    // it by reading the product again.
    sim.override({ path: favoritePath, lose: 'cut' });
    await page.getByTestId('production_favorite').last().click();
    await expect(page.getByText('已收藏')).toBeVisible();
    await expect.poll(colour).not.toBe(notFavoured);
    await expect(page.getByText('网络请求失败')).toHaveCount(0);
    // A second request here would mean the lost one had been repeated instead of read back.
    expect(sim.requests().filter((r) => r.path === favoritePath)).toHaveLength(1);
  });

  test('share, poster, "保存图片" downloads the poster', async ({ openApp }) => {
    const page = await signedIn(openApp);
    await openNewProduct(page, '燃脂团课 8 次卡');
    await page.getByRole('button', { name: '分享' }).last().click();
    await expect(page.getByText('分享至')).toBeVisible();
    await page.getByText('分享海报', { exact: true }).click();
    await expect(page.getByText('保存图片', { exact: true })).toBeVisible();
    await expect(page.getByText('沐禾集，好物低价，全程保退')).toBeVisible();
    // The wait starts before the tap, because a download that began earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download');
    await page.getByText('保存图片', { exact: true }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(page.getByText('保存图片', { exact: true })).toHaveCount(0);
  });

  test('"复制链接" copies the share text and the link', async ({ openApp, context }) => {
    // Reading the clipboard from page script needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await signedIn(openApp);
    await openNewProduct(page, '燃脂团课 8 次卡');
    await page.getByRole('button', { name: '分享' }).last().click();
    await page.getByText('复制链接', { exact: true }).click();
    await expect(page.getByText('已复制到剪切板')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Anchored at the start only: the link must follow the share text directly, but its address is
    // left open.
    expect(copied).toMatch(
      /^在沐禾集上发现这个商品很不错，门店价￥320，沐禾集上仅售￥0，快来看看吧。@沐禾集http/,
    );
  });
});

/** Two fingers on the middle of the screen moving from `from` to `to` pixels apart. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  // Playwright's own touchscreen offers only a single-finger tap, so the two fingers are sent
  // through the browser's debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const [x, y] = [width / 2, height / 2];
  // Places the fingers evenly about the centre. On a 375 px wide screen, 60 px apart gives x =
  // 157.5 and 217.5. The ids stay fixed so that each finger is followed from one event to the
  // next.
  const fingers = (apart: number) => [
    { x: x - apart / 2, y, id: 1 },
    { x: x + apart / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Ten equal moves make a gradual gesture: from 60 to 240 the distance goes 78, 96 and so on up
  // to 240.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / 10),
    });
  }
  // An empty list of points means that both fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The zoom of the gallery picture at `index`, 1 when it is shown at its fitted size. */
function zoomOf(page: Page, index: number): Promise<number> {
  // The matrix's first entry is the horizontal scale, which equals the zoom as long as the picture
  // is not rotated. Indexes start at 0, so the picture labelled 7/8 is index 6.
  return page.getByTestId(`zoomable_image_${index}`).evaluate((node) => {
    const transform = getComputedStyle(node).transform;
    return transform === 'none' ? 1 : new DOMMatrixReadOnly(transform).a;
  });
}

test.describe('product answers and the top bar', () => {
  const detailPath = '/mall-portal-product/product/detail/2013';

  test('a product the server does not know shows the not-found view with a way back', async ({
    openApp,
    sim,
  }) => {
    const page = await signedIn(openApp);
    sim.override({ path: detailPath, code: 1501, message: '商品不存在' });
    // The steps are written out because openNewProduct would wait for the details heading, which
    // this answer does not bring up.
    await page.getByTestId('home_tab_bar').getByRole('tab', { name: '新品推荐' }).click();
    await page.getByTestId('Tab1').getByText('燃脂团课 8 次卡').first().click();
    await expect(page.getByText('很抱歉，您访问的商品不存在')).toBeVisible();
    await expect(page.getByText('加入购物车')).toHaveCount(0);
    await back(page);
    await expect(page).toHaveURL(/\/MainPage$/);
  });

  test('a lost answer shows the failure view, whose tap loads the product', async ({
    openApp,
    sim,
  }) => {
    const page = await signedIn(openApp);
    // The browser sends a GET again once after a dropped connection: drop them all.
    sim.override({ path: detailPath, drop: true, times: 0 });
    await page.getByTestId('home_tab_bar').getByRole('tab', { name: '新品推荐' }).click();
    await page.getByTestId('Tab1').getByText('燃脂团课 8 次卡').first().click();
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
    // The drop has no end of its own, so it must be lifted before the tap or the reload would fail
    // as well.
    sim.simulator.control.reset();
    await page.getByText('刷新', { exact: true }).click();
    await expect(page.getByText('卡详情', { exact: true })).toBeVisible();
  });

  test('the bar fades in over the first 56 px and the tabs follow the scroll', async ({
    openApp,
  }) => {
    const page = await signedIn(openApp);
    await openNewProduct(page, '私教体验套餐');
    const bar = page.getByTestId('production_top_bar').last();
    const background = () => bar.evaluate((node) => getComputedStyle(node).backgroundColor);
    /** The white bar's opacity, from its computed background. */
    const opacity = async () => {
      // A see-through colour is written with four numbers and an opaque one with three: "rgba(255,
      // 255, 255, 0.5)" gives 0.5, "rgb(255, 255, 255)" gives 1.
      const channels = (await background()).match(/[\d.]+/g)!.map(Number);
      return channels.length === 4 ? channels[3] : 1;
    };
    const scroller = page.getByTestId('production_scroll').last();
    // A turn of the wheel over the page, by `deltaY` pixels; then where it came to rest.
    const wheelBy = async (deltaY: number) => {
      // Returns the offset only once scrolling has settled, so callers compare against a resting
      // position.
      await wheel(page, scroller, deltaY);
      return settledScrollTop(scroller);
    };
    const selected = (name: string) =>
      page.getByTestId('production_top_bar').last().getByRole('tab', { name });

    expect(await background()).toBe('rgba(255, 255, 255, 0)');
    // Part of the way in: as opaque as the share of the 56 px scrolled.
    const partWay = await wheelBy(28);
    // The turn may not land exactly on 28, so the expected opacity comes from the measured offset:
    // 28 px would give 28 / 56 = 0.5. The two bounds make sure the bar really is between its end
    // states.
    expect(partWay).toBeGreaterThan(0);
    expect(partWay).toBeLessThan(56);
    await expect.poll(opacity).toBeCloseTo(partWay / 56, 2);
    expect(await wheelBy(200)).toBeGreaterThan(56);
    await expect.poll(background).toBe('rgb(255, 255, 255)');
    // On its way the scroll may move the selection on (the details show above the purchase
    // bar once the notes are under the top bar); the notes end right under the bar.
    await selected('须知').click();
    // The distance is taken between the top edges of the notes and the bar, so 56 means the notes
    // start one bar height down. Rounding absorbs fractions of a pixel.
    const notes = page.getByTestId('production_buy_notes').last();
    await expect
      .poll(async () => Math.round((await notes.boundingBox())!.y - (await bar.boundingBox())!.y))
      .toBe(56);
    // The reviews cannot reach the bar on this short page: the tab scrolls to the end.
    await selected('评价').click();
    await expect(selected('评价')).toHaveAttribute('aria-selected', 'true');
    // What is left to scroll: full height less the visible height less the offset, which is 0 at
    // the very end.
    await expect
      .poll(() =>
        scroller.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop),
      )
      .toBe(0);
    // Asks for 400 px more than the way back to the top; the offset stops at 0 and the bar must be
    // fully transparent again.
    expect(await wheelBy(-((await scrollTopOf(scroller)) + 400))).toBe(0);
    await expect.poll(background).toBe('rgba(255, 255, 255, 0)');
  });
});

test.describe('product pictures', () => {
  test('a tapped picture opens the viewer at it', async ({ openApp }) => {
    const page = await signedIn(openApp);
    await openNewProduct(page, '燃脂团课 8 次卡');
    // The picture's button is named without spaces, while the viewer's counter has them, so the
    // two exact matches cannot be confused.
    await page.getByRole('button', { name: '2/3', exact: true }).click();
    await expect(page).toHaveURL(/\/ShowMultiImagesPage$/);
    await expect(page.getByText('2 / 3', { exact: true })).toBeVisible();
    await page.getByTestId('multi_images_close').click();
    await expect(page).toHaveURL(/\/ProductionDetailsPage$/);
  });

  test('the seventh picture zooms in and pinches back out to the whole picture', async ({
    openApp,
  }) => {
    const page = await signedIn(openApp);
    await openNewProduct(page, '私教体验套餐');
    await page.getByRole('button', { name: '7/8', exact: true }).click();
    await expect(page.getByText('7 / 8', { exact: true })).toBeVisible();
    // The fingers end four times as far apart, but only a clear enlargement is required, not an
    // exact factor.
    await pinch(page, 60, 240);
    await expect.poll(() => zoomOf(page, 6)).toBeGreaterThan(1.5);
    // Closing from 300 to 20 px asks for far less than the fitted size; the zoom must still come
    // to rest at 1 and not below it.
    await pinch(page, 300, 20);
    await expect.poll(() => zoomOf(page, 6)).toBeCloseTo(1, 3);
  });
});

test.describe('product page tabs under wheel and tap', () => {
  /** Opens product 2001 from its address and waits for its details picture to load. */
  async function openProduct2001(openApp: (path?: string) => Promise<Page>): Promise<Page> {
    // Goes straight to the product without signing in.
    const args = JSON.stringify({ productionId: '2001' });
    const page = await openAppAgreed(
      openApp,
      `/test/TestOpenPage?page=/ProductionDetailsPage&args=${encodeURIComponent(args)}`,
    );
    const details = page.getByTestId('production_details').last();
    await expect(details).toBeVisible();
    // A picture that loads late could change the page's height and move the sections while the
    // tests measure scroll positions.
    await expect
      .poll(() =>
        details.evaluate((node) =>
          Array.from(node.querySelectorAll('img')).every((image) => image.complete),
        ),
      )
      .toBe(true);
    return page;
  }

  const tabOf = (page: Page, name: string) =>
    page.getByTestId('production_top_bar').last().getByRole('tab', { name });

  test('a 40 px wheel scroll chooses "须知", and a tap on "评价" ends with "评价" and its section shown', async ({
    openApp,
  }) => {
    const page = await openProduct2001(openApp);
    const scroller = page.getByTestId('production_scroll').last();
    const box = (await scroller.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the scrolling area.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 40);
    await expect(tabOf(page, '须知')).toHaveAttribute('aria-selected', 'true');
    // A while later (every notification of that scroll has arrived) it is still chosen.
    await page.waitForTimeout(300);
    await expect(tabOf(page, '须知')).toHaveAttribute('aria-selected', 'true');

    await tabOf(page, '评价').click();
    // The scroll ends with the reviews under the bar, or at the end when they cannot get there.
    const bar = page.getByTestId('production_top_bar').last();
    const reviews = page.getByTestId('production_reviews').last();
    await expect
      .poll(async () => {
        // Both boxes are measured again on each poll, as the reviews move while the page scrolls.
        const gap = (await reviews.boundingBox())!.y - (await bar.boundingBox())!.y;
        const left = await scroller.evaluate(
          (node) => node.scrollHeight - node.clientHeight - node.scrollTop,
        );
        // Either end position is accepted; the 1 px allowance covers fractional scroll offsets.
        return Math.round(gap) === 56 || left <= 1;
      })
      .toBe(true);
    // Checks again after a pause, so that a late scroll notification handing the selection to
    // another tab would be caught.
    await page.waitForTimeout(300);
    await expect(tabOf(page, '评价')).toHaveAttribute('aria-selected', 'true');
  });
});
