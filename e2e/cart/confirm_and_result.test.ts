/*
 * Checks the order confirmation page and the pages a payment can end on, with the simulator
 * refusing or altering single answers. The tests reach the confirmation from the cart or, for
 * buy-now, from a developer test page, and then follow what the page shows. Where the screen alone
 * cannot prove the behaviour, the request log is read as well: which coupon choice was sent, and
 * how often the status was polled.
 */
import { expect, openAppAgreed, test } from '../fixtures';
import { signInFromMe } from '../shell/shell_helpers';
import {
  answerCashier,
  cartLine,
  openCartTab,
  ORDER,
  requestsTo,
  settleOneLine,
} from './cart_helpers';

const STUDY = '自习 4 小时 10 次卡';
const OFF_SALE = '手部护理季卡（每日 2 次）';

test.describe('the confirmation and the pay result', () => {
  // The demo cart as seeded: it holds the off-sale 2032 and the study card 2042.
  test('only off-sale lines: "所选商品均已下架", and "确定" closes the page', async ({
    openApp,
  }) => {
    const page = await openAppAgreed(openApp);
    await openCartTab(page);
    // Ticks the off-sale line alone, so the settle button counts 1 and the confirmation has
    // nothing left to sell.
    await cartLine(page, OFF_SALE).getByRole('checkbox').click();
    await page.getByText('结算(1)', { exact: true }).click();
    await expect(page.getByText('所选商品均已下架')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(page).toHaveURL(/\/MainPage$/);
  });

  test('a refused re-pricing keeps the tick, the totals and the choice sent next', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await settleOneLine(page, STUDY);
    await expect(page.getByTestId('confirm_total')).toHaveText('￥99.9');
    // Set once the page has been priced at 99.9, so it strikes the re-pricing that the coupon tap
    // causes and not the first pricing.
    sim.override({ path: `${ORDER}/generateConfirmOrder`, code: 600, message: '所选优惠券不可用' });
    await page.getByTestId('confirm_coupon_row').click();
    const sheet = page.getByTestId('coupon_sheet');
    const coupon = sheet.getByTestId('coupon_choose_item').filter({ hasText: '￥10' });
    await coupon.click();
    await expect(page.getByText('所选优惠券不可用')).toBeVisible();
    // The tick stays although the price was refused, while the total stays at the last accepted
    // amount. The following taps depend on this state.
    await expect(coupon).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('confirm_total')).toHaveText('￥99.9');
    // Each later tap sends the choice as it stands.
    await coupon.click();
    // From the ticked state this tap removes the coupon, and the next one adds it again and is
    // priced: 99.9 − 10 = 89.9.
    await expect(coupon).toHaveAttribute('aria-checked', 'false');
    await coupon.click();
    await expect(page.getByTestId('confirm_total')).toHaveText('￥89.9');
    const sent = requestsTo(sim, `${ORDER}/generateConfirmOrder`).map(
      (r) => JSON.parse(r.body).cartParams[0].platCouponIds,
    );
    // One entry per pricing request: `null` when the page opened with no choice made, "7," for the
    // refused tap, an empty string for the untick, and "7," again for the tap that was priced.
    expect(sent).toEqual([null, '7,', '', '7,']);
  });

  test('a buy-now product gone from the shop shows its placeholder and no submit', async ({
    openApp,
    sim,
  }) => {
    const start = await openAppAgreed(openApp);
    await signInFromMe(start);
    // In place before the tap on the buy-now row, which is what asks for this confirmation.
    sim.override({
      path: `${ORDER}/directGenerateConfirmOrder`,
      code: 1501,
      message: '商品不存在',
    });
    const page = await openApp('/test/TestPayPage');
    await page.getByText('确认订单购买', { exact: true }).click();
    await expect(page.getByText('很抱歉，您访问的商品已下架')).toBeVisible();
    await expect(page.getByText('提交订单', { exact: true })).toHaveCount(0);
  });

  test('a failed status poll is one of the polls: the next one finds the order paid', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await settleOneLine(page, STUDY);
    // Fails one poll with an HTTP error; the polls after it get the simulator's own answer.
    sim.override({ path: `${ORDER}/getOrderStatus`, httpStatus: 500 });
    await page.getByText('提交订单', { exact: true }).click();
    await page.getByText('立即支付', { exact: true }).click();
    await answerCashier(page, '支付');
    await expect(page.getByText('购买成功', { exact: true })).toBeVisible({ timeout: 15_000 });
    // At least two: the failed poll plus the one that found the order paid. The exact number
    // depends on timing, so it is left open.
    expect(requestsTo(sim, `${ORDER}/getOrderStatus`).length).toBeGreaterThanOrEqual(2);
  });

  test('an order found cancelled opens the pay-failed page, which leads to help and the orders', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await settleOneLine(page, STUDY);
    // The request itself succeeds with code 200; it is the status in `data`, 20, that makes the
    // app treat the order as cancelled.
    sim.override({ path: `${ORDER}/getOrderStatus`, times: 0, code: 200, data: 20 });
    await page.getByText('提交订单', { exact: true }).click();
    await page.getByText('立即支付', { exact: true }).click();
    await answerCashier(page, '支付');
    await expect(page.getByText('支付结果查询失败，您可点击下方按钮进行操作')).toBeVisible();
    await expect(page).toHaveURL(/\/OrderPayFailedPage$/);
    await page.getByText('联系客服', { exact: true }).click();
    await expect(page).toHaveURL(/\/FAQPage$/);
    // Returns from the help page to the pay-failed page, whose other button is tested next.
    await page.goBack();
    await page.getByText('查看订单', { exact: true }).click();
    await expect(page).toHaveURL(/\/OrderListPage$/);
  });
});
