/*
 * Tests the search page end to end: keyword history, results under two tabs, clearing, a failed
 * load and answers arriving out of order. Most tests begin with `openSearch`, which signs in and
 * enters from the home tab. The simulator's request log shows which searches were really sent,
 * while its overrides supply the failing and the slow answers.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';

const historyPath = '/mall-portal-content/member/subject/querySearchHistory';
const productsPath = '/mall-portal-product/product/searchSkuPro';
const storesPath = '/mall-portal-product/store/searchStore';

async function openSearch(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await startSignedOut(openApp);
  await signInFromMe(page);
  await tab(page, '首页').click();
  await page.getByText('搜索商家/商品', { exact: true }).click();
  await expect(page).toHaveURL(/\/SearchPage$/);
  return page;
}

function chip(page: Page, keyword: string) {
  return page.getByRole('button', { name: keyword, exact: true });
}

function field(page: Page) {
  // Takes the last match in the document, so a second field with the same test id does not break
  // the lookup.
  return page.getByTestId('search_field').last();
}

function resultTab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

test.describe('search', () => {
  test('history chips search, results come in "商品" and "商家", and the history clears', async ({
    openApp,
    sim,
  }) => {
    const page = await openSearch(openApp);
    await expect(page.getByText('历史搜索', { exact: true })).toBeVisible();
    for (const keyword of ['咖啡', '健身月卡', '洗车'])
      await expect(chip(page, keyword)).toBeVisible();

    await chip(page, '洗车').click();
    // Tapping a chip both fills the field and runs the search; Enter is not pressed.
    await expect(field(page)).toHaveValue('洗车');
    await expect(page.getByTestId('search_productions').getByText('精致洗车 6 次卡')).toBeVisible();
    await resultTab(page, '商家').click();
    await expect(
      page.getByTestId('search_stores').getByText('小满洗车（拱墅店）', { exact: true }),
    ).toBeVisible();
    await resultTab(page, '商品').click();
    await expect(page.getByTestId('search_productions').getByText('精致洗车 6 次卡')).toBeVisible();

    await field(page).fill('书房');
    await field(page).press('Enter');
    await expect(page.getByTestId('search_productions').getByText(/书房茶位/)).toBeVisible();
    // The earlier result must be gone, which shows the new search replaced the list instead of
    // adding to it.
    await expect(page.getByTestId('search_productions').getByText('精致洗车 6 次卡')).toHaveCount(
      0,
    );
    // The chip's search for 洗车 is in the log too, so the check looks for one matching body among
    // several. Bodies are parsed first, so key order does not matter.
    const productSearches = sim.requests().filter((r) => r.path === productsPath);
    expect(productSearches.map((r) => JSON.parse(r.body) as unknown)).toContainEqual({
      keyword: '书房',
      pageNum: 1,
      pageSize: 20,
    });

    // Emptying the field brings back the history, now with the new keyword first.
    await field(page).fill('');
    await expect(chip(page, '书房')).toBeVisible();
    await page.getByTestId('search_history_clean').click();
    await expect(page.getByText('是否清除搜索记录？')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('没有搜索记录哦~')).toBeVisible();
    await expect(chip(page, '咖啡')).toHaveCount(0);
  });

  test('a cancelled clear keeps the history, and "搜索" with nothing typed stays on it', async ({
    openApp,
    sim,
  }) => {
    const page = await openSearch(openApp);
    await expect(chip(page, '咖啡')).toBeVisible();
    await page.getByTestId('search_history_clean').click();
    await page.getByText('取消', { exact: true }).click();
    await expect(chip(page, '咖啡')).toBeVisible();
    await page.getByText('搜索', { exact: true }).click();
    await expect(chip(page, '咖啡')).toBeVisible();
    // Neither search endpoint may have been called, which an unchanged page alone would not prove.
    expect(sim.requests().filter((r) => r.path === productsPath || r.path === storesPath)).toEqual(
      [],
    );
  });

  test('a failed history load shows the error view and keeps what was typed', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    await signInFromMe(page);
    await tab(page, '首页').click();
    // `openSearch` is not used here because it would load the history before the failure is in
    // place. The override has to cover just one request: the refresh below expects the simulator's
    // normal answer.
    sim.override({ path: historyPath, httpStatus: 503 });
    await page.getByText('搜索商家/商品', { exact: true }).click();
    // Typed while the history has failed, so the last check can show that the reload did not wipe
    // the field.
    await field(page).fill('咖啡');
    await expect(page.getByText('刷新', { exact: true })).toBeVisible();
    await page.getByText('刷新', { exact: true }).click();
    await expect(chip(page, '咖啡')).toBeVisible();
    await expect(field(page)).toHaveValue('咖啡');
  });

  test('a late answer for an older keyword does not replace the newer results', async ({
    openApp,
    sim,
  }) => {
    const page = await openSearch(openApp);
    // The first search, 咖啡, gets an empty list after 1500 ms; the second, 洗车, gets the simulator's
    // normal answer and overtakes it. If the late answer were applied, the card would vanish.
    sim.override({ path: productsPath, delayMs: 1500, code: 200, data: [] });
    await field(page).fill('咖啡');
    await field(page).press('Enter');
    await field(page).fill('洗车');
    await field(page).press('Enter');
    await expect(page.getByTestId('search_productions').getByText('精致洗车 6 次卡')).toBeVisible();
    // Counted from after the newer result is shown, 1800 ms outlasts the 1500 ms delay, so the old
    // answer has had time to arrive before the card is checked again.
    await page.waitForTimeout(1800);
    await expect(page.getByTestId('search_productions').getByText('精致洗车 6 次卡')).toBeVisible();
  });
});
