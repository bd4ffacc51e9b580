/*
 * Drives sign-in in the browser against the simulator, by SMS code and by WeChat, including the
 * ways it stops short. Each test starts signed out through openLoginFromMe, then checks what the
 * page shows and, where the traffic matters, what sim.requests() recorded. A forced reply from
 * sim.override has to be in place before the tap that sends the request.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { startSignedOut, tab } from '../shell/shell_helpers';

const smsCode = '123456';

/** Signed out on the tab host, a tap on "我的" opens the sign-in entry page. */
async function openLoginFromMe(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await startSignedOut(openApp);
  await tab(page, '我的').click();
  await expect(page).toHaveURL(/\/LoginPage$/);
  await expect(page.getByText('沐禾集', { exact: true })).toBeVisible();
  return page;
}

async function fillPhone(page: Page, phone: string): Promise<void> {
  // last() settles on one element even if a page lower in the stack still holds its own field; a
  // bare locator would fail on two matches.
  await page.getByTestId('phone_field').last().fill(phone);
}

async function requestCode(page: Page): Promise<void> {
  await page.getByTestId('code_button').last().click();
}

test.describe('sign-in', () => {
  test('by phone and SMS code: back on the tab host, signed in', async ({ openApp, sim }) => {
    const page = await openLoginFromMe(openApp);
    await page.getByText('手机登录', { exact: true }).click();
    await expect(page.getByText('欢迎来到沐禾集')).toBeVisible();
    await fillPhone(page, '13812345678');
    await requestCode(page);
    await expect(page.getByText('短信验证码已发送')).toBeVisible();
    // The label turns into a countdown such as "59 秒". The pattern takes any whole number, because
    // the seconds run on while the assertion retries.
    await expect(page.getByTestId('code_button')).toContainText(/^\d+ 秒$/);
    await page.getByTestId('code_field').fill(smsCode);
    await page.getByText('登录', { exact: true }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page).toHaveURL(/\/MainPage$/);

    await tab(page, '我的').click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    // Signed out, this same tap led to /LoginPage, so staying on /MainPage shows that the session
    // is in place.
    await expect(page).toHaveURL(/\/MainPage$/);
    const paths = sim.requests().map((request) => request.path);
    expect(paths).toContain('/mall-portal-member/member/info/getInfo');
  });

  test('cut short by a refused account request, it leaves no token: a later coupon claim goes without it', async ({
    openApp,
    sim,
  }) => {
    const page = await openLoginFromMe(openApp);
    await page.getByText('手机登录', { exact: true }).click();
    await fillPhone(page, '13812345678');
    await requestCode(page);
    await expect(page.getByText('短信验证码已发送')).toBeVisible();
    await page.getByTestId('code_field').fill(smsCode);
    // Set only after the code request has gone through, so that the account request made during
    // sign-in is the one refused.
    sim.override({
      path: '/mall-portal-member/member/info/getInfo',
      code: 500,
      message: '账号服务暂不可用',
    });
    await page.getByText('登录', { exact: true }).click();
    await expect(page.getByText('账号服务暂不可用')).toBeVisible();

    // The failed sign-in leaves its pages on the stack. The loop steps back until the URL ends in
    // /MainPage, however many pages lie between; only the test's timeout bounds it.
    while (!/\/MainPage$/.test(page.url())) await page.goBack();
    await page.getByTestId('home_tab_bar').getByRole('tab', { name: '领券中心' }).click();
    await page.getByTestId('Tab2').getByText('立即领取').first().click();
    // The claim goes out some time after the tap and sim.requests() shows only what has arrived so
    // far, hence the poll. The path is matched exactly as the app sends it, colletCoupon.
    await expect
      .poll(() => sim.requests().find((r) => r.path.endsWith('/colletCoupon')))
      .toBeTruthy();
    const claim = sim.requests().find((r) => r.path.endsWith('/colletCoupon'));
    // undefined means the header is absent altogether. A missing claim would give undefined too,
    // which the poll above has already ruled out.
    expect(claim?.headers.authorization).toBeUndefined();
  });

  test('with the agreement box unticked, "手机登录" only asks for the agreement', async ({
    openApp,
  }) => {
    const page = await openLoginFromMe(openApp);
    // The box starts out ticked, so a single tap clears it.
    await page.getByRole('checkbox').click();
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await page.getByText('手机登录', { exact: true }).click();
    await expect(page.getByText('请同意《用户协议》与《隐私政策》')).toBeVisible();
    await expect(page).toHaveURL(/\/LoginPage$/);
    await expect(page.getByText('欢迎来到沐禾集')).toHaveCount(0);
  });

  test('a code request for a short phone number toasts and sends nothing', async ({
    openApp,
    sim,
  }) => {
    const page = await openLoginFromMe(openApp);
    await page.getByText('手机登录', { exact: true }).click();
    // Seven digits instead of the eleven used in the other tests.
    await fillPhone(page, '1381234');
    await requestCode(page);
    await expect(page.getByText('手机号码不正确，请重新输入')).toBeVisible();
    // The label has not become a countdown, so the refused request did not start the timer.
    await expect(page.getByTestId('code_button')).toHaveText('验证码');
    const paths = sim.requests().map((request) => request.path);
    // Checked after the toast has appeared, so the app has already handled the tap when the
    // absence of a request is asserted.
    expect(paths).not.toContain('/mall-portal-member/sso/getAuthCode');
  });

  test('by WeChat for an account without a phone: the phone is bound, then signed in', async ({
    openApp,
  }) => {
    const page = await openLoginFromMe(openApp);
    await page.getByText('微信登录', { exact: true }).click();
    await page.getByText('允许', { exact: true }).click();
    await expect(page.getByText('绑定手机号', { exact: true })).toBeVisible();
    await fillPhone(page, '13900001111');
    await requestCode(page);
    await expect(page.getByText('短信验证码已发送')).toBeVisible();
    await page.getByTestId('code_field').last().fill(smsCode);
    await page.getByText('绑定并登录', { exact: true }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page).toHaveURL(/\/MainPage$/);
  });

  test('the terms of service link opens its page, ticked or not', async ({ openApp }) => {
    const page = await openLoginFromMe(openApp);
    // One tap unticks the box, so the link is tried without the agreement.
    await page.getByRole('checkbox').click();
    await page.getByText('《用户协议》', { exact: true }).click();
    await expect(page).toHaveURL(/\/AgreementUserServiceH5UrlPage$/);
    // The framed page runs without the app's origin: its heading shows, its title is not read.
    await expect(
      page
        .frameLocator('iframe[title="web-view"]')
        .getByRole('heading', { name: '沐禾集服务协议' }),
    ).toBeVisible();
  });
});
