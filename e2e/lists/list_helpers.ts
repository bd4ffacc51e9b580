import type { Locator, Page } from '@playwright/test';

import { expect, test, type SimulatorHandle } from '../fixtures';
import { signInFromMe, startSignedOut } from '../shell/shell_helpers';

/** Opens the app and signs the demo member in from the "我的" tab. */
export async function signedIn(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  return page;
}

/** The scroll offset of a scroller, read (never written). */
export function scrollTopOf(scroller: Locator): Promise<number> {
  return scroller.evaluate((element) => Math.round(element.scrollTop));
}

/** The scroll offset once a smooth wheel scroll has come to rest. */
export async function settledScrollTop(scroller: Locator): Promise<number> {
  let last = await scrollTopOf(scroller);
  for (let i = 0; i < 20; i++) {
    await scroller.page().waitForTimeout(150);
    const now = await scrollTopOf(scroller);
    if (now === last) return now;
    last = now;
  }
  return last;
}

/** Whether a scroller's content is taller than the scroller itself. */
export function overflows(scroller: Locator): Promise<boolean> {
  return scroller.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
}

/** The middle of the part of `target` that is on the screen. */
async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  // A page of a pager chosen a moment ago may still be sliding in from beside the screen.
  await expect(target).toBeInViewport();
  const box = await target.boundingBox();
  const view = target.page().viewportSize()!;
  if (!box) throw new Error('not on the screen');
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, view.height);
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, view.width);
  if (bottom <= top || right <= left) throw new Error('not on the screen');
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** Turns the mouse wheel over `over` by `deltaY` pixels, in steps a wheel sends. */
export async function wheel(page: Page, over: Locator, deltaY: number): Promise<void> {
  const { x, y } = await middleOf(over);
  await page.mouse.move(x, y);
  for (let left = deltaY; left !== 0;) {
    const step = Math.sign(left) * Math.min(200, Math.abs(left));
    await page.mouse.wheel(0, step);
    left -= step;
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

/** What the tab host's bar covers at the bottom of the screen, in pixels. */
const coveredBelow = 60;
/** What bars cover at the top of the screen, at most, in pixels. */
const coveredAbove = 240;

/** Whether `target` stands wholly on the screen, between the bars over its top and bottom. */
export async function wholeOnScreen(
  target: Locator,
  top = coveredAbove,
  bottom = coveredBelow,
): Promise<boolean> {
  if ((await target.count()) === 0 || !(await target.first().isVisible())) return false;
  const box = await target.first().boundingBox();
  const view = target.page().viewportSize()!;
  // Half a pixel either way: layout in fractions of a pixel may end a row just past a bar.
  return !!box && box.y >= top - 0.5 && box.y + box.height <= view.height - bottom + 0.5;
}

/** Taps the middle of `target` where it stands, without scrolling anything to it first. */
export async function tapInPlace(
  target: Locator,
  top = coveredAbove,
  bottom = coveredBelow,
): Promise<void> {
  if (!(await wholeOnScreen(target, top, bottom))) throw new Error('not wholly on the screen');
  const box = (await target.first().boundingBox())!;
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Wheels over `over` until `target` stands wholly on the screen, at most `rounds` times;
 * a target wheeled past under the bars at the top is wheeled back down.
 */
export async function wheelUntilVisible(
  page: Page,
  over: Locator,
  target: Locator,
  direction: 'down' | 'up' = 'down',
  /** What the page's bars cover at the top and at the bottom, in pixels. */
  top = coveredAbove,
  bottom = coveredBelow,
  rounds = 250,
): Promise<void> {
  const view = page.viewportSize()!;
  for (let i = 0; i < rounds; i++) {
    if (await wholeOnScreen(target, top, bottom)) return;
    const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
    const { x, y } = await middleOf(over);
    await page.mouse.move(x, y);
    const passed =
      direction === 'down'
        ? box !== null && box.y < top
        : box !== null && box.y + box.height > view.height - bottom;
    await page.mouse.wheel(0, (direction === 'down' ? 1 : -1) * (passed ? -120 : 180));
    await page.waitForTimeout(120);
  }
  throw new Error('never came into view');
}

/**
 * Wheels and drags `scroller` to its end: each moves it, then the wheel brings the `last`
 * row (a text or a locator) wholly on the screen and goes on to "已无更多数据".
 */
export async function scrollToEnd(
  page: Page,
  scroller: Locator,
  last: string | Locator,
  top?: number,
  bottom?: number,
): Promise<Locator> {
  await wheel(page, scroller, 400);
  await expect.poll(() => scrollTopOf(scroller)).toBeGreaterThan(0);
  const before = await settledScrollTop(scroller);
  await touchDrag(page, scroller, -250);
  await expect.poll(() => scrollTopOf(scroller)).toBeGreaterThan(before + 80);
  const row = typeof last === 'string' ? scroller.getByText(last) : last;
  await wheelUntilVisible(page, scroller, row, 'down', top, bottom);
  await wheel(page, scroller, 800);
  await expect(scroller.getByText('已无更多数据')).toBeInViewport();
  return row;
}

/** A picture of the list at its end, kept with the test's results. */
export async function shootEnd(page: Page, name: string): Promise<void> {
  const size = page.viewportSize()!;
  await page.screenshot({
    path: test.info().outputPath(`${name}@${size.width}x${size.height}.png`),
  });
}

/** The requests to `path` since the test began (the simulator's log). */
export function requestsTo(sim: SimulatorHandle, path: string) {
  return sim.requests().filter((r) => r.path === path);
}

type Commerce = SimulatorHandle['simulator']['world']['commerce'];

/**
 * Adds `count` popular stores, new products and centre coupons past the demo ones, each
 * farther or newer than the one before, so the home lists run past a screen. The names
 * end in their number: the last added is the last row.
 */
export function growHomeLists(sim: SimulatorHandle, count: number): void {
  const commerce: Commerce = sim.simulator.world.commerce;
  const store = commerce.stores.find((s) => s.hot && s.status === 'open')!;
  const product = commerce.products.find((p) => p.isNew && p.storeId === store.id)!;
  const coupon = commerce.coupons.find((c) => c.inCentre && c.storeId === store.id)!;
  for (let i = 1; i <= count; i++) {
    commerce.stores.push({
      ...store,
      id: 9000 + i,
      name: `长列表店铺${i}`,
      lng: store.lng + 0.5 + i * 0.01,
    });
    commerce.products.push({
      ...product,
      id: 90000 + i,
      name: `长列表新品${i}`,
      createTime: `2000-01-01 00:00:${String(60 - i).padStart(2, '0')}`,
    });
    commerce.coupons.push({ ...coupon, id: 9000 + i, name: `长列表券${i}` });
  }
}

/** Adds `count` posts of the first post's store, newest first, named "长列表动态N". */
export function growPosts(sim: SimulatorHandle, count: number): void {
  const commerce: Commerce = sim.simulator.world.commerce;
  const post = commerce.posts[0];
  const oldest = Math.min(...commerce.posts.map((p) => p.publishedAt));
  for (let i = 1; i <= count; i++) {
    commerce.posts.push({
      ...post,
      id: 7000 + i,
      content: `长列表动态${i}`,
      likedBy: new Set(),
      publishedAt: oldest - i * 60_000,
    });
  }
}

/** Adds `count` copies of the member's first order, older than every order it has. */
export function growOrders(sim: SimulatorHandle, memberId: number, count: number): void {
  const commerce: Commerce = sim.simulator.world.commerce;
  const own = commerce.orders.filter((o) => o.memberId === memberId);
  const oldest = Math.min(...own.map((o) => o.createdAt));
  for (let i = 1; i <= count; i++) {
    commerce.orders.push({
      ...own[0],
      id: 80000 + i,
      orderSn: `${own[0].orderSn}${i}`,
      createdAt: oldest - i * 60_000,
    });
  }
}

/**
 * Gives the member `count` more stores in the card wallet, each with one unused card of its
 * own, older than every card the member has: store "长列表卡店N" holds card "长列表卡N".
 */
export function growCards(sim: SimulatorHandle, memberId: number, count: number): void {
  const commerce: Commerce = sim.simulator.world.commerce;
  const own = commerce.cards.filter((c) => c.memberId === memberId);
  const store = commerce.store(own[0].storeId)!;
  const oldest = Math.min(...own.map((c) => c.createdAt));
  for (let i = 1; i <= count; i++) {
    commerce.stores.push({ ...store, id: 9100 + i, name: `长列表卡店${i}`, hot: false });
    commerce.cards.push({
      ...own[0],
      id: 91000 + i,
      storeId: 9100 + i,
      cardName: `长列表卡${i}`,
      cardSn: `${own[0].cardSn}${i}`,
      status: 0,
      wsRelationId: `${own[0].wsRelationId}-${i}`,
      createdAt: oldest - i * 60_000,
      subs: own[0].subs.map((s) => ({ ...s })),
      declarations: [],
      comment: null,
    });
  }
}

/** Gives the member `count` more unused store coupons, "长列表店铺券N", claimed before the others. */
export function growMemberCoupons(sim: SimulatorHandle, memberId: number, count: number): void {
  const commerce: Commerce = sim.simulator.world.commerce;
  const storeCoupon = commerce.coupons.find(
    (c) =>
      c.storeId !== null &&
      commerce.store(c.storeId)?.status === 'open' &&
      Date.parse(c.endTime.replace(' ', 'T')) > Date.now(),
  )!;
  const own = commerce.memberCoupons.filter((mc) => mc.memberId === memberId);
  const oldest = Math.min(...own.map((mc) => mc.claimedAt));
  for (let i = 1; i <= count; i++) {
    commerce.coupons.push({
      ...storeCoupon,
      id: 9200 + i,
      name: `长列表店铺券${i}`,
      inCentre: false,
    });
    commerce.memberCoupons.push({
      id: 92000 + i,
      memberId,
      couponId: 9200 + i,
      status: 0,
      orderId: null,
      claimedAt: oldest - i * 60_000,
    });
  }
}

/** Gives the member `count` (at most 59) more incomes, "长列表流水N", older than the others. */
export function growFinanceLogs(sim: SimulatorHandle, memberId: number, count: number): void {
  const { account } = sim.simulator.world;
  const first = account.financeLogs.find((l) => l.memberId === memberId)!;
  for (let i = 1; i <= count; i++) {
    account.financeLogs.push({
      ...first,
      id: 93000 + i,
      status: 1,
      createTime: `2020-01-01 00:${String(60 - i).padStart(2, '0')}:00`,
      createTypeName: `长列表流水${i}`,
    });
  }
}

/** Adds `count` recommended products to store `storeId`, "长列表店铺商品N", after its own. */
export function growStoreProducts(sim: SimulatorHandle, storeId: number, count: number): void {
  const commerce: Commerce = sim.simulator.world.commerce;
  const product = commerce.products.find((p) => p.storeId === storeId && !p.deleted)!;
  for (let i = 1; i <= count; i++) {
    commerce.products.push({
      ...product,
      id: 94000 + i,
      name: `长列表店铺商品${i}`,
      recommend: true,
      skuCards: product.skuCards.map((c) => ({ ...c })),
    });
  }
}
