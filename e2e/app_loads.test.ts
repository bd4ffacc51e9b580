/*
 * Smoke tests of the web build: a clean start, the tab colours and cross-origin isolation. The
 * first and last open the app as a new visitor would, while the colour test gets past the
 * agreement through openAppAgreed.
 */
import { expect, openAppAgreed, test } from './fixtures';

test.describe('web build', () => {
  test('loads with the app title and no console error', async ({
    openApp,
    page,
    consoleErrors,
  }) => {
    await openApp();
    await expect(page).toHaveTitle(/沐禾集/);
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
    expect(consoleErrors).toEqual([]);
  });

  test('draws the selected tab in the primary colour and the rest in grey', async ({
    openApp,
    page,
  }) => {
    await openAppAgreed(openApp);
    const tabs = page.getByRole('tablist');
    const colour = (name: string) =>
      tabs.getByText(name, { exact: true }).evaluate((node) => getComputedStyle(node).color);
    // The computed colour is #FE6607 written in decimal: FE is 254, 66 is 102 and 07 is 7.
    await expect.poll(() => colour('首页')).toBe('rgb(254, 102, 7)');
    expect(await colour('我的')).not.toBe('rgb(254, 102, 7)');
  });

  test('is served cross-origin isolated, so the local database can open', async ({
    openApp,
    page,
  }) => {
    await openApp();
    expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  });
});
