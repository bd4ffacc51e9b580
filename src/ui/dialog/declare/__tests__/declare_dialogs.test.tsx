/*
 * Drives the write-off dialogs through a real overlay host and checks their texts, the ways they
 * may close and the outcomes they report. Each test opens a dialog through show, which mounts a
 * host and records the handle, then presses, types or moves the fake clock. The overlay is shared
 * between tests, so the handles collected in opened are closed after each one. The pay-password
 * tests compare an ordered list of outcomes, which exposes a missing report as well as a second
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { handleModalBack } from '../../../../base/widgets/dialog/modal_route';
import { OverlayHost } from '../../../../toast/overlay/overlay_host';
import { showSetPayPwdDialog } from '../../set_pay_pwd_dialog';
import type { DialogHandle } from '../centred_dialog';
import { showChuZhiCardPwdDialog } from '../chuzhi_card_pwd_dialog';
import { showCiCardPwdDialog } from '../ci_card_pwd_dialog';
import { showDeclareFailedDialog } from '../declare_failed_dialog';
import { remainingTimeText, type DeclarePwdDialogArgs } from '../declare_pwd_dialog';
import { showDeclareSuccessDialog } from '../declare_success_dialog';
import { dotOpacities, showMerDeclareingDialog } from '../mer_declareing_dialog';
import { showTaoCanCardPwdDialog, TaoCanCard } from '../taocan_card_pwd_dialog';
import { showZhouQICardPwdDialog, zhouQiContentText } from '../zhouqi_card_pwd_dialog';

/**
 * Runs the timers inside act, so the state updates they cause are rendered before the next
 * expectation.
 */
const seconds = (s: number) => act(() => jest.advanceTimersByTime(s * 1000));

/** Every dialog a test opened; the overlay outlives a test, so each is taken down after it. */
const opened: DialogHandle[] = [];

// Microtasks, nextTick and setImmediate stay real, so awaited renders and promises can settle
// while the dialogs' timers stand still.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterAll(() => jest.useRealTimers());
afterEach(async () => {
  // The test's own host may be gone already: a fresh one lets the closing dialogs finish.
  await render(<OverlayHost />);
  // splice(0) empties the list while handing over its handles, so the next test starts with none.
  // Closing a dialog that a test has already closed does no harm.
  await act(async () => opened.splice(0).forEach((handle) => handle.close()));
  // Gives the closing animations time to finish, so no leaving dialog is found by the next test.
  await seconds(1);
});

/** The outcomes a pay-password dialog reported, in order. */
function recordingArgs(): DeclarePwdDialogArgs & { outcomes: string[] } {
  // The callbacks below and the returned object share this one array, so a test sees each outcome
  // as soon as it is reported.
  const outcomes: string[] = [];
  return {
    outcomes,
    storeName: '禾木咖啡',
    storeLogo: 'http://127.0.0.1/logo.png',
    countdownSeconds: 600,
    onCancel: () => outcomes.push('cancel'),
    onTimeout: () => outcomes.push('timeout'),
    onForgetPwd: () => outcomes.push('forget'),
    onInputPwdSubmit: (password) => outcomes.push(`password ${password}`),
  };
}

/**
 * Mounts the host before opening, then waits for act so that the dialog is drawn when the handle
 * is returned. A test that opens a second dialog pushes its handle to opened itself, since calling
 * this again would render another host.
 */
async function show(open: () => DialogHandle): Promise<DialogHandle> {
  await render(<OverlayHost />);
  let handle!: DialogHandle;
  await act(async () => {
    handle = open();
  });
  opened.push(handle);
  return handle;
}

/**
 * A function rather than a stored element, so each expectation reads the current text.
 */
const countdown = () => screen.getByTestId('declare_pwd_countdown');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('declare_pwd_input'), text);

describe('pay-password dialogs', () => {
  // 65 gives floor(65 / 60) = 1 minute and 65 % 60 = 5 seconds; neither part is padded with zeros.
  it.each([
    [600, '10分0秒'],
    [599, '9分59秒'],
    [65, '1分5秒'],
    [0, '0分0秒'],
  ])('%i seconds read %s', (left, text) => {
    expect(remainingTimeText(left)).toBe(text);
  });

  it('counts down from 10分0秒 and times out 601 seconds after it opened, once', async () => {
    const args = recordingArgs();
    await show(() => showCiCardPwdDialog(args));
    expect(countdown()).toHaveTextContent('10分0秒');
    await seconds(1);
    expect(countdown()).toHaveTextContent('9分59秒');
    // 1 + 599 = 600 seconds have passed: the text has reached zero, but the timeout is reported
    // only on the following tick, at 601.
    await seconds(599);
    expect(countdown()).toHaveTextContent('0分0秒');
    expect(args.outcomes).toEqual([]);
    await seconds(1);
    expect(args.outcomes).toEqual(['timeout']);
    await seconds(600);
    expect(args.outcomes).toEqual(['timeout']);
  });

  it('reports the sixth digit at once and nothing after it', async () => {
    const args = recordingArgs();
    await show(() => showCiCardPwdDialog(args));
    await type('12345');
    // Deleting a digit and typing it again must not count as a submission; only reaching six
    // digits does.
    await type('1234');
    expect(args.outcomes).toEqual([]);
    await type('12345');
    await type('123456');
    expect(args.outcomes).toEqual(['password 123456']);
    // The panel is still mounted while it closes, so the button can be pressed, but endOnce sees
    // the closing route and drops the cancel.
    await fireEvent.press(screen.getByTestId('declare_pwd_close'));
    // 700 seconds is past the 601 at which a countdown still running would have added a timeout.
    await seconds(700);
    expect(args.outcomes).toEqual(['password 123456']);
    expect(screen.queryByTestId('declare_pwd_dialog')).toBeNull();
  });

  it.each([
    ['declare_pwd_close', 'cancel'],
    ['declare_pwd_forget', 'forget'],
  ])('%s closes the dialog and reports %s', async (button, outcome) => {
    const args = recordingArgs();
    await show(() => showCiCardPwdDialog(args));
    await fireEvent.press(screen.getByTestId(button));
    // The second press lands on the closing panel and must not report the outcome again.
    await fireEvent.press(screen.getByTestId(button));
    await seconds(1);
    expect(args.outcomes).toEqual([outcome]);
    expect(screen.queryByTestId('declare_pwd_dialog')).toBeNull();
  });

  it('shows the digits already typed while "显示密码" is on, and hides them again', async () => {
    await show(() => showCiCardPwdDialog(recordingArgs()));
    await type('42');
    // Boxes count from zero, so box 1 holds the second digit, the 2 of "42".
    expect(screen.getByTestId('declare_pwd_input-box-1')).toHaveTextContent('*');
    await fireEvent.press(screen.getByText('显示密码'));
    expect(screen.getByTestId('declare_pwd_input-box-1')).toHaveTextContent('2');
    await fireEvent.press(screen.getByText('隐藏密码'));
    expect(screen.getByTestId('declare_pwd_input-box-1')).toHaveTextContent('*');
  });

  it('stays open on Back and on a tap beside it, its countdown running', async () => {
    const args = recordingArgs();
    await show(() => showCiCardPwdDialog(args));
    await act(async () => {
      handleModalBack();
    });
    await fireEvent.press(screen.getByTestId('top_sheet_barrier'));
    await seconds(2);
    // 600 - 2 = 598 seconds, which is 9 * 60 + 58: neither Back nor the tap paused or restarted
    // the countdown.
    expect(countdown()).toHaveTextContent('9分58秒');
    expect(args.outcomes).toEqual([]);
  });

  it('closed from outside, it reports nothing and its countdown never fires', async () => {
    const args = recordingArgs();
    const handle = await show(() => showCiCardPwdDialog(args));
    // The handle pops the route directly instead of going through endOnce, so no callback is
    // called.
    await act(async () => handle.close());
    await seconds(700);
    expect(args.outcomes).toEqual([]);
    expect(screen.queryByTestId('declare_pwd_dialog')).toBeNull();
  });

  it.each([
    [1, '今日首次核销'],
    [2, '今日2次核销'],
    [3, '今日3次核销'],
  ])('the periodic dialog for the %i. write-off of the day reads %s', async (times, text) => {
    expect(zhouQiContentText(times)).toBe(text);
    await show(() => showZhouQICardPwdDialog(recordingArgs(), times));
    expect(screen.getByTestId('declare_pwd_content')).toHaveTextContent(text);
  });

  it('the count dialog always reads 1次 and the stored-value dialog the amount after ￥', async () => {
    await show(() => showCiCardPwdDialog(recordingArgs()));
    expect(screen.getByTestId('declare_pwd_content')).toHaveTextContent('1次');
    // Opened on top of the count dialog, which stays up; the stored-value content is therefore the
    // second match, at index 1.
    await act(async () => {
      opened.push(showChuZhiCardPwdDialog(recordingArgs(), '12.5'));
    });
    expect(screen.getAllByTestId('declare_pwd_content')[1]).toHaveTextContent('￥12.5');
  });

  // Each case is wrapped in an array of its own, because it.each spreads a case into arguments;
  // without the wrapping, the test would receive single cards instead of the list.
  it.each([
    [[new TaoCanCard('拿铁', 1), new TaoCanCard('美式', 2), new TaoCanCard('甜点', 3)]],
    [[]],
  ])('the package dialog shows one row per line, in order', async (lines) => {
    await show(() => showTaoCanCardPwdDialog(recordingArgs(), lines));
    // The empty list has no rows to find, and getAllByTestId would throw there, where this query
    // returns an empty array.
    const rows = screen.queryAllByTestId('taocan_line');
    expect(rows).toHaveLength(lines.length);
    lines.forEach((line, i) => {
      expect(rows[i]).toHaveTextContent(`${line.subItemName}${line.declareCount}次`);
    });
  });
});

describe('status dialogs', () => {
  // Ten steps move the pattern one dot to the right, the last 0.1 wrapping round to the first dot;
  // after 60 steps, six moves, it is back where it began.
  it.each([
    [0, [1.0, 0.8, 0.4, 0.3, 0.2, 0.1]],
    [10, [0.1, 1.0, 0.8, 0.4, 0.3, 0.2]],
    [60, [1.0, 0.8, 0.4, 0.3, 0.2, 0.1]],
  ])('at %i the dots read %j', (v, opacities) => {
    expect(dotOpacities(v)).toEqual(opacities);
  });

  it('every dot fades during a cycle', () => {
    // Holds one row per step from 0 to 59, each with six opacities; the loop below reads it by
    // column, one dot at a time.
    const byDot = Array.from({ length: 60 }, (_, v) => dotOpacities(v));
    for (let dot = 0; dot < 6; dot += 1) {
      expect(Math.min(...byDot.map((row) => row[dot]))).toBe(0.1);
    }
  });

  it('the waiting dialog ignores Back and a tap outside and closes only by its handle', async () => {
    const handle = await show(() => showMerDeclareingDialog());
    expect(screen.getByText('正在等待商家发起核销')).toBeTruthy();
    await act(async () => {
      handleModalBack();
    });
    await fireEvent.press(screen.getByTestId('mer_declareing_barrier'));
    await seconds(1);
    expect(screen.getByTestId('mer_declareing_dialog')).toBeTruthy();
    await act(async () => handle.close());
    await seconds(1);
    expect(screen.queryByTestId('mer_declareing_dialog')).toBeNull();
  });

  // Opening and closing happen in the same act, before the build callback has supplied a route.
  // The early request has to be remembered and carried out once the route arrives, or the dialog
  // would stay up with nothing to close it.
  it('a handle closed before the overlay drew the dialog still closes it', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      const handle = showMerDeclareingDialog();
      opened.push(handle);
      handle.close();
    });
    await seconds(1);
    expect(screen.queryByTestId('mer_declareing_dialog')).toBeNull();
  });

  // The ways to close are functions, so their queries run once the dialog is open and not while
  // the table is being built.
  it.each<[string, () => Promise<unknown>]>([
    ['the close button', () => fireEvent.press(screen.getByTestId('declare_failed_close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('declare_failed_dialog_barrier'))],
    ['Back', () => act(async () => void handleModalBack())],
  ])('the failure dialog closes by %s', async (_case, closeIt) => {
    let closed = false;
    const handle = await show(() =>
      showDeclareFailedDialog('连接服务器失败，错误码：001，\n请稍后重试'),
    );
    // Set only when the handle's promise settles, which ties the check to the dialog having gone
    // and not merely to the close request.
    void handle.closed.then(() => (closed = true));
    expect(screen.getByText('核销失败')).toBeTruthy();
    expect(screen.getByText('连接服务器失败，错误码：001，\n请稍后重试')).toBeTruthy();
    await closeIt();
    await seconds(1);
    expect(closed).toBe(true);
  });

  it('the success dialog shows its title and the flow message', async () => {
    await show(() => showDeclareSuccessDialog('核销成功'));
    // The title and the message are the same words here, hence two matches.
    expect(screen.getAllByText('核销成功')).toHaveLength(2);
  });

  it('"立即设置" closes the prompt and runs its action once; Back runs nothing', async () => {
    const action = jest.fn();
    await show(() => showSetPayPwdDialog(action));
    expect(screen.getByText('我的-账号与安全-支付密码')).toBeTruthy();
    // A tap on the barrier leaves this prompt open, although Back closes it further down.
    await fireEvent.press(screen.getByTestId('set_pay_pwd_barrier'));
    expect(screen.getByTestId('set_pay_pwd_dialog')).toBeTruthy();
    await fireEvent.press(screen.getByText('立即设置'));
    // The prompt is still fading out, so the button is found again, but its action must not run
    // twice.
    await fireEvent.press(screen.getByText('立即设置'));
    await seconds(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('set_pay_pwd_dialog')).toBeNull();

    await act(async () => {
      // Reuses the same mock, so a final count that is still 1 shows that Back did not run the
      // action.
      opened.push(showSetPayPwdDialog(action));
    });
    await act(async () => void handleModalBack());
    await seconds(1);
    expect(screen.queryByTestId('set_pay_pwd_dialog')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
