import type { Locator, Page } from '@playwright/test';

import type { SimulatorHandle } from '../fixtures';

/** The scroll offset of a scroller, read (never written). */
export function scrollTopOf(scroller: Locator): Promise<number> {
  return scroller.evaluate((element) => Math.round(element.scrollTop));
}

/** Whether a scroller's content is taller than the scroller itself. */
export function overflows(scroller: Locator): Promise<boolean> {
  return scroller.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
}

/** The middle of the part of `target` that is on the screen. */
async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  const view = target.page().viewportSize()!;
  if (!box) throw new Error('not on the screen');
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, view.height);
  if (bottom <= top) throw new Error('not on the screen');
  return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
}

/** Turns the mouse wheel over `over` by `deltaY` pixels, in steps a wheel sends. */
export async function wheel(page: Page, over: Locator, deltaY: number): Promise<void> {
  const { x, y } = await middleOf(over);
  await page.mouse.move(x, y);
  const step = deltaY > 0 ? 200 : -200;
  for (let done = 0; Math.abs(done) < Math.abs(deltaY); done += step) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(30);
  }
}

/**
 * Drags a finger across `over` by `dy` pixels (negative: up, which scrolls down), through
 * the browser's own touch events, so the browser scrolls what a finger would.
 */
export async function touchDrag(page: Page, over: Locator, dy: number, dx = 0): Promise<void> {
  const { x, y } = await middleOf(over);
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const point = (i: number) => ({ x: x + (dx * i) / steps, y: y + (dy * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Wheels over `over` until `target` is in view, at most `rounds` times. */
export async function wheelUntilVisible(
  page: Page,
  over: Locator,
  target: Locator,
  rounds = 60,
): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) {
      const box = await target.first().boundingBox();
      const view = page.viewportSize()!;
      if (box && box.y >= 0 && box.y + box.height <= view.height) return;
    }
    await wheel(page, over, 600);
  }
  throw new Error('never came into view');
}

/** The requests to `path` since the test began (the simulator's log). */
export function requestsTo(sim: SimulatorHandle, path: string) {
  return sim.requests().filter((r) => r.path === path);
}
