/*
 * Shared steps and readers for the write-off tests. merchant() steers the simulator, session()
 * uses it to find the card's open socket, and sentCodes and lastFailureReason read the frames that
 * socket received. Each reader returns a snapshot, so a test polls when the app may not have sent
 * yet. openCard comes first, because there is no open session to read until the card page has
 * joined.
 */
import type { Locator, Page } from '@playwright/test';

import type { Card } from '../../simulator/commerce/model';
import { expect, type SimulatorHandle } from '../fixtures';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';

export const DECLARE_PATH = '/mall-portal-product/card/declare';

/**
 * Every field is optional, so a frame that lacks one can still be read.
 */
export interface Frame {
  actionType?: number;
  relationId?: string;
  declareInfo?: { errMg?: string };
}
export interface Session {
  relationId: string;
  open: boolean;
  received: { time: number; frame: Frame }[];
}

/** One call of the simulated merchant's control; GET without a body. */
export async function merchant(sim: SimulatorHandle, path = '', body?: object): Promise<unknown> {
  // The path is added to the control's base address: an empty one reads the sessions, "/declare"
  // starts a write-off.
  const reply = await fetch(new URL(`/__control/writeoff${path}`, sim.url), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Stops the test at the call that went wrong, instead of at a later wait for a dialog.
  expect(reply.ok).toBe(true);
  return reply.json();
}

export async function session(sim: SimulatorHandle, card: Card): Promise<Session | undefined> {
  const { sessions } = (await merchant(sim)) as { sessions: Session[] };
  // A page that reloads its card joins again under the same relation id, so several sessions can
  // match. Closed ones are dropped and the last of the rest is taken.
  return sessions.filter((s) => s.relationId === card.wsRelationId && s.open).at(-1);
}

/** The frames the app sent on the card's open socket, by code. */
export async function sentCodes(sim: SimulatorHandle, card: Card): Promise<number[]> {
  // With no open session the list is empty, and a frame without a code counts as 0, so a poll goes
  // on retrying instead of throwing.
  return ((await session(sim, card))?.received ?? []).map((r) => r.frame.actionType ?? 0);
}

export async function lastFailureReason(
  sim: SimulatorHandle,
  card: Card,
): Promise<string | undefined> {
  const frames = (await session(sim, card))?.received ?? [];
  // One socket can carry several failures in turn, so the latest counts; undefined if there is
  // none.
  return frames.filter((r) => r.frame.actionType === 2033).at(-1)?.frame.declareInfo?.errMg;
}

export function declareBodies(sim: SimulatorHandle): Record<string, unknown>[] {
  return sim
    .requests()
    .filter((r) => r.path === DECLARE_PATH)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

export function worldCard(sim: SimulatorHandle, id: number): Card {
  // Returns the world's own object, not a copy, so a test that changes it changes what the
  // simulator serves.
  return sim.simulator.world.commerce.cards.find((c) => c.id === id)!;
}

/** Signs in, opens the wallet's "全部" tab and the card, and waits for the merchant's 1011. */
export async function openCard(
  openApp: (path?: string) => Promise<Page>,
  sim: SimulatorHandle,
  card: Card,
): Promise<Page> {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  await tab(page, '我的').click();
  await page.getByTestId('me_cards_all').click();
  await expect(page).toHaveURL(/\/MyCardPage/);
  const cell = page
    .getByTestId('my_card_list_all')
    .getByTestId('store_card_item')
    .filter({ hasText: card.cardSn });
  await cell.click();
  await expect(page).toHaveURL(/\/CardDetailPage/);
  await expect(page.getByText('正在等待商家发起核销')).toBeVisible();
  // The dialog alone does not show that the app has answered on the socket. Waiting for its 2011
  // keeps the merchant's next step from coming too early.
  await expect.poll(() => sentCodes(sim, card)).toContain(2011);
  return page;
}

export const pwdDialog = (page: Page) => page.getByTestId('declare_pwd_dialog');
export const failure = (page: Page) => page.getByTestId('declare_failed');

export async function typePassword(dialog: Locator, digits: string): Promise<void> {
  // Keys are sent one at a time, as the dialog acts on the sixth digit; fewer digits leave it
  // open.
  await dialog.getByTestId('declare_pwd_input').pressSequentially(digits);
}

export async function closeFailure(page: Page): Promise<void> {
  await page.getByTestId('declare_failed_close').last().click();
  // Waits until the dialog is gone, so that the next check for a failure cannot match this one.
  await expect(failure(page)).toHaveCount(0);
}

/** Opens the card and lets the till start a write-off of it with the card's default frame. */
export async function startWriteOff(
  openApp: (path?: string) => Promise<Page>,
  sim: SimulatorHandle,
  cardId: number,
): Promise<{ card: Card; page: Page }> {
  const card = worldCard(sim, cardId);
  const page = await openCard(openApp, sim, card);
  await merchant(sim, '/declare', {});
  return { card, page };
}
