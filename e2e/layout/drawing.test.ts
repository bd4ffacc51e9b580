/*
 * Browser tests of how single elements are really drawn, read from their boxes, their computed
 * styles or the pixels of a screenshot. Most open one page directly through the test address built
 * by `addressOf`, wait for an element, then measure inside the browser and compare the numbers in
 * the test. Sizes given in design units are scaled by the screen's width over 750. Simulator
 * overrides are made before the page opens, so that its first requests meet them.
 */
import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test } from '../fixtures';
import { signInFromMe, startSignedOut } from '../shell/shell_helpers';

/** The address that opens `page` with `args`. */
function addressOf(page: string, args: object = {}): string {
  // The args travel as JSON, and `URLSearchParams` escapes the quotes, braces and ampersands in
  // it. Without args the page gets `{}`, not an absent parameter.
  const query = new URLSearchParams({ page, args: JSON.stringify(args) });
  return `/test/TestOpenPage?${query.toString()}`;
}

/** Opens `page` with `args` from its address, past the consent gate. */
function openPage(openApp: (path?: string) => Promise<Page>, page: string, args: object = {}) {
  return openAppAgreed(openApp, addressOf(page, args));
}

const buyNow = { buyType: 'BuyNow', productSkuId: '2001', quantity: 1 };

test.describe('coupon rows', () => {
  test("each coupon's picture lies within its row, and the rows stand apart", async ({
    openApp,
  }) => {
    const page = await openPage(openApp, '/StoreDetailPage', { storeId: '101' });
    // The home tab's coupon list, beside its view and then under the store page, has rows of
    // the same kind that the browser counts as shown until the store page covers it: the
    // store's rows are those of its own list, counted once they are there.
    const rows = page
      .getByTestId('store_home_list')
      .getByTestId('coupon-active')
      .filter({ visible: true });
    // `count` does not wait, so the first row has to be visible before it is read. More than one
    // row is required, or the check of the gaps below would pass without comparing anything.
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeGreaterThan(1);
    // All rows are measured in one call, so the page cannot scroll between two of them. The edges
    // are copied into plain objects because the result is serialized on its way back to the test.
    const boxes = await rows.evaluateAll((nodes) =>
      nodes.map((node) => {
        // The row's box is the picture container around it; the picture is its first child.
        const box = node.parentElement!;
        const picture = box.firstElementChild!;
        const [b, p] = [box.getBoundingClientRect(), picture.getBoundingClientRect()];
        return {
          row: { top: b.top, bottom: b.bottom, left: b.left, right: b.right },
          picture: { top: p.top, bottom: p.bottom, left: p.left, right: p.right },
        };
      }),
    );
    for (const { row, picture } of boxes) {
      // Half a pixel is allowed on each side, as scaled sizes end in fractions.
      expect(picture.left).toBeGreaterThanOrEqual(row.left - 0.5);
      expect(picture.right).toBeLessThanOrEqual(row.right + 0.5);
      expect(picture.top).toBeGreaterThanOrEqual(row.top - 0.5);
      expect(picture.bottom).toBeLessThanOrEqual(row.bottom + 0.5);
      expect(row.left).toBeGreaterThanOrEqual(0);
      expect(row.right).toBeLessThanOrEqual(page.viewportSize()!.width);
    }
    // Starts at the second row and compares it with the one before: a picture ending at 200 and
    // the next starting at 210 leave a gap of 10, which passes. This relies on the rows lying top
    // to bottom in document order.
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i].picture.top - boxes[i - 1].picture.bottom).toBeGreaterThan(4);
  });
});

test.describe('review list', () => {
  test('a divider line the screen can draw lies between every two reviews', async ({
    openApp,
    sim,
  }) => {
    // The texts run from 第0条评价 to 第4条评价, so waiting for the last one below means the whole list is
    // there.
    const reviews = Array.from({ length: 5 }, (_, i) => ({
      id: 900 + i,
      memberNickName: `评价人${i}`,
      star: 5,
      content: `第${i}条评价`,
      createTime: '2026-12-01 10:00:00',
      pics: '[]',
      storeReply: '',
    }));
    const path = '/mall-portal-product/product/querySkuProCommentList';
    sim.override({ path, code: 200, data: reviews });
    // Later pages of the list come back empty. If the five reviews were answered again, the count
    // of exactly 5 at the end would not hold.
    sim.override({ path, times: 0, code: 200, data: [] });
    const page = await openPage(openApp, '/ProductionEvaluationPage', { productSkuId: '2001' });
    await page.setViewportSize({ width: 320, height: 568 });
    await expect(page.getByText('第4条评价', { exact: true })).toBeVisible();
    // The thin full-width boxes between the reviews, and how many of them the screen can draw.
    const lines = await page
      .getByTestId('production_evaluation_list')
      .last()
      .evaluate((list) => {
        // Childless divs alone are taken, so a wrapper holding the same text is not counted twice.
        // The pattern allows a single digit, enough for up to ten reviews.
        const tops = Array.from(list.querySelectorAll('div'))
          .filter((d) => /^第\d条评价$/.test(d.textContent ?? '') && d.children.length === 0)
          .map((d) => d.getBoundingClientRect().top);
        // Thin means under 3 pixels high yet over half the list's width. Boxes of no height are
        // left out.
        const thin = Array.from(list.querySelectorAll('div')).filter((d) => {
          const r = d.getBoundingClientRect();
          return r.height > 0 && r.height < 3 && r.width > list.clientWidth / 2;
        });
        // Lines above the first review's text or below the last one's do not separate two reviews
        // and are not counted.
        const between = thin.filter((d) => {
          const y = d.getBoundingClientRect().top;
          return y > tops[0] && y < tops[tops.length - 1];
        });
        // A line counts as drawn if it covers about one device pixel: 0.5 high at a ratio of 2
        // gives 1 and counts, 0.4 gives 0.8 and does not.
        return {
          reviews: tops.length,
          drawn: between.filter((d) => d.getBoundingClientRect().height * devicePixelRatio >= 0.99)
            .length,
        };
      });
    // Five reviews have four gaps, with one line in each.
    expect(lines).toEqual({ reviews: 5, drawn: 4 });
  });
});

test.describe('text fields', () => {
  test("a focused field shows the app's own look, not the browser's focus ring", async ({
    openApp,
  }) => {
    const page = await openPage(openApp, '/PhoneLoginPage');
    const field = page.getByTestId('phone_field').last();
    await field.click();
    await expect(field).toBeFocused();
    expect(await field.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
    // By the keyboard too, where the browser's ring shows most readily.
    await page.keyboard.press('Tab');
    // Goes back to the field that the Tab before it left, so focus now comes from the keyboard and
    // not from a click.
    await page.keyboard.press('Shift+Tab');
    const focused = await page.evaluate(() => {
      const node = document.activeElement!;
      return { tag: node.tagName, outline: getComputedStyle(node).outlineStyle };
    });
    if (focused.tag === 'INPUT') expect(focused.outline).toBe('none');
  });
});

/** How many pixel rows of a PNG are mostly the app's orange (#FE6607 and near it). */
function orangeRows(page: Page, png: Buffer): Promise<number> {
  // The picture is decoded in the page, where a canvas can read its pixels. It is passed as base64
  // text because arguments to the browser are serialized.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let rows = 0;
    for (let y = 0; y < image.height; y++) {
      let orange = 0;
      for (let x = 0; x < image.width; x++) {
        // Each pixel takes four bytes, red, green, blue and alpha. In a picture 10 wide, x = 2 in
        // row 1 starts at byte (10 + 2) * 4 = 48.
        const i = (y * image.width + x) * 4;
        if (data[i] > 200 && data[i + 1] > 60 && data[i + 1] < 150 && data[i + 2] < 80) orange++;
      }
      if (orange > image.width / 2) rows++;
    }
    // The screenshot is in device pixels; dividing gives CSS pixels, so 9 rows at a ratio of 3
    // count as 3.
    return rows / devicePixelRatio;
  }, png.toString('base64'));
}

test.describe('scanner', () => {
  test('the moving scan line is drawn as a line, not a 60 px band', async ({ openApp }) => {
    const page = await openPage(openApp, '/ScanQRCodePage');
    const window = page.getByTestId('scan_line_window').last();
    await expect(window).toBeVisible();
    let thickest = 0;
    // The line moves, and a single shot may catch it partly outside the window. The thickest of
    // five shots is kept.
    for (let shot = 0; shot < 5; shot++) {
      thickest = Math.max(thickest, await orangeRows(page, await window.screenshot()));
      await page.waitForTimeout(300);
    }
    // Zero would mean that no shot found the line, and the upper bound alone would then pass.
    expect(thickest).toBeGreaterThan(0);
    expect(thickest).toBeLessThan(24);
  });
});

/** The top-left corner radius `testId`'s panel is drawn with, in pixels. */
function cornerOf(page: Page, testId: string): Promise<number> {
  // The computed style is text such as `10.4px`; `parseFloat` drops the unit.
  return page
    .getByTestId(testId)
    .last()
    .evaluate((node) => parseFloat(getComputedStyle(node).borderTopLeftRadius));
}

test.describe('sheet corners', () => {
  // The dialogs' radius is 20 design units, scaled by the screen's width like every size.
  for (const width of [390, 320]) {
    test(`the checkout sheets round their top corners by 20 design units at ${width}`, async ({
      openApp,
    }) => {
      const page = await startSignedOut(openApp);
      await signInFromMe(page);
      // The signed-in page's address supplies the origin for the relative test address.
      await page.goto(new URL(addressOf('/ConfirmOrderPage', buyNow), page.url()).toString());
      await page.setViewportSize({ width, height: 844 });
      // At 390 wide this is 10.4 pixels, at 320 about 8.53.
      const radius = (20 * width) / 750;
      await page.getByTestId('confirm_coupon_row').last().click();
      // Polled, because the sheet may not have its final style at once. One decimal means within
      // 0.05 pixels.
      await expect.poll(() => cornerOf(page, 'coupon_sheet')).toBeCloseTo(radius, 1);
      // Confirms the coupon sheet first; the pay sheet is then opened from the page, and the way
      // sheet from the pay sheet.
      await page.getByText('确定', { exact: true }).last().click();
      await page.getByText('提交订单', { exact: true }).last().click();
      await expect.poll(() => cornerOf(page, 'pay_sheet')).toBeCloseTo(radius, 1);
      await page.getByTestId('pay_sheet_way').last().click();
      await expect.poll(() => cornerOf(page, 'pay_way_sheet')).toBeCloseTo(radius, 1);
    });
  }

  test("the district sheet's loading and failure boxes keep its rounded foot", async ({
    openApp,
    sim,
  }) => {
    const areas = '/mall-portal-product/pmsMap/getAreaList';
    // One delayed failure gives both states in turn: the spinner for 1.5 seconds, then the retry
    // text.
    sim.override({ path: areas, delayMs: 1500, code: 500, message: '服务器开小差了' });
    const page = await openPage(openApp, '/ChooseCityPage');
    await page.getByText('杭州市', { exact: true }).last().click();
    await page.getByTestId('city_switch_area').last().click();
    // The clip around the box rounds its foot, as it does the loaded sheet's.
    const foot = () =>
      page
        .getByTestId('choose_area_sheet')
        .last()
        .evaluate((node) =>
          parseFloat(getComputedStyle(node.parentElement!).borderBottomLeftRadius),
        );
    const radius = (20 * page.viewportSize()!.width) / 750;
    await expect(page.getByRole('progressbar').last()).toBeVisible();
    // Has to be read while the answer is still out, so nothing slow should come between the
    // spinner's check and this line.
    expect(await foot()).toBeCloseTo(radius, 1);
    await expect(page.getByText('加载失败，点击重试', { exact: true })).toBeVisible();
    expect(await foot()).toBeCloseTo(radius, 1);
  });
});

test.describe('download progress', () => {
  test('the bar fills the share of its track the download has reached', async ({ openApp }) => {
    const page = await openPage(openApp, '/test/TestDownloadPage', {
      steps: [{ status: 2, progress: 40 }],
    });
    const dialog = page.getByTestId('down_progress_dialog').last();
    // Waits until the dialog reports 40, so the bar is not measured before the progress arrives.
    await expect(dialog).toHaveAttribute('aria-valuenow', '40');
    const share = await dialog.evaluate((box) => {
      // The track is the box's last child, the bar the track's only child.
      const track = box.lastElementChild!;
      const bar = track.firstElementChild!;
      return bar.getBoundingClientRect().width / track.getBoundingClientRect().width;
    });
    // Two decimals allow 0.005 either way, half a percent of the track.
    expect(share).toBeCloseTo(0.4, 2);
    const size = await dialog.boundingBox();
    const screen = page.viewportSize()!;
    // The dialog is 600 design units wide, 312 pixels on a screen of 390, give or take half a
    // pixel.
    expect(size!.width).toBeCloseTo((600 * screen.width) / 750, 0);
  });
});
