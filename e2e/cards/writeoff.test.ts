/*
 * Plays whole write-offs between the card page and the simulated merchant. openCard leaves the
 * page joined and waiting, a call to /declare makes the merchant start, and the page answers with
 * numbered frames on the socket and, once a password is typed, with the declare request. The tests
 * therefore look in three places: the dialogs, the codes a session received and the bodies from
 * declareBodies. Changes to the simulator's world or script that the page should meet from the
 * start are made before openCard.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  closeFailure,
  declareBodies,
  failure,
  lastFailureReason,
  merchant,
  openCard,
  pwdDialog,
  sentCodes,
  session,
  typePassword,
  worldCard,
  type Session,
} from './writeoff_helpers';

test.describe('write-off on the card page', () => {
  test('a stored-value write-off of 12.50 is confirmed with the pay password', async ({
    openApp,
    sim,
  }) => {
    const card = worldCard(sim, 3003);
    const page = await openCard(openApp, sim, card);
    // The empty object matters: merchant() sends a GET only when the body is undefined, so {}
    // makes this a POST that names no details of its own.
    await merchant(sim, '/declare', {});
    await expect.poll(() => sentCodes(sim, card)).toContain(2014);
    const dialog = pwdDialog(page);
    await expect(dialog).toBeVisible();
    await expect(page.getByText('正在等待商家发起核销')).toHaveCount(0);
    await expect(dialog.getByText('核销确认')).toBeVisible();
    // The dialog drops the trailing zero, while the request below carries the amount as 12.50.
    await expect(dialog.getByTestId('declare_pwd_content')).toHaveText('￥12.5');
    // The countdown starts at ten minutes. The pattern accepts 10分0秒 and 9分50秒 to 9分59秒, so the
    // check may come up to ten seconds late.
    await expect(dialog.getByTestId('declare_pwd_countdown')).toHaveText(/^(10分0秒|9分5\d秒)$/);
    await expect(dialog).toContainText(sim.simulator.world.commerce.store(card.storeId)!.name);

    // A second frame of the write-off being confirmed opens nothing more.
    await merchant(sim, '', { send: 1033 });
    // Five digits keep the dialog open for the checks that follow. Boxes count from 0, so box 4
    // shows the fifth digit, "5". The sixth digit sends the password with no further tap.
    await typePassword(dialog, '12345');
    await dialog.getByText('显示密码').click();
    await expect(dialog.getByTestId('declare_pwd_input-box-4')).toHaveText('5');
    await expect(dialog.getByText('隐藏密码')).toBeVisible();
    await expect(pwdDialog(page)).toHaveCount(1);
    await typePassword(dialog, '6');

    await expect(page.getByTestId('declare_success')).toBeVisible();
    await expect(page.getByTestId('declare_success')).toContainText('核销成功');
    await expect(pwdDialog(page)).toHaveCount(0);
    // Comparing the whole list also proves that the extra 1033 frame caused no second request.
    expect(declareBodies(sim)).toEqual([
      {
        cardSn: card.cardSn,
        payPwd: '123456',
        storeId: String(card.storeId),
        wsRelationId: card.wsRelationId,
        beDeclareAmount: '12.50',
      },
    ]);
    const { sessions } = (await merchant(sim)) as { sessions: Session[] };
    // find takes the first session listed for this card, whether open or closed. The session
    // helper would pick the last open one, which after the reload need not be the socket that
    // carried this write-off.
    const first = sessions.find((s) => s.relationId === card.wsRelationId)!;
    const codes = first.received.map((r) => r.frame.actionType);
    expect(codes).toContain(2032);
    expect(codes).not.toContain(2031);
    // The card page loads the card again and joins the write-off anew.
    await expect
      .poll(() => sim.requests().filter((r) => r.path.includes('/card/detail/')).length)
      .toBe(2);
    // Amounts are kept in cents: 150.00 less 12.50.
    expect(worldCard(sim, 3003).cardAmountAvail).toBe(13750);
  });

  // Each row holds the word for the test's title, the card's id in the simulator's world, the
  // check of the dialog's content, and whether the app is expected to send a 2031 frame.
  const kinds: [string, number, (dialog: Locator) => Promise<void>, boolean][] = [
    [
      'count',
      3001,
      async (dialog) => expect(dialog.getByTestId('declare_pwd_content')).toHaveText('1次'),
      true,
    ],
    [
      'periodic',
      3002,
      async (dialog) =>
        expect(dialog.getByTestId('declare_pwd_content')).toHaveText('今日首次核销'),
      false,
    ],
    [
      'package',
      3004,
      async (dialog) => {
        const lines = dialog.getByTestId('taocan_line');
        await expect(lines).toHaveCount(2);
        await expect(lines.first()).toContainText('1次');
      },
      false,
    ],
  ];
  for (const [kind, cardId, checkContent, sendsDeclareing] of kinds) {
    test(`a ${kind} card's write-off has its own dialog and request`, async ({ openApp, sim }) => {
      const card = worldCard(sim, cardId);
      // Changed before openCard, so that the page loads these values. Every sub-item gets two
      // uses, of which the write-off asks for one.
      if (kind === 'package') {
        card.status = 1;
        for (const sub of card.subs) sub.availableCount = 2;
      }
      const page = await openCard(openApp, sim, card);
      await merchant(sim, '/declare', {});
      const dialog = pwdDialog(page);
      await expect(dialog).toBeVisible();
      await checkContent(dialog);
      await typePassword(dialog, '123456');
      await expect(page.getByTestId('declare_success')).toBeVisible();
      const [body] = declareBodies(sim);
      expect(body).toMatchObject({ cardSn: card.cardSn, payPwd: '123456' });
      if (kind === 'package') {
        // The two lines of the dialog stand for the card's first two sub-items, one use each. The
        // exact comparison also shows that no further sub-item is sent.
        expect(body.cardSubDeclareJson).toEqual(
          card.subs.slice(0, 2).map((sub) => ({ id: sub.id, count: 1 })),
        );
      }
      const { sessions } = (await merchant(sim)) as { sessions: Session[] };
      const codes = sessions
        .find((s) => s.relationId === card.wsRelationId)!
        .received.map((r) => r.frame.actionType);
      // Checks both directions: the count card must produce a 2031 and the other kinds must not.
      expect(codes.includes(2031)).toBe(sendsDeclareing);
      // indexOf gives -1 for a code that never came, so this fails when 2032 is missing as well as
      // when it precedes 2014.
      expect(codes.indexOf(2032)).toBeGreaterThan(codes.indexOf(2014));
    });
  }

  test('cancel, a wrong password and a frame for another card each end with their failure', async ({
    openApp,
    sim,
  }) => {
    const card = worldCard(sim, 3003);
    const page = await openCard(openApp, sim, card);

    await merchant(sim, '/declare', {});
    await pwdDialog(page).getByTestId('declare_pwd_close').click();
    await expect(failure(page)).toContainText('取消核销');
    // Read from the last 2033 frame on the open socket, so this checks that the merchant was told,
    // and that cancelling did not close the connection.
    await expect.poll(() => lastFailureReason(sim, card)).toBe('用户取消核销');
    // The write-off is over: a late frame of it asks for nothing.
    await merchant(sim, '', { send: 1033 });
    await closeFailure(page);
    await expect(pwdDialog(page)).toHaveCount(0);

    await merchant(sim, '/declare', {});
    await typePassword(pwdDialog(page), '654321');
    await expect(failure(page)).toContainText('支付密码错误');
    await expect.poll(() => lastFailureReason(sim, card)).toBe('支付密码错误');
    await closeFailure(page);
    // The merchant starts again and the right password goes through.
    await merchant(sim, '/declare', {});
    // The same page and card as after the two failures: neither the cancel nor the wrong password
    // blocks a later write-off.
    await typePassword(pwdDialog(page), '123456');
    await expect(page.getByTestId('declare_success')).toBeVisible();
    // The card page reloads and joins again: the merchant's new 1011 opens the waiting dialog
    // once the success has been read and closed.
    await page.waitForTimeout(500);
    // A count of zero passes at once, so without the pause before it this would succeed before a
    // dialog had time to open.
    await expect(page.getByText('正在等待商家发起核销')).toHaveCount(0);
    await page.getByTestId('declare_success_close').click();
    await expect(page.getByText('正在等待商家发起核销')).toBeVisible();
    await merchant(sim, '', { send: 1021 });
    // A 1033 frame whose cardSn is not that of the open card. The page has to end in a failure
    // instead of asking for the password.
    await merchant(sim, '', {
      send: 1033,
      declareDetail: { cardSn: 'MH9999999999', beDeclareAmount: '1.00' },
    });
    await expect(failure(page)).toContainText('商家核销的不是当前卡券');
    await expect(pwdDialog(page)).toHaveCount(0);
    await expect.poll(() => lastFailureReason(sim, card)).toBe('商家核销的不是当前卡券');
    // Two requests for the whole test: the wrong password and the right one. The cancelled
    // write-off and the frame for another card send none.
    expect(declareBodies(sim)).toHaveLength(2);
  });

  test('a member without a pay password sets one and comes back to confirm', async ({
    openApp,
    sim,
  }) => {
    const member = sim.simulator.world.account.members[0];
    // Flag and stored password are cleared together, and before the sign-in, so the app meets an
    // account that has no pay password.
    member.isSetPayPwd = 0;
    member.payPassword = null;
    const card = worldCard(sim, 3001);
    const page = await openCard(openApp, sim, card);
    await merchant(sim, '/declare', {});
    const prompt = page.getByTestId('set_pay_pwd_dialog');
    await expect(prompt).toContainText('设置支付密码');
    await expect(pwdDialog(page)).toHaveCount(0);
    await prompt.getByRole('button', { name: '立即设置' }).click();
    await expect(page).toHaveURL(/\/SetPayPwdPage$/);
    await page.getByTestId('pay_pwd_send').click();
    await expect(page.getByText('短信验证码已发送')).toBeVisible();
    await page.getByTestId('pay_pwd_code').fill('123456');
    await page.getByTestId('pay_pwd_password').pressSequentially('246810');
    await page.getByText('保存', { exact: true }).click();
    await expect(page).toHaveURL(/\/CardDetailPage/);
    // The merchant is not asked to start again. The pending write-off has to come back by itself
    // after the detour and take the password just set.
    const dialog = pwdDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('declare_pwd_content')).toHaveText('1次');
    await typePassword(dialog, '246810');
    await expect(page.getByTestId('declare_success')).toBeVisible();
    expect(declareBodies(sim)).toMatchObject([{ cardSn: card.cardSn, payPwd: '246810' }]);
  });

  test('heartbeats are answered, and a silent merchant ends in the connection failure', async ({
    openApp,
    sim,
    context,
  }) => {
    // Waiting for the failure alone may take up to 100 seconds, so the limit for the whole test is
    // raised to 180.
    test.setTimeout(180_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set before the card opens, so that the first heartbeat and the app's 3002 answer to it come
    // within seconds.
    await merchant(sim, '/script', { heartbeatMs: 1000 });
    const card = worldCard(sim, 3001);
    const page = await openCard(openApp, sim, card);
    await expect.poll(() => sentCodes(sim, card)).toContain(3002);
    await merchant(sim, '/heartbeats', { on: false });
    // Must be read while the socket is still open, since session() leaves closed ones out. The
    // time of the last 3002 marks the start of the silence.
    const frames = (await session(sim, card))!.received;
    const lastAnswer = frames.filter((r) => r.frame.actionType === 3002).at(-1)!.time;

    await expect(failure(page)).toContainText('连接服务器失败，错误码：003，', {
      timeout: 100_000,
    });
    // Both times are in milliseconds: a failure seen 60000 ms after the last answer gives 60,
    // which lies within the accepted 40 to 90 seconds.
    const seconds = (Date.now() - lastAnswer) / 1000;
    expect(seconds).toBeGreaterThanOrEqual(40);
    expect(seconds).toBeLessThan(90);
    await expect(failure(page)).toContainText('请稍后重试');
    await expect(page.getByText('正在等待商家发起核销')).toHaveCount(0);
    await closeFailure(page);
    // Using the page again shows that closing the failure leaves nothing lying over it.
    await page.getByTestId('card_copy_sn').click();
    await expect(page.getByText('卡号已复制到剪切板中')).toBeVisible();
  });

  test('a socket dropped under the pay-password dialog ends it with the failure', async ({
    openApp,
    sim,
  }) => {
    const card = worldCard(sim, 3003);
    const page = await openCard(openApp, sim, card);
    await merchant(sim, '/declare', {});
    await expect(pwdDialog(page)).toBeVisible();
    await merchant(sim, '/close', {});
    // A dropped socket reports 001, where the silent merchant above led to 003.
    await expect(failure(page)).toContainText('连接服务器失败，错误码：001，');
    await expect(pwdDialog(page)).toHaveCount(0);
    await closeFailure(page);
    expect(declareBodies(sim)).toEqual([]);
  });
});
