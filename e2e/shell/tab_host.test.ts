/*
 * Checks the bottom tab bar and how pages above it join the browser's history. Most tests start
 * signed out through startSignedOut, tap a tab or open a page, and then compare the address with
 * what is on screen after Back and Forward. The icon test works differently: it holds the font
 * file back and records the bar from inside the page, because a check made from outside could come
 * frames too late.
 */
import { expect, openAppAgreed, test } from '../fixtures';
import { holdRequests, startSignedOut, tab, tabNames } from './shell_helpers';

/** Whether `text` holds a glyph of the icon font (its code points lie in the private use area). */
function hasIconGlyph(text: string): boolean {
  // Spreading the string splits it by code point, so codePointAt(0) reads each character whole.
  // Both ends of the range count as glyphs.
  return [...text].some((char) => char.codePointAt(0)! >= 0xe000 && char.codePointAt(0)! <= 0xf8ff);
}

test.describe('tab host', () => {
  // These are the tabs that ask for sign-in; "微购" has its own test below, as it opens without.
  for (const name of ['消息', '购物车', '我的']) {
    test(`a signed-out tap on "${name}" opens the login page and keeps the tab`, async ({
      openApp,
    }) => {
      const page = await startSignedOut(openApp);
      await tab(page, name).click();
      await expect(page.getByText('手机登录', { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/LoginPage$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/MainPage$/);
      await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'false');
    });
  }

  test('the bottom bar draws its icons in the frame that first shows it, the font declared once', async ({
    openApp,
    page,
  }) => {
    // The font file held back: the icons may not wait for it to be drawn.
    const releaseFont = await holdRequests(page, /Ionicons.*\.ttf/);
    await page.addInitScript(() => {
      localStorage.setItem('account_is_agree_agreement', 'true');
      // Looks again on every animation frame until the bar is there, then keeps its texts and
      // stops, so later changes to the bar cannot alter the record.
      const look = () => {
        const tabs = [...document.querySelectorAll('[role="tablist"] [role="tab"]')];
        if (tabs.length === 5) {
          (window as { firstBar?: string[] }).firstBar = tabs.map((item) => item.textContent ?? '');
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openApp();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
    const firstBar = await page.evaluate(() => (window as { firstBar?: string[] }).firstBar ?? []);
    // Each tab's text is its icon glyph together with its name. Taking the glyphs out has to leave
    // exactly the names, in order.
    expect(
      firstBar.map((text) => [...text].filter((char) => !hasIconGlyph(char)).join('')),
    ).toEqual(tabNames);
    expect(firstBar.filter(hasIconGlyph)).toHaveLength(5);
    releaseFont();
    // The list holds one entry for each declared font face, so a second declaration would fail the
    // comparison even if it had loaded.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].map((f) => `${f.family} ${f.status}`)))
      .toEqual(['ionicons loaded']);
  });

  test('"微购" switches at once without asking for sign-in', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await tab(page, '微购').click();
    await expect(tab(page, '微购')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/MainPage$/);
  });

  test('browser Back and Forward move between the tab host and a page above it', async ({
    openApp,
  }) => {
    const page = await startSignedOut(openApp);
    await tab(page, '我的').click();
    await expect(page).toHaveURL(/\/LoginPage$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/MainPage$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/LoginPage$/);
    await expect(page.getByText('手机登录', { exact: true })).toBeVisible();
  });

  test('Forward onto a closed page opened with arguments closes it again', async ({ openApp }) => {
    const page = await openAppAgreed(openApp, '/test/TestPage');
    await expect(page.getByText('测试页面', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/test\/TestPage$/);
    await page.getByText('BusinessUtil', { exact: true }).click();
    await expect(page.getByTestId('test_kit_page')).toBeVisible();
    await expect(page).toHaveURL(/\/test\/TestKitPage$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/test\/TestPage$/);
    await page.goForward();
    // Forward reaches the closed page's entry, but the address has to settle on the page beneath
    // it and the closed page must not be rebuilt.
    await expect(page).toHaveURL(/\/test\/TestPage$/);
    await expect(page.getByText('测试页面', { exact: true })).toBeVisible();
    await expect(page.getByTestId('test_kit_page')).toHaveCount(0);
    // One Back is enough to reach the tab host, so the closed page left no extra step in between.
    await page.goBack();
    await expect(page).toHaveURL(/\/MainPage$/);
    await expect(page.getByRole('tablist')).toBeVisible();
  });
});
