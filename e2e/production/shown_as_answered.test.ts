/*
 * Browser tests that hold pages to what the server sent, down to missing amounts and an oddly
 * written number. Two of them alter a simulator answer: the page makes a request once,
 * `answerEdited` repeats it, edits the reply and installs it, and the page then has to ask again
 * to receive the altered text. The other two reach product 2002 through `openNewProduct` and check
 * how its details page looks with and without data.
 */
import type { Page } from '@playwright/test';

import { expect, test, type SimulatorHandle } from '../fixtures';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';

const CONTENT = '/mall-portal-product/home/content';
const CATEGORY_STORES = '/mall-portal-product/home/queryCategoryStore';

/**
 * Queues, for every later request to `path`, the simulator's own answer to the request the app
 * sent last, as text changed by `edit`: the server's answer written another way.
 */
async function answerEdited(
  sim: SimulatorHandle,
  path: string,
  edit: (text: string) => string,
): Promise<string> {
  // The path must have been requested at least once already; otherwise `sent` is undefined and the
  // next statement throws.
  const sent = sim.requests().findLast((r) => r.path === path)!;
  // Host, content-length and connection belong to the first connection, so `fetch` must set its
  // own. Array-valued headers are dropped, leaving plain string pairs.
  const headers = Object.fromEntries(
    Object.entries(sent.headers).filter(
      (entry): entry is [string, string] =>
        typeof entry[1] === 'string' &&
        !['host', 'content-length', 'connection'].includes(entry[0]),
    ),
  );
  // The slash ending `sim.url` is cut because `path` begins with one. An empty body becomes
  // undefined, since `fetch` refuses a GET that carries a body, even an empty string.
  const reply = await fetch(`${sim.url.replace(/\/$/, '')}${path}?${sent.rawQuery}`, {
    method: sent.method,
    headers,
    body: sent.body || undefined,
  });
  const text = edit(await reply.text());
  // Installed only after the replay, so the replay is not answered by the override it is meant to
  // produce.
  sim.override({ path, method: sent.method, times: 0, body: text });
  return text;
}

async function openNewProduct(page: Page, name: string): Promise<void> {
  await page.getByTestId('home_tab_bar').getByRole('tab', { name: '新品推荐' }).click();
  await page.getByTestId('Tab1').getByText(name).first().click();
  await expect(page).toHaveURL(/\/ProductionDetailsPage$/);
}

test.describe('pages shown as the server answered', () => {
  test('the stored-value card 2002 shows its "门店价" unstruck', async ({ openApp }, testInfo) => {
    const page = await startSignedOut(openApp);
    await openNewProduct(page, '咖啡储值卡 充 200 送 30');
    const storePrice = page.getByText('230元', { exact: true });
    await expect(storePrice).toBeVisible();
    await expect(storePrice).toHaveCSS('text-decoration-line', 'none');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: testInfo.outputPath('stored-value-390.png') });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: testInfo.outputPath('stored-value-320.png') });
  });

  test('a product answer without data shows the not-found view with a back button', async ({
    openApp,
    sim,
  }, testInfo) => {
    const page = await startSignedOut(openApp);
    // Set before the product is opened, because opening it is what sends the detail request.
    sim.override({ path: '/mall-portal-product/product/detail/2002', code: 200, message: '成功' });
    await openNewProduct(page, '咖啡储值卡 充 200 送 30');
    await expect(page.getByText('很抱歉，您访问的商品不存在')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('no-product-390.png') });
    await page.getByTestId('app-bar-back').last().click();
    await expect(page).toHaveURL(/\/MainPage$/);
  });

  test('a completed order without amounts shows them empty', async ({ openApp, sim }, testInfo) => {
    const page = await startSignedOut(openApp);
    await signInFromMe(page);
    await tab(page, '我的').click();
    await page.getByText('我的订单', { exact: true }).click();
    const detail = '/mall-portal-order/order/detail/4001';
    await page.getByTestId('order_list_ALL').getByTestId('order_item_4001').click();
    await expect(page.getByTestId('order_detail_header')).toContainText('已完成');
    // The first visit above gave the simulator a detail request to replay. The two keys are
    // removed altogether, not set to null or 0.
    await answerEdited(sim, detail, (text) => {
      const answer = JSON.parse(text);
      delete answer.data.totalAmount;
      delete answer.data.payAmount;
      return JSON.stringify(answer);
    });
    // Going back and opening the order again sends a new detail request, which gets the edited
    // answer.
    await page.goBack();
    await page.getByTestId('order_list_ALL').getByTestId('order_item_4001').click();
    await expect(page.getByTestId('order_detail_header')).toContainText('已完成');
    // `toHaveText` with a string compares the whole text, so a 0 or "undefined" after the colon
    // would fail.
    for (const label of ['订单总价', '实际付款']) {
      await expect(page.getByTestId(`order_detail_info_${label}`)).toHaveText(`${label}：`);
    }
    // The quantity was left in the answer, so its row must still carry a value after the label.
    await expect(page.getByTestId('order_detail_info_数量')).not.toHaveText('数量：');
    await page.screenshot({
      path: testInfo.outputPath('order-no-amounts-390.png'),
      fullPage: true,
    });
  });

  test('a category whose parent is written -1.0 asks for its stores with no category id', async ({
    openApp,
    sim,
    page,
  }) => {
    await startSignedOut(openApp);
    // Edited as text, because parsing and writing the JSON again would turn -1.0 back into -1. The
    // lookahead wants a comma or brace next, so `-1,` becomes `-1.0,` while `-12` is untouched.
    const edited = await answerEdited(sim, CONTENT, (text) =>
      text.replace(/"parentId":-1(?=[,}])/g, '"parentId":-1.0'),
    );
    // Proves the pattern matched; without a match the rest would run on an unedited answer.
    expect(edited).toContain('"parentId":-1.0');
    await page.reload();
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
    await page.getByRole('button', { name: '全部', exact: true }).click();
    await expect(page).toHaveURL(/\/CategoryListPage$/);
    const sent = () => sim.requests().filter((r) => r.path === CATEGORY_STORES);
    // The request may go out after the address changes, so it is polled for. Waiting for at least
    // one also keeps the loop below from passing on an empty list.
    await expect.poll(() => sent().length).toBeGreaterThan(0);
    for (const request of sent())
      expect(JSON.parse(request.body)).toMatchObject({ categoryId: null });
  });
});
