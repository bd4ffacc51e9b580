import type { Page } from '@playwright/test';

/** The phone sizes every changed screen is looked at in. */
const phoneSizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

/** Photographs the page as it stands at each phone size: e2e-results/shots/<name>_<width>.png. */
export async function shootAtPhoneSizes(page: Page, name: string): Promise<void> {
  for (const size of phoneSizes) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `e2e-results/shots/${name}_${size.width}.png` });
  }
}
