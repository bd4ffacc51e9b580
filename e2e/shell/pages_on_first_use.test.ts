/*
 * Checks when each piece of the app's script code is fetched: ahead of need, on first use, or
 * again after a failure. fetchedScripts records the file name of each script request, and the
 * tests filter that list with the patterns below, expecting none before a page is needed and one
 * after. To look at a moment in between, a test holds or aborts requests with a route and then
 * lets them go. The recorder and the routes have to be attached before the app opens, or its first
 * requests would be missed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { holdRequests, startSignedOut, tab } from './shell_helpers';

/** The script files the page has fetched so far, by file name. */
function fetchedScripts(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The pieces are matched by bare file name, so the folders are cut off. Splitting a string
    // gives at least one part, so pop() has a value here.
    if (path.endsWith('.js')) names.push(path.split('/').pop()!);
  });
  // The same growing array is handed out at each call, so a later call also sees the requests made
  // since.
  return () => names;
}

const signInChunk = /^account_pages-\w+\.js$/;
const signInChunkUrl = /\/account_pages-\w+\.js$/;

const tabHostChunk = /^bottom_native_page-\w+\.js$/;
const sharedChunk = /^__common-\w+\.js$/;
const pageCodeUrl = /\/(app_stack|__common)-\w+\.js$/;
/**
 * One alternative for each tab other than home, which is why a full set counts 4 below.
 */
const otherTabChunk = /^(micro_shop|conversation_page|shop_car_page|me_page)-\w+\.js$/;
const hotStores = /\/mall-portal-product\/home\/queryHotRecommondList/;
const firstHotStore = '禾木咖啡（西湖店）';

/** Holds the home tab's popular stores on their way until the returned release is called. */
function holdHotStores(page: Page): Promise<() => void> {
  return holdRequests(page, hotStores);
}

test.describe('pages loaded on first use', () => {
  test('the consent gate shows before the page code arrives, the tab host only after "同意"', async ({
    openApp,
    page,
  }) => {
    const scripts = fetchedScripts(page);
    // The navigator's piece and the code the pages share, held until the dialog is up.
    const release = await holdRequests(page, pageCodeUrl);
    await openApp();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    release();
    // The navigator's own dialog has taken over: the address names it.
    await expect(page).toHaveURL(/\/dialog$/);
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    expect(scripts().filter((name) => tabHostChunk.test(name))).toEqual([]);
    // A request is noted when it is sent, not when it is answered, so the held one is already
    // counted. The same count after "同意" shows that the shared code is not fetched twice.
    expect(scripts().filter((name) => sharedChunk.test(name))).toHaveLength(1);

    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
    expect(scripts().filter((name) => tabHostChunk.test(name))).toHaveLength(1);
    expect(scripts().filter((name) => sharedChunk.test(name))).toHaveLength(1);
  });

  test('a start with the consent stored fetches the pieces it needs ahead, each once', async ({
    openApp,
    page,
  }) => {
    const scripts = fetchedScripts(page);
    // The init script runs before the page's own scripts on each load, so the app finds the
    // consent already stored and skips the dialog.
    await page.addInitScript(() => localStorage.setItem('account_is_agree_agreement', 'true'));
    await openApp();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
    await expect(page.getByTestId('Tab0').getByText(firstHotStore).first()).toBeVisible();
    for (const piece of [/^app_stack-/, sharedChunk, tabHostChunk, /^action_records-/]) {
      expect(scripts().filter((name) => piece.test(name))).toHaveLength(1);
    }
  });

  test('a piece fetched ahead that fails to arrive is fetched again when the start needs it', async ({
    openApp,
    page,
  }) => {
    let refused = 0;
    await page.route(/\/(app_stack|bottom_native_page)-\w+\.js$/, async (route) => {
      // Both pieces share this counter: the first two matching requests are aborted, whichever
      // piece they ask for, and those after them go through.
      if (refused < 2) {
        refused += 1;
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    });
    await page.addInitScript(() => localStorage.setItem('account_is_agree_agreement', 'true'));
    await openApp();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
    await expect(page.getByTestId('Tab0').getByText(firstHotStore).first()).toBeVisible();
    expect(refused).toBe(2);
  });

  test("the home tab's first rows come before the code of the other four tabs", async ({
    openApp,
    page,
  }) => {
    const scripts = fetchedScripts(page);
    const release = await holdHotStores(page);
    await startSignedOut(openApp);
    await expect(page.getByText('品牌推荐')).toBeVisible();
    // The brand section proves that the home tab is drawn while its store rows are still held, so
    // the empty list here is not just a check made too early.
    expect(scripts().filter((name) => otherTabChunk.test(name))).toEqual([]);

    release();
    await expect(page.getByTestId('Tab0').getByText(firstHotStore).first()).toBeVisible();
    // The four pieces are requested some time after the rows appear, so the count is polled
    // instead of read once.
    await expect.poll(() => scripts().filter((name) => otherTabChunk.test(name)).length).toBe(4);
  });

  test('a tab chosen before the home rows are up arrives at once, alone', async ({
    openApp,
    page,
  }) => {
    const scripts = fetchedScripts(page);
    const release = await holdHotStores(page);
    await startSignedOut(openApp);
    await tab(page, '微购').click();
    await expect(page.getByText('冬日限定拿铁上新啦').first()).toBeVisible();
    // Comparing the whole list shows two things: the chosen tab's piece was fetched once, and the
    // other three were not asked for while the rows are held.
    expect(scripts().filter((name) => otherTabChunk.test(name))).toEqual([
      expect.stringMatching(/^micro_shop-/),
    ]);
    release();
  });

  test('the sign-in page arrives only when it is first opened, and opens at once after', async ({
    openApp,
    page,
  }) => {
    const scripts = fetchedScripts(page);
    await startSignedOut(openApp);
    expect(scripts().filter((name) => signInChunk.test(name))).toEqual([]);

    await tab(page, '我的').click();
    await expect(page.getByText('手机登录', { exact: true })).toBeVisible();
    expect(scripts().filter((name) => signInChunk.test(name))).toHaveLength(1);
    await page.goBack();
    await tab(page, '我的').click();
    await expect(page.getByText('手机登录', { exact: true })).toBeVisible();
    // The count is still 1 after the second opening, so the page came from code already loaded.
    expect(scripts().filter((name) => signInChunk.test(name))).toHaveLength(1);
  });

  test('while its code arrives, a page shows the loading state under its bar', async ({
    openApp,
    page,
  }) => {
    let release = () => {};
    // The promise runs its callback at once, so release is the real resolver before the route is
    // registered. Until it is called, the handler waits and the page's code stays on its way.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    await page.route(signInChunkUrl, async (route) => {
      await arrived;
      await route.continue();
    });
    await startSignedOut(openApp);
    await tab(page, '我的').click();
    await expect(page).toHaveURL(/\/LoginPage$/);
    await expect(page.getByRole('progressbar')).toBeVisible();
    // A tab beneath whose code is still on its way holds a placeholder with a bar of its own.
    await expect(page.getByTestId('app-bar-back').filter({ visible: true })).toBeVisible();
    release();
    await expect(page.getByText('手机登录', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a page whose code fails to arrive shows the error view, and "刷新" fetches it again', async ({
    openApp,
    page,
  }) => {
    // Collects errors that nothing in the page caught. The failed load has to end in the error
    // view and leave this list empty.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await page.route(signInChunkUrl, (route) => route.abort('internetdisconnected'));
    await startSignedOut(openApp);
    await tab(page, '我的').click();
    await expect(page).toHaveURL(/\/LoginPage$/);
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
    await expect(page.getByTestId('app-bar-back')).toBeVisible();

    // The abort has to be lifted before "刷新" is clicked, or the second fetch would fail like the
    // first.
    await page.unroute(signInChunkUrl);
    await page.getByText('刷新', { exact: true }).click();
    await expect(page.getByText('手机登录', { exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
