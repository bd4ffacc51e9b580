import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { tabNames, versionPath } from './shell_helpers';

/** The bottom bar's tab names, in order. */
async function shownTabNames(page: Page): Promise<string[]> {
  const bar = page.getByRole('tablist');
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
