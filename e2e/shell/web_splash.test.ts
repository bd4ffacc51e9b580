/*
 * Checks that the splash picture is part of the served page and is removed once the app has drawn.
 */
import { expect, test } from '../fixtures';

test.describe('the page splash picture', () => {
  test.describe('before the app script runs', () => {
    // With scripts off, nothing but the page's own markup can show the picture.
    test.use({ javaScriptEnabled: false });

    test('is what the served page shows by itself', async ({ page, sim }) => {
      await page.goto(sim.url);
      const splash = page.locator('#web-splash');
      await expect(splash).toBeVisible();
      // The natural width is 0 until an image has loaded, so 750 proves the file arrived.
      expect(await splash.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(750);
    });
  });

  test('gives way once the splash page draws its own', async ({ openApp, page }) => {
    await openApp();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await expect(page.locator('#web-splash')).toHaveCount(0);
  });
});
