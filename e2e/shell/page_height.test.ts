/*
 * Checks that a long page scrolls in its own area while its title bar stays in view.
 */
import { expect, openAppAgreed, test } from '../fixtures';

test('a page longer than the screen scrolls inside itself, under a bar that stays', async ({
  openApp,
}) => {
  const page = await openAppAgreed(openApp, '/test/TestPage');
  const title = page.getByText('测试页面', { exact: true });
  await expect(title).toBeVisible();
  await expect(page.getByText('ShotWidget', { exact: true })).not.toBeInViewport();
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  await expect(page.getByText('ShotWidget', { exact: true })).toBeInViewport();
  await expect(title).toBeInViewport();
  // Equal heights mean the document has nothing to scroll, so the wheel moved an inner area.
  const heights = await page.evaluate(() => [document.documentElement.scrollHeight, innerHeight]);
  expect(heights[0]).toBe(heights[1]);
});
