import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test, type SimulatorHandle } from '../fixtures';

const ORDER = '/mall-portal-order/order';

/** Signs the demo member in by phone and SMS code on the login page the app opened. */
async function signIn(page: Page): Promise<void> {
  await page.getByText('手机登录', { exact: true }).click();
  await page.getByTestId('phone_field').last().fill('13812345678');
  await page.getByTestId('code_button').last().click();
  await expect(page.getByText('短信验证码已发送')).toBeVisible();
  await page.getByTestId('code_field').last().fill('123456');
  await page.getByText('登录', { exact: true }).last().click();
  await expect(page).not.toHaveURL(/\/LoginPage$/);
}

/** The pay page, signed in: its first purchase meets the sign-in the signed-out app asks for. */
async function openPayPage(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await openAppAgreed(openApp, '/test/TestPayPage');
  await page.getByText('微信支付购买', { exact: true }).click();
  await expect(page).toHaveURL(/\/LoginPage$/);
  await signIn(page);
  await expect(page.getByTestId('test_pay_result')).toBeVisible();
  return page;
}

/** The order the last pay request was for. */
function lastPaidOrderId(sim: SimulatorHandle): number {
  const pay = sim
    .requests()
    .filter((r) => r.path === `${ORDER}/wxPrePay` || r.path === `${ORDER}/aliPayOrder`)
    .at(-1);
  return Number((JSON.parse(pay!.body) as { orderId: string }).orderId);
}

function cancelledPayments(sim: SimulatorHandle): number[] {
  return sim
    .requests()
    .filter((r) => r.path === `${ORDER}/cancelPayOrder`)
    .map((r) => Number(new URLSearchParams(r.rawQuery).get('orderId')));
}

/** Buys the demo product with this way, and answers the cashier with the button. */
async function buy(page: Page, way: string, choice: string): Promise<void> {
  await page.getByText(way, { exact: true }).click();
  const cashier = page.getByTestId('simulated-vendor-screen');
  await expect(cashier).toBeVisible();
  await cashier.getByRole('button', { name: choice, exact: true }).click();
  await expect(cashier).toBeHidden();
}

// [cashier button, text the page shows, whether the platform took the money]
const wechatCases: [string, string, boolean][] = [
  ['支付', '购买成功', true],
  ['取消', '取消支付', false],
  ['支付失败', '支付失败', false],
];
const alipayCases: [string, string, boolean][] = [
  ['支付', '购买成功', true],
  ['取消', '支付取消', false],
  ['支付失败', '支付失败', false],
  // Still processing: the app reads it as failed and asks to cancel, but the money went through.
  ['处理中', '支付失败', true],
  // The result never came back: the platform never heard of a payment, so the cancel holds.
  ['结果未知', '支付失败', false],
];

test.describe('paying in the browser', () => {
  for (const way of ['微信支付购买', '支付宝购买']) {
    test(`${way}: the cashier shows the store paid, the amount and the order number`, async ({
      openApp,
      sim,
    }) => {
      const page = await openPayPage(openApp);
      await page.getByText(way, { exact: true }).click();
      const cashier = page.getByTestId('simulated-vendor-screen');
      await expect(cashier).toBeVisible();
      const order = sim.simulator.world.commerce.order(lastPaidOrderId(sim))!;
      const store = sim.simulator.world.commerce.store(order.storeId)!;
      await expect(cashier.getByText(`收款方：${store.name}`, { exact: true })).toBeVisible();
      const amount = `￥${(order.payAmount / 100).toFixed(2)}`;
      await expect(cashier.getByText(amount, { exact: true })).toBeVisible();
      await expect(cashier.getByText(`订单号：${order.orderSn}`, { exact: true })).toBeVisible();
      await expect(cashier).not.toContainText('biz_content');
      await expect(cashier).not.toContainText('%7B');
    });
  }

  for (const [way, cases] of [
    ['微信支付购买', wechatCases],
    ['支付宝购买', alipayCases],
  ] as const) {
    test(`${way}: each cashier answer ends the purchase as the platform saw it`, async ({
      openApp,
      sim,
    }) => {
      const page = await openPayPage(openApp);
      for (const [choice, shown, paid] of cases) {
        await buy(page, way, choice);
        await expect(page.getByTestId('test_pay_result')).toHaveText(shown);
        const orderId = lastPaidOrderId(sim);
        const status = sim.simulator.world.commerce.order(orderId)?.status;
        if (paid) expect([11, 70]).toContain(status);
        else expect(status).toBe(20);
        expect(cancelledPayments(sim).includes(orderId)).toBe(shown !== '购买成功');
      }
    });
  }

  test('a paid order is found complete by the status polls', async ({ openApp, sim }) => {
    const page = await openPayPage(openApp);
    await buy(page, '支付宝购买', '支付');
    await expect(page.getByTestId('test_pay_result')).toHaveText('购买成功');
    const orderId = lastPaidOrderId(sim);
    const polls = sim
      .requests()
      .filter((r) => r.path === `${ORDER}/getOrderStatus` && r.rawQuery === `orderId=${orderId}`);
    expect(polls.length).toBeGreaterThanOrEqual(2);
    expect(sim.simulator.world.commerce.order(orderId)?.status).toBe(70);
  });
});
