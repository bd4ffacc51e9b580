/*
 * Tests the QR scanner page through its album button, feeding it generated and stored files in
 * place of a camera view. `openScanner` signs in first, since the scan icon leads a signed-out
 * user to sign-in instead, and `chooseFromAlbum` then answers the browser's file chooser. The
 * outcomes told apart are a readable code, a picture without one, a file that is no picture, and
 * no choice at all.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { toBuffer } from 'qrcode';

import { expect, test } from '../fixtures';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';

async function openScanner(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  await tab(page, '首页').click();
  await page.getByTestId('home_scan').click();
  await expect(page).toHaveURL(/\/ScanQRCodePage$/);
  await expect(page.getByText('请扫描二维码进行识别')).toBeVisible();
  return page;
}

async function chooseFromAlbum(page: Page, file: { name: string; buffer: Buffer } | null) {
  // The wait starts before the click and is not awaited yet; a chooser opening before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  const dialog = await chooser;
  // Null becomes an empty selection. Every file is labelled as PNG whatever its bytes, so the
  // broken one is told apart by content, not by type.
  await dialog.setFiles(file ? [{ ...file, mimeType: 'image/png' }] : []);
}

test.describe('QR scanner', () => {
  test('signed out, the scan icon opens sign-in', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await page.getByTestId('home_scan').click();
    await expect(page).toHaveURL(/\/LoginPage$/);
  });

  test('a QR picture from the album is decoded quietly; one without a code toasts', async ({
    openApp,
  }) => {
    const page = await openScanner(openApp);
    await expect(page.getByText('扫一扫', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '灯光' })).toBeVisible();
    const logged: string[] = [];
    // Attached before the file is chosen, so anything logged during decoding is collected.
    page.on('console', (message) => logged.push(message.text()));

    const code = await toBuffer('https://www.muheji.example.com/card/801', { width: 300 });
    await chooseFromAlbum(page, { name: 'code.png', buffer: code });
    // A toast that must not appear cannot be waited for, so decoding gets a second before the
    // absence checks, which would otherwise pass at once.
    await page.waitForTimeout(1000);
    await expect(page.getByText('无效二维码')).toHaveCount(0);
    await expect(page.getByText('识别二维码失败')).toHaveCount(0);
    // The decoded text goes to the app's logger, which a release build keeps silent.
    expect(logged.filter((text) => text.includes('card/801'))).toEqual([]);

    // The app icon serves as a valid picture that holds no QR code.
    const plain = readFileSync(resolve(__dirname, '../../assets/icon.png'));
    await chooseFromAlbum(page, { name: 'plain.png', buffer: plain });
    await expect(page.getByText('无效二维码')).toBeVisible();
    await expect(page).toHaveURL(/\/ScanQRCodePage$/);
  });

  test('a file that is no picture toasts "识别二维码失败"', async ({ openApp }) => {
    const page = await openScanner(openApp);
    await chooseFromAlbum(page, { name: 'broken.png', buffer: Buffer.from('not a picture') });
    await expect(page.getByText('识别二维码失败')).toBeVisible();
  });

  test('choosing no picture does nothing, and back leaves the scanner', async ({ openApp }) => {
    const page = await openScanner(openApp);
    await chooseFromAlbum(page, null);
    // Leaves a wrong toast time to show up before its absence is checked.
    await page.waitForTimeout(300);
    await expect(page.getByText(/无效二维码|识别二维码失败|打开文件失败/)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/MainPage$/);
  });
});
