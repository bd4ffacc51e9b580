import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';

/** A 2 by 2 orange PNG, for the pictures the member pages upload. */
export const orangePng =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4n8bwH4QZYAwAixYHUX6y5AUAAAAASUVORK5CYII=';

/** Starts the app, signs the demo member in and shows the "我的" tab. */
export async function signedInOnMe(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  await tab(page, '我的').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  return page;
}

/** Picks a picture through the album row of the photo sheet. */
export async function uploadPhoto(page: Page, box: Locator): Promise<void> {
  await box.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from(orangePng, 'base64') });
}
