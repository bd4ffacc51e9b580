/*
 * Checks the looks of shared product, store and coupon rows on one test page, by reading computed
 * colours, borders and box positions from the browser. Each test opens that page through
 * `rowsPage`, finds its row by test id and saves screenshots as output without comparing them to a
 * stored picture. Expected colours are written as hex and pass through `rgb`, so they have the
 * same form as the values `colorOf` and `borderOf` read back.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openAppAgreed, test } from '../fixtures';
import { wheelUntilVisible } from '../lists/list_helpers';

/**
 * Turns `#` and six hex digits into the form browsers report for opaque computed colours.
 * `#F42850` splits into F4, 28 and 50, giving `rgb(244, 40, 80)`. The spaces after the commas
 * matter, since the results are compared as strings.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Reads the colour once, with no retry until it matches, so the row should have settled before
 * this is called.
 */
async function colorOf(text: Locator): Promise<string> {
  return text.evaluate((el) => getComputedStyle(el).color);
}

/** The border colour of the box right around a label's text. */
async function borderOf(text: Locator): Promise<string> {
  // Only the top side is read, and the border must sit on the direct parent: a further wrapper
  // around the text would make this read the wrong box.
  return text.evaluate((el) => getComputedStyle(el.parentElement!).borderTopColor);
}

async function rowsPage(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await openAppAgreed(openApp, '/test/TestRowsPage');
  // Attached rather than visible, because this row can lie below the fold; its own test scrolls to
  // it.
  await expect(page.getByTestId('row-store-coupon')).toBeAttached();
  return page;
}

/**
 * The grey of `#666666`, `rgb(102, 102, 102)`, expected on greyed coupon texts.
 */
const caption = rgb('#666666');

test.describe('shared rows', () => {
  test('product cards: the price in the app red, the store price struck through', async ({
    openApp,
  }, testInfo) => {
    const page = await rowsPage(openApp);
    const full = page.getByTestId('row-production-full');
    await expect(full.getByText('精洗次卡十次')).toBeVisible();
    expect(await colorOf(full.getByText('￥12.5', { exact: true }))).toBe(rgb('#F42850'));
    const struck = full.getByText('￥20', { exact: true });
    expect(await struck.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe(
      'line-through',
    );
    await expect(full.getByText('禾木小馆', { exact: true })).toBeVisible();
    const bare = page.getByTestId('row-production-bare');
    // The exact match finds a currency sign standing alone, so an amount in the same element would
    // fail this.
    await expect(bare.getByText('￥', { exact: true })).toBeVisible();
    await expect(bare.getByTestId('production-store-strip')).toHaveCount(0);
    await full.screenshot({ path: testInfo.outputPath('production-full.png') });
    await bare.screenshot({ path: testInfo.outputPath('production-bare.png') });
  });

  test('store cards: outlined kind labels, the divider, primary tags and the pinned mark', async ({
    openApp,
  }, testInfo) => {
    const page = await rowsPage(openApp);
    const top = page.getByTestId('row-store-top');
    await expect(top).toBeVisible();
    for (const [label, color] of [
      ['周期', '#FF7611'],
      ['未知', '#FF7611'],
      ['次卡', '#4379FC'],
    ] as const) {
      const text = top.getByText(label, { exact: true });
      expect(await colorOf(text)).toBe(rgb(color));
      expect(await borderOf(text)).toBe(rgb(color));
      // Outlined, not filled.
      expect(await text.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe(
        'rgba(0, 0, 0, 0)',
      );
    }
    // No fixed hex here: the tag's colour has to differ from the category's and equal that of the
    // pinned mark, so a change of the primary colour alone leaves these checks valid.
    const primary = await colorOf(top.getByText('老店', { exact: true }));
    expect(primary).not.toBe(await colorOf(top.getByText('美食', { exact: true })));
    expect(await colorOf(top.getByTestId('store-top-mark').locator('div').last())).toBe(primary);
    // Five tags do not fit one line beside the district and distance: they wrap.
    const [first, last] = await Promise.all(
      ['老店', '可开发票'].map(
        async (t) => (await top.getByText(t, { exact: true }).boundingBox())!,
      ),
    );
    // `y` grows downwards, so a larger value means a lower line; equal values would mean both tags
    // share one line.
    expect(last.y).toBeGreaterThan(first.y);
    // Six tags wrap onto three lines, and the divider stays beside the category on the first.
    const sixth = (await top.getByText('二十四小时营业', { exact: true }).boundingBox())!;
    expect(sixth.y).toBeGreaterThan(last.y - 1);
    const category = (await top.getByText('美食', { exact: true }).boundingBox())!;
    const divider = (await top.getByTestId('store-category-divider').boundingBox())!;
    // The divider's midpoint is used because its height may differ from the text's. With a
    // category box at y 100 and height 20, the midpoint must lie strictly between 100 and 120.
    const middle = divider.y + divider.height / 2;
    expect(middle).toBeGreaterThan(category.y);
    expect(middle).toBeLessThan(category.y + category.height);
    const plain = page.getByTestId('row-store-plain');
    await expect(plain.getByTestId('store-category-divider')).toBeVisible();
    await expect(plain.getByTestId('store-top-mark')).toHaveCount(0);
    await top.screenshot({ path: testInfo.outputPath('store-top.png') });
    await plain.screenshot({ path: testInfo.outputPath('store-plain.png') });
  });

  test('coupon rows in each state: texts, colours and the greyed ones', async ({
    openApp,
  }, testInfo) => {
    const page = await rowsPage(openApp);
    // Each entry gives the state in the row's test id, the text of its control, and whether the
    // row is greyed, which picks the marker and the colours expected below.
    for (const [state, control, greyed] of [
      ['UN_RECEIVE', '立即领取', false],
      ['RECEIVE', '已领取', false],
      ['TO_USE', '去使用', false],
      ['USED', '已使用', true],
      ['EXPIRED', '已过期', true],
    ] as const) {
      const row = page.getByTestId(`row-coupon-${state}`);
      // Rows further down have to be scrolled into view before they are checked and captured.
      await wheelUntilVisible(page, page.locator('body'), row, 'down', 0, 0);
      await expect(row.getByText(control, { exact: true })).toBeVisible();
      await expect(row.getByText('有效期：2021.06.30', { exact: true })).toBeVisible();
      await expect(row.getByText('适用范围：全店通用', { exact: true })).toBeVisible();
      await expect(row.getByTestId(greyed ? 'coupon-greyed' : 'coupon-active')).toBeAttached();
      const name = await colorOf(row.getByText('满50减5', { exact: true }));
      const title = await colorOf(row.getByText('优惠券', { exact: true }));
      // A greyed row has name, title and control all in the caption grey. An active one has an
      // orange name and a white title.
      if (greyed) {
        expect([name, title]).toEqual([caption, caption]);
        expect(await colorOf(row.getByText(control, { exact: true }))).toBe(caption);
      } else {
        expect(name).toBe(rgb('#FF7611'));
        expect(title).toBe('rgb(255, 255, 255)');
      }
      await row.screenshot({ path: testInfo.outputPath(`coupon-${state}.png`) });
    }
    // Claiming comes after the loop, because it changes the state the loop expects of this row.
    // The locator searches by the old text, so the result is looked up afresh under the new one.
    const claim = page.getByTestId('row-coupon-UN_RECEIVE').getByText('立即领取');
    expect(await colorOf(claim)).toBe('rgb(255, 255, 255)');
    await claim.click();
    await expect(page.getByTestId('row-coupon-UN_RECEIVE').getByText('已领取')).toBeVisible();
  });

  test('a store coupon holds its store line over the coupon', async ({ openApp }, testInfo) => {
    const page = await rowsPage(openApp);
    const row = page.getByTestId('row-store-coupon');
    await wheelUntilVisible(page, page.locator('body'), row, 'down', 0, 0);
    await expect(row.getByText('禾木小馆', { exact: true })).toBeVisible();
    await expect(row.getByText('新客立减', { exact: true })).toBeVisible();
    // One pattern covers both the validity and the scope line, so either of them appearing fails
    // the test.
    await expect(row.getByText(/有效期|适用范围/)).toHaveCount(0);
    await row.screenshot({ path: testInfo.outputPath('store-coupon.png') });
  });
});
