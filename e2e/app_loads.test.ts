import { expect, test } from './fixtures';

test.describe('web build', () => {
  test('loads with the app title and no console error', async ({
    openApp,
    page,
    consoleErrors,
  }) => {
    await openApp();
    await expect(page.getByText('沐禾集').first()).toBeVisible();
    await expect(page).toHaveTitle(/沐禾集/);
    expect(consoleErrors).toEqual([]);
  });

  test('is served cross-origin isolated, so the local database can open', async ({
    openApp,
    page,
  }) => {
    await openApp();
    expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  });
});
