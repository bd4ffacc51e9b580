/*
 * Browser tests that drive the signed-in member's "我的" tab, the account and about pages behind it,
 * and some sign-in paths. A test gets a page from signedInOnMe or startSignedOut, acts on it as a
 * user would, then checks the visible text and, in some tests, the simulator's stored member or
 * its request log. Answers that differ from the simulator's own are set with sim.override, which
 * has to happen before the tap that sends the request. The stored member is read at the moment of
 * the check, because the app's own requests change it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { startSignedOut, tab, versionPath } from '../shell/shell_helpers';
import { orangePng, signedInOnMe } from './member_helpers';

const INFO = '/mall-portal-member/member/info';

/**
 * Starts from the "我的" tab, where signedInOnMe leaves the page. Waiting for the URL keeps the
 * caller's next step from running before the account page is open.
 */
async function openAccountPage(page: Page): Promise<void> {
  await page.getByText('账户与安全', { exact: true }).click();
  await expect(page).toHaveURL(/\/AccountInfoPage$/);
}

test.describe('我的 tab', () => {
  test('shows the account, the counters and the card badges of the signed-in member', async ({
    openApp,
  }) => {
    const page = await signedInOnMe(openApp);
    await expect(page.getByText('1381****678')).toBeVisible();
    await expect(page.getByText('林小禾', { exact: true })).toBeVisible();
    // toHaveText compares the whole text of a cell, so each string is the count with its label
    // joined on: '10我的订单' is the count 10 and the label 我的订单. A part of the text would not match.
    for (const [cell, text] of [
      ['orderNum', '10我的订单'],
      ['storeFavNum', '3关注店铺'],
      ['proFavNum', '5收藏商品'],
      ['couponNum', '4优惠券'],
      ['beUseCardNum', '1待使用'],
      ['usingCardNum', '2使用中'],
      ['finishedCardNum', '1已完成'],
      ['backedCardNum', '1已退卡'],
    ]) {
      // The name decides the prefix of the test id: 'beUseCardNum' ends in 'CardNum' and gives
      // me_card_beUseCardNum, while 'couponNum' gives me_counter_couponNum.
      await expect(
        page.getByTestId(`me_${cell.endsWith('CardNum') ? 'card' : 'counter'}_${cell}`),
      ).toHaveText(text);
    }
    await expect(page.getByTestId('me_banner')).toBeVisible();
  });

  test('the nickname takes six characters and shows at once on both pages', async ({
    openApp,
    sim,
  }) => {
    const page = await signedInOnMe(openApp);
    await openAccountPage(page);
    await page.getByTestId('account_nickname').click();
    const field = page.getByPlaceholder('请输入昵称(最长6个字符)');
    await field.fill('');
    // Typed key by key, so the limit is met the way a user meets it: seven characters go in and
    // the seventh is dropped.
    await field.pressSequentially('一二三四五六七');
    await expect(field).toHaveValue('一二三四五六');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByTestId('account_nickname')).toContainText('一二三四五六');
    // The simulator's member is checked as well, which shows that the name was saved and not just
    // drawn on the page.
    expect(sim.simulator.world.account.members[0].nickname).toBe('一二三四五六');
    // Playwright refuses to click a locator with several matches, so last() keeps the tap working
    // when more than one back button is in the document.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByText('一二三四五六', { exact: true })).toBeVisible();
  });

  test('a refused nickname shows the refusal and keeps the old one', async ({ openApp, sim }) => {
    const page = await signedInOnMe(openApp);
    await openAccountPage(page);
    // Has to be in place before "确定" is tapped, since that tap sends the update.
    sim.override({ path: `${INFO}/updateInfo`, code: 1001, message: '昵称含有敏感词' });
    await page.getByTestId('account_nickname').click();
    await page.getByPlaceholder('请输入昵称(最长6个字符)').fill('新名字');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('昵称含有敏感词')).toBeVisible();
    // A name taken over before the server agreed would show here as 新名字.
    await expect(page.getByTestId('account_nickname')).toContainText('林小禾');
  });

  test('a new portrait is cropped, uploaded and shown in the header', async ({ openApp, sim }) => {
    const page = await signedInOnMe(openApp);
    await openAccountPage(page);
    await page.getByTestId('account_head').click();
    // Left without await on purpose: the event fires during the tap below, so the wait must
    // already be running, and awaiting it here would block the tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(orangePng, 'base64') });
    await expect(page.getByTestId('square_crop_screen')).toBeVisible();
    await page.getByText('完成', { exact: true }).click();
    await expect(page.getByTestId('square_crop_screen')).toHaveCount(0);
    // The crop screen can close before the upload and the save have reached the simulator, so the
    // stored icon is polled until it differs from its starting value.
    await expect
      .poll(() => sim.simulator.world.account.members[0].icon)
      .not.toBe('/demo/avatar/member-10001.png');
    const icon = sim.simulator.world.account.members[0].icon;
    const paths = sim.requests().map((r) => r.path);
    expect(paths).toContain('/mall-storage/aliyun/oss/ossUpload');
    await page.getByTestId('app-bar-back').last().click();
    // The pattern lets the image address have more text around the stored icon. The replace
    // escapes the characters that are special in a pattern, so 'a.png' becomes 'a\.png' and its
    // dot matches a dot alone.
    await expect(page.getByTestId('me_head').locator('img')).toHaveAttribute(
      'src',
      new RegExp(icon.replace(/[.?*+^$[\]\\(){}|-]/g, '\\$&')),
    );
  });

  test('the pay password is set with an SMS code and six digits', async ({ openApp, sim }) => {
    const page = await signedInOnMe(openApp);
    await openAccountPage(page);
    await page.getByTestId('account_pay_pwd').click();
    await expect(page).toHaveURL(/\/SetPayPwdPage$/);
    const save = page.getByText('保存', { exact: true });
    // Saving with nothing done yet shows the first check, which asks for the SMS code before it
    // looks at the password.
    await save.click();
    await expect(page.getByText('请先获取验证码')).toBeVisible();
    await page.getByTestId('pay_pwd_send').click();
    await expect(page.getByText('短信验证码已发送')).toBeVisible();
    // The seconds run down while the test looks, so the label is matched by its form and not by a
    // number.
    await expect(page.getByTestId('pay_pwd_send')).toContainText(/^\d+ 秒$/);
    await page.getByTestId('pay_pwd_code').fill('123456');
    // Five digits, one short of the six the page asks for.
    await page.getByTestId('pay_pwd_password').pressSequentially('65432');
    await save.click();
    await expect(page.getByText('请填写6位支付密码')).toBeVisible();
    const password = page.getByTestId('pay_pwd_password');
    // End puts the caret behind 65432. The 1 then completes 654321 and the 7 is dropped as a
    // seventh digit.
    await password.press('End');
    await password.pressSequentially('17');
    await expect(password).toHaveValue('654321');
    // Two quick taps stand for an impatient user; the count of savePayPwd requests at the end of
    // the test must still be one.
    await save.dblclick();
    await expect(page.getByText('保存支付密码成功')).toBeVisible();
    await expect(page).toHaveURL(/\/AccountInfoPage$/);
    await expect(page.getByTestId('account_pay_pwd')).toContainText('已设置');
    expect(sim.simulator.world.account.members[0].payPassword).toBe('654321');
    const saves = sim.requests().filter((r) => r.path === '/mall-portal-member/sso/savePayPwd');
    expect(saves).toHaveLength(1);
  });

  test('"切换账号" signs out to a new tab host and the login page', async ({ openApp }) => {
    const page = await signedInOnMe(openApp);
    await openAccountPage(page);
    await page.getByText('切换账号', { exact: true }).click();
    await expect(page.getByText('确定退出登录?')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(page).toHaveURL(/\/LoginPage$/);
    await expect(page.getByText('手机登录', { exact: true })).toBeVisible();
    // Going back must lead to the home tab and not to the account page, which belonged to the
    // member who has just signed out.
    await page.goBack();
    await expect(page).toHaveURL(/\/MainPage$/);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // The session really is gone: the same tap showed the member page while signed in.
    await tab(page, '我的').click();
    await expect(page).toHaveURL(/\/LoginPage$/);
  });
});

test.describe('about page', () => {
  test('shows the installed version and says it is the newest', async ({ openApp }) => {
    const page = await signedInOnMe(openApp);
    await page.getByText('关于我们', { exact: true }).click();
    await expect(page).toHaveURL(/\/AboutUsPage$/);
    // Only the form of the version is checked, so a new release number does not break the test.
    await expect(page.getByText(/^Version:V\d+\.\d+\.\d+$/)).toBeVisible();
    await expect(page.getByTestId('about_check_update')).toContainText('当前已是最新版本');
    await expect(page.getByText('New', { exact: true })).toHaveCount(0);
  });

  test('offers a newer version with its tag, in the dialog that closes', async ({
    openApp,
    sim,
  }) => {
    const page = await signedInOnMe(openApp);
    // Set after sign-in and before the about page opens, so that the page's own check for a
    // version receives it.
    sim.override({
      path: versionPath,
      code: 200,
      data: { oldVersion: '0.9.0', newVersion: '9.0.0', content: '1. 全新会员中心', enforce: 1 },
    });
    await page.getByText('关于我们', { exact: true }).click();
    await expect(page.getByTestId('about_check_update')).toContainText('有新版本可更新');
    await expect(page.getByText('New', { exact: true })).toBeVisible();
    await page.getByTestId('about_check_update').click();
    await expect(page.getByText('1. 全新会员中心')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('新版本更新')).toHaveCount(0);
  });
});

test.describe('sign-in, further', () => {
  test('a review build offers the guest sign-in, which signs in', async ({ openApp, sim }) => {
    // Set before the app opens, so that a version request made during the start already gets this
    // answer.
    sim.override({
      path: versionPath,
      times: 0,
      code: 200,
      data: { oldVersion: '1.0.0', newVersion: '1.0.0', checkStatus: 1, enforce: 0 },
    });
    const page = await startSignedOut(openApp);
    await tab(page, '我的').click();
    await expect(page).toHaveURL(/\/LoginPage$/);
    // The review build hides the WeChat row, which leaves the guest sign-in to be reached through
    // the phone login.
    await expect(page.getByText('微信登录')).toHaveCount(0);
    await page.getByText('手机登录', { exact: true }).click();
    await page.getByText('游客登录', { exact: true }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page).toHaveURL(/\/MainPage$/);
    expect(sim.requests().map((r) => r.path)).toContain('/mall-portal-member/sso/touristLogin');
  });

  // The fixture's page is renamed because signedInOnMe returns one too. The reload goes through
  // `browser` and the later checks through `page`, so both must be the same browser tab.
  test('a reload keeps the user signed in', async ({ openApp, page: browser }) => {
    const page = await signedInOnMe(openApp);
    await expect(page.getByText('1381****678')).toBeVisible();
    await browser.reload();
    // Five tabs on screen show that the app has started again and can take the next tap.
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
    await tab(page, '我的').click();
    // A signed-out user would land on LoginPage after this tap.
    await expect(page).toHaveURL(/\/MainPage$/);
    await expect(page.getByText('1381****678')).toBeVisible();
  });
});
