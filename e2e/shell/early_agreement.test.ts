/*
 * Checks that an answer given in the agreement dialog before the app's script pieces arrive still
 * counts once they do. The first three tests hold the matching scripts with holdRequests, open the
 * app, click while the scripts are held and then call the release. The hold has to be set up
 * before openApp, because a route catches only requests made after it is registered. The last two
 * tests abort one script request or store a consent value the app cannot read, and wait for the
 * address to end in /dialog before they agree.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { holdRequests, tabNames, versionPath } from './shell_helpers';

/** The navigator's piece of code and the code the pages share. */
const pageCode = /\/(app_stack|__common)-\w+\.js$/;

const frame = (page: Page) => page.frameLocator('iframe[title="web-view"]');
const dialogTitle = (page: Page) => page.getByText('服务协议和隐私政策');

test.describe('the agreement dialog before the page code has arrived', () => {
  test('"同意" counts once the code is there: the tabs open and the gate does not return', async ({
    openApp,
    page,
    consoleErrors,
  }) => {
    const release = await holdRequests(page, pageCode);
    await openApp();
    await page.getByText('同意', { exact: true }).click();
    // The scripts are still held here, so the dialog has to close on the click alone.
    await expect(dialogTitle(page)).toHaveCount(0);
    release();

    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(tabNames.length);
    await expect(page).toHaveURL(/\/MainPage$/);
    // A reload drops whatever the page kept in memory, so tabs without the dialog show that the
    // early answer was stored.
    await page.reload();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(tabNames.length);
    await expect(dialogTitle(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('"暂不使用" counts too: nothing of the start-up runs and the next load asks again', async ({
    openApp,
    page,
    sim,
  }) => {
    const release = await holdRequests(page, pageCode);
    await openApp();
    await page.getByText('暂不使用').click();
    release();
    await expect(page.locator('#web-splash')).toHaveCount(0);
    // Nothing may follow a refusal, so give the start-up time it would need to go on.
    await page.waitForTimeout(1000);
    await expect(dialogTitle(page)).toHaveCount(0);
    // The version check is a sign of the start-up going on. It is looked for after the wait, since
    // an empty list right after the click would prove nothing.
    expect(sim.requests().filter((r) => r.path === versionPath)).toEqual([]);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await page.reload();
    await expect(dialogTitle(page)).toBeVisible();
  });

  test('a document asked for opens above the dialog once the code is there; Back returns to it', async ({
    openApp,
    page,
  }) => {
    const release = await holdRequests(page, pageCode);
    await openApp();
    await page.getByText('《隐私政策》', { exact: true }).click();
    // Only the page stack can open it: until then the dialog waits as it was.
    await expect(dialogTitle(page)).toBeVisible();
    release();

    await expect(frame(page).getByRole('heading', { name: '沐禾集隐私政策' })).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(page.locator('iframe[title="web-view"]')).toHaveCount(0);
    await expect(dialogTitle(page)).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(tabNames.length);
  });

  test('page code that fails to arrive is fetched again, and the dialog stays meanwhile', async ({
    openApp,
    page,
  }) => {
    let refused = 0;
    await page.route(/\/app_stack-\w+\.js$/, async (route) => {
      // The counter lets one request fail: the first raises it from 0 to 1 and is aborted, and
      // later ones go through.
      if (refused < 1) {
        refused += 1;
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    });
    await openApp();
    await expect(dialogTitle(page)).toBeVisible();
    await expect(page).toHaveURL(/\/dialog$/);
    expect(refused).toBe(1);
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(tabNames.length);
  });

  test('a stored consent that cannot be read asks again, and "同意" starts the app', async ({
    openApp,
    page,
  }) => {
    // Elsewhere these tests store the consent as 'true'; here 'yes' under the same key has to
    // count as no answer.
    await page.addInitScript(() => localStorage.setItem('account_is_agree_agreement', 'yes'));
    await openApp();
    await expect(dialogTitle(page)).toBeVisible();
    await expect(page).toHaveURL(/\/dialog$/);
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(tabNames.length);
  });
});
