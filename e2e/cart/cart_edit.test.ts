/*
 * Exercises the cart tab against the simulator: changing quantities, settling, deleting and
 * checking lines, with server refusals and lost answers mixed in. The tests start from the same
 * three lines, refilled over HTTP before the app opens, and sign in on the way to the tab. Most
 * then compare three things: the count or line on screen, the requests the app sent, and the cart
 * in the simulator's world. Since setup sends quantity updates too, tests that count those
 * requests first note how many there were.
 */
import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test, type SimulatorHandle } from '../fixtures';
import { cartLine, fillCart, openCartTab, requestsTo, settleOneLine } from './cart_helpers';

const CART = '/mall-portal-order/cart';
/**
 * These names select cart lines by their visible text, so they have to match the simulator's
 * products. In order they belong to SKUs 2001, 2003 and 2042 from the setup below.
 */
const COFFEE = '手冲咖啡 10 次卡';
const LATTE = '冬日限定拿铁 5 次卡';
const STUDY = '自习 4 小时 10 次卡';

/**
 * Opens the cart tab once the load after the sign-in and the tab's own read are in, so a
 * failure queued next for the cart's read meets the read the test means.
 */
async function openCartRead(page: Page, sim: SimulatorHandle): Promise<void> {
  await openCartTab(page);
  // fillCart clears, adds and updates but does not read the list, so the reads counted here are
  // the app's own.
  await expect.poll(() => requestsTo(sim, `${CART}/list`).length).toBeGreaterThanOrEqual(2);
}

function countOf(line: ReturnType<typeof cartLine>) {
  // The count has no test id of its own; it is found as the element right after the minus button.
  // Placing anything between the two would break this lookup.
  return line.getByLabel('减少').locator('xpath=following-sibling::*[1]');
}

test.describe('editing the cart', () => {
  test.beforeEach(async ({ sim }) => {
    await fillCart(sim, [{ skuId: 2001, quantity: 2 }, { skuId: 2003 }, { skuId: 2042 }]);
  });

  test('quantities reach the server in order; a refused one comes back with its message', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await openCartTab(page);
    const coffee = cartLine(page, COFFEE);
    await coffee.getByRole('checkbox').click();
    // Two pieces at ￥168 each. The total covers checked lines only, so the line has to be checked
    // before the quantity changes can show in it.
    await expect(page.getByTestId('cart_total')).toHaveText('￥336');
    const sentBefore = requestsTo(sim, `${CART}/update/quantity`).length;
    // Holds back the answer so that the second tap falls while the first update is still under
    // way, which is when two requests could overtake each other.
    sim.override({ path: `${CART}/update/quantity`, delayMs: 400 });
    await coffee.getByLabel('增加').click();
    await coffee.getByLabel('增加').click();
    // The stepper and the total (4 × 168 = 672) follow the taps, whether or not the server has
    // answered.
    await expect(countOf(coffee)).toHaveText('4');
    await expect(page.getByTestId('cart_total')).toHaveText('￥672');
    await expect
      .poll(() =>
        requestsTo(sim, `${CART}/update/quantity`)
          .slice(sentBefore)
          .map((r) => r.rawQuery.split('quantity=')[1]),
      )
      .toEqual(['3', '4']);
    await expect
      .poll(() => sim.simulator.world.commerce.cart.find((c) => c.skuId === 2001)?.quantity)
      .toBe(4);

    sim.override({ path: `${CART}/update/quantity`, code: 600, message: '当前库存不足' });
    await coffee.getByLabel('减少').click();
    await expect(page.getByText('当前库存不足')).toBeVisible();
    // The refused tap would have made 3 pieces and ￥504; both the count and the total return to
    // the last accepted 4 and ￥672.
    await expect(countOf(coffee)).toHaveText('4');
    await expect(page.getByTestId('cart_total')).toHaveText('￥672');
  });

  test('a quantity whose answer is cut off is read back: the stepper shows what the server holds', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await openCartTab(page);
    const coffee = cartLine(page, COFFEE);
    await expect(countOf(coffee)).toHaveText('2');
    const sentBefore = requestsTo(sim, `${CART}/update/quantity`).length;
    // With "cut" the server carries out the update and only its answer is lost, so the app cannot
    // know from the request whether the count is 2 or 3.
    sim.override({ path: `${CART}/update/quantity`, lose: 'cut' });
    await coffee.getByLabel('增加').click();
    await expect.poll(() => requestsTo(sim, `${CART}/list`).length).toBeGreaterThan(1);
    // The 3 comes from reading the cart back. Falling back to the old count would show 2 while the
    // server holds 3.
    await expect(countOf(coffee)).toHaveText('3');
    await expect(page.getByText('网络请求失败')).toHaveCount(0);
    // The update is not repeated and no network error is shown, because the read settled the
    // question.
    expect(requestsTo(sim, `${CART}/update/quantity`).slice(sentBefore)).toHaveLength(1);
    expect(sim.simulator.world.commerce.cart.find((c) => c.skuId === 2001)?.quantity).toBe(3);
  });

  test('a quantity lost and not read back is marked unconfirmed, and "+" reads the cart instead of sending', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    // Waits for the earlier reads first; otherwise one of them could use up the 503 queued below,
    // and the read-back would succeed.
    await openCartRead(page, sim);
    const coffee = cartLine(page, COFFEE);
    await expect(countOf(coffee)).toHaveText('2');
    const sentBefore = requestsTo(sim, `${CART}/update/quantity`).length;
    sim.override({ path: `${CART}/update/quantity`, lose: 'cut' });
    // An HTTP error: the browser itself sends a GET again over a connection dropped under it.
    sim.override({ path: `${CART}/list`, httpStatus: 503, code: 503, message: '服务不可用' });
    await coffee.getByLabel('增加').click();
    await expect(page.getByText('网络异常，购物车数量未确认')).toBeVisible();
    // The last count the server accepted, said to be unconfirmed: the server did take the 3.
    await expect(coffee.getByText('数量未确认', { exact: true })).toBeVisible();
    await expect(countOf(coffee)).toHaveText('2');
    expect(sim.simulator.world.commerce.cart.find((c) => c.skuId === 2001)?.quantity).toBe(3);
    await page.screenshot({ path: 'e2e-results/shots/cart_count_unconfirmed_390.png' });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: 'e2e-results/shots/cart_count_unconfirmed_320.png' });
    await page.setViewportSize({ width: 390, height: 844 });

    // While the count is unconfirmed, this tap only reads the cart: the display moves from 2 to
    // the server's 3, the mark goes away, and the number of updates stays at one. Sending 2 + 1 =
    // 3 instead would have swallowed the user's tap without a trace.
    await coffee.getByLabel('增加').click();
    await expect(countOf(coffee)).toHaveText('3');
    await expect(coffee.getByText('数量未确认', { exact: true })).toHaveCount(0);
    expect(requestsTo(sim, `${CART}/update/quantity`).slice(sentBefore)).toHaveLength(1);

    // With the count confirmed, the same button sends again and takes it from 3 to 4.
    await coffee.getByLabel('增加').click();
    await expect
      .poll(() => sim.simulator.world.commerce.cart.find((c) => c.skuId === 2001)?.quantity)
      .toBe(4);
    await expect(countOf(coffee)).toHaveText('4');
  });

  test('a sold-out line alone is not settled; with a line in stock it is filtered out', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await openCartTab(page);
    await cartLine(page, LATTE).getByRole('checkbox').click();
    // The button counts checked lines whether or not they are in stock; stock is examined only
    // when it is tapped.
    await page.getByText('结算(1)', { exact: true }).click();
    await expect(page.getByText('当前商品库存不足')).toBeVisible();
    await cartLine(page, STUDY).getByRole('checkbox').click();
    await page.getByText('结算(2)', { exact: true }).click();
    await expect(page.getByText('已筛选出库存不足的商品')).toBeVisible();
    await expect(page.getByText('确认订单', { exact: true })).toBeVisible();
    const pricing = JSON.parse(
      requestsTo(sim, '/mall-portal-order/order/generateConfirmOrder')[0].body,
    );
    // The line's id is assigned when it is added, so it is looked up in the world by SKU. The
    // expected cartIds is that id with a trailing comma, and the sold-out line's store does not
    // appear.
    const study = sim.simulator.world.commerce.cart.find((c) => c.skuId === 2042)!;
    expect(pricing.cartParams).toEqual([
      { platCouponIds: null, cartIds: `${study.id},`, storeCouponIds: null, storeId: '105' },
    ]);
    // Back on the cart the checks are kept.
    await page.goBack();
    await expect(cartLine(page, STUDY).getByRole('checkbox')).toBeChecked();
  });

  test('manage mode deletes the checked lines, then "全选" clears the cart', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await openCartTab(page);
    await page.getByText('管理', { exact: true }).click();
    // Nothing is checked yet, so the tap has to end in a prompt and leave the cart as it is.
    await page.getByText('删除', { exact: true }).click();
    await expect(page.getByText('请选择需要删除的商品')).toBeVisible();
    await cartLine(page, STUDY).getByRole('checkbox').click();
    await page.getByText('删除', { exact: true }).click();
    // The other tabs keep their lists, so only what the cart shows counts.
    await expect(page.getByText('知味书房').filter({ visible: true })).toHaveCount(0);
    await expect(cartLine(page, STUDY)).toHaveCount(0);
    expect(sim.simulator.world.commerce.cart.some((c) => c.skuId === 2042)).toBe(false);

    // Clicks the box next to the label, found as the element just before it; tapping the label
    // text itself has its own test below.
    await page.getByTestId('cart_check_all_label').locator('xpath=preceding-sibling::*[1]').click();
    await page.getByText('删除', { exact: true }).click();
    await expect(page.getByText('空空如也，快去逛逛吧！')).toBeVisible();
    await expect(page.getByText('管理', { exact: true })).toHaveCount(0);
    expect(requestsTo(sim, `${CART}/clear`).length).toBeGreaterThanOrEqual(1);
    // Filtered by member because the simulator's cart list carries a member id on each line; only
    // the demo member's part has to be empty.
    expect(sim.simulator.world.commerce.cart.filter((c) => c.memberId === 10001)).toEqual([]);
  });

  test('a delete whose answer is lost reads the cart back: the line the server deleted is gone, no failure is claimed, and nothing is sent twice', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp);
    await openCartRead(page, sim);
    await page.getByText('管理', { exact: true }).click();
    await cartLine(page, STUDY).getByRole('checkbox').click();
    // The server deletes the line and only the answer is lost, so a repeated delete would aim at a
    // line that no longer exists.
    sim.override({ path: `${CART}/delete`, lose: 'cut' });
    await page.getByText('删除', { exact: true }).click();
    await expect(cartLine(page, STUDY)).toHaveCount(0);
    await expect(cartLine(page, COFFEE)).toBeVisible();
    await expect(page.getByText('网络请求失败')).toHaveCount(0);
    // Needs no earlier count, unlike the quantity tests: the setup clears the cart by another path
    // and does not call delete.
    expect(requestsTo(sim, `${CART}/delete`)).toHaveLength(1);
    expect(sim.simulator.world.commerce.cart.some((c) => c.skuId === 2042)).toBe(false);
  });

  test('a tap on the text "全选" checks every line, and a second one clears them', async ({
    openApp,
  }) => {
    const page = await openAppAgreed(openApp);
    await openCartTab(page);
    // Locators are looked up anew at each check, so the same list serves both the checked and the
    // unchecked pass.
    const lines = [COFFEE, STUDY].map((name) => cartLine(page, name).getByRole('checkbox'));
    await page.getByText('全选', { exact: true }).click();
    for (const line of lines) await expect(line).toBeChecked();
    await page.getByText('全选', { exact: true }).click();
    for (const line of lines) await expect(line).not.toBeChecked();
  });

  test('a double tap on "提交订单" opens one pay sheet', async ({ openApp }) => {
    const page = await openAppAgreed(openApp);
    await settleOneLine(page, STUDY);
    await page.getByText('提交订单', { exact: true }).dblclick();
    await expect(page.getByTestId('pay_sheet')).toHaveCount(1);
    // Closing the sheet and submitting again shows that whatever absorbed the second tap is
    // released, so the button does not stay dead.
    await page.getByTestId('pay_sheet').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('pay_sheet')).toHaveCount(0);
    await page.getByText('提交订单', { exact: true }).click();
    await expect(page.getByTestId('pay_sheet')).toHaveCount(1);
  });
});
