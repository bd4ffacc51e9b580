/*
 * Plays the merchant's side of a write-off against the card detail page and checks the dialogs,
 * the requests and the frames that go back. A faked channel keeps the listener the page registers,
 * and the tests call that listener's methods the way incoming frames would. A frame opens the
 * password dialog, a typed password sends the declare request, and the reply set with `answer`
 * decides the outcome shown and reported. Each test opens the card first, since the listener
 * exists only after that. Dialogs live in an overlay outside the page, so teardown has to clear
 * them as well as the account.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../../app/application';
import {
  navigate,
  renderPageStack,
  settleTransitions,
} from '../../../../base/pages/__tests__/page_test_stack';
import { Log } from '../../../../base/utils/log_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { AccountInfo, AccountManager } from '../../../../manager/account_manager';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { Overlay } from '../../../../toast/overlay/overlay';
import type {
  DeclareManagerListener,
  DeclareTaoCanKaSubItem,
} from '../../../../manager/web_socket_manager';
import { CardDetailPage } from '../card_detail_page';
import { connectionFailure, DECLARE_FAILED_TEXT, WRONG_CARD_TEXT } from '../declare_flow';
import {
  answer,
  orderCalls,
  callsOf,
  cardRecord,
  channelListeners,
  channels,
  freshCardTest,
  resultOkPage,
  settle,
  stubPage,
} from './card_test_kit';

jest.mock('../../../../core/order_action', () =>
  jest.requireActual('./card_test_kit').orderActionModule(),
);
// The page makes its channel from this fake, so no socket is opened. Every call the page makes on
// it lands in `channels`, and the listener it registers lands in `channelListeners`.
jest.mock('../../../../manager/web_socket_manager', () =>
  jest.requireActual('./card_test_kit').webSocketManagerModule(),
);

const CARD_SN = 'MH0000003003';

/**
 * Several tests lean on these numbers: the balance of 150 is the limit for amounts, item 32 has 2
 * uses left, and the empty `cardDeclarations` is the state before any use. The tests send all four
 * kinds of declare frame to this one record, although its own kind is 3.
 */
const usable = {
  id: 3003,
  cardType: 3,
  status: 1,
  cardName: '储值卡',
  cardSn: CARD_SN,
  storeId: 101,
  wsRelationId: 'ws-3003',
  qrCodeInfoMd5: 'md5',
  storeInfo: { storeId: 101, storeName: '禾木咖啡', storeLogo: 'http://127.0.0.1/logo.png' },
  cardAmountAvail: 150,
  cardSubs: [
    { id: 31, subName: '拿铁', totalCount: 5, availableCount: 5 },
    { id: 32, subName: '甜点', totalCount: 5, availableCount: 2 },
  ],
  cardDeclarations: [],
};

/**
 * Sets the manager's account directly and returns the same object, so a test can change
 * `isSetPayPwd` later while the page is open. A value of 1 means a pay password exists, 0 that it
 * has to be set first.
 */
function holdAccount(isSetPayPwd: number): AccountInfo {
  const account = new AccountInfo();
  account.token = 'demo-token-10001';
  account.isSetPayPwd = isSetPayPwd;
  AccountManager._accountInfo = account;
  return account;
}

/** Opens the card page and hands back the flow listening on its channel, and its frames. */
async function openCard(): Promise<{ flow: DeclareManagerListener; sent: string[] }> {
  // The reply must be in place before the page opens, because the page loads the card at once and
  // needs it to get its channel going.
  answer('cardDetail', async () => ({ data: cardRecord(usable) }));
  await navigate(() => NavigatorManager.pushNamed('/CardDetailPage', { cardId: '3003' }));
  await settle();
  await settle();
  // Index 0 is right because setup emptied both lists and this page makes the first channel;
  // opening a second card in one test would still return the first. `sent` is the live array, so
  // frames sent later show up in it.
  return { flow: channelListeners[0]!, sent: channels[0] };
}

/** Calls the flow as the channel would, and lets the dialogs draw. */
async function merchant(call: () => void): Promise<void> {
  // The callback runs inside `act` so that state changes are applied, and the short wait gives a
  // dialog time to appear or start closing before the test looks.
  await act(async () => call());
  await settle(50);
}

/**
 * Fills the newest dialog's input in one change. Six digits are enough to send the request; the
 * tests press no confirm button.
 */
async function typePassword(digits: string): Promise<void> {
  const inputs = screen.getAllByTestId('declare_pwd_input');
  await act(async () => {
    fireEvent.changeText(inputs[inputs.length - 1], digits);
  });
  await settle(50);
}

/**
 * Keeps the calls that start with four digits, such as `2011` or `2033` with its text. Entries
 * like `listen`, `connect ws-3003` and `disConnect` drop out, so the expectations cover frames
 * alone.
 */
const frames = (sent: string[]) => sent.filter((call) => /^\d{4}/.test(call));
const pwdDialogs = () => screen.queryAllByTestId('declare_pwd_dialog');
const failureTexts = () =>
  screen.queryAllByTestId('declare_failed').map((node) => JSON.stringify(node.props));

/**
 * Waits because the failure appears some time after its cause, and accepts more than one match
 * since the text may be drawn in several places.
 */
async function waitForFailure(text: string): Promise<void> {
  await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
}

const items = [
  { subItemId: '31', subItemName: '拿铁', declareCount: 1 },
  { subItemId: '32', subItemName: '甜点', declareCount: 2 },
] as DeclareTaoCanKaSubItem[];

// The default member has a pay password; tests about a missing one call `holdAccount(0)` before
// they open the card. The password page is a stub that closes with `resultOk`, and `overlays` is
// needed for the dialogs to be on screen.
beforeEach(async () => {
  freshCardTest();
  holdAccount(1);
  await renderPageStack(
    {
      '/Home': stubPage('/Home'),
      '/CardDetailPage': CardDetailPage,
      '/SetPayPwdPage': resultOkPage('/SetPayPwdPage'),
    },
    '/Home',
    { overlays: true },
  );
});

afterEach(async () => {
  // Returning to `/Home` takes the card page off the stack while the account and the mocks are
  // still in place, so its closing code runs under test conditions.
  await navigate(() => globalNavigatorKey.resetRoot({ index: 0, routes: [{ name: '/Home' }] }));
  await settleTransitions();
  // The overlay outlives the test's render: the dialogs a test left open go with it.
  for (const entry of Overlay.entries()) Overlay.remove(entry);
  // The account is static state that would otherwise reach the next test.
  AccountManager._accountInfo = null;
  jest.restoreAllMocks();
});

describe('write-off flow on the card page', () => {
  // Every 1011 is answered with its own 2011, but the second one must not stack another waiting
  // dialog on the first.
  it('answers the merchant with 2011 and one waiting dialog, closed by 1012 or a write-off', async () => {
    const { flow, sent } = await openCard();
    await merchant(() => flow.merchantConnect());
    await merchant(() => flow.merchantConnect());
    expect(frames(sent)).toEqual(['2011', '2011']);
    expect(screen.getAllByTestId('mer_declareing_dialog')).toHaveLength(1);
    await merchant(() => flow.merchantDisConnect());
    await settle(400);
    expect(screen.queryByTestId('mer_declareing_dialog')).toBeNull();
  });

  // Each row gives the frame, the request name, its exact arguments and whether 2031 is sent,
  // which only the count card does. The count or periodic frame's number is not among the
  // arguments, while the amount and the package items are. Items are sent as id and count, without
  // their names.
  it.each<[string, (flow: DeclareManagerListener) => void, string, unknown[], boolean]>([
    [
      'count',
      (flow) => flow.merchantDeclareCiCard(CARD_SN, 3),
      'declare_CiKa',
      [CARD_SN, '654321', '101', 'ws-3003'],
      true,
    ],
    [
      'periodic',
      (flow) => flow.merchantDeclareZhouQiCard(CARD_SN, 2),
      'declare_ZhouQiKa',
      [CARD_SN, '654321', '101', 'ws-3003'],
      false,
    ],
    [
      'stored-value',
      (flow) => flow.merchantDeclareChuZHiCard(CARD_SN, '12.50'),
      'declare_ChuZhiKa',
      [CARD_SN, '654321', '101', 'ws-3003', '12.50'],
      false,
    ],
    [
      'package',
      (flow) => flow.merchantDeclareTaoCanCard(CARD_SN, items),
      'declare_TaoCanKa',
      [
        CARD_SN,
        '654321',
        '101',
        'ws-3003',
        [
          { id: '31', count: 1 },
          { id: '32', count: 2 },
        ],
      ],
      false,
    ],
  ])(
    'a %s write-off sends its request with the frame values and reports success',
    async (_kind, frame, request, args, sendsDeclareing) => {
      const declare = answer(request, async () => ({}));
      const { flow, sent } = await openCard();
      await merchant(() => flow.merchantConnect());
      await merchant(() => flow.merchantDeclareBegin());
      await merchant(() => frame(flow));
      expect(pwdDialogs()).toHaveLength(1);
      await typePassword('654321');
      await waitFor(() => expect(screen.getByTestId('declare_success')).toBeTruthy());
      // Comparing the whole call list checks the arguments and also that the request went out
      // exactly once.
      expect(declare.mock.calls).toEqual([args]);
      // 2031 comes after the password and before the result, so it sits between 2014 and 2032 when
      // it is sent.
      expect(frames(sent)).toEqual(['2011', '2014', ...(sendsDeclareing ? ['2031'] : []), '2032']);
      // The page loads the card again under the success dialog.
      await waitFor(() => expect(callsOf('cardDetail')).toHaveLength(2));
    },
  );

  it('shows the amount formatted and sends it as the frame carried it', async () => {
    const { flow } = await openCard();
    await merchant(() => flow.merchantDeclareChuZHiCard(CARD_SN, '12.50'));
    // Formatting drops the trailing zero for display only; the stored-value row in the table above
    // checks that `12.50` goes out unchanged.
    expect(screen.getByTestId('declare_pwd_content')).toHaveTextContent('￥12.5');
    expect(within(screen.getByTestId('declare_pwd_dialog')).getByText('禾木咖啡')).toBeTruthy();
  });

  it('refuses a frame for another card without asking for the password', async () => {
    const { flow, sent } = await openCard();
    await merchant(() => flow.merchantConnect());
    await merchant(() => flow.merchantDeclareChuZHiCard('MH0000009999', '1.00'));
    // The merchant gets the same text the member sees, as a 2033 frame, and the flow stops before
    // the password dialog.
    await waitForFailure(WRONG_CARD_TEXT);
    expect(pwdDialogs()).toHaveLength(0);
    expect(frames(sent)).toEqual(['2011', `2033 ${WRONG_CARD_TEXT}`]);
  });

  it('takes one frame per write-off: a repeat opens nothing, nothing after a cancel until a new 1021', async () => {
    const declare = answer('declare_ChuZhiKa', async () => ({}));
    const { flow, sent } = await openCard();
    await merchant(() => flow.merchantDeclareChuZHiCard(CARD_SN, '12.50'));
    await merchant(() => flow.merchantDeclareChuZHiCard(CARD_SN, '12.50'));
    expect(pwdDialogs()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('declare_pwd_close')));
    await waitForFailure('取消核销');
    await settle(400);
    // This frame equals the cancelled one and is ignored without a further 2033: the write-off is
    // over, and only a new 1021 opens the way for the next.
    await merchant(() => flow.merchantDeclareChuZHiCard(CARD_SN, '12.50'));
    expect(pwdDialogs()).toHaveLength(0);
    // One 2033 stands for the whole sequence so far: neither the repeated frame nor the one after
    // the cancel was answered.
    expect(frames(sent)).toEqual(['2033 用户取消核销']);

    await merchant(() => flow.merchantDeclareBegin());
    await merchant(() => flow.merchantDeclareChuZHiCard(CARD_SN, '5.00'));
    await typePassword('123456');
    await waitFor(() => expect(declare).toHaveBeenCalledTimes(1));
    // Argument 4 is the amount. It must come from the new frame, not from the cancelled one of
    // 12.50.
    expect(declare.mock.calls[0][4]).toBe('5.00');
  });

  // The message of an `ApiError` is shown and sent to the merchant as it is. Any other error is
  // replaced by the app's own text on both sides.
  it.each([
    [new ApiError(600, '支付密码错误'), '支付密码错误'],
    [new ApiError(401, '登录已过期，请重新登录'), '登录已过期，请重新登录'],
    // Not the platform's own words: the app's text, the detail only in the log.
    [new Error('socket hang up'), DECLARE_FAILED_TEXT],
  ])('a failed request shows its message and tells the merchant: %s', async (error, text) => {
    answer('declare_ChuZhiKa', () => Promise.reject(error));
    const { flow, sent } = await openCard();
    await merchant(() => flow.merchantDeclareChuZHiCard(CARD_SN, '12.50'));
    await typePassword('123456');
    await waitForFailure(text);
    expect(frames(sent)).toEqual([`2033 ${text}`]);
    // Even the 401 case leaves the account in place: a failed declare does not sign the member out
    // here.
    expect(AccountManager.currentAccount()).not.toBeNull();
  });

  // The frame is held while the member sets a password. After the return the flow looks at the
  // account again and opens the dialog for the same write-off, with no new frame from the
  // merchant.
  it('sends a member without a pay password to set one, then asks again', async () => {
    const account = holdAccount(0);
    const { flow, sent } = await openCard();
    await merchant(() => flow.merchantDeclareZhouQiCard(CARD_SN, 1));
    expect(pwdDialogs()).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('立即设置')));
    await settle(400);
    expect(screen.getByText(/\/SetPayPwdPage/)).toBeTruthy();
    // Stands for the password having been set on the other page. It has to change before that page
    // closes, because the flow checks the flag on return.
    account.isSetPayPwd = 1;
    await act(async () => fireEvent.press(screen.getByText(/完成$/)));
    await settle(400);
    expect(pwdDialogs()).toHaveLength(1);
    expect(screen.getByTestId('declare_pwd_content')).toHaveTextContent('今日首次核销');
    // The detour is not reported: the merchant hears nothing until the write-off has an outcome.
    expect(frames(sent)).toEqual([]);
  });

  // The page closes with the same `resultOk` as before, but the flag is still 0. The flow goes by
  // the account and not by the page's result, so it ends the write-off.
  it('tells the merchant when the member came back without a pay password', async () => {
    holdAccount(0);
    const { flow, sent } = await openCard();
    await merchant(() => flow.merchantDeclareCiCard(CARD_SN, 1));
    await act(async () => fireEvent.press(screen.getByText('立即设置')));
    await settle(400);
    await act(async () => fireEvent.press(screen.getByText(/完成$/)));
    await settle(400);
    expect(pwdDialogs()).toHaveLength(0);
    expect(frames(sent)).toEqual(['2033 用户未设置支付密码']);
  });

  // After the success no write-off is under way, so a lost heartbeat has nothing to fail. The 1021
  // starts a new one, and from then on the same silence is a failure.
  it('a silence after a success shows nothing; after a new 1021 it shows failure 003', async () => {
    answer('declare_CiKa', async () => ({}));
    const { flow } = await openCard();
    await merchant(() => flow.merchantDeclareCiCard(CARD_SN, 1));
    await typePassword('123456');
    await waitFor(() => expect(screen.getByTestId('declare_success')).toBeTruthy());
    await merchant(() => flow.heartbeatTimeOut());
    expect(failureTexts()).toHaveLength(0);
    await merchant(() => flow.merchantDeclareBegin());
    await merchant(() => flow.heartbeatTimeOut());
    await waitForFailure(connectionFailure('003'));
  });

  it('a socket lost under the pay-password dialog ends it with failure 001', async () => {
    const { flow, sent } = await openCard();
    await merchant(() => flow.merchantDeclareChuZHiCard(CARD_SN, '12.50'));
    await merchant(() => flow.webSocketClosed());
    await waitForFailure(connectionFailure('001'));
    await settle(400);
    expect(pwdDialogs()).toHaveLength(0);
    // No 2033 is sent, since the socket that would carry it is gone.
    expect(frames(sent)).toEqual([]);
  });

  it('never logs the pay password', async () => {
    const lines: string[] = [];
    // Both ways of logging are caught, the console methods and `Log.d`, with all parts of a
    // console call joined into one line for the search.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        lines.push(parts.map(String).join(' '));
      });
    }
    jest.spyOn(Log, 'd').mockImplementation((message: unknown) => {
      lines.push(String(message));
    });
    answer('declare_ChuZhiKa', () => Promise.reject(new ApiError(600, '支付密码错误')));
    const { flow } = await openCard();
    await merchant(() => flow.merchantDeclareChuZHiCard(CARD_SN, '12.50'));
    await typePassword('987654');
    await waitForFailure('支付密码错误');
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes('987654'))).toEqual([]);
  });
});

describe('one write-off at a time, ended for good', () => {
  // A repeat of the open frame is ignored, but one with another amount replaces it. The first
  // write-off is ended with a 2033 before the second dialog opens, so a password typed now can pay
  // only 99.00.
  it('a different frame closes the open dialog as cancelled; its confirmation sends its own values', async () => {
    const declare = answer('declare_ChuZhiKa', async () => ({}));
    const { flow, sent } = await openCard();
    await merchant(() => flow.merchantDeclareChuZHiCard(CARD_SN, '12.50'));
    await merchant(() => flow.merchantDeclareChuZHiCard(CARD_SN, '99.00'));
    // Waits until the replaced dialog has gone; only then is a count of one meaningful.
    await settle(400);
    expect(pwdDialogs()).toHaveLength(1);
    expect(screen.getByTestId('declare_pwd_content')).toHaveTextContent('￥99');
    expect(frames(sent)).toEqual(['2033 用户取消核销']);
    await typePassword('123456');
    await waitFor(() => expect(declare).toHaveBeenCalledTimes(1));
    expect(declare.mock.calls[0][4]).toBe('99.00');
  });

  it('a new 1021 closes the open dialog and tells the till before it answers 2014', async () => {
    const { flow, sent } = await openCard();
    await merchant(() => flow.merchantDeclareCiCard(CARD_SN, 1));
    await merchant(() => flow.merchantDeclareBegin());
    await settle(400);
    expect(pwdDialogs()).toHaveLength(0);
    // The order counts: the old write-off is reported as cancelled before the new one is
    // confirmed, so the merchant cannot take the 2033 for the new one.
    expect(frames(sent)).toEqual(['2033 用户取消核销', '2014']);
    // The merchant caused this end by starting over, so the member sees no failure dialog for it.
    expect(failureTexts()).toHaveLength(0);
  });

  // Each way of ending runs twice, first with the password dialog open and then while the member
  // is on the password page. The second run is the harder one, since coming back normally reopens
  // the dialog.
  it.each<[string, (flow: DeclareManagerListener) => void, string]>([
    ['the till cancels (1022)', (flow) => flow.merchantDeclareCancel(), '商户取消核销'],
    ['the socket closes', (flow) => flow.webSocketClosed(), connectionFailure('001')],
    ['the socket fails', (flow) => flow.webSocketStreamListener(), connectionFailure('001')],
    ['the heartbeat stops', (flow) => flow.heartbeatTimeOut(), connectionFailure('003')],
  ])('when %s the dialog closes, and back from 忘记密码 nothing reopens', async (_c, end, text) => {
    const declare = answer('declare_CiKa', async () => ({}));
    const { flow, sent } = await openCard();
    // Ended under the dialog.
    await merchant(() => flow.merchantDeclareCiCard(CARD_SN, 1));
    await merchant(() => end(flow));
    await waitForFailure(text);
    await settle(400);
    expect(pwdDialogs()).toHaveLength(0);
    // Ended while the user is on the pay password page.
    await merchant(() => flow.merchantDeclareBegin());
    // A fresh 1021 came first because the flow takes no further frame after a write-off has ended.
    await merchant(() => flow.merchantDeclareCiCard(CARD_SN, 1));
    await act(async () => fireEvent.press(screen.getByTestId('declare_pwd_forget')));
    await settle(400);
    await merchant(() => end(flow));
    // The page returns `resultOk` as usual, but the write-off it was opened from has ended, so
    // there is nothing to resume.
    await act(async () => fireEvent.press(screen.getByText(/完成$/)));
    await settle(400);
    expect(pwdDialogs()).toHaveLength(0);
    expect(declare).not.toHaveBeenCalled();
    // No 2033 goes out in either run: the merchant cancelled by itself or can no longer be
    // reached.
    expect(frames(sent).filter((f) => f.startsWith('2033'))).toEqual([]);
  });

  // The countdown belongs to the write-off, not to the dialog, so a reopened dialog must not start
  // again from the full time.
  it('a dialog opened again after 忘记密码 keeps the time the write-off had left', async () => {
    const { flow } = await openCard();
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    await merchant(() => flow.merchantDeclareCiCard(CARD_SN, 1));
    await act(async () => fireEvent.press(screen.getByTestId('declare_pwd_forget')));
    await settle(400);
    // Of 10 minutes, 125 seconds (2:05) have passed, which leaves the 7:55 expected below.
    now.mockReturnValue(start + 125_000);
    await act(async () => fireEvent.press(screen.getByText(/完成$/)));
    await settle(400);
    expect(screen.getByTestId('declare_pwd_countdown')).toHaveTextContent('7分55秒');
  });
  it("the write-off's time runs out while the user is on the pay password page: it ends there", async () => {
    const declare = answer('declare_CiKa', async () => ({}));
    const { flow, sent } = await openCard();
    // The write-off came in 599.9 s ago: a tenth of a second is left.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() - 599_900);
    await merchant(() => flow.merchantDeclareCiCard(CARD_SN, 1));
    // With the real clock back, the write-off is 599.9 seconds old at once. The time must run out
    // while the password page covers the flow, with no dialog open to count it down.
    now.mockRestore();
    await act(async () => fireEvent.press(screen.getByTestId('declare_pwd_forget')));
    await settle(400);
    await waitForFailure('支付超时');
    expect(frames(sent)).toEqual(['2033 用户支付超时']);
    // Coming back after the timeout finds the write-off ended: no dialog opens and no request goes
    // out.
    await act(async () => fireEvent.press(screen.getByText(/完成$/)));
    await settle(400);
    expect(pwdDialogs()).toHaveLength(0);
    expect(declare).not.toHaveBeenCalled();
  });
});

describe('a declare on its way is answered by the server', () => {
  /** A declare that answers only when the test says so. */
  function heldDeclare(name: string) {
    // Gets its value only when the request is made, so a test must type the password before it
    // releases the reply; earlier there is no function to call.
    let release!: (outcome: { error?: unknown }) => void;
    const call = answer(
      name,
      () =>
        new Promise((resolve, reject) => {
          release = ({ error }) => (error ? reject(error) : resolve({}));
        }),
    );
    // The wrapper reads `release` when it is called. Handing out the variable itself would fix it
    // at undefined, since no request has been made yet.
    return { call, release: (outcome: { error?: unknown }) => release(outcome) };
  }

  // Once the request is out, its reply decides the write-off, so a lost socket has to wait. The
  // outcome is shown first and the connection failure follows when that dialog is closed.
  it.each<[string, { error?: unknown }, string]>([
    ['a success', {}, 'declare_success'],
    ['a refusal', { error: new ApiError(600, '支付密码错误') }, 'declare_failed'],
  ])('a socket lost meanwhile shows %s first, then failure 001 once', async (_c, outcome, id) => {
    const held = heldDeclare('declare_ZhouQiKa');
    const { flow, sent } = await openCard();
    await merchant(() => flow.merchantDeclareZhouQiCard(CARD_SN, 1));
    await typePassword('123456');
    await merchant(() => flow.webSocketClosed());
    // A second sign of the same loss, to show that two reports lead to one failure dialog.
    await merchant(() => flow.webSocketSendDataFailed());
    // While the request is pending nothing may be called failed, because the server may still
    // carry it out.
    expect(failureTexts()).toHaveLength(0);
    await act(async () => held.release(outcome));
    await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
    expect(screen.queryAllByText(connectionFailure('001'))).toHaveLength(0);
    // The success dialog carries an extra hint here, as the merchant may not have been told; the
    // member is asked to show the record instead.
    if (id === 'declare_success') {
      expect(screen.getByTestId(id)).toHaveTextContent(
        /商家可能未收到核销结果，请向商家出示核销记录/,
      );
    }
    // Closing the outcome is what lets the held connection failure appear.
    await act(async () => fireEvent.press(screen.getByTestId(`${id}_close`)));
    await waitForFailure(connectionFailure('001'));
    await settle(400);
    expect(screen.getAllByText(connectionFailure('001'))).toHaveLength(1);
    expect(held.call).toHaveBeenCalledTimes(1);
    // Frames the fake channel took; the real one finds no socket for them.
    expect(frames(sent).filter((f) => f === '2032' || f.startsWith('2033'))).toHaveLength(1);
  });

  it("the merchant's 1011 after a success opens the waiting dialog only once the success is closed", async () => {
    answer('declare_CiKa', async () => ({}));
    const { flow, sent } = await openCard();
    await merchant(() => flow.merchantDeclareCiCard(CARD_SN, 1));
    await typePassword('123456');
    await waitFor(() => expect(screen.getByTestId('declare_success')).toBeTruthy());
    await merchant(() => flow.merchantConnect());
    // The 2011 goes out at once even though the waiting dialog is held back, so the merchant's
    // connection does not depend on the member closing the success.
    expect(frames(sent)).toEqual(['2031', '2032', '2011']);
    expect(screen.queryByTestId('mer_declareing_dialog')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('declare_success_close')));
    await settle(400);
    expect(screen.getAllByTestId('mer_declareing_dialog')).toHaveLength(1);
  });

  it('a 1022 while the declare is on its way leaves the answer to the server', async () => {
    const held = heldDeclare('declare_CiKa');
    const { flow } = await openCard();
    await merchant(() => flow.merchantDeclareCiCard(CARD_SN, 1));
    await typePassword('123456');
    // Before the password a 1022 ends the write-off; after it the request can no longer be called
    // back, so the cancel must not hide the real outcome.
    await merchant(() => flow.merchantDeclareCancel());
    await act(async () => held.release({}));
    await waitFor(() => expect(screen.getByTestId('declare_success')).toBeTruthy());
    expect(screen.queryAllByText('商户取消核销')).toHaveLength(0);
  });
});

describe('a declare whose answer was lost', () => {
  // `outcomeUnknown` marks an error after which the declare may or may not have taken effect,
  // unlike a refusal by the server.
  const lost = () => new ApiError(ApiError.netErrorCode, '网络请求失败', { outcomeUnknown: true });
  // The card as it looks after the use: 150 - 12.5 = 137.5 left, and one entry in
  // `cardDeclarations` where there was none.
  const used = { ...usable, cardAmountAvail: 137.5, cardDeclarations: [{ subName: null }] };

  // The second read of the card settles the matter. A visible use means success and 2032, no use
  // means failure and 2033. If that read fails too, the member gets a neutral text and the
  // merchant gets no frame, because either answer could be false.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    ['shows the use', async () => ({ data: cardRecord(used) }), 'declare_success', ['2032']],
    [
      'shows no use',
      async () => ({ data: cardRecord(usable) }),
      'declare_failed',
      ['2033 网络请求失败'],
    ],
    ['cannot be read', () => Promise.reject(lost()), 'declare_unknown', []],
  ])('reads the card again: a card that %s decides what is said', async (_c, read, id, told) => {
    const declare = answer('declare_ChuZhiKa', () => Promise.reject(lost()));
    const { flow, sent } = await openCard();
    // Replaces the reply after the page has loaded, so the first read shows the unused card and
    // only the check after the lost answer sees this one.
    answer('cardDetail', read);
    await merchant(() => flow.merchantDeclareChuZHiCard(CARD_SN, '12.50'));
    await typePassword('123456');
    await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
    if (id === 'declare_unknown') {
      expect(screen.getByTestId(id)).toHaveTextContent(/网络异常，请稍后在卡包中查看结果/);
    }
    // The declare must not be sent again while its outcome is unknown, as that could use the card
    // twice.
    expect(declare).toHaveBeenCalledTimes(1);
    expect(frames(sent)).toEqual(told);
  });
});

describe('what the till names is checked against the card', () => {
  // The default name matches no sub-item of the card, so any place that shows the till's name
  // would be noticed.
  const item = (subItemId: string, declareCount: number, subItemName = '外来的名字') =>
    ({ subItemId, subItemName, declareCount }) as DeclareTaoCanKaSubItem;

  // Each row breaks one rule. Item 31 twice adds up to 2 of its 5 uses, so it is refused for the
  // repetition; item 32 has 2 uses left, so 3 is one too many; 150.01 is 0.01 above the balance.
  // Ids and amounts that are no numbers get a different text from those that do not fit the card.
  it.each<[string, (flow: DeclareManagerListener) => void, string]>([
    [
      'an unknown item',
      (f) => f.merchantDeclareTaoCanCard(CARD_SN, [item('99', 1)]),
      '核销项目与卡券不符',
    ],
    [
      'an item twice',
      (f) => f.merchantDeclareTaoCanCard(CARD_SN, [item('31', 1), item('31', 1)]),
      '核销项目与卡券不符',
    ],
    [
      'too many uses',
      (f) => f.merchantDeclareTaoCanCard(CARD_SN, [item('32', 3)]),
      '核销项目与卡券不符',
    ],
    [
      'an id that is no number',
      (f) => f.merchantDeclareTaoCanCard(CARD_SN, [item('abc', 1)]),
      '核销信息有误',
    ],
    [
      'an amount above the balance',
      (f) => f.merchantDeclareChuZHiCard(CARD_SN, '150.01'),
      '核销金额超出卡券余额',
    ],
    [
      'an amount that is no number',
      (f) => f.merchantDeclareChuZHiCard(CARD_SN, 'abc'),
      '核销信息有误',
    ],
  ])('%s is refused with nothing sent to the server', async (_c, frame, text) => {
    const { flow, sent } = await openCard();
    await merchant(() => frame(flow));
    await waitForFailure(text);
    expect(pwdDialogs()).toHaveLength(0);
    expect(frames(sent)).toEqual([`2033 ${text}`]);
    // The faked order action adds a key for any name the page merely looks up, so the absence of
    // `declare` keys proves that no such request was even prepared.
    expect(Object.keys(orderCalls).filter((name) => name.startsWith('declare'))).toEqual([]);
  });

  it("shows the card's own item names, not the till's", async () => {
    const { flow } = await openCard();
    await merchant(() => flow.merchantDeclareTaoCanCard(CARD_SN, [item('32', 2), item('31', 1)]));
    const lines = screen.getAllByTestId('taocan_line');
    expect(lines).toHaveLength(2);
    // The lines keep the order of the frame, 32 before 31, while the names are looked up in the
    // card by id.
    expect(lines[0]).toHaveTextContent('甜点2次');
    expect(lines[1]).toHaveTextContent('拿铁1次');
    expect(screen.queryByText('外来的名字')).toBeNull();
  });
});
