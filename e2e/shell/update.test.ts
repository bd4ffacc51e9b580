import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test } from '../fixtures';
import { startSignedOut, tabNames, versionPath } from './shell_helpers';

const newer = {
  oldVersion: '0.9.0',
  newVersion: '1.0.1',
  content: '1. 修复已知问题',
  downloadUrl: 'https://www.muheji.example.com/download/ios',
  checkStatus: 2,
};

/** Counts the version answers the page has received: the splash's check and the tab host's. */
function countVersionAnswers(page: Page): () => number {
  let answers = 0;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === versionPath) answers++;
  });
  return () => answers;
}

test.describe('app update', () => {
  test('offers a newer version in a dialog that can be closed', async ({ openApp, sim }) => {
    sim.override({ path: versionPath, times: 0, code: 200, data: { ...newer, enforce: 0 } });
    // The dialog may come up before the tab host is checked; while it is open, the page
    // below is hidden from assistive technology, so its tabs are looked for only after.
    const page = await openAppAgreed(openApp);
    await expect(page.getByText('新版本更新')).toBeVisible();
    await expect(page.getByText('1. 修复已知问题')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('新版本更新')).toHaveCount(0);
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(tabNames.length);
  });

  test('an enforced update cannot be closed by Back or a tap outside', async ({ openApp, sim }) => {
    sim.override({ path: versionPath, times: 0, code: 200, data: { ...newer, enforce: 1 } });
    const page = await openAppAgreed(openApp);
    await expect(page.getByText('新版本更新')).toBeVisible();
    // The dialog is a page of its own: closing it would move the address off it at once,
    // before its fade-out ends, so the address tells whether it is still open.
    await expect(page).toHaveURL(/\/MainPage\/dialog$/);
    const dialogUrl = page.url();
    await page.mouse.click(10, 10);
    await expect(page).toHaveURL(dialogUrl);
    await page.goBack();
    await expect(page).toHaveURL(dialogUrl);
    await expect(page.getByText('新版本更新')).toBeVisible();
    await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  });

  test('shows nothing when the server has no newer version', async ({ openApp, page }) => {
    const versionAnswers = countVersionAnswers(page);
    await startSignedOut(openApp);
    // Judged only once the tab host's own check has had its answer, however slow it is.
    await expect.poll(versionAnswers).toBe(2);
    await page.waitForTimeout(500);
    await expect(page.getByText('新版本更新')).toHaveCount(0);
  });
});
