/*
 * Feeds the home tab a very long popular-stores answer and checks that it is read correctly and
 * leaves the app usable. The answer is written as raw text, so its ids and escapes reach the app
 * exactly as composed. One test follows a store's id from the list into the next request; the
 * other changes tabs just as the answer arrives.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { startSignedOut, tab } from '../shell/shell_helpers';

const hotStoresPath = '/mall-portal-product/home/queryHotRecommondList';
const STORES = 3000;
/**
 * 2^53 + 1, the first whole number a JavaScript number cannot hold: read as one it becomes
 * 9007199254740992. The n suffix keeps it exact here.
 */
const firstId = 9007199254740993n;

/**
 * The popular stores' first page as 3,000 stores, some 950,000 characters, well past the
 * length from which a reply is read in steps: ids past 2^53 and a name written with escapes.
 */
function longAnswer(): string {
  const rows = Array.from({ length: STORES }, (_, i) => {
    const name = i === 1 ? '禾木\\"咖啡\\"\\u4e2d·1' : `长答案店铺${i}`;
    return (
      `{"storeId":${firstId + BigInt(i)},"storeName":"${name}","storeLogo":null,"tagIds":"1",` +
      `"distance":"1.0","distanceStr":"1.0km","cateName":"咖啡","addressDetail":"文三路${i}号",` +
      `"storeTags":[{"id":1,"name":"新店","backColor":"#ff4400"}],` +
      `"recommondSkuPros":[{"id":${i},"title":"生椰拿铁","cardType":1,"cardTypeTagAttr":"团购"}],"topStatus":0}`
    );
  });
  return `{"code":200,"message":"操作成功","data":[${rows.join(',')}]}`;
}

function popular(page: Page, storeName: string) {
  return page.getByTestId('Tab0').getByText(storeName, { exact: true });
}

test.describe('a long popular-stores answer', () => {
  test('shows its rows as a short one does and opens a store by its exact id', async ({
    openApp,
    sim,
  }) => {
    const body = longAnswer();
    expect(body.length).toBeGreaterThan(900_000);
    sim.override({ path: hotStoresPath, body });
    const page = await startSignedOut(openApp);
    await expect(popular(page, '长答案店铺0')).toBeVisible();
    await expect(popular(page, '禾木"咖啡"中·1')).toBeVisible();
    await expect(popular(page, '长答案店铺2')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('long_answer_rows.png') });

    await popular(page, '长答案店铺0').click();
    await expect(page).toHaveURL(/\/StoreDetailPage/);
    // The exact digits must turn up in a request other than the list's own; an id rounded to
    // ...992 would never match.
    await expect
      .poll(() =>
        sim
          .requests()
          .some(
            (r) => r.path !== hotStoresPath && `${r.rawQuery} ${r.body}`.includes(`${firstId}`),
          ),
      )
      .toBe(true);
  });

  test('a tab tapped as it arrives is served, and the rows are there on coming back', async ({
    openApp,
    sim,
  }) => {
    sim.override({ path: hotStoresPath, body: longAnswer(), delayMs: 1500 });
    const page = await startSignedOut(openApp);
    // The 1500 ms delay keeps the answer from passing before this listener is set.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === hotStoresPath);
    await answered;
    await tab(page, '微购').click();
    await expect(tab(page, '微购')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '首页').click();
    await expect(popular(page, '长答案店铺0')).toBeVisible();
  });
});
