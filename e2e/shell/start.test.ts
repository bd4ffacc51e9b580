/*
 * Follows the app from its first load to the tab host: with no consent, with a refusal, with a
 * stored consent, without network, with an expired session and with a page named in the address.
 * Consent is either given by clicking in the dialog or written to local storage by consentStored,
 * which has to run before openApp. What the start-up did is then read from the tabs shown, the
 * address and the requests the simulator received. Tests that expect nothing to happen wait a
 * while first, so that a late step would still be seen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  holdRequests,
  signInFromMe,
  startSignedOut,
  tab,
  tabNames,
  versionPath,
} from './shell_helpers';

const accountInfoPath = '/mall-portal-member/member/info/getInfo';
const tokenExpired = 401;

/** Stores the consent before the page's scripts run, as an earlier visit's "同意" did. */
async function consentStored(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('account_is_agree_agreement', 'true'));
}

/**
 * Notes, before the page's scripts run, whether the app ever draws a splash picture of its own
 * (the page's is `#web-splash`).
 */
async function watchDrawnSplash(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    // Matches image elements and inline styles that name the picture, leaving out the page's own
    // element by its id.
    const drawn = () =>
      [...document.querySelectorAll('img[src*="splash_bg"], [style*="splash_bg"]')].some(
        (element) => element.id !== 'web-splash',
      );
    // The flag is set and never cleared, so a splash that was drawn and removed again before the
    // test looks still counts. Watching attributes also catches a picture set on an element that
    // is already there.
    new MutationObserver(() => {
      if (drawn()) (window as { splashDrawn?: boolean }).splashDrawn = true;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  // The flag stays undefined until a splash is seen; the comparison turns that into false.
  return () => page.evaluate(() => (window as { splashDrawn?: boolean }).splashDrawn === true);
}

/** The bottom bar's tab names, in order. */
async function shownTabNames(page: Page): Promise<string[]> {
  const bar = page.getByRole('tablist');
  // evaluateAll takes whatever is there at that moment, so the five tabs are waited for first.
  await expect(bar.getByRole('tab')).toHaveCount(5);
  return bar.getByRole('tab').evaluateAll((items) => items.map((item) => item.ariaLabel ?? ''));
}

test.describe('start-up', () => {
  test('asks for consent once, then shows the five tabs in order', async ({
    openApp,
    page,
    consoleErrors,
  }) => {
    await openApp();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await expect(page.getByText('暂不使用')).toBeVisible();
    await page.getByText('同意', { exact: true }).click();

    expect(await shownTabNames(page)).toEqual(tabNames);
    await expect(page).toHaveURL(/\/MainPage$/);

    await page.reload();
    expect(await shownTabNames(page)).toEqual(tabNames);
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('declining leaves the splash screen, and the gate returns on the next load', async ({
    openApp,
    page,
    sim,
  }) => {
    await openApp();
    await page.getByText('暂不使用').click();
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
    // Nothing may follow a refusal, so give the start-up time it would need to go on.
    await page.waitForTimeout(1000);
    expect(sim.requests().filter((r) => r.path === versionPath)).toEqual([]);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  });
});

test.describe('a start with the consent stored', () => {
  test("shows the page's splash picture until the tab host, which opens with no splash page drawn", async ({
    openApp,
    page,
    sim,
    consoleErrors,
  }) => {
    await consentStored(page);
    const splashDrawn = await watchDrawnSplash(page);
    const release = await holdRequests(page, /\/getUmsVersion$/);
    // Waiting starts before the app opens, because a request sent earlier than the wait would be
    // missed.
    const versionAsked = page.waitForRequest(/\/getUmsVersion$/);
    await openApp();
    // The start-up is under way, its version check held.
    await versionAsked;
    await page.waitForTimeout(300);
    await expect(page.locator('#web-splash')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
    release();

    expect(await shownTabNames(page)).toEqual(tabNames);
    await expect(page.locator('#web-splash')).toHaveCount(0);
    await expect(page).toHaveURL(/\/MainPage$/);
    // The tab host makes a version check of its own, which may or may not have been sent by now,
    // so the number is not fixed.
    expect(sim.requests().filter((r) => r.path === versionPath).length).toBeGreaterThanOrEqual(1);
    expect(await splashDrawn()).toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  test('without network still reaches the tab host', async ({ openApp, page }) => {
    await consentStored(page);
    // Only the server's API paths fail; the page and its scripts still load, so the start-up
    // itself can run.
    await page.route(/\/mall-portal-/, (route) => route.abort('internetdisconnected'));
    await openApp();
    expect(await shownTabNames(page)).toEqual(tabNames);
    await expect(page.locator('#web-splash')).toHaveCount(0);
  });

  test('with an expired session: the toast shows over the tab host, and the user is signed out', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    await signInFromMe(page);
    // Set after signing in and before the reload, so that the expiry meets the start-up's own
    // account request.
    sim.override({ path: accountInfoPath, code: tokenExpired, message: 'token expired' });
    await page.reload();

    await expect(page.getByText('登录过期，请重新登录')).toBeVisible();
    expect(await shownTabNames(page)).toEqual(tabNames);
    // A signed-in member would see the tab itself; being sent to the sign-in page shows that the
    // session was dropped.
    await tab(page, '我的').click();
    await expect(page).toHaveURL(/\/LoginPage$/);
  });

  test('a developer page at the address opens above the tab host; Back returns to it', async ({
    openApp,
    page,
  }) => {
    await consentStored(page);
    await openApp('/test/TestPage');
    await expect(page.getByText('测试页面', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/test\/TestPage$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/MainPage$/);
    await expect(page.getByRole('tablist')).toBeVisible();
  });
});
