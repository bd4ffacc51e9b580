/*
 * Drives an add to the cart that the server carries out but whose answer is cut off, and checks
 * that the app reads the cart back instead of sending the add again. Each test notes the starting
 * count, sets an override, taps the button, then compares the page's text, the add requests logged
 * and the quantity the simulator holds. Overrides must be in place before the request they are
 * meant for.
 */
import type { Page } from '@playwright/test';

import { requestsTo } from '../cart/cart_helpers';
import { expect, test, type SimulatorHandle } from '../fixtures';
import { shootAtPhoneSizes } from '../phone_shots';
import { signInFromMe, startSignedOut } from '../shell/shell_helpers';

const ADD = '/mall-portal-order/cart/add';
const CART = '/mall-portal-order/cart/list';

/** Signs in, then opens product 2001 from its address. */
async function signedInOnProduct(
  openApp: (path?: string) => Promise<Page>,
  sim: SimulatorHandle,
): Promise<Page> {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  const args = encodeURIComponent(JSON.stringify({ productionId: '2001' }));
  // The address must be absolute, so it is built on the simulator's URL; the JSON arguments are
  // percent-encoded to stay one query value.
  await page.goto(
    new URL(`/test/TestOpenPage?page=/ProductionDetailsPage&args=${args}`, sim.url).toString(),
  );
  await expect(addButton(page)).toBeVisible();
  return page;
}

const addButton = (page: Page) =>
  page.getByText('加入购物车', { exact: true }).filter({ visible: true });

/** The count of product 2001 in the demo member's cart, as the server holds it. */
function heldCount(sim: SimulatorHandle): number {
  // Reads the simulator's state directly; a cart without this product counts as 0.
  const line = sim.simulator.world.commerce.cart.find((c) => c.skuId === 2001);
  return line?.quantity ?? 0;
}

test.describe('an add to the cart whose answer is lost', () => {
  test('cut off after the server added: the cart count is shown, and only a later tap adds again', async ({
    openApp,
    sim,
  }) => {
    const page = await signedInOnProduct(openApp, sim);
    const before = heldCount(sim);
    sim.override({ path: ADD, lose: 'cut' });
    await addButton(page).click();
    await expect(page.getByText(`购物车中已有该商品${before + 1}件`)).toBeVisible();
    await expect(page.getByText('网络请求失败')).toHaveCount(0);
    expect(requestsTo(sim, ADD)).toHaveLength(1);
    expect(heldCount(sim)).toBe(before + 1);

    // The user has seen the count; a tap now is a new add.
    await addButton(page).click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    // The first override was spent on the first add, so this one is answered normally: two
    // requests, two more items.
    expect(requestsTo(sim, ADD)).toHaveLength(2);
    expect(heldCount(sim)).toBe(before + 2);
  });

  test('when the read fails too, the next tap only reads the cart and shows its count', async ({
    openApp,
    sim,
  }) => {
    const page = await signedInOnProduct(openApp, sim);
    const before = heldCount(sim);
    // The add is held a moment, so that the failing read is queued for the read-back.
    sim.override({ path: ADD, lose: 'cut', delayMs: 1500 });
    await addButton(page).click();
    // The add must have arrived before the failing cart answer is set, or an earlier cart read
    // could use that answer up.
    await expect.poll(() => requestsTo(sim, ADD).length).toBe(1);
    sim.override({ path: CART, httpStatus: 503, body: '' });
    await expect(page.getByText('网络异常，请稍后在购物车中查看结果')).toBeVisible();
    await shootAtPhoneSizes(page, 'cart_add_unread');

    await addButton(page).click();
    await expect(page.getByText(`购物车中已有该商品${before + 1}件`)).toBeVisible();
    // Still one add after two taps: the second tap led only to a cart read, now answered normally.
    expect(requestsTo(sim, ADD)).toHaveLength(1);
    expect(heldCount(sim)).toBe(before + 1);
  });
});
