/*
 * Drives the card write-off flow end to end: a simulated merchant sends frames over the card's
 * socket, the app shows a pay-password dialog, and the sixth digit sends the declare request. The
 * tests compare what the user sees, what the app posted, what it told the merchant on the socket,
 * and what the simulator's card holds afterwards. They share the simulator's world, so card edits
 * come before the page opens, and an override for the declare has to be queued before the password
 * is complete. One group checks layout instead, by measuring bounding boxes at fixed viewport
 * sizes.
 */
import type { Page } from '@playwright/test';

import { expect, test, type SimulatorHandle } from '../fixtures';
import {
  closeFailure,
  DECLARE_PATH,
  declareBodies,
  failure,
  lastFailureReason,
  merchant,
  openCard,
  pwdDialog,
  session,
  startWriteOff,
  typePassword,
  worldCard,
} from './writeoff_helpers';

const success = (page: Page) => page.getByTestId('declare_success');

/** Every outcome frame (2032, or 2033 with its reason) the app sent on the card's socket. */
async function outcomes(sim: SimulatorHandle, relationId: string): Promise<string[]> {
  // Flattens the received frames of the card's sessions into short strings, session by session, so
  // an outcome sent on an earlier socket still counts after a reconnect. Frames without a matching
  // actionType drop out, and the optional chaining lets an empty frame through the filter without
  // an error. A refusal becomes for example "2033 支付密码错误".
  const { sessions } = (await merchant(sim)) as {
    sessions: { relationId: string; received: { frame: any }[] }[];
  };
  return sessions
    .filter((s) => s.relationId === relationId)
    .flatMap((s) => s.received.map((r) => r.frame))
    .filter((f) => f?.actionType === 2032 || f?.actionType === 2033)
    .map((f) => (f.actionType === 2032 ? '2032' : `2033 ${f.declareInfo?.errMg}`));
}

test.describe('a write-off confirms what its own dialog shows', () => {
  test('a second frame replaces the first dialog; the confirmation sends the amount shown', async ({
    openApp,
    sim,
  }) => {
    const { card, page } = await startWriteOff(openApp, sim, 3003);
    await expect(pwdDialog(page).getByTestId('declare_pwd_content')).toHaveText('￥12.5');
    // Three digits leave the first dialog open and unsent, so the next frame arrives while the
    // user is halfway through typing.
    await typePassword(pwdDialog(page), '123');
    await merchant(sim, '', {
      send: 1033,
      declareDetail: { cardSn: card.cardSn, beDeclareAmount: '99.00' },
    });
    // Replacing the dialog counts as the user cancelling the first request, and the merchant is
    // told so. The frame travels over the socket, hence the poll.
    await expect.poll(() => lastFailureReason(sim, card)).toBe('用户取消核销');
    // Exactly one dialog: a second one stacked over the first would leave the old amount open to
    // confirmation.
    await expect(pwdDialog(page)).toHaveCount(1);
    const dialog = pwdDialog(page);
    await expect(dialog.getByTestId('declare_pwd_content')).toHaveText('￥99');
    await typePassword(dialog, '123456');
    await expect(success(page)).toBeVisible();
    // The request repeats the frame's own string "99.00", although the dialog shows it shortened
    // to ￥99. A single entry also proves that the ￥12.5 request was never confirmed.
    expect(declareBodies(sim).map((b) => b.beDeclareAmount)).toEqual(['99.00']);
    // The balance is held in hundredths: 15000 less 9900 for the ￥99 leaves 5100. Had the first
    // amount been used, 13750 would remain.
    expect(worldCard(sim, 3003).cardAmountAvail).toBe(5100);
  });

  test('after the till cancels, 忘记密码 and back open nothing and send no declare', async ({
    openApp,
    sim,
  }) => {
    const { page } = await startWriteOff(openApp, sim, 3001);
    // Leaves the card page with the dialog still pending, so the till's cancel arrives while
    // another page is on top.
    await pwdDialog(page).getByText('忘记密码').click();
    await expect(page).toHaveURL(/\/SetPayPwdPage/);
    await merchant(sim, '', { send: 1022 });
    await page.goBack();
    await expect(page).toHaveURL(/\/CardDetailPage/);
    await expect(failure(page)).toContainText('商户取消核销');
    // A check for zero dialogs passes at once if none is there yet, so the pause gives a late one
    // time to appear before the count is taken.
    await page.waitForTimeout(800);
    await expect(pwdDialog(page)).toHaveCount(0);
    expect(declareBodies(sim)).toEqual([]);
  });

  test('a socket closed while the declare is on its way shows only the server’s answer', async ({
    openApp,
    sim,
  }) => {
    const { card, page } = await startWriteOff(openApp, sim, 3003);
    // Must be set before the password is typed, because the sixth digit sends the declare at once.
    // The 2.5 s delay opens the window in which the socket is closed.
    sim.override({ path: DECLARE_PATH, delayMs: 2500 });
    await typePassword(pwdDialog(page), '123456');
    await merchant(sim, '/close', {});
    // One second into a 2.5 s delay the declare is still unanswered, so this looks at the screen
    // while the outcome is open: the lost socket alone must not be reported as a failure.
    await page.waitForTimeout(1000);
    await expect(failure(page)).toHaveCount(0);
    await expect(success(page)).toBeVisible();
    // The write-off went through, but the socket that would have carried the result is gone, so
    // the success view asks the user to show the record to the merchant.
    await expect(success(page)).toContainText('商家可能未收到核销结果，请向商家出示核销记录');
    await page.screenshot({ path: 'e2e-results/writeoff-success-note.png' });
    // The page loads the card again and the merchant is back on a new socket: nothing is
    // stacked over the answer, and nothing stale about the old socket follows it.
    await expect.poll(async () => (await session(sim, card))?.received.length).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await expect(page.getByText('正在等待商家发起核销')).toHaveCount(0);
    // The waiting notice is held back while the answer is on screen and appears only after the
    // user closes it.
    await page.getByTestId('declare_success_close').click();
    await expect(page.getByText('正在等待商家发起核销')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(failure(page)).toHaveCount(0);
    // 15000 less 1250 for the default ￥12.5 request: the closed socket did not stop the write-off.
    expect(worldCard(sim, 3003).cardAmountAvail).toBe(13750);
  });

  test('a package frame naming items the card does not hold is refused, nothing sent', async ({
    openApp,
    sim,
  }) => {
    // The card is changed in the simulator's world before the page opens, so the page loads it
    // with two uses left on each item. The cases below depend on that number.
    const card = worldCard(sim, 3004);
    card.status = 1;
    for (const sub of card.subs) sub.availableCount = 2;
    const [first, second] = card.subs;
    const page = await openCard(openApp, sim, card);
    // Each case breaks one rule: an id the card lacks, the same item listed twice, a count of 3
    // where 2 are left, and an id that is not a number. The doubled item adds up to 1 + 1 = 2,
    // which the card could cover, so it is the repetition that gets refused. The malformed id has
    // its own text because the frame cannot be read at all.
    const cases: [unknown[], string][] = [
      [[{ id: '99999', subItemName: '不存在', count: 1 }], '核销项目与卡券不符'],
      [
        [
          { id: String(first.id), subItemName: first.subName, count: 1 },
          { id: String(first.id), subItemName: first.subName, count: 1 },
        ],
        '核销项目与卡券不符',
      ],
      [[{ id: String(second.id), subItemName: second.subName, count: 3 }], '核销项目与卡券不符'],
      [[{ id: 'abc', subItemName: '拿铁', count: 1 }], '核销信息有误'],
    ];
    // The cases run in turn on one open page, so each failure is closed before the next frame;
    // otherwise its view would still be up when the next text is checked.
    for (const [items, text] of cases) {
      await merchant(sim, '/declare', {
        declareDetail: { cardSn: card.cardSn, cardSubDeclareJson: items },
      });
      await expect(failure(page)).toContainText(text);
      await expect.poll(() => lastFailureReason(sim, card)).toBe(text);
      await expect(pwdDialog(page)).toHaveCount(0);
      await closeFailure(page);
    }
    // A parser's own error wording must not reach the user, only the texts listed in the cases.
    await expect(page.getByText('Invalid format', { exact: false })).toHaveCount(0);
    expect(declareBodies(sim)).toEqual([]);
  });
});

test.describe('the pay-password panel and the card face fit the screen', () => {
  // Registers one test per screen size, so a failure at 320 px is reported apart from one at 390
  // px.
  for (const [width, height] of [
    [320, 568],
    [390, 844],
  ]) {
    test(`at ${width} px the panel spans the width and holds its six boxes`, async ({
      openApp,
      sim,
      page: viewportPage,
    }) => {
      // The size is set before the card opens, so the page is laid out for it from the start.
      await viewportPage.setViewportSize({ width, height });
      const card = worldCard(sim, 3003);
      const page = await openCard(openApp, sim, card);
      await merchant(sim, '/declare', {});
      const dialog = pwdDialog(page);
      await expect(dialog).toBeVisible();
      // boundingBox reads the position once and does not retry, so the pause lets the panel come
      // to rest before it is measured.
      await page.waitForTimeout(500);
      const panel = (await dialog.boundingBox())!;
      expect(panel.x).toBe(0);
      // With precision 0 the width may differ by less than half a pixel, which absorbs fractional
      // layout.
      expect(panel.width).toBeCloseTo(width, 0);
      // The focus frame is drawn at the field's edge: every box stands clear inside it.
      const field = (await dialog.getByTestId('declare_pwd_input').boundingBox())!;
      expect(field.x).toBeGreaterThanOrEqual(panel.x);
      expect(field.x + field.width).toBeLessThanOrEqual(panel.x + panel.width);
      // The 3 px margin on all four sides keeps the boxes clear of the focus frame, and the
      // minimum width stops them from passing by shrinking to almost nothing.
      for (let i = 0; i < 6; i++) {
        const box = (await dialog.getByTestId(`declare_pwd_input-box-${i}`).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(field.x + 3);
        expect(box.x + box.width).toBeLessThanOrEqual(field.x + field.width - 3);
        expect(box.y).toBeGreaterThanOrEqual(field.y + 3);
        expect(box.y + box.height).toBeLessThanOrEqual(field.y + field.height - 3);
        expect(box.width).toBeGreaterThan(20);
      }
      await page.screenshot({ path: `e2e-results/writeoff-panel-${width}.png` });
    });
  }

  test('digits typed after 显示密码 still fill the boxes', async ({ openApp, sim }) => {
    const { page } = await startWriteOff(openApp, sim, 3003);
    const dialog = pwdDialog(page);
    await typePassword(dialog, '12');
    await dialog.getByText('显示密码').click();
    await expect(dialog.getByText('隐藏密码')).toBeVisible();
    // Types to whatever has the focus instead of clicking the field again, so this works only if
    // tapping the toggle left the focus in the password field.
    await page.keyboard.type('34');
    // Box indexes start at 0: "12" filled boxes 0 and 1, so the 3 belongs in box 2 and the 4 in
    // box 3. Digits can be read here because the password is shown.
    await expect(dialog.getByTestId('declare_pwd_input-box-2')).toHaveText('3');
    await expect(dialog.getByTestId('declare_pwd_input-box-3')).toHaveText('4');
    await dialog.getByText('隐藏密码').click();
    await page.keyboard.type('56');
    await expect(success(page)).toBeVisible();
    // Six digits typed in three parts, across two toggles, must arrive as one password in the
    // order typed, with none lost or repeated.
    expect(declareBodies(sim).map((b) => b.payPwd)).toEqual(['123456']);
  });

  test('the card face of every kind lies inside the screen, its stamp too', async ({
    openApp,
    sim,
    page: viewportPage,
  }) => {
    await viewportPage.setViewportSize({ width: 390, height: 844 });
    const page = await openCard(openApp, sim, worldCard(sim, 3001));
    for (const cardId of [3001, 3002, 3003, 3004]) {
      // The first card is already open. The others are reached by going back to the list and
      // picking the item by its serial number, which tells cards apart where names might not.
      if (cardId !== 3001) {
        await page.goBack();
        await expect(page).toHaveURL(/\/MyCardPage/);
        await page
          .getByTestId('my_card_list_all')
          .getByTestId('store_card_item')
          .filter({ hasText: worldCard(sim, cardId).cardSn })
          .click();
        await expect(page).toHaveURL(/\/CardDetailPage/);
      }
      const face = page.getByTestId('card_face');
      await expect(face).toBeVisible();
      const box = (await face.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      const picture = (await page.getByTestId('card_face_picture').boundingBox())!;
      // Half a pixel of tolerance allows for fractional positions; anything more means the picture
      // sticks out of the face.
      expect(picture.x + picture.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      const badge = (await page.getByTestId('card_status_badge').boundingBox())!;
      expect(badge.x + badge.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      await page.screenshot({ path: `e2e-results/writeoff-face-${cardId}.png` });
    }
  });
});

test.describe('the platform decides a write-off', () => {
  test('a declare sent twice uses the card once', async ({ openApp, sim }) => {
    const card = worldCard(sim, 3003);
    const page = await openCard(openApp, sim, card);
    // The number is taken before the write-off, so the final check can ask for exactly one record
    // more.
    const records = card.declarations.length;
    await merchant(sim, '/declare', {});
    await typePassword(pwdDialog(page), '123456');
    await expect(success(page)).toBeVisible();
    // The browser resends the same POST, as after a dropped connection.
    const sent = sim.requests().find((r) => r.path === DECLARE_PATH)!;
    // Repeats the recorded request with the same body and authorization, outside the page, so the
    // app's own guards against double sending play no part and the platform alone has to recognise
    // the repeat.
    const again = await fetch(new URL(DECLARE_PATH, sim.url), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: String(sent.headers.authorization),
      },
      body: sent.body,
    });
    // The repeat is answered as a success, not as an error, yet nothing more is deducted: the
    // balance stays at 13750, where a second use would leave 12500.
    expect((await again.json()).code).toBe(200);
    expect(worldCard(sim, 3003).cardAmountAvail).toBe(13750);
    expect(worldCard(sim, 3003).declarations).toHaveLength(records + 1);
  });

  test('the sixth wrong pay password in a row is refused with the lock text', async ({
    openApp,
    sim,
  }) => {
    // Six full rounds of request, password, refusal and closing need more time than an ordinary
    // test.
    test.setTimeout(90_000);
    const card = worldCard(sim, 3001);
    const left = card.subs[0].availableCount;
    const page = await openCard(openApp, sim, card);
    for (let i = 1; i <= 6; i++) {
      // A wrong password ends the write-off, so the merchant has to start a new one for each
      // attempt.
      await merchant(sim, '/declare', {});
      await typePassword(pwdDialog(page), '000000');
      const text = i < 6 ? '支付密码错误' : '支付密码错误次数过多，请15分钟后再试';
      await expect(failure(page)).toContainText(text);
      // Waits until this round's outcome has arrived. The first five reasons are identical, so
      // without the count the next line could read the reason of the round before.
      await expect.poll(async () => (await outcomes(sim, card.wsRelationId)).length).toBe(i);
      expect(await lastFailureReason(sim, card)).toBe(text);
      await closeFailure(page);
    }
    expect(worldCard(sim, 3001).subs[0].availableCount).toBe(left);
  });

  test('a declare answered with code 600.0 shows the refusal', async ({ openApp, sim }) => {
    const { card, page } = await startWriteOff(openApp, sim, 3003);
    // The body is given as raw text because serialising the number would turn 600.0 into 600 and
    // lose the decimal form under test.
    sim.override({ path: DECLARE_PATH, body: '{"code":600.0,"message":"支付密码错误"}' });
    await typePassword(pwdDialog(page), '123456');
    await expect(failure(page)).toContainText('支付密码错误');
    await expect(success(page)).toHaveCount(0);
    await expect.poll(() => lastFailureReason(sim, card)).toBe('支付密码错误');
  });

  // Three ways to lose the answer after the server has already deducted the amount. In each one
  // the app has to find out the true result without declaring again.
  for (const lose of ['cut', 'garbled', 'late'] as const) {
    test(`an answer lost (${lose}) after the server acted: 核销成功, and a new write-off uses the card no more`, async ({
      openApp,
      sim,
    }) => {
      test.setTimeout(60_000);
      const card = worldCard(sim, 3003);
      const page = await openCard(openApp, sim, card);
      const records = card.declarations.length;
      await merchant(sim, '/declare', {});
      // Queued after the merchant's request and before the password. Only "late" gets the extra 11
      // s, and the 20 s wait for the success view leaves room for it.
      sim.override({ path: DECLARE_PATH, lose, ...(lose === 'late' ? { delayMs: 11_000 } : {}) });
      await typePassword(pwdDialog(page), '123456');
      await expect(success(page)).toBeVisible({ timeout: 20_000 });
      // The socket stayed open here, so the merchant can be told and the note from the
      // closed-socket case must be absent.
      await expect(success(page)).not.toContainText('商家可能未收到');
      await expect(failure(page)).toHaveCount(0);
      // Exactly one confirmation and no refusal: a 2033 sent before the result was known would
      // contradict the 2032 at the till.
      await expect.poll(() => outcomes(sim, card.wsRelationId)).toEqual(['2032']);
      // The merchant starts again on the page's new socket; the user, told it went through,
      // closes the new dialog.
      await page.getByTestId('declare_success_close').click();
      await expect(page.getByText('正在等待商家发起核销')).toBeVisible();
      await expect(pwdDialog(page)).toHaveCount(0);
      await expect.poll(async () => (await session(sim, card))?.received.length).toBeGreaterThan(0);
      await merchant(sim, '/declare', {});
      await pwdDialog(page).getByTestId('declare_pwd_close').click();
      await expect(failure(page)).toContainText('取消核销');
      // Still the single declare from the first round: neither the recovery nor the cancelled
      // second dialog sent another.
      expect(declareBodies(sim)).toHaveLength(1);
      expect(worldCard(sim, 3003).cardAmountAvail).toBe(13750);
      expect(worldCard(sim, 3003).declarations).toHaveLength(records + 1);
    });
  }

  test('an answer lost and the card unreadable: the user is told to look later, the till nothing', async ({
    openApp,
    sim,
  }) => {
    const { card, page } = await startWriteOff(openApp, sim, 3003);
    sim.override({ path: DECLARE_PATH, lose: 'cut' });
    // Also fails the card reads the app could use to learn the result. With the declare's answer
    // lost too, nothing is left to tell success from failure.
    sim.override({
      path: `/mall-portal-product/card/detail/${card.id}`,
      httpStatus: 502,
      body: '',
      times: 2,
    });
    await typePassword(pwdDialog(page), '123456');
    await expect(page.getByTestId('declare_unknown')).toContainText(
      '网络异常，请稍后在卡包中查看结果',
    );
    await expect(success(page)).toHaveCount(0);
    await expect(failure(page)).toHaveCount(0);
    // Neither 2032 nor 2033 goes out, since either could be false. The server did receive the one
    // declare, and it is not sent again.
    expect(await outcomes(sim, card.wsRelationId)).toEqual([]);
    expect(declareBodies(sim)).toHaveLength(1);
  });
});
