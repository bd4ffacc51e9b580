/*
 * Checks that the app claims no more than the server confirmed, both after a payment and on the
 * coupon row. One test pays and then feeds the app an order status it does not know. The other has
 * a coupon re-pricing refused, then lets the same choice be priced, comparing the row and the
 * total after each step.
 */
import { expect, openAppAgreed, test } from '../fixtures';
import { answerCashier, ORDER, requestsTo, settleOneLine } from './cart_helpers';

const STUDY = '自习 4 小时 10 次卡';

test.describe('what the pay result and the coupon rows may claim', () => {
  test('an order status the app does not know ends on the pay-failed page, never "购买成功"', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await settleOneLine(page, STUDY);
    sim.override({ path: `${ORDER}/getOrderStatus`, times: 0, code: 200, data: 99 });
    await page.getByText('提交订单', { exact: true }).click();
    await page.getByText('立即支付', { exact: true }).click();
    await answerCashier(page, '支付');
    await expect(page.getByText('支付结果查询失败，您可点击下方按钮进行操作')).toBeVisible();
    await expect(page).toHaveURL(/\/OrderPayFailedPage$/);
    // The wait for the pay-failed page comes first; checked any earlier, a count of 0 would pass
    // simply because no result was on screen yet.
    await expect(page.getByText('购买成功', { exact: true })).toHaveCount(0);
    // An unknown status ends the polling at once: one request, not a series that runs until some
    // limit.
    expect(requestsTo(sim, `${ORDER}/getOrderStatus`)).toHaveLength(1);
  });

  test('a refused re-pricing leaves "请选择优惠券" and the old total; a priced choice shows its reduction', async ({
    openApp,
    sim,
    page,
  }, testInfo) => {
    // The returned page is not used here. The test goes on with its own `page` fixture, which is
    // the page the app was opened in.
    await openAppAgreed(openApp);
    await settleOneLine(page, STUDY);
    const row = page.getByTestId('confirm_coupon_row');
    await expect(row).toContainText('请选择优惠券');
    await expect(page.getByTestId('confirm_total')).toHaveText('￥99.9');
    sim.override({ path: `${ORDER}/generateConfirmOrder`, code: 600, message: '所选优惠券不可用' });
    await row.click();
    const sheet = page.getByTestId('coupon_sheet');
    const coupon = sheet.getByTestId('coupon_choose_item').filter({ hasText: '￥10' });
    await coupon.click();
    await expect(page.getByText('所选优惠券不可用')).toBeVisible();
    await sheet.getByText('确定', { exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(row).toContainText('请选择优惠券');
    // Closing the sheet with "确定" must not turn the refused choice into a reduction on the row.
    await expect(row).not.toContainText('-￥');
    await expect(page.getByTestId('confirm_total')).toHaveText('￥99.9');
    await page.setViewportSize({ width: 320, height: 568 });
    // `outputPath` puts the picture in this test's own output folder, so parallel or repeated runs
    // do not overwrite each other's.
    await page.screenshot({ path: testInfo.outputPath('coupon-refused-320.png') });
    await page.setViewportSize({ width: 390, height: 844 });

    // The same choice priced this time: the reduction shows, in the offered colour.
    await row.click();
    await coupon.click();
    // The coupon was still ticked from the refused try, so the first tap takes it off and the
    // second one puts it back and gets it priced: 99.9 − 10 = 89.9.
    await expect(coupon).toHaveAttribute('aria-checked', 'false');
    await coupon.click();
    await expect(page.getByTestId('confirm_total')).toHaveText('￥89.9');
    await sheet.getByText('确定', { exact: true }).click();
    await expect(row).toContainText('-￥10');
  });
});
