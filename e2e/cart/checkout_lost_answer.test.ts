/*
 * Drives the cart checkout in a browser while the simulator refuses a request or loses its answer,
 * and checks that the member ends up with one study-card order or, if nothing was sent, none. Each
 * test settles the study card, queues a fault with `sim.override`, and submits; the tests that go
 * on to pay then answer the cashier. The page's texts are checked against two other views: the
 * simulator's request log and the orders in its world. `started`, set before each test, ties the
 * order count to that test, and the cart is refilled at the same point.
 */
import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test, type SimulatorHandle } from '../fixtures';
import { answerCashier, fillCart, ORDER, requestsTo, settleOneLine } from './cart_helpers';

/**
 * The name finds the cart line on the page and the SKU id finds the order in the simulator's
 * world, so the two constants must keep naming the same product.
 */
const STUDY = '自习 4 小时 10 次卡';
const STUDY_SKU = 2042;

/**
 * Lower bound on `createdAt` for `studyOrders`. It is set in `beforeEach` from the test process's
 * clock, so orders made earlier do not count towards the expected one.
 */
let started = 0;

/** The orders of the study card the demo member made during the test. */
const studyOrders = (sim: SimulatorHandle) =>
  sim.simulator.world.commerce.orders.filter(
    (o) =>
      o.memberId === 10001 &&
      !o.isParent &&
      o.createdAt >= started &&
      o.lines.some((l) => l.skuId === STUDY_SKU),
  );

/**
 * Order ids of the prepay requests, in the order they were sent. Refused and lost ones are in the
 * log too, so one failed try and one good try on the same order give that id twice.
 */
const prepaidIds = (sim: SimulatorHandle) =>
  requestsTo(sim, `${ORDER}/wxPrePay`).map(
    (r) => (JSON.parse(r.body) as { orderId: string }).orderId,
  );

/**
 * Ends with the tap on "立即支付" and waits for no outcome, because callers expect different ones: a
 * refusal, a lost answer or the cashier. It can run again on the same page as long as the
 * confirmation still shows its submit button.
 */
async function submitAndPay(page: Page): Promise<void> {
  await page.getByText('提交订单', { exact: true }).click();
  await expect(page.getByTestId('pay_sheet')).toBeVisible();
  await page.getByText('立即支付', { exact: true }).click();
}

/** Settles the study card and submits it; its prepay is refused once. */
async function payRefusedOnce(
  openApp: (path?: string) => Promise<Page>,
  sim: SimulatorHandle,
): Promise<Page> {
  const page = await openAppAgreed(openApp);
  await settleOneLine(page, STUDY);
  // Queued after the line is settled and before the submit, so the order gets created and the
  // failure falls on paying for it.
  sim.override({ path: `${ORDER}/wxPrePay`, code: 600, message: '支付通道繁忙' });
  await submitAndPay(page);
  // Waiting for the message makes sure the refusal has reached the page before a caller taps
  // again.
  await expect(page.getByText('支付通道繁忙')).toBeVisible();
  return page;
}

test.describe('a checkout whose answer is lost or whose prepay fails', () => {
  test.beforeEach(async ({ sim }) => {
    started = Date.now();
    await fillCart(sim, [{ skuId: STUDY_SKU }]);
  });

  test('after a refused prepay, "立即支付" again pays the same order, and there is one order', async ({
    openApp,
    sim,
  }) => {
    const page = await payRefusedOnce(openApp, sim);
    await expect(page.getByText('确认订单', { exact: true })).toBeVisible();
    // The refusal must leave the order alive: a cancel here would force the second try to create
    // another one.
    expect(requestsTo(sim, `${ORDER}/cancelPayOrder`)).toHaveLength(0);
    // Comparing the whole status list checks two things at once: there is exactly one order, and
    // it is still at status 10, unpaid.
    expect(studyOrders(sim).map((o) => o.status)).toEqual([10]);

    await submitAndPay(page);
    await answerCashier(page, '支付');
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByText('购买成功', { exact: true })).toBeVisible({ timeout: 15_000 });
    expect(requestsTo(sim, `${ORDER}/createOrder`)).toHaveLength(1);
    const [order] = studyOrders(sim);
    // One id from the refused prepay and one from the successful one, both equal to the single
    // order's id. A second order would show up as two different ids.
    expect(prepaidIds(sim)).toEqual([String(order.id), String(order.id)]);
    expect(studyOrders(sim)).toHaveLength(1);
    await expect(page.getByText(/购物车商品 \d+ 不存在/)).toHaveCount(0);
  });

  test('leaving the pay sheet of the unpaid order opens its detail, with its pay buttons', async ({
    openApp,
    sim,
  }) => {
    const page = await payRefusedOnce(openApp, sim);
    // Submitting again opens the pay sheet for the order that already exists; the `createOrder`
    // count of 1 further down confirms that no second one was made.
    await page.getByText('提交订单', { exact: true }).click();
    const sheet = page.getByTestId('pay_sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByLabel('关闭').click();
    await expect(page).toHaveURL(/\/OrderDetailPage/);
    await expect(page.getByText('待支付').first()).toBeVisible();
    await expect(page.getByText('立即支付', { exact: true })).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: 'e2e-results/shots/unpaid_detail_390.png' });
    expect(requestsTo(sim, `${ORDER}/createOrder`)).toHaveLength(1);
    expect(studyOrders(sim).map((o) => o.status)).toEqual([10]);
  });

  // Each row gives the way the answer is lost, a suffix for the test title and the clock skew in
  // milliseconds. "cut" appears twice, so the suffix keeps the titles distinct. `as const` keeps
  // the modes as literals rather than plain strings.
  for (const [lose, clock, skewMs] of [
    ['cut', '', 0],
    ['late', '', 0],
    ['garbled', '', 0],
    ['cut', ", with the phone's clock an hour ahead of the server's", 3600_000],
  ] as const) {
    test(`a creation answer lost (${lose}) goes on with the order the server made${clock}`, async ({
      openApp,
      page: browser,
      sim,
    }) => {
      test.setTimeout(90_000);
      // Installed before the app is opened, so that its first load already reads the shifted time.
      // A skew of 0 is falsy and leaves the real clock in place.
      if (skewMs) await browser.clock.install({ time: Date.now() + skewMs });
      const page = await openAppAgreed(openApp);
      // The page's clock really is off by the skew, while the simulator keeps real time.
      const pageSkew = (await page.evaluate(() => Date.now())) - Date.now();
      // The minute of tolerance absorbs the time spent opening the app: for the skewed row, any
      // difference between 3,540,000 and 3,660,000 ms passes.
      expect(Math.abs(pageSkew - skewMs)).toBeLessThan(60_000);
      await settleOneLine(page, STUDY);
      sim.override({ path: `${ORDER}/createOrder`, lose });
      await submitAndPay(page);
      // A late answer is given up at the app's time-out, 10 s, before the read-back.
      await expect(page.getByTestId('simulated-vendor-screen')).toBeVisible({ timeout: 20_000 });
      // The unpaid orders are read once before the creation and once back after it.
      expect(requestsTo(sim, `${ORDER}/list`)).toHaveLength(2);
      await answerCashier(page, '支付');
      await expect(page.getByText('购买成功', { exact: true })).toBeVisible({ timeout: 15_000 });
      expect(requestsTo(sim, `${ORDER}/createOrder`)).toHaveLength(1);
      const orders = studyOrders(sim);
      expect(orders).toHaveLength(1);
      // A single prepay, carrying the id of the order the server made, shows that the app found
      // that order without ever receiving its creation answer.
      expect(prepaidIds(sim)).toEqual([String(orders[0].id)]);
    });
  }

  for (const lose of ['cut', 'garbled'] as const) {
    test(`a prepay answer lost (${lose}) keeps the order unpaid; "立即支付" again pays that order, once`, async ({
      openApp,
      sim,
    }) => {
      const page = await openAppAgreed(openApp);
      await settleOneLine(page, STUDY);
      sim.override({ path: `${ORDER}/wxPrePay`, lose });
      await submitAndPay(page);
      await expect(page.getByText('网络请求失败').first()).toBeVisible();
      await expect(page.getByText('确认订单', { exact: true })).toBeVisible();
      // The answer was lost on its way back, yet the order must still stand at 10, so a second
      // payment of it remains possible.
      expect(studyOrders(sim).map((o) => o.status)).toEqual([10]);

      await submitAndPay(page);
      await answerCashier(page, '支付');
      await expect(page.getByText('购买成功', { exact: true })).toBeVisible({ timeout: 15_000 });
      const orders = studyOrders(sim);
      expect(orders).toHaveLength(1);
      expect(requestsTo(sim, `${ORDER}/createOrder`)).toHaveLength(1);
      // Two prepays for one order are expected: the one whose answer was lost and the repeat. The
      // order count and the `createOrder` count both stay at 1.
      expect(prepaidIds(sim)).toEqual([String(orders[0].id), String(orders[0].id)]);
      expect(requestsTo(sim, `${ORDER}/cancelPayOrder`)).toHaveLength(0);
    });
  }

  test('when the read before the creation fails, nothing is created and "立即支付" may be tapped again', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await settleOneLine(page, STUDY);
    // This hits the read of unpaid orders that precedes the creation. Without that read the app
    // has nothing to compare with later, so it must stop before `createOrder`.
    sim.override({ path: `${ORDER}/list`, lose: 'cut' });
    await submitAndPay(page);
    await expect(page.getByText('网络请求失败').first()).toBeVisible();
    await expect(page.getByText('确认订单', { exact: true })).toBeVisible();
    expect(requestsTo(sim, `${ORDER}/createOrder`)).toHaveLength(0);
    expect(studyOrders(sim)).toHaveLength(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: 'e2e-results/shots/checkout_pre_read_failed_390.png' });

    // The fault was used up by the first try, so the same two taps now go through to the cashier.
    await submitAndPay(page);
    await answerCashier(page, '支付');
    await expect(page.getByText('购买成功', { exact: true })).toBeVisible({ timeout: 15_000 });
    expect(requestsTo(sim, `${ORDER}/createOrder`)).toHaveLength(1);
    expect(studyOrders(sim)).toHaveLength(1);
  });
});
