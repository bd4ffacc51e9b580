import { expect, test } from '../fixtures';
import { startSignedOut, tab } from './shell_helpers';

test.describe('tab host', () => {
  for (const name of ['消息', '购物车', '我的']) {
    test(`a signed-out tap on "${name}" opens the login page and keeps the tab`, async ({
      openApp,
    }) => {
      const page = await startSignedOut(openApp);
      await tab(page, name).click();
      await expect(page.getByText('登录', { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/LoginPage$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/MainPage$/);
      await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'false');
    });
  }

  test('"微购" switches at once without asking for sign-in', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await tab(page, '微购').click();
    await expect(tab(page, '微购')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/MainPage$/);
  });
});
