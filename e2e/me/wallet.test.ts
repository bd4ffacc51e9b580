/*
 * Tests the balance page with its finance log, withdrawals, their records and the adding of a bank
 * card, from the taps on screen to the request bodies and the simulator's stored data. openBalance
 * brings a test to the balance page, and bodiesOf shows what the app has sent, including that it
 * sent nothing. pickMarch2024 works the month picker for both the log and the withdrawal records,
 * turning each wheel with turnTo, which measures its position through offCentre. Requests pile up
 * over a test, so an expected list also holds the requests of earlier steps. An override must be
 * set before the action whose request it answers.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type SimulatorHandle } from '../fixtures';
import { shootAtPhoneSizes } from '../phone_shots';
import { signedInOnMe, uploadPhoto } from './member_helpers';

const INFO = '/mall-portal-member/member/info';

/**
 * Waits for the balance card as well as the URL, because the page can be open before its balance
 * has loaded. It cannot be used where the balance is meant to fail, since the card would not
 * appear.
 */
async function openBalance(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await signedInOnMe(openApp);
  await page.getByText('我的余额', { exact: true }).click();
  await expect(page).toHaveURL(/\/MyBalancePage$/);
  await expect(page.getByTestId('balance_card')).toBeVisible();
  return page;
}

/** The JSON bodies the app sent to `path` since the test began. */
function bodiesOf(sim: SimulatorHandle, path: string): Record<string, unknown>[] {
  // The list is a snapshot, so call this again after each step. An empty list means nothing was
  // sent to the path. A body that is not JSON makes the parse throw, so use it for paths that
  // receive JSON.
  return sim
    .requests()
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** How far, in pixels, the nearest item `text` of a (looping) wheel sits from its centre line. */
async function offCentre(wheel: Locator, text: string): Promise<number> {
  const wheelBox = await wheel.boundingBox();
  // A wheel without a box counts as infinitely far off, so turnTo keeps trying and its last check
  // fails instead of passing by accident.
  if (!wheelBox) return Infinity;
  // Middles are compared, not edges: a wheel at y 100 and 200 high has its centre at 200, and an
  // item at y 178 and 40 high has its middle at 198, so it sits 2 pixels off.
  const centre = wheelBox.y + wheelBox.height / 2;
  let nearest = Infinity;
  // A looping wheel can hold the same text more than once, so the copy nearest to the centre
  // counts. With no copy the result stays Infinity.
  for (const item of await wheel.getByText(text, { exact: true }).all()) {
    const box = await item.boundingBox();
    if (box) nearest = Math.min(nearest, Math.abs(box.y + box.height / 2 - centre));
  }
  return nearest;
}

/**
 * Turns a wheel with the arrow keys (up for positive steps) until `text` rests on its centre
 * line; a key pressed while the wheel still moves may be taken up by that movement.
 */
async function turnTo(page: Page, wheel: Locator, steps: number, text: string): Promise<void> {
  await wheel.focus();
  // The position is measured before each press, so the loop ends as soon as the text is within a
  // pixel of the centre. The number of steps gives the direction and the limit: 8 steps allow up
  // to 13 presses, the 5 spare ones making up for presses the moving wheel took. With 0 steps and
  // the text already centred, no key is pressed.
  for (let i = 0; i < Math.abs(steps) + 5 && (await offCentre(wheel, text)) >= 1; i++) {
    await page.keyboard.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
    // Gives the wheel time to move before it is measured again.
    await page.waitForTimeout(300);
  }
  // The loop can also end because its presses ran out. This waits for the wheel to come to rest
  // and fails the test if the text never reaches the centre.
  await expect.poll(() => offCentre(wheel, text)).toBeLessThan(1);
}

/** Picks March 2024 in the month picker, starting from the current month. */
async function pickMarch2024(page: Page): Promise<void> {
  const sheet = page.getByTestId('month_picker');
  await expect(sheet).toBeVisible();
  const now = new Date();
  // getMonth counts from 0, hence the + 1: November gives 10 + 1 - 3 = 8 steps up, January gives 0
  // + 1 - 3 = -2, two steps down. The date comes from the test's own clock, so the page's clock
  // must be in the same month.
  await turnTo(page, sheet.getByTestId('picker-month'), now.getMonth() + 1 - 3, '三月');
  await turnTo(page, sheet.getByTestId('picker-year'), now.getFullYear() - 2024, '2024年');
  await sheet.getByText('确定', { exact: true }).click();
  // The closing sheet has to be gone before the caller reads or taps the page under it.
  await expect(sheet).toHaveCount(0);
}

test.describe('balance and finance log', () => {
  test('shows the balance and the log, filtered by tab and by month', async ({ openApp, sim }) => {
    const page = await openBalance(openApp);
    const card = page.getByTestId('balance_card');
    await expect(card).toContainText('268.5');
    await expect(card).toContainText('累计收入344.3');
    await expect(card).toContainText('累计支出50');
    // Rows are looked up inside their own tab, because a tab shown earlier may still be in the
    // document with the same amounts.
    const all = page.getByTestId('Tab0');
    await expect(all.getByText('+300元')).toBeVisible();
    await expect(all.getByText('-50元')).toBeVisible();
    await expect(all.getByText('2026年11月15日 18:40:00')).toBeVisible();
    await expect(page.getByTestId('balance_totals_0')).toHaveText('收入：344.3支出：50');

    // The other tabs load when first shown.
    const firstPages = () =>
      bodiesOf(sim, `${INFO}/queryFinanceLogList`)
        .filter((b) => b.pageNum === 1)
        .map((b) => b.status);
    // The status tells which tab asked: null for 全部, 1 for 收入 and 2 for 支出. Requests for later
    // pages are filtered out, so the list holds one entry for each first load.
    expect(firstPages()).toEqual([null]);
    await page.getByRole('tab', { name: '收入' }).click();
    const income = page.getByTestId('Tab1');
    await expect(income.getByText('+300元')).toBeVisible();
    await expect(income.getByText('-50元')).toHaveCount(0);
    await expect(page.getByTestId('balance_totals_1')).toHaveText('收入：344.3');
    await page.getByRole('tab', { name: '支出' }).click();
    const expense = page.getByTestId('Tab2');
    await expect(expense.getByText('-50元')).toBeVisible();
    await expect(expense.getByText('+300元')).toHaveCount(0);
    await expect(page.getByTestId('balance_totals_2')).toHaveText('支出：50');
    // One first page for each tab, in the order they were opened: no tab loaded ahead of its turn
    // or twice.
    expect(firstPages()).toEqual([null, 1, 2]);

    await page.getByRole('tab', { name: '全部' }).click();
    await page.getByTestId('balance_month_0').click();
    await pickMarch2024(page);
    await expect(page.getByTestId('balance_month_0')).toContainText('2024年03月');
    await expect(all.getByText('+25.8元')).toBeVisible();
    await expect(all.getByText('-50元')).toHaveCount(0);
    // A month without spending shows 0 and does not drop the figure.
    await expect(page.getByTestId('balance_totals_0')).toHaveText('收入：25.8支出：0');
    // The month is sent counted from 1, so March is 3, and the new filter starts again at page 1.
    expect(bodiesOf(sim, `${INFO}/queryFinanceLogList`).find((b) => b.year === 2024)).toEqual({
      status: null,
      year: 2024,
      month: 3,
      pageNum: 1,
      pageSize: 20,
    });
    // The other tabs keep their months.
    await expect(page.getByTestId('balance_month_2')).toContainText('全部');
  });

  test('a log page is shown as written, whether its answer is compact or spaced out', async ({
    openApp,
    sim,
  }) => {
    // Compact, as the server writes it, and with white space and an escaped title: the app
    // reads the two answers its two ways, and both must show the same rows.
    const rows = (gap: string) =>
      [
        `{"id":1800000000001234567,"num":12.0,"status":1,"createTime":"2026-12-01 10:00:00","createTypeName":"退款 \\"订单\\" \\u4e2d"}`,
        `{"id":1800000000001234568,"num":0.5,"status":2,"createTime":"2026-12-02 11:30:05","createTypeName":"生椰拿铁😀"}`,
      ].map((row) => row.replace(/,/g, `,${gap}`));
    // The answer is written as text because building it from objects would lose what is tested:
    // 12.0 would become 12, the escaped characters would be plain, and an id such as
    // 1800000000001234567 is too large for an exact number. The gap goes in after the commas; ''
    // gives the compact form and '\n  ' starts a new line at each field of a row. Commas inside a
    // title would be widened too, so the titles have none.
    const answer = (gap: string) =>
      `{"code":200,${gap}"message":"操作成功","data":{"totalIncome":12.0,"totalOutcome":0.5,"logs":[${rows(gap).join(`,${gap}`)}]}}`;
    const path = `${INFO}/queryFinanceLogList`;
    // Each tab asks for its first page when first shown, then for more until a short page.
    const loaded = (list: string) =>
      expect(page.getByTestId(list).getByText('已无更多数据')).toBeVisible();
    const page = await openBalance(openApp);
    // The first tab must be finished before the override is set, or one of its own requests could
    // use up the answer meant for the next tab.
    await loaded('balance_list_0');
    // Two rows are fewer than a page of 20, so the list can end after this one answer.
    sim.override({ path, body: answer('') });
    await page.getByRole('tab', { name: '收入' }).click();
    await loaded('balance_list_1');
    // Set only after the second tab has ended its loading, for the same reason as above.
    sim.override({ path, body: answer('\n  ') });
    await page.getByRole('tab', { name: '支出' }).click();
    await loaded('balance_list_2');
    // Both answers hold an income and an expense whichever tab asks, so -0.5 is expected under 收入
    // too: the app shows the rows it was given and leaves the filtering to the server.
    for (const tab of ['balance_list_1', 'balance_list_2']) {
      const list = page.getByTestId(tab);
      await expect(list.getByText('退款 "订单" 中', { exact: true })).toBeVisible();
      await expect(list.getByText('+12元')).toBeVisible();
      await expect(list.getByText('2026年12月01日 10:00:00')).toBeVisible();
      await expect(list.getByText('生椰拿铁😀', { exact: true })).toBeVisible();
      await expect(list.getByText('-0.5元')).toBeVisible();
    }
    // Each tab shows just its own side of the totals, although the answer carries both.
    await expect(page.getByTestId('balance_totals_1')).toHaveText('收入：12');
    await expect(page.getByTestId('balance_totals_2')).toHaveText('支出：0.5');
    await shootAtPhoneSizes(page, 'balance_log_spaced');
    await page.getByRole('tab', { name: '收入' }).click();
    await shootAtPhoneSizes(page, 'balance_log_compact');
  });

  test('a failed balance shows the error view, which loads again on a tap', async ({
    openApp,
    sim,
  }) => {
    // openBalance would wait here for a card that the failed load never shows.
    const page = await signedInOnMe(openApp);
    sim.override({ path: `${INFO}/getMemberFinanceInfo`, httpStatus: 503 });
    await page.getByText('我的余额', { exact: true }).click();
    await expect(page.getByText('刷新', { exact: true })).toBeVisible();
    // The 503 was used by the first load, so this one gets the simulator's normal answer.
    await page.getByText('刷新', { exact: true }).click();
    await expect(page.getByTestId('balance_card')).toContainText('268.5');
  });
});

test.describe('withdrawal', () => {
  test('to WeChat: the limits, the checks, the server’s refusal, then one request that succeeds', async ({
    openApp,
    sim,
  }) => {
    const page = await openBalance(openApp);
    await page.getByTestId('balance_withdraw').click();
    await expect(page).toHaveURL(/\/TiXianPage$/);
    await expect(page.getByTestId('ti_xian_way')).toContainText('小禾');
    await expect(page.getByTestId('ti_xian_limits')).toHaveText(
      '单笔提现金额￥1 - ￥500，当日最高不超过￥800，提现手续费0.6%.',
    );
    const amount = page.getByTestId('ti_xian_amount');
    await expect(amount).toHaveAttribute('placeholder', '请输入提现金额，账户余额268.5元');
    const submit = page.getByText('立即提现', { exact: true }).last();

    await submit.click();
    await expect(page.getByText('请输入金额')).toBeVisible();
    // An empty amount is stopped in the app, before a request is made.
    expect(bodiesOf(sim, `${INFO}/commitWithdraw`)).toEqual([]);

    await amount.fill('600');
    await submit.click();
    await expect(page.getByText('单笔提现金额应在1元至500元之间')).toBeVisible();
    await expect(amount).toHaveValue('600');
    // 600 is over the limit of 500, yet it was sent: the range is checked by the server, and the
    // app shows its refusal and keeps the amount. collectType 2 is WeChat, which leaves the card
    // and Alipay fields null.
    expect(bodiesOf(sim, `${INFO}/commitWithdraw`)).toEqual([
      { amount: '600', collectType: 2, banKCardId: null, aliRealname: null, aliAccount: null },
    ]);

    // Holding the answer for 600 ms makes the second click of the double click fall while the
    // first request is still open. With a quick answer the page might already have changed.
    sim.override({ path: `${INFO}/commitWithdraw`, delayMs: 600 });
    await amount.fill('18.50');
    await submit.dblclick();
    await expect(page.getByText('申请提现成功')).toBeVisible();
    await expect(page).toHaveURL(/\/MyBalancePage$/);
    // 268.5 - 18.5 = 250.
    await expect(page.getByTestId('balance_card')).toContainText('250');
    // The list includes the refused 600 from before. 18.50 appears once despite two clicks, and it
    // is sent as typed, with its last zero.
    expect(bodiesOf(sim, `${INFO}/commitWithdraw`).map((b) => b.amount)).toEqual(['600', '18.50']);
    // One read when the balance page opened and one after the withdrawal, so the new balance comes
    // from the server.
    expect(sim.requests().filter((r) => r.path === `${INFO}/getMemberFinanceInfo`)).toHaveLength(2);

    await page.getByTestId('balance_withdraw').click();
    await page.getByText('提现记录', { exact: true }).last().click();
    await expect(page).toHaveURL(/\/TiXianRecordPage$/);
    const list = page.getByTestId('ti_xian_record_list');
    await expect(list.getByText('微信提现').first()).toBeVisible();
    await expect(list.getByText('提现中').first()).toBeVisible();
    await expect(list.getByText('-18.5元')).toBeVisible();
  });

  test('to Alipay asks for the account and the name first', async ({ openApp, sim }) => {
    const page = await openBalance(openApp);
    await page.getByTestId('balance_withdraw').click();
    await page.getByTestId('ti_xian_way').click();
    const sheet = page.getByTestId('ti_xian_way_sheet');
    await expect(sheet).toContainText('银行卡（0123）');
    await sheet.getByText('支付宝', { exact: true }).click();
    await sheet.getByText('确定', { exact: true }).click();
    // The limits belong to the chosen way: Alipay has higher ones than WeChat and no fee.
    await expect(page.getByTestId('ti_xian_limits')).toHaveText(
      '单笔提现金额￥1 - ￥5000，当日最高不超过￥20000，免手续费.',
    );
    await expect(page.getByTestId('ti_xian_ali_account')).toHaveValue('13812345678');
    // The account is already filled in, so emptying the name leaves exactly one of the two fields
    // missing, which is enough for the reminder.
    await page.getByTestId('ti_xian_ali_name').fill('');
    await page.getByTestId('ti_xian_amount').fill('10');
    await page.getByText('立即提现', { exact: true }).last().click();
    await expect(
      page.getByText('您还未输入支付宝账号或者真实姓名，请填写完成后再进行操作'),
    ).toBeVisible();
    await page.getByText('确定', { exact: true }).last().click();
    // The reminder comes before the request, so nothing has been sent so far.
    expect(bodiesOf(sim, `${INFO}/commitWithdraw`)).toEqual([]);
    await page.getByTestId('ti_xian_ali_name').fill('林小禾');
    await page.getByText('立即提现', { exact: true }).last().click();
    await expect(page.getByText('申请提现成功')).toBeVisible();
    // collectType 1 is Alipay, which sends the name and the account where WeChat sent null.
    expect(bodiesOf(sim, `${INFO}/commitWithdraw`)).toEqual([
      {
        amount: '10',
        collectType: 1,
        banKCardId: null,
        aliRealname: '林小禾',
        aliAccount: '13812345678',
      },
    ]);
  });

  test('the records filter by month', async ({ openApp, sim }) => {
    const page = await openBalance(openApp);
    await page.getByTestId('balance_withdraw').click();
    await page.getByText('提现记录', { exact: true }).last().click();
    const list = page.getByTestId('ti_xian_record_list');
    // Seen before filtering, so that its absence afterwards is the work of the month filter.
    await expect(list.getByText('支付宝提现')).toBeVisible();
    await expect(page.getByTestId('ti_xian_record_month')).toContainText('全部');
    await page.getByTestId('ti_xian_record_month').click();
    await pickMarch2024(page);
    await expect(page.getByTestId('ti_xian_record_month')).toContainText('2024年03月');
    await expect(list.getByText('提现失败')).toBeVisible();
    await expect(list.getByText('-20元')).toBeVisible();
    await expect(list.getByText('支付宝提现')).toHaveCount(0);
    // find takes the first request for 2024. The records ask for 10 rows a page, where the finance
    // log asks for 20.
    expect(bodiesOf(sim, `${INFO}/queryWithdrawRecord`).find((b) => b.year === 2024)).toEqual({
      year: 2024,
      month: 3,
      pageNum: 1,
      pageSize: 10,
    });
  });
});

test.describe('bank card', () => {
  test('is added with its checks in order and a bank chosen from the list', async ({
    openApp,
    sim,
  }) => {
    // Emptied before sign-in, so that the account page finds no card and its row leads to the form
    // for adding one.
    sim.simulator.world.account.bankCards = [];
    const page = await signedInOnMe(openApp);
    await page.getByText('账户与安全', { exact: true }).click();
    await page.getByTestId('account_bank_card').click();
    await expect(page).toHaveURL(/\/AddBankCardPage$/);
    await expect(page.getByTestId('bank_card_bank')).toContainText('请选择银行类型');
    const save = page.getByText('保存', { exact: true }).last();
    // Saves the form as it stands and expects one message. Each call below follows one more
    // completed step, so together they fix the order of the checks. The messages all differ, so
    // one still on screen cannot pass for the next.
    const refusal = async (text: string) => {
      await save.click();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    };

    await refusal('请先获取验证码');
    await page.getByTestId('bank_card_send').click();
    await expect(page.getByText('短信验证码已发送')).toBeVisible();
    await refusal('请填写验证码');
    await page.getByTestId('bank_card_code').fill('123456');
    await refusal('请填写银行类型');

    await page.getByTestId('bank_card_bank').click();
    await expect(page).toHaveURL(/\/BankListPage$/);
    // Confirming without a choice must stay on the list and ask for a bank.
    await page.getByText('确定', { exact: true }).last().click();
    await expect(page.getByText('请选择银行', { exact: true })).toBeVisible();
    await page.getByText('中国建设银行', { exact: true }).click();
    await page.getByText('确定', { exact: true }).last().click();
    await expect(page).toHaveURL(/\/AddBankCardPage$/);
    await expect(page.getByTestId('bank_card_bank')).toContainText('中国建设银行');

    await refusal('请填写持卡人姓名');
    await page.getByTestId('bank_card_owner').fill('林小禾');
    await refusal('请填写银行卡号');
    // The field keeps digits only: the space and the hyphen go, which leaves 621700123456.
    await page.getByTestId('bank_card_number').fill('6217 0012-3456');
    await expect(page.getByTestId('bank_card_number')).toHaveValue('621700123456');
    await refusal('请上传银行卡正面照片');
    await uploadPhoto(page, page.getByTestId('bank_card_front'));
    // The picture shows once the upload is done. Saving sooner could bring up the message about
    // the front again.
    await expect(page.getByTestId('bank_card_front').getByTestId('net-image')).toBeVisible();
    await refusal('请上传银行卡反面照片');
    await uploadPhoto(page, page.getByTestId('bank_card_back'));
    await expect(page.getByTestId('bank_card_back').getByTestId('net-image')).toBeVisible();

    await save.click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(page).toHaveURL(/\/AccountInfoPage$/);
    await expect(page.getByTestId('account_bank_card')).toContainText('已添加');
    // The bank's id, code and name all come from the one row tapped in the list. objectContaining
    // leaves the card's other fields open.
    expect(sim.simulator.world.account.bankCards).toEqual([
      expect.objectContaining({
        memberId: 10001,
        bankCard: '621700123456',
        cardOwner: '林小禾',
        bankId: '3',
        bankCode: 'CCB',
        bankName: '中国建设银行',
        isDefault: 1,
      }),
    ]);
    const saved = bodiesOf(sim, `${INFO}/submitBankCard`);
    expect(saved).toHaveLength(1);
    // Object.keys follows the order of the JSON text, so this checks the order of the fields as
    // well as their names.
    expect(Object.keys(saved[0])).toEqual([
      'phone',
      'authCode',
      'bankCard',
      'cardOwner',
      'cardFront',
      'cardBack',
      'isDefault',
      'bankId',
      'bankCode',
      'bankName',
      'bankIcon',
    ]);
  });
});
