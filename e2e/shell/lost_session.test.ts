import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { signInFromMe, startSignedOut, tab, versionPath } from './shell_helpers';

const setUserCityPath = '/mall-portal-product/pmsMap/setUserCity';
const claimCouponPath = '/mall-portal-coupon/coupon/colletCoupon';
const tokenExpired = 401;

// The browser stands in 西湖区, Hangzhou, where the demo stores stand.
test.use({ geolocation: { latitude: 30.259, longitude: 120.13 }, permissions: ['geolocation'] });

/** The steps that end in a request the server answers "session expired". */
const actions: [string, string, (page: Page) => Promise<void>][] = [
  [
    'saving the city on a page above the tab host',
    setUserCityPath,
    async (page) => {
      await page.getByTestId('home_area').click();
      await expect(page.getByText('所有城市：')).toBeVisible();
      await page.getByTestId('city_location_row').click();
    },
  ],
  [
    'claiming a coupon on the tab host',
    claimCouponPath,
    async (page) => {
      await page.getByTestId('home_tab_bar').getByRole('tab', { name: '领券中心' }).click();
      await page.getByTestId('Tab2').getByText('立即领取').first().click();
    },
  ],
];

test.describe('a session that expires mid-action', () => {
  for (const [name, path, act] of actions) {
    test(`${name}: sign-in opens over the tab host, and browser Back returns to it`, async ({
      openApp,
      sim,
    }) => {
      const page = await startSignedOut(openApp);
      await signInFromMe(page);
      await tab(page, '首页').click();
      sim.override({ path, code: tokenExpired, message: 'token expired' });
      await act(page);

      await expect(page.getByText('登录过期，请重新登录')).toBeVisible();
      await expect(page).toHaveURL(/\/LoginPage$/);
      await expect(page.getByText('手机登录', { exact: true })).toBeVisible();
      // Each tab host checks for an update once: the first and the one built for sign-in.
      const versionChecks = () => sim.requests().filter((r) => r.path === versionPath).length;
      await expect.poll(versionChecks).toBe(3);

      await page.goBack();
      await expect(page).toHaveURL(/\/MainPage$/);
      await expect(page.getByRole('tablist')).toBeVisible();
      // Back shows the tab host built for sign-in, not yet another one.
      await page.waitForTimeout(500);
      expect(versionChecks()).toBe(3);
      await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('所有城市：')).toHaveCount(0);
      // Signed out now: the signed-in tabs ask for sign-in again.
      await tab(page, '我的').click();
      await expect(page).toHaveURL(/\/LoginPage$/);
    });
  }
});
