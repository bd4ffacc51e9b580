/*
 * Runs the kit's demo pages in a real browser: text fields, wheels, sheets, a stepper, the photo
 * picker and poster capture. Each test opens one demo from the developer menu, acts on it by
 * keyboard, mouse, touch or file dialog, and reads the result from the text the demo writes into
 * its out- elements. Most steps wait on that text before going on, because later steps build on
 * the state left by earlier ones. Several tests also attach screenshots to the report.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, openAppAgreed, test } from '../fixtures';

/** Opens the developer menu past the consent gate, then the kit demo titled `entry`. */
async function openDemo(openApp: (path?: string) => Promise<Page>, entry: string): Promise<Page> {
  const page = await openAppAgreed(openApp, '/test/TestPage');
  await page.getByText(entry, { exact: true }).click();
  await expect(page.getByTestId('test_kit_page')).toBeVisible();
  return page;
}

/**
 * The text of these elements starts with the label itself, as in "count: 1", so expectations
 * include it.
 */
function output(page: Page, label: string) {
  return page.getByTestId(`out-${label}`).first();
}

/** Keeps a screenshot of what is open, in the test's output folder and attached to its report. */
async function keep(page: Page, testInfo: TestInfo, name: string) {
  // Gives opening animations half a second to finish, so the picture does not catch a sheet
  // halfway.
  await page.waitForTimeout(500);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Two 4 × 4 solid pictures, orange and blue, for the photo picker's file dialog. */
const orangePng =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGP4l8YORwzEcQBdohaxQPIr+gAAAABJRU5ErkJggg==';
const bluePng =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGMw8f4PRwzEcQBgYhfhXIySLQAAAABJRU5ErkJggg==';

/** How far, in pixels, the item `text` of a wheel sits from the wheel's centre line. */
async function offCentre(wheel: Locator, text: string): Promise<number> {
  const wheelBox = await wheel.boundingBox();
  const itemBox = await wheel.getByText(text, { exact: true }).boundingBox();
  // An item that is not laid out counts as infinitely far off, so a caller polling for a small
  // distance keeps waiting instead of failing on a null box.
  if (!wheelBox || !itemBox) return Infinity;
  // Compares centre lines: in a wheel at y 200 and 160 high the centre is 280, so a 32 px item at
  // y 264 gives 0 and one at y 296 gives 32.
  return Math.abs(itemBox.y + itemBox.height / 2 - (wheelBox.y + wheelBox.height / 2));
}

/**
 * Drags from the middle of the element by dy pixels, upwards when dy is negative. The element must
 * be on screen, as its box is needed to place the mouse.
 */
async function dragVertically(page: Page, testID: string, dy: number) {
  const box = (await page.getByTestId(testID).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even moves about a frame apart, so the page sees a steady drag and not one jump; a dy of
  // -64 moves 6.4 px each time.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x, y + (dy * i) / 10);
    await page.waitForTimeout(16);
  }
  // Held still before letting go, counted from when the page has taken every move: on a
  // busy machine the moves can arrive late and bunched, which reads as a fling.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  await page.waitForTimeout(150);
  await page.mouse.up();
  // Lets the snap or closing animation that follows the release run out before the caller checks
  // the result.
  await page.waitForTimeout(1000);
}

test.describe('kit demo pages', () => {
  test('text fields keep their rules when typed and pasted', async ({ openApp }) => {
    const page = await openDemo(openApp, 'ScreenTextField');
    await page.getByTestId('field-money').pressSequentially('12.345');
    // The third decimal is refused as it is typed, leaving two.
    await expect(page.getByTestId('field-money')).toHaveValue('12.34');
    await page.getByTestId('field-phone').pressSequentially('138-0013-8000-9');
    // Dashes are dropped and the number stops at 11 digits, so the final 9, the twelfth, is lost.
    await expect(output(page, 'phone')).toHaveText('phone: 13800138000');
    await page.getByTestId('field-search').fill('奶茶');
    await page.getByTestId('field-search').press('Enter');
    await expect(output(page, 'search')).toHaveText('search: 奶茶');
  });

  test('the code field takes typed digits and a paste', async ({ openApp }, testInfo) => {
    const page = await openDemo(openApp, 'CodeInputTextField');
    await page.getByTestId('code-field').pressSequentially('12a3');
    // Four keys give three events: the letter is filtered out and reports no change.
    await expect(output(page, 'code-events')).toHaveText(
      'code-events: changed 1 / changed 12 / changed 123',
    );
    await page.getByTestId('code-field').fill('');
    await page.getByTestId('code-field').fill('65-43 21');
    // The paste is reduced to its six digits, and submit is reported ahead of changed. Only part
    // of the text is matched, because the log may still hold earlier events.
    await expect(output(page, 'code-events')).toContainText('submit 654321 / changed 654321');
    await keep(page, testInfo, 'code-field');
  });

  test('the wheels scroll and snap by mouse wheel, drag, touch and keys', async ({
    openApp,
  }, testInfo) => {
    const page = await openDemo(openApp, 'MyCupertinoDatePicker');
    const month = page.getByTestId('picker-month').first();
    const box = (await month.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it must rest on the month wheel first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 100);
    await expect(output(page, 'years')).toHaveText('years: 2024-04-01 00:00');

    // Dragging up moves forward: 64 px takes the year from 2024 to 2026, which is 32 px a row.
    await dragVertically(page, 'picker-year', -64);
    await expect(output(page, 'years')).toHaveText('years: 2026-04-01 00:00');

    // Touches are sent through the DevTools protocol, which lets the test hold a finger down and
    // move it step by step; this needs a Chromium browser.
    const client = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Eight moves of 4 px add up to 32 px upwards, one row, which takes April to May.
    for (let i = 1; i <= 8; i++) {
      await client.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - i * 4 }],
      });
      await page.waitForTimeout(30);
    }
    // The finger rests before lifting, so the release is not taken for a fling that would carry
    // the wheel past May.
    await page.waitForTimeout(150);
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(output(page, 'years')).toHaveText('years: 2026-05-01 00:00');

    // The arrow keys reach the wheel only while it has focus; up goes back one month, from May to
    // April.
    await month.focus();
    await page.keyboard.press('ArrowUp');
    await expect(output(page, 'years')).toHaveText('years: 2026-04-01 00:00');
    await keep(page, testInfo, 'wheels');

    await page.getByText('选择月份').click();
    await expect(page.getByTestId('month_sheet')).toBeVisible();
    await keep(page, testInfo, 'month-sheet');
    // The demo page behind has a picker-month of its own, so the search is limited to the sheet.
    const sheetMonth = page.getByTestId('month_sheet').getByTestId('picker-month');
    const sheetBox = (await sheetMonth.boundingBox())!;
    await page.mouse.move(sheetBox.x + sheetBox.width / 2, sheetBox.y + sheetBox.height / 2);
    await page.mouse.wheel(0, 100);
    // Confirmed only once the wheel has come to rest on the new month.
    await expect.poll(() => offCentre(sheetMonth, '四月')).toBeLessThan(1);
    await page.getByText('确定', { exact: true }).click();
    await expect(output(page, 'month')).toHaveText('month: 2024-04-01 00:00');
  });

  test('each sheet opens, answers and closes', async ({ openApp }, testInfo) => {
    const page = await openDemo(openApp, 'Sheets');

    await page.getByText('侧边弹出').click();
    await expect(page.getByTestId('side_sheet_panel')).toBeVisible();
    await keep(page, testInfo, 'side-sheet');
    // A downward drag of 150 px closes the side sheet without a choice, which the demo reports as
    // a dash.
    await dragVertically(page, 'side_sheet_panel', 150);
    await expect(page.getByTestId('side_sheet_panel')).toHaveCount(0);
    await expect(output(page, 'sheet')).toHaveText('sheet: side -');
    // Opened again to take the other way out: choosing an entry both closes the sheet and returns
    // its text.
    await page.getByText('侧边弹出').click();
    await page.getByText('支付宝').click();
    await expect(output(page, 'sheet')).toHaveText('sheet: side 支付宝');

    await page.getByText('顶部弹出').click();
    await expect(page.getByTestId('top_sheet_panel')).toBeVisible();
    await keep(page, testInfo, 'top-sheet');
    await page.keyboard.press('Escape');
    await expect(output(page, 'sheet')).toHaveText('sheet: top -');

    await page.getByText('底部菜单').click();
    await expect(page.getByTestId('fun_bottom_sheet')).toBeVisible();
    await keep(page, testInfo, 'fun-bottom-sheet');
    await page.getByText('拍照', { exact: true }).click();
    await expect(output(page, 'sheet')).toHaveText('sheet: fun 拍照');

    await page.getByText('下拉菜单').click();
    await expect(page.getByTestId('pop_top_menu')).toBeVisible();
    await keep(page, testInfo, 'pop-top-menu');
    await page.getByText('丽人', { exact: true }).click();
    // This menu answers with a value, 2, and not with the text of the entry that was tapped.
    await expect(output(page, 'sheet')).toHaveText('sheet: menu 2');

    await page.getByText('活动弹窗').click();
    await expect(page.getByTestId('activity_dialog')).toBeVisible();
    await keep(page, testInfo, 'activity-dialog');
    await page.getByTestId('activity_dialog_picture').click();
    await expect(output(page, 'sheet')).toHaveText('sheet: activity tapped closed');
  });

  test('the stepper proposes counts and its owner decides', async ({ openApp }) => {
    const page = await openDemo(openApp, 'ScreenCountAddWidget');
    await page.getByLabel('减少').click();
    // Read before the next tap, so the increase starts from the count the owner has already
    // accepted.
    await expect(output(page, 'count')).toHaveText('count: 1');
    await page.getByLabel('增加').click();
    await expect(output(page, 'count')).toHaveText('count: 2');
  });

  test('the photo picker takes files from the browser, previews and deletes them', async ({
    openApp,
  }, testInfo) => {
    const page = await openDemo(openApp, 'PhotoPicker');
    // The wait starts before the tap and is awaited after it; set up later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('添加图片').click();
    await (
      await chooser
    ).setFiles([
      { name: 'orange.png', mimeType: 'image/png', buffer: Buffer.from(orangePng, 'base64') },
      { name: 'blue.png', mimeType: 'image/png', buffer: Buffer.from(bluePng, 'base64') },
    ]);
    await expect(page.getByTestId('photo_picker_photo')).toHaveCount(2);
    await expect(output(page, 'photos')).toHaveText('photos: 2');
    await keep(page, testInfo, 'photo-picker');

    await page.getByLabel('查看第1张').click();
    const viewer = page.getByTestId('photo_viewer');
    await expect(viewer.getByText('1/2')).toBeVisible();
    await keep(page, testInfo, 'photo-viewer');
    await viewer.getByLabel('下一张').click();
    await expect(viewer.getByText('2/2')).toBeVisible();
    await viewer.getByLabel('返回').click();
    await expect(viewer).toHaveCount(0);
    // Looking through the photos and going back must leave the selection as it was.
    await expect(output(page, 'photos')).toHaveText('photos: 2');

    await page.getByLabel('删除第1张').click();
    await expect(page.getByTestId('photo_picker_photo')).toHaveCount(1);
    await expect(output(page, 'photos')).toHaveText('photos: 1');
  });

  test('the poster is captured as a PNG at the device pixel ratio', async ({ openApp }) => {
    const page = await openDemo(openApp, 'ShotWidget');
    await page.getByText('保存图片').click();
    // The size is in image pixels, layout size times device pixel ratio, so changing either the
    // poster's layout or the configured ratio changes this text.
    await expect(output(page, 'shot')).toHaveText('shot: png 600x480');
  });
});
