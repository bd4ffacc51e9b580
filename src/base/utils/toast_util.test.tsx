/*
 * Checks that a notice goes to the system toast on Android and is drawn by the app on iOS and the
 * web. The drawn cases render the overlay host before they ask for a toast, then step the fake
 * clock to see the text appear, expire or give way to the next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, ToastAndroid } from 'react-native';

import { OverlayHost } from '../../toast/overlay/overlay_host';
import { ToastUtil } from './toast_util';

// The jest preset has no native toast module; this stands in for the system's.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    // The 0 and 80 expected by the Android test are the SHORT and BOTTOM given here.
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

describe('ToastUtil.show', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    // This also puts back the `Platform.OS` that the drawn cases replace.
    jest.restoreAllMocks();
  });

  it('hands the text to the Android system toast, short and at the bottom', () => {
    const show = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    ToastUtil.show('支付成功');
    // The same text twice must give two system calls: on Android nothing is merged or cancelled on
    // the app's side.
    ToastUtil.show('支付成功');
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenLastCalledWith('支付成功', 0, 80); // short, at the bottom
  });

  it.each([
    ['ios', 1000],
    ['web', 2000],
  ] as const)('draws a toast of its own on %s, kept %p ms', async (os, keptMillis) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(<OverlayHost />);
    const startedAt = Date.now();
    await act(() => ToastUtil.show('再按一次退出程序'));

    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(screen.getByText('再按一次退出程序')).toBeTruthy();

    // The target is counted from the start, so time already spent is taken off. On iOS it lies 100
    // + 1000 + 350 = 1450 ms after the start, of which 150 ms have been stepped through above.
    await act(() => jest.advanceTimersByTimeAsync(startedAt + 100 + keptMillis + 350 - Date.now()));
    // Elements hidden from accessibility are searched too, so null means the text has left the
    // tree and is not merely hidden.
    expect(screen.queryByText('再按一次退出程序', { includeHiddenElements: true })).toBeNull();
  });

  it('replaces a drawn toast that is still up with the next one', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<OverlayHost />);
    await act(() => ToastUtil.show('短信验证码已发送'));
    // After 500 ms the first toast still has most of its 2000 ms left, so its absence below comes
    // from the second call and not from its own timeout.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(() => ToastUtil.show('登录成功'));
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(screen.getByText('登录成功')).toBeTruthy();
    expect(screen.queryByText('短信验证码已发送', { includeHiddenElements: true })).toBeNull();
  });
});
