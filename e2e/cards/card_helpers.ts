/*
 * Gives a test a card of its own by signing in, paying on the test page and looking the result up
 * in the simulator's world.
 */
import type { Page } from '@playwright/test';

import { expect, type SimulatorHandle } from '../fixtures';
import { signInFromMe, startSignedOut } from '../shell/shell_helpers';

/** Buys the demo count card through WeChat's cashier screen; answers the card it made. */
export async function buyCard(openApp: (path?: string) => Promise<Page>, sim: SimulatorHandle) {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  await page.goto(new URL('/test/TestPayPage', sim.url).toString());
  // Taken before the purchase, because the new card is recognised as the one whose id is not in
  // this set.
  const before = new Set(sim.simulator.world.commerce.cards.map((c) => c.id));
  await page.getByText('微信支付购买', { exact: true }).click();
  const cashier = page.getByTestId('simulated-vendor-screen');
  await cashier.getByRole('button', { name: '支付', exact: true }).click();
  await expect(page.getByText('购买成功')).toBeVisible({ timeout: 15_000 });
  const card = sim.simulator.world.commerce.cards.find((c) => !before.has(c.id));
  expect(card).toBeDefined();
  return { page, card: card! };
}
