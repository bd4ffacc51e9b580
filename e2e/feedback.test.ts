/*
 * Taps each button of a demo page and follows the message it raises: a system toast, an overlay
 * toast and a loading dialog. The tests share one helper that opens the page, and none of them
 * dismisses a message, so each passes only if the message leaves by itself.
 */
import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test } from './fixtures';

async function openFeedbackPage(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await openAppAgreed(openApp, '/test/TestFeedbackPage');
  await expect(page.getByText('提示与加载').first()).toBeVisible();
  return page;
}

test.describe('feedback', () => {
  test('the system toast shows its text, then goes', async ({ openApp, consoleErrors }) => {
    const page = await openFeedbackPage(openApp);
    await page.getByRole('button', { name: '系统提示' }).click();
    await expect(page.getByText('已保存')).toBeVisible();
    await expect(page.getByText('已保存')).toHaveCount(0, { timeout: 5000 });
    expect(consoleErrors).toEqual([]);
  });

  test('the overlay toast comes and goes on its own', async ({ openApp }) => {
    const page = await openFeedbackPage(openApp);
    await page.getByRole('button', { name: '浮层提示' }).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    // Timed from its appearance, so a slow tap on a busy machine does not count.
    const shown = Date.now();
    await expect(page.getByText('领取成功')).toHaveCount(0, { timeout: 5000 });
    // Stricter than the wait above: a toast gone after 4.5 seconds passes that 5000 ms limit but
    // fails here.
    expect(Date.now() - shown).toBeLessThan(4000);
  });

  test('the loading dialog shown twice is one dialog, and its dismissal leaves the page', async ({
    openApp,
  }) => {
    const page = await openFeedbackPage(openApp);
    await page.getByRole('button', { name: '加载框' }).click();
    await expect(page.getByTestId('loading_dialog')).toHaveCount(1);
    await expect(page.getByTestId('loading_dialog')).toHaveCount(0, { timeout: 5000 });
    // The page title must outlast the dialog; a dismissal that also closed the page would fail
    // here.
    await expect(page.getByText('提示与加载').first()).toBeVisible();
  });
});
