/*
 * Exercises the card wallet, search, detail and return pages, comparing the screen with the
 * simulator's own records. Cards come either fresh from buyCard or, like card 3001, from those the
 * simulator already holds. What the app asked for is read back from sim.requests(), and the state
 * of the card's sockets from writeOffSessions, which still lists the closed ones.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import type { Card } from '../../simulator/commerce/model';
import { expect, test, type SimulatorHandle } from '../fixtures';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';
import { buyCard } from './card_helpers';
import { wheelUntilVisible } from '../lists/list_helpers';

const CARD = '/mall-portal-product/card';

/** From the tab host: "我的" → the "待使用" cell → the wallet on its "待使用" tab. */
async function openWalletToUse(page: Page, sim: SimulatorHandle): Promise<void> {
  // A full load of the simulator's root, so the walk starts from the tab host wherever the page
  // stood before. The steps after it rely on the sign-in surviving that reload.
  await page.goto(sim.url);
  await tab(page, '我的').click();
  await page.getByTestId('me_card_beUseCardNum').click();
  await expect(page).toHaveURL(/\/MyCardPage/);
  await expect(page.getByText('我的卡包').last()).toBeVisible();
  // The two lists are told apart by what is on screen: the list for status 0 must be in the
  // viewport and the list of all cards must not.
  await expect(page.getByTestId('my_card_list_0')).toBeInViewport();
  await expect(page.getByTestId('my_card_list_all')).not.toBeInViewport();
}

/** Reads a screenshot's pixels through the browser's own PNG decoder and looks for a QR code. */
async function decodeQr(page: Page, png: Buffer): Promise<string | null> {
  // The screenshot goes into the browser as base64 and the pixels come back as a plain number
  // array, because evaluate passes its values across serialized. They are wrapped in a
  // Uint8ClampedArray again for jsQR, which expects four bytes a pixel.
  const image = await page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${base64}`)).blob(),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  }, png.toString('base64'));
  // No code found gives null rather than an error, so a caller can poll with new screenshots until
  // one decodes.
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

async function writeOffSessions(sim: SimulatorHandle, card: Card) {
  // Each call fetches a fresh snapshot. Sessions are matched by relation id alone, open or not, so
  // that callers can check that a socket was closed.
  const reply = await fetch(new URL('/__control/writeoff', sim.url));
  const body = (await reply.json()) as {
    sessions: {
      relationId: string;
      open: boolean;
      received: { frame: { actionType?: number } }[];
    }[];
  };
  return body.sessions.filter((s) => s.relationId === card.wsRelationId);
}

test.describe('card wallet and card detail', () => {
  // A merchant that confirms at once would put its waiting dialog over the card page; these
  // tests use the page without one (the write-off tests play the merchant).
  test.beforeEach(({ sim }) => {
    sim.simulator.merchant.script.confirm = false;
  });

  test('a bought card is listed, shown with its QR code, copied, returned and its socket closed', async ({
    openApp,
    sim,
    context,
  }) => {
    // The test reads the clipboard back further down, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { page, card } = await buyCard(openApp, sim);
    await openWalletToUse(page, sim);

    const list = page.getByTestId('my_card_list_0');
    const cell = list.getByTestId('store_card_item').filter({ hasText: card.cardSn });
    await expect(cell).toBeVisible();
    await expect(cell).toContainText(card.cardName);
    await expect(cell).toContainText('待使用');
    const listed = sim.requests().filter((r) => r.path === `${CARD}/getList`);
    // The 待使用 tab asks for status 0 with no keyword, starting at page 1. Containment is enough, as
    // other getList calls may stand beside this one.
    expect(listed.map((r) => JSON.parse(r.body) as { status: number | null })).toContainEqual(
      expect.objectContaining({ status: 0, keyword: null, pageNum: 1, pageSize: 10 }),
    );

    await cell.click();
    await expect(page).toHaveURL(/\/CardDetailPage/);
    const face = page.getByTestId('card_face');
    await expect(face).toBeVisible();
    await expect(face).toHaveAttribute('aria-label', 'assets/imgs/cika_bg.png');
    await expect(face).toContainText(card.cardName);
    await expect(page.getByText(/^保退服务有效期至\d{4}-\d{2}-\d{2}$/)).toBeVisible();

    const qr = page.getByTestId('card_qr_code');
    // The code is decoded from a screenshot of what is drawn, so it has to be scrolled into view
    // first.
    await wheelUntilVisible(page, page.locator('body'), qr, 'down', 0, 0);
    // The code's text is qrCodeInfoMd5 and wsRelationId joined by "&", in that order. Each poll
    // takes a new screenshot, which covers a code that is still being drawn.
    await expect
      .poll(async () => decodeQr(page, await qr.screenshot()))
      .toBe(`${card.qrCodeInfoMd5}&${card.wsRelationId}`);

    // The card page joins the write-off while the card can be used.
    await expect
      .poll(async () => (await writeOffSessions(sim, card)).some((s) => s.open))
      .toBe(true);

    await page.getByTestId('card_copy_sn').click();
    await expect(page.getByText('卡号已复制到剪切板中')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(card.cardSn);

    await page.getByText('申请退卡', { exact: true }).click();
    await expect(page).toHaveURL(/\/ReturnCardPage/);
    // A reason is already selected when the page opens. The test confirms without touching it, and
    // the same text must arrive as the reason in the request.
    await expect(page.getByTestId('return_reason_selected')).toHaveText('暂时不需要了');
    await page.getByTestId('return_card_confirm').click();
    await expect(page.getByText('退卡成功')).toBeVisible();
    await expect(page).toHaveURL(/\/CardDetailPage/);
    await expect(page.getByText('保退服务已终止')).toBeVisible();
    const back = sim.requests().filter((r) => r.path === `${CARD}/backCard`);
    expect(back).toHaveLength(1);
    // Exact equality: cardId travels as a string, and nothing but the id and the reason is sent.
    expect(JSON.parse(back[0].body)).toEqual({ cardId: String(card.id), reason: '暂时不需要了' });

    await page.goBack();
    await expect(page).toHaveURL(/\/MyCardPage/);
    await expect
      .poll(async () => {
        const sessions = await writeOffSessions(sim, card);
        // every() is true for an empty list, so the length check keeps a missing session from
        // passing as a closed one.
        return sessions.length > 0 && sessions.every((s) => !s.open);
      })
      .toBe(true);
    const [session] = await writeOffSessions(sim, card);
    // A closed socket is not enough here: the session must also have received a 2012 frame from
    // the app.
    expect(session.received.map((r) => r.frame.actionType)).toContain(2012);
  });

  test('the search finds cards by shop name and by card name', async ({ openApp, sim }) => {
    const { page, card } = await buyCard(openApp, sim);
    await openWalletToUse(page, sim);
    await page.getByTestId('my_card_search').click();
    await expect(page).toHaveURL(/\/SearchMyCardPage/);
    const field = page.getByTestId('card_search_field');
    const results = page.getByTestId('card_search_list');
    const storeName = sim.simulator.world.commerce.store(card.storeId)!.name;

    for (const keyword of [storeName, card.cardName]) {
      await field.fill(keyword);
      await page.getByText('搜索', { exact: true }).click();
      await expect(
        results.getByTestId('store_card_item').filter({ hasText: card.cardSn }),
      ).toBeVisible();
      const asked = sim
        .requests()
        .filter((r) => r.path === `${CARD}/getList`)
        .map((r) => JSON.parse(r.body) as object);
      // The search is not tied to a tab: status is null here, where the 待使用 list sent 0. The
      // keyword goes out in the same field whether it is a shop or a card name.
      expect(asked).toContainEqual({ status: null, keyword, pageNum: 1, pageSize: 10 });
    }

    await field.fill('没有这样的店');
    await page.getByText('搜索', { exact: true }).click();
    await expect(page.getByText('没有找到相关的卡信息哦~')).toBeVisible();
  });

  test('a failed card load retries from its error view; a refused return says why and stays', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    await signInFromMe(page);
    await openWalletToUse(page, sim);
    // Only the first load is meant to fail. The refresh below asks for the same path again and
    // gets the card, so the override has to be used up by then.
    sim.override({ path: `${CARD}/detail/3001`, httpStatus: 503 });
    await page.getByTestId('my_card_list_0').getByText('MH0000003001', { exact: false }).click();
    await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
    await page.getByText('刷新', { exact: true }).click();
    await expect(page.getByTestId('card_face')).toBeVisible();

    // This refusal comes as a code with a message, and the page shows that message in place. The
    // 503 above led to the general error view instead.
    sim.override({ path: `${CARD}/getBackCardInfo`, code: 600, message: '该卡券当前不可退卡' });
    // The double click checks that a second tap does not send a second request, which the count at
    // the end of the test confirms.
    await page.getByText('申请退卡', { exact: true }).dblclick();
    await expect(page.getByText('该卡券当前不可退卡')).toBeVisible();
    await expect(page).toHaveURL(/\/CardDetailPage/);
    expect(sim.requests().filter((r) => r.path === `${CARD}/getBackCardInfo`)).toHaveLength(1);
  });
  test('a return whose answer is cut off reads the card back: returned once, no refusal', async ({
    openApp,
    sim,
  }) => {
    const page = await startSignedOut(openApp);
    await signInFromMe(page);
    await openWalletToUse(page, sim);
    await page.getByTestId('my_card_list_0').getByText('MH0000003001', { exact: false }).click();
    await expect(page.getByTestId('card_face')).toBeVisible();
    await page.getByText('申请退卡', { exact: true }).click();
    await expect(page).toHaveURL(/\/ReturnCardPage/);
    // The answer is lost but the return itself takes effect: the test ends with the card at status
    // 4 in the simulator's world after a single backCard request. Sending the request again would
    // break that count, so the page has to learn the outcome by loading the card.
    sim.override({ path: `${CARD}/backCard`, lose: 'cut' });
    await page.getByTestId('return_card_confirm').click();
    await expect(page.getByText('退卡成功')).toBeVisible();
    await expect(page).toHaveURL(/\/CardDetailPage/);
    await expect(page.getByText('该卡券当前不可退卡')).toHaveCount(0);
    expect(sim.requests().filter((r) => r.path === `${CARD}/backCard`)).toHaveLength(1);
    // Status 4 is what the simulator's world holds for a returned card.
    expect(sim.simulator.world.commerce.cards.find((c) => c.id === 3001)?.status).toBe(4);
  });
});
