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

/** Signs the demo member in by phone and SMS code from the "我的" tab, back on the tab host. */
export async function signInFromMe(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await page.getByText('手机登录', { exact: true }).click();
  await page.getByTestId('phone_field').last().fill('13812345678');
  await page.getByTestId('code_button').last().click();
  await expect(page.getByText('短信验证码已发送')).toBeVisible();
  await page.getByTestId('code_field').fill('123456');
  await page.getByText('登录', { exact: true }).click();
  await expect(page).toHaveURL(/\/MainPage$/);
}

/** Holds the requests to `url` on their way until the returned release is called. */
export async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
