/*
 * Opens the category and brand store lists from the signed-out home tab and checks both the rows
 * shown and the request bodies behind them. Each test waits for a visible result before it reads
 * the simulator's log, so the request it looks for has already been received. Overrides stand in
 * for empty, late and failed answers, and are queued before the action that triggers the request.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import type { SimulatorHandle } from '../fixtures';
import { startSignedOut } from '../shell/shell_helpers';

const categoryPath = '/mall-portal-product/home/queryCategoryStore';
const brandPath = '/mall-portal-product/store/hotRecommondList';

/**
 * Takes the last refresh list in DOM order, as an earlier screen's list may still be mounted under
 * the one just opened.
 */
function listed(page: Page, storeName: string) {
  return page.getByTestId('screen_refresh_list').last().getByText(storeName, { exact: true });
}

/**
 * Keeps the order of arrival, so [0] is the first request to the path and at(-1) the latest. A
 * body that is not JSON throws and fails the test.
 */
function bodies(sim: SimulatorHandle, path: string): Record<string, unknown>[] {
  return sim
    .requests()
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

function menu(page: Page) {
  return page.getByTestId('category_menu');
}

async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page).toHaveURL(/\/CategoryListPage$/);
}

test.describe('brand and category store lists', () => {
  test('a category lists its stores, the field filters as one types, the menu switches', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    await openCategory(page, '咖啡茶饮');
    await expect(listed(page, '禾木咖啡（西湖店）')).toBeVisible();
    await expect(listed(page, '青柠健身工作室')).toHaveCount(0);
    await expect(menu(page)).toContainText('咖啡茶饮');
    // Before anything is typed the keyword is null; once the field has been filled and cleared it
    // is an empty string, as checked further down. Fields not named here are ignored.
    expect(bodies(sim, categoryPath)[0]).toMatchObject({
      keyword: null,
      categoryId: '11',
      pageNum: 1,
      pageSize: 20,
    });

    const field = page.getByTestId('category_search').last();
    await field.fill('青');
    // No store in this category matches the typed character, so the empty notice replaces the rows
    // without any submit key.
    await expect(page.getByText('没有商家信息哦~')).toBeVisible();
    await field.fill('');
    await expect(listed(page, '禾木咖啡（西湖店）')).toBeVisible();
    expect(bodies(sim, categoryPath).at(-1)).toMatchObject({ keyword: '', categoryId: '11' });

    await menu(page).click();
    // The home tab has a category button of the same name, so the last match is taken to reach the
    // menu's entry.
    await page.getByRole('button', { name: '运动健身', exact: true }).last().click();
    await expect(menu(page)).toContainText('运动健身');
    await expect(listed(page, '青柠健身工作室')).toBeVisible();
    await expect(listed(page, '禾木咖啡（西湖店）')).toHaveCount(0);

    // "全部" is the entry with parent -1: no category filter, its name on the action.
    await menu(page).click();
    await page.getByRole('button', { name: '全部', exact: true }).last().click();
    await expect(listed(page, '禾木咖啡（西湖店）')).toBeVisible();
    await expect(listed(page, '青柠健身工作室')).toBeVisible();
    expect(bodies(sim, categoryPath).at(-1)).toMatchObject({ categoryId: null });
  });

  test('a late answer for an older keyword does not overwrite the newer one', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    await openCategory(page, '全部');
    await expect(listed(page, '青柠健身工作室')).toBeVisible();
    // Queued after the first list has loaded, so the delay falls on the next request, the one for
    // "青", and not on the opening one.
    sim.override({ path: categoryPath, delayMs: 1500, code: 200, data: [] });
    const field = page.getByTestId('category_search').last();
    await field.fill('青');
    // Typed while the first keyword's answer is still held back; this request is answered normally
    // and overtakes it.
    await field.fill('小满');
    await expect(listed(page, '小满洗车（拱墅店）')).toBeVisible();
    // The delayed answer (an empty page for "青") arrives after the newer one and is dropped.
    await page.waitForTimeout(1800);
    // 1800 ms outlasts the 1500 ms delay, so the empty answer has had time to arrive and would
    // have cleared the row by now.
    await expect(listed(page, '小满洗车（拱墅店）')).toBeVisible();
    await expect(page.getByText('没有商家信息哦~')).toHaveCount(0);
  });

  test('a failed load shows the error view and its retry loads the list', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    // Fails the first list request only; the refresh below succeeds with no reset of the
    // simulator.
    sim.override({ path: categoryPath, httpStatus: 503 });
    await openCategory(page, '咖啡茶饮');
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
    await page.getByText('刷新', { exact: true }).click();
    await expect(listed(page, '禾木咖啡（西湖店）')).toBeVisible();
  });

  test('a brand opens its stores under its name', async ({ openApp, sim }) => {
    const page = await startSignedOut(openApp);
    await page.getByRole('button', { name: '青柠健身', exact: true }).click();
    await expect(page).toHaveURL(/\/BrandListPage$/);
    // The brand's button on the home tab bears the same text, so the last match is meant to be the
    // new page's title.
    await expect(page.getByText('青柠健身', { exact: true }).last()).toBeVisible();
    await expect(listed(page, '青柠健身工作室')).toBeVisible();
    await expect(listed(page, '禾木咖啡（西湖店）')).toHaveCount(0);
    expect(bodies(sim, brandPath)[0]).toMatchObject({ brandId: '32', pageNum: 1, pageSize: 20 });
  });

  test('a brand without stores shows "没有商家信息哦~"', async ({ openApp, sim }) => {
    // A successful answer with no rows, which must lead to the empty notice and not to the network
    // error view.
    sim.override({ path: brandPath, code: 200, data: [] });
    const page = await startSignedOut(openApp);
    await page.getByRole('button', { name: '知味', exact: true }).click();
    await expect(page.getByText('没有商家信息哦~')).toBeVisible();
  });

  test('a store row opens that store', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await page.getByRole('button', { name: '青柠健身', exact: true }).click();
    await expect(page).toHaveURL(/\/BrandListPage$/);
    await listed(page, '青柠健身工作室').click();
    await expect(page).toHaveURL(/\/StoreDetailPage$/);
    // The URL does not say which store was opened; the opening hours on its first tab do.
    await expect(page.getByTestId('store_tab_0').getByText('周一至周日 07:00-22:30')).toBeVisible();
  });
});
