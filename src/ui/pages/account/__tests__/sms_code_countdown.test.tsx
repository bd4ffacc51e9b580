/*
 * Checks the countdown on the code button with fake timers, running the same three tests on the
 * phone sign-in page and the phone binding page. The code request is replaced by a spy, so a test
 * decides whether it succeeds and counts how often it is sent. Time only moves when a test calls
 * `seconds` or advances the timers itself.
 */
import { createRef, type ReactElement, type RefObject } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ToastUtil } from '../../../../base/utils/toast_util';
import { AccountAction } from '../../../../core/account_action';
import { RsoSmsCodeEntity } from '../../../../core/model/rso_sms_code_entity';
import { BindPhonePage } from '../bind_phone_page';
import { PhoneLoginPage } from '../phone_login_page';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The spy sits on the object `AccountAction()` returns, so it reaches the pages only as long as
 * each call hands out that same object.
 */
const getAuthCode = jest.spyOn(AccountAction(), 'getAuthCode');
jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);

function label(): string {
  return String(within(screen.getByTestId('code_button')).getByText(/./).props.children);
}

async function pressCodeButton(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('code_button'));
  });
}

async function seconds(count: number): Promise<void> {
  // Advancing inside `act` lets React apply the updates of each tick before the label is read.
  await act(async () => {
    jest.advanceTimersByTime(count * 1000);
  });
}

// Fake timers are in place before the inner `beforeEach` renders a page, so no real timer is
// started. `mockReset` clears the call count and any queued reply, then a successful reply becomes
// the default.
beforeEach(() => {
  jest.useFakeTimers();
  getAuthCode.mockReset().mockResolvedValue(new RsoSmsCodeEntity());
});
afterEach(() => jest.useRealTimers());

type FormPage = PhoneLoginPage | BindPhonePage;

// The binding page gets an empty `wxEntity`, which is enough because no test here submits the
// form.
describe.each<[string, (ref: RefObject<FormPage | null>) => ReactElement]>([
  ['phone sign-in', (ref) => <PhoneLoginPage ref={ref as RefObject<PhoneLoginPage>} />],
  [
    'phone binding',
    (ref) => <BindPhonePage ref={ref as RefObject<BindPhonePage>} wxEntity={{} as never} />,
  ],
])('code button of the %s page', (_page, page) => {
  let ref: RefObject<FormPage | null>;

  beforeEach(async () => {
    ref = createRef<FormPage>();
    await render(<SafeAreaProvider initialMetrics={metrics}>{page(ref)}</SafeAreaProvider>);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('phone_field'), '13812345678');
    });
  });

  // The press itself leaves the label alone. The first tick shows 59, 58 more lead to 1, the next
  // to 0, and the 61st makes the button ready. The presses at 59 and at 0 send nothing, so the
  // count stays at one until then.
  it('counts down from 59 to 0 seconds and is ready again at the tick after 0', async () => {
    await pressCodeButton();
    expect(getAuthCode).toHaveBeenCalledWith('13812345678');
    expect(label()).toBe('验证码');
    await seconds(1);
    expect(label()).toBe('59 秒');
    await pressCodeButton();
    await seconds(58);
    expect(label()).toBe('1 秒');
    await seconds(1);
    expect(label()).toBe('0 秒');
    await pressCodeButton();
    expect(getAuthCode).toHaveBeenCalledTimes(1);
    await seconds(1);
    expect(label()).toBe('验证码');
    await pressCodeButton();
    expect(getAuthCode).toHaveBeenCalledTimes(2);
  });

  // Only the first request fails. No countdown starts after it, so the second press goes through
  // at once.
  it('stays ready after a failed request', async () => {
    getAuthCode.mockRejectedValueOnce(new Error('offline'));
    await pressCodeButton();
    await seconds(2);
    expect(label()).toBe('验证码');
    await pressCodeButton();
    expect(getAuthCode).toHaveBeenCalledTimes(2);
  });

  it('stops counting when the page goes away', async () => {
    await pressCodeButton();
    await seconds(1);
    // The counter is taken before unmounting, because React clears the ref then. Five more seconds
    // must leave it at 59, which shows that its timer has stopped.
    const counter = ref.current!.codeCounter;
    await screen.unmount();
    jest.advanceTimersByTime(5000);
    expect(counter.remainingSeconds).toBe(59);
  });
});
