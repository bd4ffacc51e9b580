/*
 * Checks a test page with a list of numbered rows that keeps only those near the view mounted. The
 * page's address sets the row count, and the tests travel to the end by wheel or by touch alone.
 * Because rows leave the page as others enter, a count of mounted rows shows the window's size,
 * and being mounted does not mean being on screen.
 */
import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test } from '../fixtures';
import { touchDrag, wholeOnScreen } from './list_helpers';

/** The numbered rows mounted in the page right now. */
function mountedRows(page: Page) {
  // Anchored at both ends, so the footer and any longer text containing a row number are not
  // counted.
  return page.getByTestId('long-list').getByText(/^第\d+行$/);
}

/** Wheels over the list until its offset has passed `top` pixels, or to its end. */
async function wheelListTo(page: Page, top: number | 'end'): Promise<void> {
  const list = page.getByTestId('long-list');
  const { x, y } = (await list.boundingBox())!;
  await page.mouse.move(x + 100, y + 200);
  for (let i = 0; i < 100; i++) {
    // Both are read afresh each round, as the scroll height may change while rows are mounted. The
    // end is accepted one pixel early because offsets can be fractions.
    const [offset, end] = await list.evaluate((s) => [
      s.scrollTop,
      s.scrollHeight - s.clientHeight,
    ]);
    if (top === 'end' ? offset >= end - 1 : offset >= top) return;
    // A fling of the wheel: many notches at once.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
  throw new Error('the wheel did not get there');
}

test.describe('long list', () => {
  test('a thousand rows mount only a window around the view, and scroll to the last', async ({
    openApp,
    consoleErrors,
  }) => {
    const page = await openAppAgreed(openApp, '/test/TestLongListPage?rows=1000');
    await expect(page.getByText('第1行', { exact: true })).toBeVisible();
    // The bounds are loose on purpose: more than 5 shows the view is filled, and under 100 shows
    // the thousand rows are not all mounted.
    const firstWindow = await mountedRows(page).count();
    expect(firstWindow).toBeGreaterThan(5);
    expect(firstWindow).toBeLessThan(100);

    for (const top of [2000, 8000, 20000]) {
      await wheelListTo(page, top);
      // Row 1 has to leave the page, not merely scroll out of view.
      await expect(page.getByText('第1行', { exact: true })).toHaveCount(0);
    }
    await wheelListTo(page, 'end');
    await expect(page.getByText('第1000行', { exact: true })).toBeVisible();
    expect(await mountedRows(page).count()).toBeLessThan(100);
    await expect(page.getByTestId('long-list').getByText('已无更多数据')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('without a count holds a hundred rows', async ({ openApp }) => {
    const page = await openAppAgreed(openApp, '/test/TestLongListPage');
    await expect(page.getByText('第1行', { exact: true })).toBeVisible();
    await wheelListTo(page, 'end');
    await expect(page.getByText('第100行', { exact: true })).toBeVisible();
    await expect(page.getByTestId('long-list').getByText('已无更多数据')).toBeVisible();
    await expect(page.getByText('第101行', { exact: true })).toHaveCount(0);
  });

  test('three hundred rows: touch drags alone reach the last row and the list end', async ({
    openApp,
  }) => {
    const page = await openAppAgreed(openApp, '/test/TestLongListPage?rows=300');
    const list = page.getByTestId('long-list');
    await expect(page.getByText('第1行', { exact: true })).toBeVisible();
    const last = list.getByText('第300行', { exact: true });
    // Mounted is not enough: rows below the view are in the page before the finger gets there.
    for (let i = 0; i < 80 && !(await wholeOnScreen(last, 0, 0)); i++) {
      // Up to 80 drags of 350 pixels, 28,000 in all; if they fall short, the check after the loop
      // fails.
      await touchDrag(page, list, -350);
    }
    await expect(last).toBeInViewport();
    // The footer stands below the last row, so one more drag may be needed to show it.
    await touchDrag(page, list, -350);
    await expect(list.getByText('已无更多数据')).toBeInViewport();
    await expect(list.getByText('第299行', { exact: true })).toBeInViewport();
  });
});
