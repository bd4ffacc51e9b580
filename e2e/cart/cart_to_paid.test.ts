/*
 * Follows purchases from the cart, a product page or the developer pay page through pricing,
 * coupons and the pay sheet to the simulated cashier and its result. Submitting the confirmation
 * opens the pay sheet, paying leads to the cashier, and the cashier's answer decides whether the
 * app looks up the order's status or cancels the order. The tests read the recorded request bodies
 * to check what was priced, created, paid or cancelled, and the simulator's world to check the
 * outcome. Only the grouped tests start from a filled cart; those after the group sign in first
 * and buy or add a single product.
 */
import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test } from '../fixtures';
import { signInFromMe } from '../shell/shell_helpers';
import {
  answerCashier,
  cartLine,
  choosePayWay,
  fillCart,
  openCartTab,
  ORDER,
  requestsTo,
  settleOneLine,
} from './cart_helpers';

const COFFEE = '手冲咖啡 10 次卡';
const COFFEE_CARD = '咖啡储值卡 充 200 送 30';
const STUDY = '自习 4 小时 10 次卡';

/** Submits the confirmation, pays with Alipay and answers its cashier with `answer`. */
async function payByAlipay(page: Page, answer: string): Promise<void> {
  // Expects the confirmation page to be open. The pay way can be changed only in the sheet that
  // this tap opens; without a choice the app pays by WeChat, which is what the other tests rely
  // on.
  await page.getByText('提交订单', { exact: true }).click();
  await choosePayWay(page, '支付宝');
  await page.getByText('立即支付', { exact: true }).click();
  await answerCashier(page, answer);
}

test.describe('from the cart to a paid order', () => {
  test.beforeEach(async ({ sim }) => {
    // Two products of 禾木咖啡 (one at 99 pieces) and one of 知味书房.
    await fillCart(sim, [{ skuId: 2001 }, { skuId: 2002, quantity: 99 }, { skuId: 2042 }]);
  });

  test('checks, limits, coupons and WeChat Pay end on "购买成功" with the card bought', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await openCartTab(page);
    // The other tabs keep their lists, so only what the cart shows counts.
    await expect(page.getByText('禾木咖啡（西湖店）').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('知味书房').filter({ visible: true })).toBeVisible();

    // The line already holds 99 pieces, so one more tap meets the limit and gives a message
    // instead of a hundredth piece.
    await cartLine(page, COFFEE_CARD).getByLabel('增加').click();
    await expect(page.getByText('当前最多购买99个')).toBeVisible();
    // With nothing checked the button carries no count, and tapping it must stop at the prompt
    // without asking the server for a price.
    await page.getByText('结算', { exact: true }).click();
    await expect(page.getByText('请选择需要购买的商品')).toBeVisible();
    expect(requestsTo(sim, `${ORDER}/generateConfirmOrder`)).toHaveLength(0);

    await cartLine(page, COFFEE).getByRole('checkbox').click();
    await cartLine(page, STUDY).getByRole('checkbox').click();
    await expect(page.getByText('结算(2)', { exact: true })).toBeVisible();
    // ￥168 for the coffee card and ￥99.9 for the study card. The 99 stored-value cards stay
    // unchecked and add nothing.
    await expect(page.getByTestId('cart_total')).toHaveText('￥267.9');
    await page.getByText('结算(2)', { exact: true }).click();

    await expect(page.getByText('确认订单', { exact: true })).toBeVisible();
    await expect(page.getByTestId('confirm_total')).toHaveText('￥267.9');
    const pricing = JSON.parse(requestsTo(sim, `${ORDER}/generateConfirmOrder`)[0].body);
    // One entry per store, since the two checked lines belong to different stores. Each carries
    // its cart ids as text with a comma after every id, even when there is only one.
    expect(pricing.cartParams.map((p: { cartIds: string }) => p.cartIds)).toHaveLength(2);
    expect(pricing.cartParams[0].cartIds).toMatch(/^\d+,$/);
    // Null stands for no coupon choice made yet; after a choice the field becomes a string, as the
    // repricing below shows.
    expect(pricing.cartParams[0].platCouponIds).toBeNull();

    const coffeeStore = page.getByTestId('confirm_store').filter({ hasText: '禾木咖啡' });
    await coffeeStore.getByTestId('confirm_coupon_row').click();
    const sheet = page.getByTestId('coupon_sheet');
    await sheet.getByTestId('coupon_choose_item').filter({ hasText: '￥10' }).click();
    await expect(coffeeStore.getByTestId('confirm_coupon_row')).toContainText('-￥10');
    // Picking the coupon reprices at once, while the sheet is still open: 267.9 - 10 = 257.9. The
    // confirm button afterwards only closes the sheet.
    await expect(page.getByTestId('confirm_total')).toHaveText('￥257.9');
    await sheet.getByText('确定', { exact: true }).click();
    await expect(sheet).toBeHidden();
    // Takes the latest pricing request, as the first one was sent before the coupon was picked.
    const repriced = JSON.parse(requestsTo(sim, `${ORDER}/generateConfirmOrder`).at(-1)!.body);
    // The coupon goes to the coffee store alone. The other store now sends an empty string where
    // the first pricing sent null.
    expect(repriced.cartParams.map((p: { platCouponIds: string }) => p.platCouponIds)).toEqual([
      '7,',
      '',
    ]);

    await page.getByText('提交订单', { exact: true }).click();
    await expect(page.getByTestId('pay_sheet_amount')).toHaveText('￥257.9');
    await expect(page.getByTestId('pay_sheet_phone')).toHaveValue('13812345678');
    // A double tap pays once.
    await page.getByText('立即支付', { exact: true }).dblclick();
    await answerCashier(page, '支付');
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByText('正在查询支付结果')).toBeVisible();
    // Success appears only after the app has asked the server about the payment, so this wait is
    // longer than for an ordinary page change.
    await expect(page.getByText('购买成功', { exact: true })).toBeVisible({ timeout: 15_000 });

    const creations = requestsTo(sim, `${ORDER}/createOrder`);
    // The proof for the double tap: a second createOrder would leave the user with two orders for
    // the same lines.
    expect(creations).toHaveLength(1);
    const body = JSON.parse(creations[0].body);
    expect(body.note).toBe('确认订单操作');
    expect(body.payType).toBe(1);
    // The order has to carry the same coupons as the last pricing, or the amount charged could
    // differ from the ￥257.9 shown.
    expect(body.orderStoreItems.map((s: { platCouponIds: string }) => s.platCouponIds)).toEqual([
      '7,',
      '',
    ]);
    expect(requestsTo(sim, `${ORDER}/cancelPayOrder`)).toHaveLength(0);
    // Looks for cards of the two SKUs bought, so the purchase is confirmed by what the member now
    // owns and not only by the success page.
    const bought = sim.simulator.world.commerce.cards.filter(
      (c) => c.memberId === 10001 && [2001, 2042].includes(c.skuId) && c.status === 0,
    );
    expect(bought.length).toBeGreaterThanOrEqual(2);
  });

  test('Alipay cancelled: "支付取消", the order cancelled and the order list shown', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await settleOneLine(page, STUDY);
    await payByAlipay(page, '取消');
    await expect(page.getByText('支付取消')).toBeVisible();
    await expect(page).toHaveURL(/\/OrderListPage$/);
    // The order id is taken from the payment request, so the next check proves that the cancelled
    // order is the very one that was being paid.
    const paid = JSON.parse(requestsTo(sim, `${ORDER}/aliPayOrder`)[0].body) as { orderId: string };
    expect(requestsTo(sim, `${ORDER}/cancelPayOrder`).map((r) => r.rawQuery)).toEqual([
      `orderId=${paid.orderId}`,
    ]);
    // The id travels as a string in the request, while the world looks orders up by number.
    expect(sim.simulator.world.commerce.order(Number(paid.orderId))?.status).toBe(20);
  });

  test('Alipay still processing ("8000") polls the status and cancels nothing', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await settleOneLine(page, STUDY);
    await payByAlipay(page, '处理中');
    await expect(page.getByText('正在查询支付结果')).toBeVisible();
    await expect(page.getByText('购买成功', { exact: true })).toBeVisible({ timeout: 15_000 });
    // An unfinished payment may still go through, so cancelling here could drop an order the user
    // ends up paying for. At least two status requests show that the app kept asking instead of
    // settling for the first answer.
    expect(requestsTo(sim, `${ORDER}/cancelPayOrder`)).toHaveLength(0);
    expect(requestsTo(sim, `${ORDER}/getOrderStatus`).length).toBeGreaterThanOrEqual(2);
  });

  test('an order the server refuses shows its text, stays on the page and pays nothing', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await settleOneLine(page, STUDY);
    // Limited to one use, so only this first attempt to create the order is refused.
    sim.override({ path: `${ORDER}/createOrder`, times: 1, code: 600, message: '商品库存不足' });
    await page.getByText('提交订单', { exact: true }).click();
    await page.getByText('立即支付', { exact: true }).click();
    await expect(page.getByText('商品库存不足')).toBeVisible();
    await expect(page.getByText('确认订单', { exact: true })).toBeVisible();
    // Both pay ways are checked: without an order there is nothing to pay, whichever way was
    // selected.
    expect(requestsTo(sim, `${ORDER}/wxPrePay`)).toHaveLength(0);
    expect(requestsTo(sim, `${ORDER}/aliPayOrder`)).toHaveLength(0);
    // The page stays usable: the next submission opens the pay sheet again.
    await page.getByText('提交订单', { exact: true }).click();
    await expect(page.getByTestId('pay_sheet')).toBeVisible();
  });
});

test('buy now from the developer pay page: the product priced alone and paid by WeChat', async ({
  openApp,
  sim,
}) => {
  const start = await openAppAgreed(openApp);
  // Signing in comes first because the next openApp goes straight to the pay page, which has no
  // sign-in step of its own in this test.
  await signInFromMe(start);
  const page = await openApp('/test/TestPayPage');
  await page.getByText('确认订单购买', { exact: true }).click();
  await expect(page.getByText('确认订单', { exact: true })).toBeVisible();
  // The price of a single piece of SKU 2001, matching the one item expected in the order below.
  await expect(page.getByTestId('confirm_total')).toHaveText('￥168');
  await page.getByText('提交订单', { exact: true }).click();
  await page.getByText('立即支付', { exact: true }).click();
  await answerCashier(page, '支付');
  await expect(page.getByText('购买成功', { exact: true })).toBeVisible({ timeout: 15_000 });
  const body = JSON.parse(requestsTo(sim, `${ORDER}/createOrder`)[0].body);
  // A null cartId marks an item that did not come from the cart, so the order has to name the SKU
  // and quantity itself.
  expect(body.orderStoreItems[0].itemInfos).toEqual([
    { cartId: null, productSkuId: 2001, quantity: 1 },
  ]);
});

test('buy now from a product page: "立即购买" prices the product alone and WeChat pays it', async ({
  openApp,
  sim,
}) => {
  const page = await openAppAgreed(openApp);
  await signInFromMe(page);
  await page.getByRole('tablist').getByRole('tab', { name: '首页' }).click();
  await page.getByTestId('home_tab_bar').getByRole('tab', { name: '新品推荐' }).click();
  // The product name can occur more than once in the list, so the first match is opened. The tap
  // goes through the new-products tab because the product is listed there.
  await page.getByTestId('Tab1').getByText(COFFEE_CARD).first().click();
  await expect(page).toHaveURL(/\/ProductionDetailsPage$/);
  await page.getByText('立即购买', { exact: true }).last().click();
  await expect(page.getByText('确认订单', { exact: true })).toBeVisible();
  // One stored-value card at ￥200. This amount ties the order to the product, since the check on
  // the order body leaves the SKU open.
  await expect(page.getByTestId('confirm_total')).toHaveText('￥200');
  await page.getByText('提交订单', { exact: true }).click();
  await page.getByText('立即支付', { exact: true }).click();
  await answerCashier(page, '支付');
  await expect(page.getByText('购买成功', { exact: true })).toBeVisible({ timeout: 15_000 });
  const body = JSON.parse(requestsTo(sim, `${ORDER}/createOrder`)[0].body);
  expect(body.orderStoreItems[0].itemInfos).toEqual([
    expect.objectContaining({ cartId: null, quantity: 1 }),
  ]);
});

test('the product page\'s "购物车" opens the cart over it, and "加入购物车" puts the product there', async ({
  openApp,
}) => {
  const page = await openAppAgreed(openApp);
  await signInFromMe(page);
  await page.getByRole('tablist').getByRole('tab', { name: '首页' }).click();
  await page.getByTestId('home_tab_bar').getByRole('tab', { name: '新品推荐' }).click();
  await page.getByTestId('Tab1').getByText(COFFEE_CARD).first().click();
  await page.getByText('加入购物车', { exact: true }).last().click();
  // Waiting for the message makes sure the add has been answered before the cart opens; otherwise
  // the cart could load without the new line.
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await page.getByText('购物车', { exact: true }).last().click();
  // The cart opened here is a page of its own, unlike the cart tab, which lives under MainPage.
  await expect(page).toHaveURL(/\/ShopCarPage$/);
  await expect(cartLine(page, COFFEE_CARD)).toBeVisible();
});
