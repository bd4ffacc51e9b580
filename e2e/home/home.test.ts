import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { startSignedOut } from '../shell/shell_helpers';

const homeContentPath = '/mall-portal-product/home/content';

function popular(page: Page, storeName: string) {
  return page.getByTestId('Tab0').getByText(storeName, { exact: true });
}

function listTab(page: Page, name: string) {
  return page.getByTestId('home_tab_bar').getByRole('tab', { name });
}

test.describe('home tab', () => {
  test('shows the demo banners, categories, brands and the popular stores', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await expect(page.getByRole('button', { name: '1/3' })).toBeVisible();
    for (const name of ['全部', '咖啡茶饮', '运动健身', '汽车服务']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByText('品牌推荐', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '青柠健身', exact: true })).toBeVisible();
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
    await expect(popular(page, '青柠健身工作室')).toBeVisible();
    await expect(listTab(page, '人气推荐')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('登录沐禾集开启您的购物之旅')).toBeVisible();
  });

  test('switching list tabs shows the new products and the coupon centre', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
    await listTab(page, '新品推荐').click();
    await expect(listTab(page, '新品推荐')).toHaveAttribute('aria-selected', 'true');
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeHidden();
    await expect(page.getByTestId('Tab1').getByText('￥').first()).toBeVisible();
    await listTab(page, '领券中心').click();
    await expect(listTab(page, '领券中心')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('Tab2').getByText('立即领取').first()).toBeVisible();
    await listTab(page, '人气推荐').click();
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
  });

  test('the new products stand in two columns, each tile under the one two before it', async ({
    openApp,
  }) => {
    const page = await startSignedOut(openApp);
    await listTab(page, '新品推荐').click();
    const tiles = page.getByTestId('Tab1').getByRole('button');
    await expect(tiles.nth(2)).toBeVisible();
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map(async (n) => (await tiles.nth(n).boundingBox())!),
    );
    expect(second.x).toBeGreaterThan(first.x + first.width);
    expect(third.x).toBeCloseTo(first.x, 0);
    expect(third.y).toBeGreaterThan(first.y + first.height);
  });

  test('a failed load shows the error view and "刷新" loads the home tab', async ({
    openApp,
    sim,
  }) => {
    sim.override({ path: homeContentPath, drop: true, times: 0 });
    const page = await startSignedOut(openApp);
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
    await expect(page.getByText('品牌推荐', { exact: true })).toHaveCount(0);
    sim.simulator.control.reset();
    await page.getByText('刷新', { exact: true }).click();
    await expect(page.getByText('品牌推荐', { exact: true })).toBeVisible();
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
  });

  test('signed out, a tap on the search box opens sign-in', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await page.getByText('搜索商家/商品', { exact: true }).click();
    await expect(page).toHaveURL(/\/LoginPage$/);
  });
});

test.describe('home tab without the location permission', () => {
  test.use({ permissions: [] });

  test('loads its content and lists with no position', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await expect(page.getByRole('button', { name: '1/3' })).toBeVisible();
    await expect(popular(page, '禾木咖啡（西湖店）')).toBeVisible();
  });
});
