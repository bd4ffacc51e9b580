/*
 * Tests what the app does when a withdrawal or a new bank card reaches the server but the answer
 * is lost, late or unreadable. A withdrawal reads the records, sends the commit and, without a
 * usable answer, reads the records again to learn the outcome. The `lose` value of an override
 * breaks one of these steps. The tests then compare the requests counted by commits and records
 * with the withdrawals the simulator stored, since the money must move once at most. As both reads
 * use the same path, the moment an override is set decides which read it hits.
 */
import type { Page } from '@playwright/test';

import { expect, test, type SimulatorHandle } from '../fixtures';
import { shootAtPhoneSizes } from '../phone_shots';
import { signedInOnMe, uploadPhoto } from './member_helpers';

const INFO = '/mall-portal-member/member/info';
const COMMIT = `${INFO}/commitWithdraw`;
const RECORDS = `${INFO}/queryWithdrawRecord`;

async function openWithdrawal(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await signedInOnMe(openApp);
  await page.getByText('我的余额', { exact: true }).click();
  // The starting balance is confirmed here, so that a later 250 can be put down to the 18.50
  // withdrawn.
  await expect(page.getByTestId('balance_card')).toContainText('268.5');
  await page.getByTestId('balance_withdraw').click();
  await expect(page).toHaveURL(/\/TiXianPage$/);
  await expect(page.getByTestId('ti_xian_amount')).toBeVisible();
  return page;
}

/**
 * These are functions so that each check reads the log and the stored data as they are at that
 * moment.
 */
const commits = (sim: SimulatorHandle) => sim.requests().filter((r) => r.path === COMMIT);
const records = (sim: SimulatorHandle) => sim.requests().filter((r) => r.path === RECORDS);
/**
 * The typed '18.50' is stored as the number 18.5. The amount sets the test's own withdrawal apart
 * from the demo member's older ones.
 */
const withdrawalsOf = (sim: SimulatorHandle) =>
  sim.simulator.world.account.withdrawals.filter((w) => w.amount === 18.5);

/**
 * Withdraws 18.50 with the commit cut off after a moment's hold, and waits for it to arrive,
 * so that an override queued next is for the read-back, not for the read before the commit.
 */
async function withdrawCutHeld(openApp: (path?: string) => Promise<Page>, sim: SimulatorHandle) {
  const page = await openWithdrawal(openApp);
  // The 1.5 seconds are the caller's time to set the override for the second read. A shorter hold
  // could let that read go out first.
  sim.override({ path: COMMIT, lose: 'cut', delayMs: 1500 });
  await page.getByTestId('ti_xian_amount').fill('18.50');
  const submit = page.getByText('立即提现', { exact: true }).last();
  await submit.click();
  // The commit is sent only after the first read was answered, so its arrival shows that the next
  // request for the records will be the read-back.
  await expect.poll(() => commits(sim).length).toBe(1);
  return { page, submit };
}

test.describe('a withdrawal whose answer is lost', () => {
  // The skew is in milliseconds, 3600_000 being one hour. An app that compared its own time with
  // the time of a record would take a new one for old, or an old one for new, in one of the
  // shifted runs.
  for (const [clock, skewMs] of [
    ['', 0],
    [", with the phone's clock an hour ahead of the server's", 3600_000],
    [", with the phone's clock an hour behind the server's", -3600_000],
  ] as const) {
    test(`cut off after the server took it${clock}: read back as done, one record, one balance change`, async ({
      openApp,
      page: browser,
      sim,
    }) => {
      // Set before the app opens, so that it runs with the shifted clock from its start. Without a
      // skew the real clock stays in place.
      if (skewMs) await browser.clock.install({ time: Date.now() + skewMs });
      const page = await openWithdrawal(openApp);
      // The page's clock really is off by the skew, while the simulator keeps real time.
      const pageSkew = (await page.evaluate(() => Date.now())) - Date.now();
      // A minute of tolerance covers the time between the two readings, and is far below the hour
      // that would be missing if the shift had not worked.
      expect(Math.abs(pageSkew - skewMs)).toBeLessThan(60_000);
      sim.override({ path: COMMIT, lose: 'cut' });
      await page.getByTestId('ti_xian_amount').fill('18.50');
      await page.getByText('立即提现', { exact: true }).last().click();
      await expect(page.getByText('申请提现成功')).toBeVisible();
      await expect(page).toHaveURL(/\/MyBalancePage$/);
      await expect(page.getByTestId('balance_card')).toContainText('250');
      // One request and one stored withdrawal: the app asked for the result and did not send the
      // commit again.
      expect(commits(sim)).toHaveLength(1);
      expect(withdrawalsOf(sim)).toHaveLength(1);
      // One read before the commit, one read back.
      expect(records(sim)).toHaveLength(2);
      await expect(page.getByText('网络请求失败')).toHaveCount(0);
    });
  }

  for (const lose of ['late', 'garbled'] as const) {
    test(`an answer ${lose === 'late' ? 'past the time-out' : 'that cannot be read'} is read back as done, once`, async ({
      openApp,
      sim,
    }) => {
      // The late answer makes the app wait for its own time-out before it reads back, so both the
      // test and the success message below get more time.
      test.setTimeout(90_000);
      const page = await openWithdrawal(openApp);
      sim.override({ path: COMMIT, lose });
      await page.getByTestId('ti_xian_amount').fill('18.50');
      await page.getByText('立即提现', { exact: true }).last().click();
      await expect(page.getByText('申请提现成功')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('balance_card')).toContainText('250');
      expect(commits(sim)).toHaveLength(1);
      expect(withdrawalsOf(sim)).toHaveLength(1);
    });
  }

  test('when the read fails too, "立即提现" stays off until a later read answers', async ({
    openApp,
    sim,
  }) => {
    const { page, submit } = await withdrawCutHeld(openApp, sim);
    // Set while the commit is still held, so it fails the read-back and not the read before the
    // commit.
    sim.override({ path: RECORDS, httpStatus: 503, body: '' });
    const unsettled = page.getByTestId('ti_xian_unsettled');
    await expect(unsettled).toContainText('网络异常，请稍后在提现记录中查看结果');
    await shootAtPhoneSizes(page, 'withdrawal_unsettled');

    // The user's retry sends nothing while the outcome is unknown.
    await submit.click();
    // Together with the click above, this makes three taps on a button that must not react.
    await submit.dblclick();
    // A request that should not happen gives no event to wait for, so the test allows half a
    // second for one to show up.
    await page.waitForTimeout(500);
    expect(commits(sim)).toHaveLength(1);

    // The 503 was used up by the failed read, so this one gets the real records and finds the
    // withdrawal.
    await unsettled.getByText('重新查询', { exact: true }).click();
    await expect(page.getByText('申请提现成功')).toBeVisible();
    await expect(page).toHaveURL(/\/MyBalancePage$/);
    await expect(page.getByTestId('balance_card')).toContainText('250');
    expect(commits(sim)).toHaveLength(1);
    expect(withdrawalsOf(sim)).toHaveLength(1);
    // 268.5 - 18.5 = 250 is noted on the record itself, and the finance log holds a single expense
    // of 18.5 (status 2).
    expect(withdrawalsOf(sim)[0].balance).toBe(250);
    expect(
      sim.simulator.world.account.financeLogs.filter((l) => l.num === 18.5 && l.status === 2),
    ).toHaveLength(1);
  });

  test('a new record read back without an id leaves the outcome unknown: "立即提现" stays off, "重新查询" reads again', async ({
    openApp,
    sim,
  }) => {
    const { page, submit } = await withdrawCutHeld(openApp, sim);
    // The amount and the way, 2 for WeChat, fit the withdrawal and only the id is missing. A
    // fitting amount alone must not be reported as success.
    const idless = { id: null, amount: 18.5, collectType: 2, checkStatus: 0 };
    sim.override({ path: RECORDS, code: 200, data: [idless] });
    const unsettled = page.getByTestId('ti_xian_unsettled');
    await expect(unsettled).toContainText('网络异常，请稍后在提现记录中查看结果');
    await expect(page.getByText('网络请求失败')).toHaveCount(0);
    await shootAtPhoneSizes(page, 'withdrawal_idless');

    await submit.click();
    await page.waitForTimeout(500);
    expect(commits(sim)).toHaveLength(1);

    // This read gets the simulator's own record, which settles the outcome without a second
    // commit.
    await unsettled.getByText('重新查询', { exact: true }).click();
    await expect(page.getByText('申请提现成功')).toBeVisible();
    await expect(page.getByTestId('balance_card')).toContainText('250');
    expect(commits(sim)).toHaveLength(1);
    expect(withdrawalsOf(sim)).toHaveLength(1);
  });

  test('when the read before the commit fails, nothing is sent and a later tap withdraws once', async ({
    openApp,
    sim,
  }) => {
    const page = await openWithdrawal(openApp);
    // Set before the tap, so it hits the first read. The withdrawal must stop there, because
    // without that read there is nothing to compare a later one with.
    sim.override({ path: RECORDS, lose: 'cut' });
    await page.getByTestId('ti_xian_amount').fill('18.50');
    const submit = page.getByText('立即提现', { exact: true }).last();
    await submit.click();
    await expect(page.getByText('网络请求失败')).toBeVisible();
    // The commit never left, so the outcome is known: this is a plain failure and the button stays
    // usable.
    await expect(page.getByTestId('ti_xian_unsettled')).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: 'e2e-results/shots/withdrawal_preread_failed_390.png' });
    expect(commits(sim)).toHaveLength(0);
    expect(withdrawalsOf(sim)).toHaveLength(0);

    // The override is spent, so this tap runs the normal course of a read and one commit.
    await submit.click();
    await expect(page.getByText('申请提现成功')).toBeVisible();
    await expect(page.getByTestId('balance_card')).toContainText('250');
    expect(commits(sim)).toHaveLength(1);
    expect(withdrawalsOf(sim)).toHaveLength(1);
  });

  test('a refusal written with code 600.0 is shown as the refusal', async ({ openApp, sim }) => {
    const page = await openWithdrawal(openApp);
    // In JSON 600.0 is the same number as 600, so this is a readable refusal and must not be
    // treated like a garbled answer.
    sim.override({ path: COMMIT, body: '{"code":600.0,"message":"余额不足"}' });
    await page.getByTestId('ti_xian_amount').fill('18.50');
    await page.getByText('立即提现', { exact: true }).last().click();
    await expect(page.getByText('余额不足')).toBeVisible();
    await expect(page.getByText('申请提现成功')).toHaveCount(0);
    await expect(page).toHaveURL(/\/TiXianPage$/);
    // Only the read before the commit: a refusal is a plain failure, nothing is read back.
    expect(records(sim)).toHaveLength(1);
  });
});

test('a bank card whose save answer is cut off is read back as saved, once, with no refusal', async ({
  openApp,
  sim,
}) => {
  // With no card stored, the account row opens the form, and the count of one at the end can only
  // be the card saved here.
  sim.simulator.world.account.bankCards = [];
  const page = await signedInOnMe(openApp);
  await page.getByText('账户与安全', { exact: true }).click();
  await page.getByTestId('account_bank_card').click();
  await expect(page).toHaveURL(/\/AddBankCardPage$/);
  await page.getByTestId('bank_card_send').click();
  await expect(page.getByText('短信验证码已发送')).toBeVisible();
  await page.getByTestId('bank_card_code').fill('123456');
  await page.getByTestId('bank_card_bank').click();
  await page.getByText('中国建设银行', { exact: true }).click();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page).toHaveURL(/\/AddBankCardPage$/);
  await page.getByTestId('bank_card_owner').fill('林小禾');
  await page.getByTestId('bank_card_number').fill('621700123456');
  for (const side of ['bank_card_front', 'bank_card_back']) {
    await uploadPhoto(page, page.getByTestId(side));
    // Both uploads must be finished before saving, or the form would ask for a photo and send
    // nothing.
    await expect(page.getByTestId(side).getByTestId('net-image')).toBeVisible();
  }

  sim.override({ path: `${INFO}/submitBankCard`, lose: 'cut' });
  await page.getByText('保存', { exact: true }).last().click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page).toHaveURL(/\/AccountInfoPage$/);
  await expect(page.getByTestId('account_bank_card')).toContainText('已添加');
  // Sending the form again with the same code could bring this refusal, so neither the message nor
  // a second request may appear.
  await expect(page.getByText('验证码错误')).toHaveCount(0);
  expect(sim.requests().filter((r) => r.path === `${INFO}/submitBankCard`)).toHaveLength(1);
  expect(sim.simulator.world.account.bankCards).toHaveLength(1);
});
