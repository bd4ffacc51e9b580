import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test } from '../fixtures';

/** The numbered rows mounted in the page right now. */
function mountedRows(page: Page) {
  return page.getByTestId('long-list').getByText(/^第\d+行$/);
}

/** Moves the list's scroller to `top` (pixels) and lets it draw. */
async function scrollListTo(page: Page, top: number | 'end'): Promise<void> {
  await page.getByTestId('long-list').evaluate((scroller, to) => {
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
  }, top);
}

test.describe('long list', () => {
  test('a thousand rows mount only a window around the view, and scroll to the last', async ({
    openApp,
    consoleErrors,
  }) => {
    const page = await openAppAgreed(openApp, '/test/TestLongListPage?rows=1000');
    await expect(page.getByText('第1行', { exact: true })).toBeVisible();
    const firstWindow = await mountedRows(page).count();
    expect(firstWindow).toBeGreaterThan(5);
    expect(firstWindow).toBeLessThan(100);

    for (const top of [2000, 8000, 20000]) {
      await scrollListTo(page, top);
      await expect(page.getByText('第1行', { exact: true })).toHaveCount(0);
    }
    await scrollListTo(page, 'end');
    await expect(page.getByText('第1000行', { exact: true })).toBeVisible();
    expect(await mountedRows(page).count()).toBeLessThan(100);
    await expect(page.getByText('已无更多数据')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('without a count holds a hundred rows', async ({ openApp }) => {
    const page = await openAppAgreed(openApp, '/test/TestLongListPage');
    await expect(page.getByText('第1行', { exact: true })).toBeVisible();
    await scrollListTo(page, 'end');
    await expect(page.getByText('第100行', { exact: true })).toBeVisible();
    await expect(page.getByText('已无更多数据')).toBeVisible();
    await expect(page.getByText('第101行', { exact: true })).toHaveCount(0);
  });
});
