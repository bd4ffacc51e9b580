import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import type { openAppAgreed } from '../fixtures';

type OpenApp = Parameters<typeof openAppAgreed>[0];

const title = '沐禾集隐私政策';

/** The app-bar title of the web page on top. */
function appBarTitle(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

function frame(page: Page) {
  return page.frameLocator('iframe[title="web-view"]');
}

/**
 * Opens a document from the start-up agreement dialog and waits for its first page. The
 * framed page runs without the app's origin, so its title cannot be read: the bar stays empty.
 */
async function openFromDialog(page: Page, link: string, documentTitle: string): Promise<void> {
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  await page.getByText(link, { exact: true }).click();
  await expect(frame(page).getByRole('heading', { name: documentTitle })).toBeVisible();
  await expect(appBarTitle(page, documentTitle)).toHaveCount(0);
}

/** Opens the app and answers its address once the navigator shows the agreement dialog. */
async function openAtDialog(openApp: OpenApp): Promise<string> {
  const page = await openApp();
  await expect(page).toHaveURL(/\/dialog$/);
  return page.url();
}

/** The agreement dialog is back on top: the web page has closed. */
async function expectDialogAgain(page: Page): Promise<void> {
  await expect(page.locator('iframe[title="web-view"]')).toHaveCount(0);
  await expect(page.getByText('同意', { exact: true })).toBeVisible();
}

test.describe('web pages', () => {
  test('the privacy page from the agreement dialog: a followed link, Back steps back then closes', async ({
    openApp,
    page,
    consoleErrors,
  }) => {
    const appAddress = await openAtDialog(openApp);
    await openFromDialog(page, '《隐私政策》', title);

    await frame(page).getByRole('link', { name: '下一页' }).click();
    await expect(frame(page).getByRole('heading', { name: `${title}（第2页）` })).toBeVisible();
    await frame(page).getByRole('link', { name: '下一页' }).click();
    await expect(frame(page).getByRole('heading', { name: `${title}（第3页）` })).toBeVisible();

    await page.getByTestId('app-bar-back').click();
    await expect(frame(page).getByRole('heading', { name: `${title}（第2页）` })).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(frame(page).getByRole('heading', { name: title })).toBeVisible();

    await page.getByTestId('app-bar-back').click();
    await expectDialogAgain(page);
    // The pages followed inside the frame are behind the app again: its address is back.
    expect(page.url()).toBe(appAddress);
    expect(consoleErrors).toEqual([]);
  });

  test('"closeWindow" from the page closes it, even with history to go back to', async ({
    openApp,
    page,
    consoleErrors,
  }) => {
    const appAddress = await openAtDialog(openApp);
    await openFromDialog(page, '《服务协议》', '沐禾集服务协议');
    await frame(page).getByRole('link', { name: '下一页' }).click();
    await expect(
      frame(page).getByRole('heading', { name: '沐禾集服务协议（第2页）' }),
    ).toBeVisible();

    await frame(page).getByRole('button', { name: '关闭页面' }).click();
    await expectDialogAgain(page);
    expect(page.url()).toBe(appAddress);
    expect(consoleErrors).toEqual([]);
  });

  test('a message posted by another window does not close the page', async ({ openApp, page }) => {
    await openApp();
    await openFromDialog(page, '《隐私政策》', title);
    // The app's own window posting as a page would: not the framed page, so not heard.
    await page.evaluate(() =>
      window.postMessage({ channel: 'WindowManager', message: 'closeWindow' }, '*'),
    );
    await page.waitForTimeout(300);
    await expect(frame(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(page.locator('iframe[title="web-view"]')).toHaveCount(1);
  });
});
