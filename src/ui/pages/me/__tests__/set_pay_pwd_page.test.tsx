/*
 * Drives the pay password page from an opener page that records the result it gets back. The
 * account calls are replaced by the member test kit, where `answer` sets a reply and `callsOf`
 * lists the arguments received. A test signs a member in through `openPayPwd`, has a code sent if
 * it needs one, fills in the fields and saves, then checks the requests, the toasts, the page
 * stack and the account. The signed-in `model` and the `results` list are shared through module
 * variables.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { BasePageState } from '../../../../base/pages/base_page';
import {
  OneMinuteCounter,
  type StartTimerOptions,
} from '../../../../base/utils/one_minute_counter';
import { ApiError } from '../../../../core/api/error/api_error';
import { AccountManager } from '../../../../manager/account_manager';
import type { AccountProviderModel } from '../../../../provider/account_provider_model';
import { SetPayPwdPage } from '../set_pay_pwd_page';
import {
  answer,
  callsOf,
  settle,
  signedInMember,
  tap,
  tapTestId,
  toasts,
  typeInto,
  waitForToast,
} from './member_test_kit';

// Jest hoists this call above the imports, so the factory fetches the kit itself instead of using
// an imported name.
jest.mock('../../../../core/account_action', () =>
  jest.requireActual('./member_test_kit').accountActionModule(),
);

/**
 * Six digits, the length the page asks for, and a value distinct enough to search for in the
 * logged lines.
 */
const password = '864209';
let results: [number, number, unknown][] = [];
let model: AccountProviderModel;

/** The page that opens the pay password page for a result, as the write-off does. */
class Opener extends BasePageState {
  // The list of the test that built it: a page of an earlier test closing late reports there.
  private readonly heard = results;

  /**
   * The request code is the one given to `pushWithResult`, so a result of this page arrives with
   * 1002 in front.
   */
  onPushWithResult(requestCode: number, resultCode: number, result: unknown): void {
    this.heard.push([requestCode, resultCode, result]);
  }

  render(): ReactNode {
    return <Text onPress={() => void this.pushWithResult(1002, '/SetPayPwdPage')}>open</Text>;
  }
}

/**
 * Signs in before the page opens, as the page shows the phone of the account. `isSetPayPwd` starts
 * false so that a save can be seen to change it.
 */
async function openPayPwd(phone: string | null = '13812345678'): Promise<void> {
  model = await signedInMember({ phone }, { phone, isSetPayPwd: false });
  await tap('open');
  await screen.findByText('输入支付密码');
}

/**
 * The reply has to be set before the tap. Waiting for the toast means the page has taken the code
 * as sent by the time the caller goes on.
 */
async function sendCode(): Promise<void> {
  answer('getAuthCode', async () => ({ code: 200 }));
  await tapTestId('pay_pwd_send');
  await waitForToast('短信验证码已发送');
}

/**
 * Takes the last match, the one mounted on top if there are several; with no match
 * `getAllByTestId` throws.
 */
function field(id: string) {
  const all = screen.getAllByTestId(id);
  return all[all.length - 1];
}

// `results` must get its new array before the render, because `Opener` keeps a reference to the
// array it finds when it is built.
beforeEach(async () => {
  results = [];
  await renderPageStack({ '/Opener': Opener, '/SetPayPwdPage': SetPayPwdPage }, '/Opener');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('the form', () => {
  // A phone keeps its first four and last three digits: 13812345678 becomes 1381, four stars, 678.
  // With no phone, eleven stars are shown.
  it.each<[string | null, string]>([
    ['13812345678', '1381****678'],
    [null, '***********'],
  ])('shows the phone %p as %p', async (phone, shown) => {
    await openPayPwd(phone);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The letters go before the cut to six: '12a3b4567' leaves 1234567 and then 123456. Cutting
  // first would keep '12a3b4' and end with only 1234.
  it.each([
    ['pay_pwd_code', '12a3b4567', '123456'],
    ['pay_pwd_password', '9876543', '987654'],
  ])('%s takes digits only, at most six', async (id, typed, kept) => {
    await openPayPwd();
    await typeInto(id, typed);
    expect(field(id).props.value).toBe(kept);
  });

  it('hides the password until the eye shows it', async () => {
    await openPayPwd();
    expect(field('pay_pwd_password').props.secureTextEntry).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('显示密码')));
    expect(field('pay_pwd_password').props.secureTextEntry).toBe(false);
    await act(async () => fireEvent.press(screen.getByLabelText('隐藏密码')));
    expect(field('pay_pwd_password').props.secureTextEntry).toBe(true);
  });
});

describe('the SMS code', () => {
  it("is sent to the account's phone, and the button ignores taps until its countdown ends", async () => {
    const timers: StartTimerOptions[] = [];
    // The counter is replaced by a list of its options, so the test plays the ticks by hand and no
    // real minute passes.
    jest.spyOn(OneMinuteCounter.prototype, 'startTimer').mockImplementation((options) => {
      timers.push(options);
    });
    await openPayPwd();
    await sendCode();
    expect(callsOf('getAuthCode')).toEqual([['13812345678']]);
    // Still "获取验证码" during the first second, yet already closed to taps.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // This tap must do nothing: one timer is on the list afterwards, although the label has not
    // changed yet.
    await tapTestId('pay_pwd_send');
    expect(timers.map((t) => t.countTime)).toEqual([60]);
    await act(async () => timers[0].onPerSecond(59));
    expect(screen.getByText('59 秒')).toBeTruthy();
    await act(async () => timers[0].onPerSecond(0));
    expect(screen.getByText('0 秒')).toBeTruthy();
    // Reaching 0 does not open the button; only `onFinish` does, so the number of requests is
    // still one here.
    await tapTestId('pay_pwd_send');
    expect(callsOf('getAuthCode')).toHaveLength(1);
    await act(async () => timers[0].onFinish());
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await tapTestId('pay_pwd_send');
    await settle();
    expect(callsOf('getAuthCode')).toHaveLength(2);
  });

  // The short phone goes to the server, which is the one to refuse it. The save at the end shows
  // that a refused send does not count as a code sent, even with both fields filled in.
  it('a refused send starts no countdown and may be tried again at once', async () => {
    await openPayPwd('1381234');
    answer('getAuthCode', async () =>
      Promise.reject(new ApiError(1001, '手机号码不正确，请重新输入')),
    );
    await tapTestId('pay_pwd_send');
    await waitForToast('手机号码不正确，请重新输入');
    await tapTestId('pay_pwd_send');
    await settle();
    expect(callsOf('getAuthCode')).toHaveLength(2);
    await typeInto('pay_pwd_code', '123456');
    await typeInto('pay_pwd_password', password);
    await tap('保存');
    await waitForToast('请先获取验证码');
  });

  it('stops its countdown when the page closes', async () => {
    // The spy has no replacement, so the real timer is still stopped. `mockClear` below drops
    // calls made while opening and sending, leaving only those caused by closing the page.
    const cancel = jest.spyOn(OneMinuteCounter.prototype, 'cancelTimer');
    await openPayPwd();
    await sendCode();
    cancel.mockClear();
    await act(async () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!));
    await settleTransitions();
    expect(stackNames()).toEqual(['/Opener']);
    expect(cancel).toHaveBeenCalled();
  });
});

describe('saving', () => {
  // These are the refusals of the form's own rules, seen through the page: the text appears as a
  // toast, no save request leaves, and the typed code stays in its field.
  it.each<[string, boolean, string, string, string]>([
    ['without a code sent', false, '123456', password, '请先获取验证码'],
    ['without a code', true, '', password, '请填写验证码'],
    ['without a password', true, '123456', '', '请填写支付密码'],
    ['with five digits', true, '123456', '86420', '请填写6位支付密码'],
  ])('%s is refused with its text and sends nothing', async (_case, send, code, pwd, text) => {
    await openPayPwd();
    if (send) await sendCode();
    await typeInto('pay_pwd_code', code);
    await typeInto('pay_pwd_password', pwd);
    await tap('保存');
    await waitForToast(text);
    expect(callsOf('savePayPwd')).toHaveLength(0);
    expect(field('pay_pwd_code').props.value).toBe(code);
  });

  // Covers the whole way of a save: the request, the flag in both the provider model (true) and
  // the stored account (1), and the result passed to the opener.
  it('sends the phone, code and password once, marks the account and pops with its result', async () => {
    await openPayPwd();
    await sendCode();
    const save = answer('savePayPwd', async () => ({ code: 200 }));
    await typeInto('pay_pwd_code', '123456');
    await typeInto('pay_pwd_password', password);
    // Set before the press so that what the save logs is caught; the password must not appear in
    // any of these lines.
    const logged = [jest.spyOn(console, 'log'), jest.spyOn(console, 'info')];
    const saveButton = screen.getAllByText('保存').at(-1)!;
    // Both presses sit in one `act`, so the second can arrive before the page has rendered again.
    // A guard that relied only on a disabled button would let two requests out.
    await act(async () => {
      fireEvent.press(saveButton);
      fireEvent.press(saveButton);
    });
    await waitForToast('保存支付密码成功');
    await waitFor(() => expect(stackNames()).toEqual(['/Opener']));
    expect(save.mock.calls).toEqual([['13812345678', '123456', password]]);
    expect(model.isSetPayPwd).toBe(true);
    expect(AccountManager.currentAccount()?.isSetPayPwd).toBe(1);
    expect(results).toEqual([[1002, BasePageState.resultOk, 'save pwd success']]);
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));
    expect(lines.filter((line) => line.includes(password))).toEqual([]);
  });

  // A refusal must leave no trace of success: the flag stays false, the opener hears nothing and
  // both fields keep their text for another try.
  it('keeps the page and what was typed when the server refuses, and shows its message', async () => {
    await openPayPwd();
    await sendCode();
    answer('savePayPwd', async () => Promise.reject(new ApiError(1002, '验证码错误')));
    await typeInto('pay_pwd_code', '000000');
    await typeInto('pay_pwd_password', password);
    await tap('保存');
    await waitForToast('验证码错误');
    expect(stackNames()).toEqual(['/Opener', '/SetPayPwdPage']);
    expect(field('pay_pwd_code').props.value).toBe('000000');
    expect(field('pay_pwd_password').props.value).toBe(password);
    expect(model.isSetPayPwd).toBe(false);
    expect(results).toEqual([]);
    expect(toasts).not.toContain('保存支付密码成功');
  });
});
