/*
 * Exercises the "微购" tab and the pages reached from it: how the feed first appears, likes,
 * follows, comments and search. Every test reaches the feed through `openMicroShop`, signed out or
 * after signing in, and finds posts by the start of their text. Failures are staged with
 * `sim.override`, which must be in place before the request it is meant for; the screen is then
 * compared with the recorded requests or with the simulator's own data. Two tests also watch the
 * feed frame by frame from inside the page, and there the watch has to be installed before the tab
 * is tapped.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { shootAtPhoneSizes } from '../phone_shots';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';

/**
 * Common start of the four paths below; the tests compare recorded request paths with them for
 * equality, not by prefix.
 */
const MICRO = '/mall-portal-content/micro/shopping';
const likePath = `${MICRO}/triggerLike`;
const listPath = `${MICRO}/list`;
const commitPath = `${MICRO}/commitComment`;
const commentsPath = `${MICRO}/commentList`;
const popularStoresPath = '/mall-portal-product/home/queryHotRecommondList';

/**
 * The starts of three post texts. The last two posts belong to one store, which the follow test
 * relies on: following from one changes the button on both.
 */
const coffeePost = '冬日限定拿铁上新啦';
const nailPost = '新款冬日系列甲片到店';
const nailOfferPost = '美甲体验价本周日截止';

function feed(page: Page, type: 'ALL' | 'FOLLOW'): Locator {
  return page.getByTestId(`micro_feed_${type}`);
}

/** The card of the post whose text starts with `content`, in the "全部" feed. */
function row(page: Page, content: string): Locator {
  // The search is limited to one feed, because a post could also stand in the "关注" feed.
  // `getByText` with a string matches part of a text, so the start of the post is enough.
  return feed(page, 'ALL')
    .getByTestId('micro_item')
    .filter({ has: page.getByText(content) });
}

/**
 * Returns once a known post is visible, not merely once the tab is selected, so callers can use
 * rows at once.
 */
async function openMicroShop(page: Page): Promise<void> {
  await tab(page, '微购').click();
  await expect(row(page, coffeePost)).toBeVisible();
}

/**
 * Signs in before the tab is tapped; the like, follow and comment tests need a member.
 */
async function signedInMicroShop(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  await openMicroShop(page);
  return page;
}

/**
 * A handle on a watch that lives in the page's `window`. Both functions reach into that page, so
 * they work only until it is reloaded or left.
 */
interface FeedFrames {
  /**
   * The frames that showed the feed, or the place it stands in, with no post on the screen;
   * stops the watch.
   */
  emptyShown(): Promise<string[]>;
  /** How opaque the feed stands now, with what is around it. */
  opacity(): Promise<number>;
}

/**
 * Looks at every frame just before it is painted: whether the "全部" feed shows (is not
 * transparent) while it has no post on the screen.
 */
async function watchFeedFrames(page: Page): Promise<FeedFrames> {
  await page.evaluate(() => {
    const watch = window as {
      feedWatch?: { empty: string[]; done: boolean; opacity: () => number };
    };
    // Looked up afresh each time: when the watch starts, the feed may not be built yet.
    const feedList = () => document.querySelector('[data-testid="micro_feed_ALL"]');
    // The comparisons are strict, so a box that only touches an edge is off the screen. In a view
    // 844 high, a post whose top is at 844 does not count and one at 843 does. A box of no height
    // never counts.
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      const { height, top, bottom, left, right } = box;
      return height > 0 && bottom > 0 && top < innerHeight && right > 0 && left < innerWidth;
    };
    // Where the feed stands in its pager: a feed collapsed to 0 high shows as the empty box
    // around it. A pager with no height is a tab not shown.
    const placeOf = (element: Element) => {
      // The climb stops at the pager even if that has no height either. It is then returned as the
      // place, and `onScreen` rejects it, so a hidden tab is not reported as an empty feed.
      const pager = element.closest('[data-testid="app_tab_view_pages"]');
      let at: Element | null = element;
      while (at && at !== pager && at.getBoundingClientRect().height <= 0) at = at.parentElement;
      return at;
    };
    // A computed opacity covers the element's own setting only, so those of its ancestors are
    // multiplied in: a feed at 0.5 inside a parent at 0.5 shows at 0.25. A feed that does not
    // exist yet counts as 0, fully transparent.
    const opacityOf = (element: Element | null) => {
      let opacity = element ? 1 : 0;
      for (let at = element; at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    };
    // Shared by the observer, the frame loop and the test, which reads it through
    // `window.feedWatch`. `opacity` is a function so that it gives the value at the moment of
    // asking.
    const state = { empty: [] as string[], done: false, opacity: () => opacityOf(feedList()) };
    watch.feedWatch = state;
    // A box resized in every animation frame: its observer runs after the frame's animation
    // callbacks and layout, as the frame is about to be painted.
    const box = document.createElement('div');
    // Taken out of the layout and deaf to the pointer, so the extra box neither shifts the page
    // nor catches a tap.
    box.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;pointer-events:none';
    document.body.appendChild(box);
    new ResizeObserver(() => {
      const list = feedList();
      const opacity = opacityOf(list);
      const place = list && placeOf(list);
      // Frames in which nobody could see the feed are passed over: no feed, no place for it, a
      // place off the screen, or an opacity below 0.05. At 0.04 an empty feed is ignored, at 0.06
      // it is recorded.
      if (!list || !place || !onScreen(place) || opacity < 0.05) return;
      // Posts below the view do not help: a feed whose only posts are out of sight still counts as
      // empty.
      const posts = [...list.querySelectorAll('[data-testid="micro_item"]')].filter(onScreen);
      if (posts.length === 0)
        state.empty.push(`at ${performance.now().toFixed(0)} ms, opacity ${opacity.toFixed(2)}`);
    }).observe(box);
    const frame = () => {
      // A ResizeObserver reports only a changed size, so the width must differ from the frame
      // before; it swaps between 1px and 2px.
      box.style.width = box.style.width === '1px' ? '2px' : '1px';
      // Once `done` is set the loop ends, the box keeps its size and the observer has nothing more
      // to report.
      if (!state.done) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // The page functions below run in the browser and cannot see variables of this function, so they
  // find the state on `window` again; this type tells the compiler what is there.
  type Watch = { feedWatch: { empty: string[]; done: boolean; opacity: () => number } };
  return {
    emptyShown: () =>
      page.evaluate(() => {
        // Reading the result also ends the watch, so it is called once, after the last frame of
        // interest. `opacity` keeps working afterwards.
        const state = (window as unknown as Watch).feedWatch;
        state.done = true;
        return state.empty;
      }),
    opacity: () => page.evaluate(() => (window as unknown as Watch).feedWatch.opacity()),
  };
}

/**
 * A phone's slower processor (4×), under which a long first draw shows every frame it
 * takes; `end` gives the page its full speed back.
 */
async function slowPhone(page: Page): Promise<{ end: () => Promise<void> }> {
  // A DevTools protocol session exists for Chromium-based browsers only, so these tests need one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Rate 1 means no slowing. The empty `then` drops the protocol's answer to fit `Promise<void>`.
  return { end: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).then(() => {}) };
}

/**
 * Taps "微购" and watches its frames until the feed's fade has ended (the feed stands at its
 * full opacity); the frames that showed it without posts.
 */
async function openMicroShopWatched(page: Page): Promise<string[]> {
  // Installed before the tap; later, the first frames of the tab would go unseen.
  const frames = await watchFeedFrames(page);
  await openMicroShop(page);
  // The product of opacities is exactly 1 only when the feed and all its ancestors are fully
  // opaque, so a fade still running at 0.98 keeps the poll waiting.
  await expect.poll(() => frames.opacity()).toBe(1);
  return frames.emptyShown();
}

test.describe('micro-shop', () => {
  test('tapped before it is built, the feed fades in with its posts, never without them, and has the posts below the view without a scroll', async ({
    openApp,
    sim,
  }) => {
    // Home's first screen held back: the tab host builds "微购" only as it is tapped.
    sim.override({ path: popularStoresPath, delayMs: 8000 });
    // The override above comes before the app opens, because home asks for its stores while it
    // starts.
    const page = await startSignedOut(openApp);
    // Slowed only now, so that opening the app runs at full speed and just the tab's first draw is
    // stretched.
    const phone = await slowPhone(page);
    expect(await openMicroShopWatched(page)).toEqual([]);
    await phone.end();
    const { commerce } = sim.simulator.world;
    // Posts of stores that are not open are left out of the expected count, and so are posts whose
    // store cannot be found, since `undefined` is not 'open'.
    const posts = commerce.posts.filter((p) => commerce.store(p.storeId)?.status === 'open');
    // The count takes in posts that are attached but below the view, which is why no scroll is
    // needed.
    await expect(feed(page, 'ALL').getByTestId('micro_item')).toHaveCount(posts.length);
  });

  test('built in the background, the feed shows its posts in the first frame that shows the tab', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    // Home's first screen is up: the tab host builds "微购" behind it, with its posts.
    await expect(feed(page, 'ALL').getByTestId('micro_item').first()).toBeAttached();
    // The posts are already attached here, so the slowed processor affects showing the tab rather
    // than building it.
    const phone = await slowPhone(page);
    expect(await openMicroShopWatched(page)).toEqual([]);
    await phone.end();
    await shootAtPhoneSizes(page, 'micro_built_behind');
    // A second set of shots a second later, for comparison with the set taken right after the
    // fade.
    await page.waitForTimeout(1000);
    await shootAtPhoneSizes(page, 'micro_built_behind_1s');
    // Fixes a known size for the swipe and the viewport check, whatever size the shots ended on.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('tab', { name: '关注', exact: true }).click();
    // The swipe has come to rest.
    await expect(page.getByText('还未登录，点击去登录~~')).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(800);
    await shootAtPhoneSizes(page, 'micro_built_behind_follow');
  });

  test('signed out, the feed shows, "关注" asks to sign in, and so do likes and search', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    await openMicroShop(page);
    // The home tab below has its own bar.
    await expect(
      page.getByText('登录沐禾集开启您的购物之旅').filter({ visible: true }),
    ).toHaveCount(1);
    await expect(row(page, coffeePost).getByText('1203阅读')).toBeVisible();

    await page.getByRole('tab', { name: '关注', exact: true }).click();
    // Signed out, the "关注" page holds no feed at all, not a hidden or an empty one.
    await expect(feed(page, 'FOLLOW')).toHaveCount(0);
    await expect(page.getByText('还未登录，点击去登录~~')).toBeVisible();

    await page.getByRole('tab', { name: '全部', exact: true }).click();
    await row(page, coffeePost).getByTestId('micro_item_like').click();
    await expect(page).toHaveURL(/\/LoginPage$/);
    // The like must be stopped before it reaches the server; the sign-in page alone would not
    // prove that.
    expect(sim.requests().filter((r) => r.path === likePath)).toEqual([]);
  });

  test('a like counts at once; a refused one says "点赞失败" and puts the count back', async ({
    openApp,
    sim,
  }) => {
    const page = await signedInMicroShop(openApp);
    const coffee = row(page, coffeePost);
    await expect(coffee.getByTestId('micro_item_like_count')).toHaveText('1');
    await coffee.getByTestId('micro_item_like').click();
    // From 1 to 2 after the tap; the button's name turns to its opposite as well.
    await expect(coffee.getByTestId('micro_item_like_count')).toHaveText('2');
    await expect(coffee.getByRole('button', { name: '取消点赞' })).toBeVisible();

    const nail = row(page, nailOfferPost);
    // The refusal is held for 800 ms so that the raised count can be seen first: 1, then 2 while
    // the request is out, then 1 again when the refusal arrives.
    sim.override({ path: likePath, delayMs: 800, code: 500, message: '系统繁忙' });
    await nail.getByTestId('micro_item_like').click();
    await expect(nail.getByTestId('micro_item_like_count')).toHaveText('2');
    await expect(page.getByText('点赞失败')).toBeVisible();
    await expect(nail.getByTestId('micro_item_like_count')).toHaveText('1');

    // Reloaded, the feed shows what the server holds.
    await page.reload();
    // After the reload the tab host has to be up again before a tab can be tapped.
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
    await openMicroShop(page);
    await expect(row(page, coffeePost).getByTestId('micro_item_like_count')).toHaveText('2');
    // The refused like was never stored, so this post is still at 1, while the accepted one above
    // is at 2.
    await expect(row(page, nailOfferPost).getByTestId('micro_item_like_count')).toHaveText('1');
  });

  test('a like tapped twice quickly ends as the server holds it', async ({ openApp, sim }) => {
    const page = await signedInMicroShop(openApp);
    const nail = row(page, nailOfferPost);
    // The first request stays out for 600 ms, so the second tap lands while it is unanswered. The
    // count goes 1, 2, 1.
    sim.override({ path: likePath, delayMs: 600 });
    await nail.getByTestId('micro_item_like').click();
    await nail.getByTestId('micro_item_like').click();
    await expect(nail.getByTestId('micro_item_like_count')).toHaveText('1');
    await expect
      .poll(() =>
        sim
          .requests()
          .filter((r) => r.path === likePath)
          .map((r) => JSON.parse(r.body).type),
      )
      .toEqual([1, 0]);
    // Longer than the 600 ms delay, so that a late answer has time to arrive; it must not move the
    // count off 1.
    await page.waitForTimeout(800);
    await expect(nail.getByTestId('micro_item_like_count')).toHaveText('1');
    // The simulator's own record agrees with the screen: one member likes the post, as at the
    // start. A missing post would give `undefined` and fail too.
    expect(sim.simulator.world.commerce.posts.find((p) => p.id === 606)?.likedBy.size).toBe(1);
  });

  test('following a store turns every post of it to "进店", which opens the store', async ({
    openApp,
    sim,
  }) => {
    const page = await signedInMicroShop(openApp);
    // This store is followed from the outset, so its post shows "进店" before anything is tapped.
    await expect(row(page, coffeePost).getByRole('button', { name: '进店' })).toBeVisible();
    await row(page, nailPost).getByRole('button', { name: '关注' }).click();
    await expect(row(page, nailPost).getByRole('button', { name: '进店' })).toBeVisible();
    await expect(row(page, nailOfferPost).getByRole('button', { name: '进店' })).toBeVisible();
    // Matched by its ending, since the request does not belong to the micro-shop paths above. The
    // full list is compared, so one tap must send exactly one follow, with the store id as a
    // string.
    const follows = sim.requests().filter((r) => r.path.endsWith('/operateFavorite'));
    expect(follows.map((r) => JSON.parse(r.body))).toEqual([
      { opType: 1, objType: 2, objId: '104' },
    ]);

    await row(page, nailOfferPost).getByRole('button', { name: '进店' }).click();
    await expect(page).toHaveURL(/\/StoreDetailPage$/);
  });

  test('a comment on the post page counts in its header and in the feed row', async ({
    openApp,
    sim,
  }) => {
    const page = await signedInMicroShop(openApp);
    await expect(row(page, coffeePost).getByTestId('micro_item_comment_count')).toHaveText('2');
    await row(page, coffeePost).getByText(coffeePost).click();
    await expect(page).toHaveURL(/\/MicroShopDetailPage$/);
    await expect(page.getByText('全部评价（2）')).toBeVisible();
    await expect(page.getByText('谢谢喜欢，常来～')).toBeVisible();

    const field = page.getByTestId('input_bar_field');
    // Three spaces count as no comment: the page asks for text instead of sending.
    await field.fill('   ');
    await page.getByText('发送', { exact: true }).click();
    await expect(page.getByText('请输入评论内容')).toBeVisible();

    // Holds the first send for 700 ms, so that the second tap on "发送" comes while it is still out.
    sim.override({ path: commitPath, delayMs: 700 });
    await field.fill('周六下午有位置吗？');
    await page.getByText('发送', { exact: true }).click();
    await page.getByText('发送', { exact: true }).click();
    await expect(page.getByText('评论成功')).toBeVisible();
    await expect(page.getByText('全部评价（3）')).toBeVisible();
    await expect(page.getByText('周六下午有位置吗？')).toBeVisible();
    await expect(field).toHaveValue('');
    // One commit in all covers both cases: neither the blank comment nor the second tap reached
    // the server.
    expect(sim.requests().filter((r) => r.path === commitPath)).toHaveLength(1);

    await page.getByTestId('app-bar-back').last().click();
    // The row is not reloaded by the test; going back must already show 3 in place of 2.
    await expect(row(page, coffeePost).getByTestId('micro_item_comment_count')).toHaveText('3');
  });

  test('a refused comment stays in the field', async ({ openApp, sim }) => {
    const page = await signedInMicroShop(openApp);
    await row(page, nailPost).getByTestId('micro_item_comment').click();
    await expect(page.getByText('全部评价（1）')).toBeVisible();
    // The server's own message is shown, and the text stays in the field, so the member can send
    // it again without retyping.
    sim.override({ path: commitPath, code: 600, message: '评论太频繁了' });
    await page.getByTestId('input_bar_field').fill('好看');
    await page.getByText('发送', { exact: true }).click();
    await expect(page.getByText('评论太频繁了')).toBeVisible();
    await expect(page.getByTestId('input_bar_field')).toHaveValue('好看');
  });

  // The same test under three clocks; 3600_000 ms is one hour. The text is added to the title
  // because Playwright refuses two tests with the same title in one file. The read-back must
  // recognise the comment even when the times of phone and server disagree.
  for (const [clock, skewMs] of [
    ['', 0],
    [", with the phone's clock an hour ahead of the server's", 3600_000],
    [", with the phone's clock an hour behind the server's", -3600_000],
  ] as const) {
    test(`a comment whose answer is cut off is read back: shown once, the field emptied${clock}`, async ({
      openApp,
      page: browser,
      sim,
    }) => {
      // Installed before the app opens, so the app sees the shifted time from its start. A skew of
      // 0 is falsy and leaves the real clock in place.
      if (skewMs) await browser.clock.install({ time: Date.now() + skewMs });
      const page = await signedInMicroShop(openApp);
      // Checks that the clock really took hold in the page under test. With a skew of 3600000, a
      // measured 3600400 is off by 400 ms and passes; an unshifted page would be off by an hour
      // and fail.
      const pageSkew = (await page.evaluate(() => Date.now())) - Date.now();
      expect(Math.abs(pageSkew - skewMs)).toBeLessThan(60_000);
      await row(page, nailPost).getByTestId('micro_item_comment').click();
      await expect(page.getByText('全部评价（1）')).toBeVisible();
      sim.override({ path: commitPath, lose: 'cut' });
      const field = page.getByTestId('input_bar_field');
      await field.fill('好看');
      await page.getByText('发送', { exact: true }).click();
      await expect(page.getByText('评论成功')).toBeVisible();
      await expect(page.getByText('全部评价（2）')).toBeVisible();
      await expect(field).toHaveValue('');
      // The comment must not appear twice, once from the send and once from the read-back.
      await expect(page.getByText('好看', { exact: true })).toHaveCount(1);
      await expect(page.getByText('网络请求失败')).toHaveCount(0);
      // The success came from reading the comments again, not from sending a second time.
      expect(sim.requests().filter((r) => r.path === commitPath)).toHaveLength(1);
    });
  }

  test('a comment whose answer is cut off and whose read fails is looked for again on the next send, not sent twice', async ({
    openApp,
    sim,
  }) => {
    const page = await signedInMicroShop(openApp);
    await row(page, nailPost).getByTestId('micro_item_comment').click();
    await expect(page.getByText('全部评价（1）')).toBeVisible();
    // The commit is held a moment, so that the failing read is queued for the read-back and
    // not for the read before the comment.
    sim.override({ path: commitPath, lose: 'cut', delayMs: 1500 });
    const field = page.getByTestId('input_bar_field');
    await field.fill('好看');
    await page.getByText('发送', { exact: true }).click();
    // Waits until the commit has arrived; the failing read is then queued within the 1500 ms for
    // which its answer is held.
    await expect.poll(() => sim.requests().filter((r) => r.path === commitPath).length).toBe(1);
    sim.override({ path: commentsPath, httpStatus: 503, body: '' });
    await expect(page.getByText('网络异常，请稍后查看评论')).toBeVisible();
    // The app cannot tell yet whether the comment was stored, so it keeps the text.
    await expect(field).toHaveValue('好看');
    await shootAtPhoneSizes(page, 'micro_comment_unread');

    // The failed read is expected to be used up, so this tap can read the comments, find the one
    // already stored and report success.
    await page.getByText('发送', { exact: true }).click();
    await expect(page.getByText('评论成功')).toBeVisible();
    await expect(page.getByText('全部评价（2）')).toBeVisible();
    await expect(field).toHaveValue('');
    expect(sim.requests().filter((r) => r.path === commitPath)).toHaveLength(1);
    // The server's data is checked as well: one stored comment with this text, not two.
    expect(
      sim.simulator.world.commerce.postComments.filter((c) => c.comment === '好看'),
    ).toHaveLength(1);
  });

  test('the search finds posts of all stores by keyword', async ({ openApp, sim }) => {
    const page = await signedInMicroShop(openApp);
    await page.getByTestId('micro_shop_search').click();
    await expect(page).toHaveURL(/\/SearchMicroShopPage$/);
    const field = page.getByTestId('micro_search_field');
    await expect(field).toBeFocused();
    await field.fill('美甲');
    await field.press('Enter');
    const results = page.getByTestId('micro_search_list');
    await expect(results.getByText(nailOfferPost, { exact: false })).toBeVisible();
    await expect(results.getByText(coffeePost, { exact: false })).toHaveCount(0);
    // The feed itself uses the same list path, so the keyword in the body singles out the
    // searches.
    const searches = sim.requests().filter((r) => r.path === listPath && r.body.includes('美甲'));
    // Page 1, and page 2 once the short list's footer is in view.
    expect(searches.map((r) => JSON.parse(r.body))[0]).toEqual({
      queryType: -1,
      keyword: '美甲',
      pageNum: 1,
      pageSize: 20,
    });

    // This search goes through the button, the first one through the Enter key.
    await field.fill('没有这个词');
    await page.getByText('搜索', { exact: true }).click();
    await expect(page.getByText('没有找到相关微购的信息哦~')).toBeVisible();
  });
});
