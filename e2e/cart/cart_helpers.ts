import type { Page } from '@playwright/test';

import { expect, type SimulatorHandle } from '../fixtures';

export const ORDER = '/mall-portal-order/order';
const CART = '/mall-portal-order/cart';
const demoToken = 'demo-token-10001';

/** Calls the simulator as the demo member, over HTTP, as the app would. */
async function asMember(sim: SimulatorHandle, method: 'GET' | 'POST', path: string, body?: object) {
  const response = await fetch(new URL(path, sim.url), {
    method,
    headers: { Authorization: `Bearer ${demoToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { code: number; message?: string };
  if (reply.code !== 200) throw new Error(`${path}: ${reply.code} ${reply.message}`);
}

/** Empties the demo member's cart and puts these SKUs in it, with the quantities given. */
export async function fillCart(
  sim: SimulatorHandle,
  lines: { skuId: number; quantity?: number }[],
): Promise<void> {
  await asMember(sim, 'POST', `${CART}/clear`);
  for (const { skuId } of lines)
    await asMember(sim, 'POST', `${CART}/add`, {
      productSkuId: String(skuId),
      quantity: 1,
    });
  for (const { skuId, quantity } of lines) {
    if (!quantity || quantity === 1) continue;
    const line = sim.simulator.world.commerce.cart.find(
      (c) => c.memberId === 10001 && c.skuId === skuId,
    )!;
    await asMember(sim, 'GET', `${CART}/update/quantity?id=${line.id}&quantity=${quantity}`);
  }
}

export function tab(page: Page, name: string) {
  return page.getByRole('tablist').getByRole('tab', { name });
}

/** Signs the demo member in by phone and SMS code on the login page the app opened. */
export async function signInHere(page: Page): Promise<void> {
  await page.getByText('手机登录', { exact: true }).click();
  await page.getByTestId('phone_field').last().fill('13812345678');
  await page.getByTestId('code_button').last().click();
  await expect(page.getByText('短信验证码已发送')).toBeVisible();
  await page.getByTestId('code_field').last().fill('123456');
  await page.getByText('登录', { exact: true }).last().click();
  await expect(page).not.toHaveURL(/LoginPage$/);
}

/** Opens the cart tab, signing in on the way. */
export async function openCartTab(page: Page): Promise<void> {
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
  await tab(page, '购物车').click();
  await expect(page).toHaveURL(/\/LoginPage$/);
  await signInHere(page);
  await expect(page).toHaveURL(/\/MainPage$/);
  await tab(page, '购物车').click();
}

export function cartLine(page: Page, productName: string) {
  return page.getByTestId('cart_line').filter({ hasText: productName });
}

/** Answers the simulated cashier with the button. */
export async function answerCashier(page: Page, choice: string): Promise<void> {
  const cashier = page.getByTestId('simulated-vendor-screen');
  await expect(cashier).toBeVisible();
  await cashier.getByRole('button', { name: choice, exact: true }).click();
  await expect(cashier).toBeHidden();
}

/** Picks the pay way in the pay sheet's choice. */
export async function choosePayWay(page: Page, name: string): Promise<void> {
  await page.getByTestId('pay_sheet_way').click();
  const choice = page.getByTestId('pay_way_sheet');
  await choice.getByRole('radio').filter({ hasText: name }).click();
  await choice.getByText('确定', { exact: true }).click();
  await expect(choice).toBeHidden();
  await expect(page.getByTestId('pay_sheet_way')).toContainText(name);
}

export function requestsTo(sim: SimulatorHandle, path: string) {
  return sim.requests().filter((r) => r.path === path);
}

/** Signs in on the cart tab, checks the one line and settles it into the confirmation. */
export async function settleOneLine(page: Page, productName: string): Promise<void> {
  await openCartTab(page);
  await cartLine(page, productName).getByRole('checkbox').click();
  await page.getByText('结算(1)', { exact: true }).click();
  await expect(page.getByText('确认订单', { exact: true })).toBeVisible();
}
