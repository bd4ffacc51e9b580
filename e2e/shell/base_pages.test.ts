/*
 * Tests the loading behaviour that pages share, using two test pages: one shows a view for each
 * kind of failed first load, the other a list that loads page by page. Simulator overrides are
 * queued before the action that sends the request, and successive requests to a path take them in
 * order. The refresh test also needs real touch events, which `touchDrag` sends through the
 * browser's debugging protocol.
 */
import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test } from '../fixtures';
import { wheelUntilVisible } from '../lists/list_helpers';

const accountInfoPath = '/mall-portal-member/member/info/getInfo';
const searchStorePath = '/mall-portal-product/store/searchStore';

/**
 * Names follow the ids, so `stores(21, 5)` gives 店铺21 to 店铺25 and a second page carries on where
 * the first ended.
 */
function stores(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, storeName: `店铺${from + i}` }));
}

test.describe('base page load states', () => {
  test('a signed-out first load shows the no-login view', async ({ openApp }) => {
    const page = await openAppAgreed(openApp, '/test/TestLoadStatePage');
    // Limited to visible matches, so a hidden copy of the same text does not make the locator
    // ambiguous.
    await expect(page.getByText('还未登录，点击去登录~~').filter({ visible: true })).toBeVisible();
    await page.getByText('去登录', { exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/LoginPage$/);
  });

  test('a server error shows the server-error view', async ({ openApp, sim }) => {
    sim.override({ path: accountInfoPath, code: 500, message: '服务器错误' });
    const page = await openAppAgreed(openApp, '/test/TestLoadStatePage');
    await expect(page.getByText('嗯~这个....服务器抽风啦...')).toBeVisible();
    // Unlike the network-error view tested next, this one offers no refresh button.
    await expect(page.getByText('刷新', { exact: true })).toHaveCount(0);
  });

  test('any other failure shows the network-error view, and "刷新" reloads', async ({
    openApp,
    sim,
  }) => {
    // The first load takes the 401 and the refresh takes the 200. A 401 code in the answer counts
    // as an ordinary failure here and does not bring up the no-login view.
    sim.override({ path: accountInfoPath, code: 401, message: 'token已过期' });
    sim.override({ path: accountInfoPath, code: 200, data: { nickname: '沐沐' } });
    const page = await openAppAgreed(openApp, '/test/TestLoadStatePage');
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
    await page.getByText('刷新', { exact: true }).click();
    await expect(page.getByText('加载成功：沐沐')).toBeVisible();
  });
});

test.describe('paged list', () => {
  test('pages by its page size and ends with "已无更多数据"', async ({ openApp, sim }) => {
    // A full page of 20 followed by a short one of 5: the short page tells the list that nothing
    // more will come.
    sim.override({ path: searchStorePath, code: 200, data: stores(1, 20) });
    sim.override({ path: searchStorePath, code: 200, data: stores(21, 5) });
    const page = await openAppAgreed(openApp, '/test/TestListPage');
    await expect(page.getByText('店铺1', { exact: true })).toBeVisible();
    const screen = page.locator('body');
    await wheelUntilVisible(page, screen, page.getByText('店铺20', { exact: true }), 'down', 0, 0);
    // 店铺25 exists only in the second answer, so reaching it proves scrolling loaded the next page.
    await wheelUntilVisible(page, screen, page.getByText('店铺25', { exact: true }), 'down', 0, 0);
    await expect(page.getByText('已无更多数据').filter({ visible: true })).toBeVisible();
    const pages = sim
      .requests()
      .filter((r) => r.path === searchStorePath)
      .map((r) => JSON.parse(r.body).pageNum);
    // Exact equality rules out a repeated page and a third request after the short one.
    expect(pages).toEqual([1, 2]);
  });

  test('a failed pull-to-refresh toasts "刷新失败" and keeps its rows', async ({
    openApp,
    sim,
  }) => {
    sim.override({ path: searchStorePath, code: 200, data: stores(1, 3) });
    const page = await openAppAgreed(openApp, '/test/TestListPage');
    const first = page.getByText('店铺1', { exact: true });
    await expect(first).toBeVisible();
    // Queued after the first rows are shown, so the failure hits the refresh and not the first
    // load.
    sim.override({ path: searchStorePath, code: 500, message: '服务器错误' });
    await touchDrag(page, first, 200);
    await expect(page.getByText('刷新失败', { exact: true })).toBeVisible();
    await expect(first).toBeVisible();
  });
});

/** Drags a finger down from `from` by `distance` pixels, through the browser's touch events. */
async function touchDrag(page: Page, from: ReturnType<Page['getByText']>, distance: number) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // DevTools protocol sessions exist only in Chromium-based browsers, so this helper ties its test
  // to them.
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry no points, so the `dy` passed with it has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Moves in 10-pixel steps so the page sees a drag and not a jump: 200 gives 20 moves. A distance
  // that is no multiple of 10 stops short, 205 ending at 200.
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', distance);
}
