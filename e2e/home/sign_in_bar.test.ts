/*
 * Checks that the home bar's sign-in button is usable and leads to the sign-in page.
 */
import { expect, test } from '../fixtures';
import { startSignedOut } from '../shell/shell_helpers';

test('the home sign-in bar offers "立即登录" as a live button that opens sign-in', async ({
  openApp,
}) => {
  const page = await startSignedOut(openApp);
  const signIn = page.getByRole('button', { name: '立即登录', exact: true });
  await expect(signIn).toBeVisible();
  await expect(signIn).toBeEnabled();
  // aria-disabled on a wrapper also covers the button inside it, so ancestors are checked.
  await expect(signIn.locator('xpath=ancestor::*[@aria-disabled="true"]')).toHaveCount(0);
  await signIn.click();
  await expect(page).toHaveURL(/\/LoginPage$/);
});
