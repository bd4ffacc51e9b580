/*
 * Checks that the address bar follows navigation: opening a page puts its name at the end of the
 * address, Back returns through the earlier names, and a reload lands on the main page. The tests
 * start signed out and move by tapping as a user would, comparing the address after each step.
 */
import { expect, test } from '../fixtures';
import { signInFromMe, startSignedOut, tab, tabNames } from './shell_helpers';

test.describe('page addresses', () => {
  test('each page opened shows its own name in the address bar, and Back walks them back', async ({
    openApp,
  }) => {
    const page = await startSignedOut(openApp);
    // Signed out, this tab leads to sign-in instead of the member's page.
    await tab(page, '我的').click();
    await expect(page).toHaveURL(/\/LoginPage$/);
    await page.getByText('手机登录', { exact: true }).click();
    await expect(page.getByText('欢迎来到沐禾集')).toBeVisible();
    await expect(page).toHaveURL(/\/PhoneLoginPage$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/LoginPage$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/MainPage$/);
  });

  test('the notice pages show their names too', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await signInFromMe(page);
    await tab(page, '消息').click();
    // The button is found by a text inside it, so other text in the same row does not matter.
    await page
      .getByRole('button')
      .filter({ has: page.getByText('系统通知', { exact: true }) })
      .click();
    await expect(page).toHaveURL(/\/ActivityNotifyPage$/);
    await page.getByText('系统维护通知', { exact: true }).last().click();
    await expect(page.getByText('消息详情', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/ActivityDetailPage$/);
  });

  test('reloading the address of a page starts again at the splash', async ({ openApp, page }) => {
    // The returned page is ignored and the `page` fixture used instead, which relies on `openApp`
    // driving that same page.
    await startSignedOut(openApp);
    await tab(page, '我的').click();
    await page.getByText('手机登录', { exact: true }).click();
    await expect(page).toHaveURL(/\/PhoneLoginPage$/);
    await page.reload();
    // A full set of tabs shows the app has started up again, so the absence check below does not
    // pass merely because nothing is drawn yet.
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(tabNames.length);
    await expect(page).toHaveURL(/\/MainPage$/);
    await expect(page.getByText('欢迎来到沐禾集')).toHaveCount(0);
  });
});
