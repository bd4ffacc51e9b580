/*
 * Covers reviews from writing one for a finished card to paging through a product's list. The card
 * tests buy a card through the app, then change the returned `card` object, which is the
 * simulator's own record, to mark it finished; the same object later shows what was stored. Faults
 * are queued on the upload, commit or read-back just before the tap that triggers them. The
 * request log then proves how often something was sent, which matters most when an answer is lost,
 * since a review must not be submitted twice.
 */
import type { Page } from '@playwright/test';

import { expect, test, type SimulatorHandle } from '../fixtures';
import { shootAtPhoneSizes } from '../phone_shots';
import { buyCard } from '../cards/card_helpers';
import { signInFromMe, startSignedOut, tab } from '../shell/shell_helpers';
import { wheelUntilVisible } from '../lists/list_helpers';

const CARD = '/mall-portal-product/card';
const UPLOAD = '/mall-storage/aliyun/oss/ossUpload';
const REVIEWS = '/mall-portal-product/product/querySkuProCommentList';

// Two small PNGs, orange and blue.
const orangePng =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4n8bwH4QZYAwAixYHUX6y5AUAAAAASUVORK5CYII=';
/**
 * The two pictures differ, so that the two uploads do not carry identical content.
 */
const bluePng =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGNgYPj/HwSBFAgANfoH+RmA9YkAAAAASUVORK5CYII=';

/**
 * Parsed bodies of the requests to one path, oldest first. It fits JSON endpoints only, because
 * `JSON.parse` throws on anything else; uploads are therefore counted from the raw log instead.
 */
function bodies(sim: SimulatorHandle, path: string): Record<string, unknown>[] {
  return sim
    .requests()
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** From the tab host: "我的" → the wallet → its "已完成" tab → the card with `cardSn`. */
async function openFinishedCard(page: Page, sim: SimulatorHandle, cardSn: string): Promise<void> {
  // A full page load, not a move inside the app: it fetches the card's changed status afresh and
  // also picks up a clock installed beforehand.
  await page.goto(sim.url);
  await tab(page, '我的').click();
  await page.getByTestId('me_card_beUseCardNum').click();
  await expect(page).toHaveURL(/\/MyCardPage/);
  await page.getByRole('tab', { name: '已完成' }).click();
  // Scoped to the finished tab's own list and filtered by serial number, so that other cards of
  // the member cannot be opened by mistake.
  await page
    .getByTestId('my_card_list_2')
    .getByTestId('store_card_item')
    .filter({ hasText: cardSn })
    .click();
  await expect(page).toHaveURL(/\/CardDetailPage/);
}

async function pickPhotos(page: Page, ...pngs: string[]): Promise<void> {
  // The wait is started before the tap and awaited after it. If it were started afterwards, the
  // chooser could open unnoticed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('添加图片').click();
  await (
    await chooser
  ).setFiles(
    pngs.map((png, i) => ({
      name: `photo${i + 1}.png`,
      mimeType: 'image/png',
      buffer: Buffer.from(png, 'base64'),
    })),
  );
  // Waits until every photo is shown in the picker, so a submit right after this call includes
  // them all. The count assumes that the picker was empty before.
  await expect(page.getByTestId('photo_picker_photo')).toHaveCount(pngs.length);
}

/**
 * Buys a card, finishes it and opens its review page with `text` typed; `beforeOpen` runs
 * between the purchase and the page load that opens the card.
 */
async function reviewBoughtCard(
  openApp: Parameters<typeof buyCard>[0],
  sim: SimulatorHandle,
  text: string,
  beforeOpen: () => Promise<void> = async () => {},
) {
  const bought = await buyCard(openApp, sim);
  const { page, card } = bought;
  // Writes to the simulator's record directly. It must precede `openFinishedCard`, which looks for
  // the card under the finished tab.
  card.status = 2;
  await beforeOpen();
  await openFinishedCard(page, sim, card.cardSn);
  await page.getByTestId('card_bottom_button').click();
  await expect(page).toHaveURL(/\/CardEvaluatePage/);
  await page.getByTestId('review_text').fill(text);
  return bought;
}

test.describe('card reviews', () => {
  test('a finished card is reviewed with two photos, its record shown, opened in the viewer and deleted', async ({
    openApp,
    sim,
  }) => {
    test.setTimeout(180_000);
    // Bought by hand rather than through `reviewBoughtCard`, because this test checks the steps
    // that helper passes over: the button's text, the prompt and the card's info.
    const { page, card } = await buyCard(openApp, sim);
    // The card has been used up at the store.
    card.status = 2;
    await openFinishedCard(page, sim, card.cardSn);
    const bottom = page.getByTestId('card_bottom_button');
    await expect(bottom).toHaveText('评价');
    await bottom.click();
    await expect(page).toHaveURL(/\/CardEvaluatePage/);
    await expect(page.getByText('如果满意请给五星好评哦~')).toBeVisible();
    await expect(page.getByTestId('review_card_info')).toContainText(card.cardSn);

    // An empty review is refused before anything is sent.
    const submit = page.getByTestId('review_bottom_button');
    await submit.click();
    await expect(page.getByText('请输入评价内容')).toBeVisible();

    // The 201st character is refused.
    const field = page.getByTestId('review_text');
    // `fill` sets 200 characters in one go; the one after that is typed as key presses at the end
    // of the text, the way a user would run into the limit.
    await field.fill('好'.repeat(200));
    await field.press('End');
    await field.pressSequentially('多');
    await expect(field).toHaveValue('好'.repeat(200));
    await expect(page.getByText('200/200')).toBeVisible();

    // Replaces the 200 characters with the text that is later expected in the request and in the
    // record.
    const text = '咖啡很香，店员很热情。';
    await field.fill(text);
    await page.getByRole('button', { name: '4星' }).click();
    await pickPhotos(page, orangePng, bluePng);

    // The first upload is refused: nothing more is sent and what the user chose stays.
    sim.override({ path: UPLOAD, delayMs: 600, code: 500, message: '图片服务繁忙' });
    await submit.click();
    // A second tap while the first upload is held for 600 ms. `force` skips Playwright's checks
    // that the button can be tapped, and the `catch` ignores a tap that finds no target; the
    // upload count below tells whether it had any effect.
    await submit.click({ force: true }).catch(() => {});
    await expect(page.getByText('图片服务繁忙')).toBeVisible();
    // Exactly one upload covers both claims: the double tap did not start a second run, and the
    // second photo was not sent once the first was refused.
    expect(sim.requests().filter((r) => r.path === UPLOAD)).toHaveLength(1);
    expect(bodies(sim, `${CARD}/commitDeclareComment`)).toHaveLength(0);
    await expect(page).toHaveURL(/\/CardEvaluatePage/);
    await expect(field).toHaveValue(text);
    await expect(page.getByTestId('photo_picker_photo')).toHaveCount(2);

    await submit.click();
    await expect(page.getByText('评价成功')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/CardDetailPage/);
    await expect(bottom).toHaveText('查看评价');
    // One refused upload from the first try plus two from the second, one per photo, make 3.
    expect(sim.requests().filter((r) => r.path === UPLOAD)).toHaveLength(3);
    const [sent] = bodies(sim, `${CARD}/commitDeclareComment`);
    expect(sent).toMatchObject({ cardId: String(card.id), star: 4, content: text });
    // `pics` travels as a JSON string inside the JSON body, so it needs a second parse to become a
    // list of addresses.
    const pics = JSON.parse(sent.pics as string) as string[];
    expect(pics).toHaveLength(2);
    // The stored review holds the same addresses in the same order as those sent.
    expect(card.comment?.pics).toEqual(pics);

    // The record shows the stars, the text and the two photos; the second opens at "2 / 2".
    await bottom.click();
    await expect(page).toHaveURL(/\/ShowCardEvaluateRecordPage/);
    await expect(page.getByTestId('review_stars').last()).toHaveAttribute('aria-label', '4星');
    await expect(page.getByTestId('review_text').last()).toHaveValue(text);
    const cells = page.getByTestId('review_pictures').getByTestId('evaluate_picture');
    await expect(cells).toHaveCount(2);
    await cells.nth(1).click();
    await expect(page).toHaveURL(/\/ShowMultiImagesPage/);
    await expect(page.getByText('2 / 2', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/ShowCardEvaluateRecordPage/);

    await page.getByText('删除评价', { exact: true }).last().click();
    await expect(page.getByText('是否删除评价？')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(page).toHaveURL(/\/CardDetailPage/);
    // The card's id goes in the query string and not in a body, so the raw query is compared. The
    // exact list also shows that one confirmation sends one deletion.
    expect(
      sim
        .requests()
        .filter((r) => r.path === `${CARD}/deleteComment`)
        .map((r) => r.rawQuery),
    ).toEqual([`cardId=${card.id}`]);

    // The card still leads to the record after the deletion; it does not offer a new review. The
    // record then says the review was deleted and has no delete button.
    await bottom.click();
    await expect(page).toHaveURL(/\/ShowCardEvaluateRecordPage/);
    await expect(page.getByText('评论已被删除')).toBeVisible();
    await expect(page.getByText('删除评价', { exact: true })).toHaveCount(0);
  });

  test('an upload answer whose address is an object fails the upload, and no review is sent', async ({
    openApp,
    sim,
  }) => {
    test.setTimeout(120_000);
    const { page, card } = await reviewBoughtCard(openApp, sim, '环境安静。');
    await page.getByRole('button', { name: '4星' }).click();
    await pickPhotos(page, orangePng);
    // The code reports success, but `url` is nested in an object where the app expects the address
    // itself. The app has to check the shape of the data, not just the code.
    sim.override({ path: UPLOAD, code: 200, data: { url: 'http://oss.example/a.png' } });
    await page.getByTestId('review_bottom_button').click();
    await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
    await expect(page.getByText('评价成功')).toHaveCount(0);
    await expect(page).toHaveURL(/\/CardEvaluatePage/);
    expect(bodies(sim, `${CARD}/commitDeclareComment`)).toHaveLength(0);
    // `?? null` lets both a missing comment and an explicit `null` count as not reviewed.
    expect(card.comment ?? null).toBeNull();
  });

  // The skew runs in both directions, since a comparison of server and phone times could fail with
  // the phone ahead, behind or both. The empty suffix belongs to the run on the real clock.
  for (const [clock, skewMs] of [
    ['', 0],
    [", with the phone's clock an hour ahead of the server's", 3600_000],
    [", with the phone's clock an hour behind the server's", -3600_000],
  ] as const) {
    test(`a review whose answer is cut off is read back as sent, once, with no refusal${clock}`, async ({
      openApp,
      page: browser,
      sim,
    }) => {
      test.setTimeout(120_000);
      // The clock is set after the purchase, whose cashier runs on real time; the page load
      // that opens the card picks it up.
      const { page, card } = await reviewBoughtCard(openApp, sim, '环境安静。', async () => {
        // Zero is falsy and skips the install, while minus one hour is truthy and is applied like
        // plus one hour.
        if (skewMs) await browser.clock.install({ time: Date.now() + skewMs });
      });
      // Measured after the card was opened, so it confirms that the shifted clock survived the
      // page load. A minute of slack covers the time the calls take.
      const pageSkew = (await page.evaluate(() => Date.now())) - Date.now();
      expect(Math.abs(pageSkew - skewMs)).toBeLessThan(60_000);
      await page.getByRole('button', { name: '4星' }).click();
      // The simulator stores the review but its answer never arrives whole, so the app has to find
      // out by reading whether the review exists.
      sim.override({ path: `${CARD}/commitDeclareComment`, lose: 'cut' });
      await page.getByTestId('review_bottom_button').click();
      await expect(page.getByText('评价成功')).toBeVisible();
      await expect(page).toHaveURL(/\/CardDetailPage/);
      await expect(page.getByTestId('card_bottom_button')).toHaveText('查看评价');
      // This is the refusal a second commit for the same card would meet; its absence, with the
      // single commit counted below, shows that the app read instead of sending again.
      await expect(page.getByText('该卡券已评价')).toHaveCount(0);
      await expect(page.getByText('网络请求失败')).toHaveCount(0);
      expect(bodies(sim, `${CARD}/commitDeclareComment`)).toHaveLength(1);
      expect(card.comment?.content).toBe('环境安静。');
    });
  }

  test('a review whose answer is cut off and whose read fails is only read again on the next tap', async ({
    openApp,
    sim,
  }) => {
    test.setTimeout(120_000);
    const { page, card } = await reviewBoughtCard(openApp, sim, '环境安静。');
    await page.getByRole('button', { name: '4星' }).click();
    await pickPhotos(page, orangePng);
    // The commit is held a moment, so that the failing read is queued for the read-back and
    // not for the read before the review.
    sim.override({ path: `${CARD}/commitDeclareComment`, lose: 'cut', delayMs: 1500 });
    const submit = page.getByTestId('review_bottom_button');
    await submit.click();
    // Once the commit is in the log, the read before it is over. The failing read must be queued
    // now, within the 1.5 s for which the answer is held; later than that, the read-back could
    // succeed.
    await expect.poll(() => bodies(sim, `${CARD}/commitDeclareComment`).length).toBe(1);
    sim.override({ path: `${CARD}/getCommentDetail`, httpStatus: 503, body: '' });
    // With the outcome unknown, the page claims neither success nor failure and stays open, which
    // is what allows the next tap.
    await expect(page.getByText('网络异常，请稍后在卡包中查看评价')).toBeVisible();
    await expect(page).toHaveURL(/\/CardEvaluatePage/);
    await shootAtPhoneSizes(page, 'review_unread');

    // Counted before the second tap, to be compared after it: the photos were uploaded with the
    // first try and must not be sent again.
    const uploads = sim.requests().filter((r) => r.path === UPLOAD).length;
    await submit.click();
    await expect(page.getByText('评价成功')).toBeVisible();
    await expect(page).toHaveURL(/\/CardDetailPage/);
    await expect(page.getByText('该卡券已评价')).toHaveCount(0);
    // Still the one commit from the first tap. The second tap reached "评价成功" by reading alone.
    expect(bodies(sim, `${CARD}/commitDeclareComment`)).toHaveLength(1);
    expect(sim.requests().filter((r) => r.path === UPLOAD)).toHaveLength(uploads);
    expect(card.comment?.content).toBe('环境安静。');
  });

  test('the product page opens its review list, which pages on', async ({ openApp, sim }) => {
    const { reviews } = sim.simulator.world.commerce;
    const now = Date.now();
    // More reviews than one page of 20 holds, so the list needs a second request. Each is a minute
    // older than the one before, which makes number 1 the newest of them and number 23 the oldest.
    // Stars cycle through 1 to 5: `i` = 4 gives 5 and `i` = 5 gives 1.
    for (let i = 1; i <= 23; i += 1) {
      reviews.push({
        id: 88000 + i,
        skuId: 2001,
        memberNickName: `评价用户${i}`,
        memberIcon: '',
        star: (i % 5) + 1,
        pics: [],
        content: `第${i}条评价`,
        storeReply: i === 1 ? '欢迎再来' : '',
        createdAt: now - i * 60_000,
      });
    }
    const page = await startSignedOut(openApp);
    await signInFromMe(page);
    await tab(page, '首页').click();
    await page.getByText('搜索商家/商品', { exact: true }).click();
    const search = page.getByTestId('search_field').last();
    await search.fill('手冲咖啡');
    await search.press('Enter');
    await page
      .getByTestId('search_productions')
      .getByText(/手冲咖啡 10 次卡/)
      .click();
    await expect(page).toHaveURL(/\/ProductionDetailsPage$/);
    // The merchant's details above the reviews may still grow as their pictures arrive and
    // move the link away under a tap, so the tap is tried again until the list opens.
    const allReviews = page.getByRole('button', { name: /^全部评价/ }).last();
    // One attempt takes at most 3 s for the tap and 5 s for the address to change, so the 40 s
    // leave room for several.
    await expect(async () => {
      await allReviews.click({ timeout: 3000 });
      await expect(page).toHaveURL(/\/ProductionEvaluationPage/, { timeout: 5000 });
    }).toPass({ timeout: 40_000 });
    const list = page.getByTestId('production_evaluation_list');
    // The text matches number 1 alone: "第11条评价" and "第21条评价" do not contain "第1条".
    await expect(list.getByText('第1条评价')).toBeVisible();
    await expect(list.getByText('欢迎再来')).toBeVisible();
    // The whole body is compared, so an extra field would fail too. The SKU id is sent as a string
    // although the world stores the number 2001.
    expect(bodies(sim, REVIEWS)[0]).toEqual({ skuId: '2001', pageNum: 1, pageSize: 20 });

    await wheelUntilVisible(page, list, list.getByText('第23条评价'), 'down', 0, 0);
    // Scrolling to the oldest review asked for page 2 once, and page 1 was not fetched again.
    expect(bodies(sim, REVIEWS).map((b) => b.pageNum)).toEqual([1, 2]);
  });
});
