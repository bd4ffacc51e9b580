import type { Page } from '@playwright/test';

import { expect, openAppAgreed } from '../fixtures';

export const tabNames = ['首页', '微购', '消息', '购物车', '我的'];
export const versionPath = '/mall-portal-content/sys/version/getUmsVersion';

/** Opens the app past the consent gate and waits for the tab host. */
export async function startSignedOut(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await openAppAgreed(openApp);
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
  return page;
}

export function tab(page: Page, name: string) {
  return page.getByRole('tablist').getByRole('tab', { name });
}
