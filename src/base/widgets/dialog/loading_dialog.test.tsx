/*
 * Drives the loading dialog through a rendered OverlayHost on a fake clock, with console.log and
 * BackHandler.exitApp replaced by spies. The tests close it by Back, barrier tap, timer or
 * dismissDialog, then check what is left on screen and what was printed. The dialog's flag,
 * overlay entry, Back subscription and timer are module-level, so they outlast a test unless it is
 * taken down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Keyboard, Text, View } from 'react-native';

import { OverlayHost } from '../../../toast/overlay/overlay_host';
import { dismissDialog, isShowingLoadingDialog, showLoadingDialog } from './loading_dialog';

function dialogsShown(): number {
  return screen.queryAllByTestId('loading_dialog', { includeHiddenElements: true }).length;
}

/**
 * BackHandler runs its subscribers on this event, newest first, and calls exitApp when none
 * returns true.
 */
async function pressBack() {
  await act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('loading dialog', () => {
  let printed: jest.SpyInstance;
  let exitApp: jest.SpyInstance;

  beforeEach(async () => {
    jest.useFakeTimers();
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await render(
      <View style={{ flex: 1 }}>
        <Text>订单详情</Text>
        <OverlayHost />
      </View>,
    );
  });

  afterEach(async () => {
    // Dismissing comes first, while the fake clock that made any auto-close timer is still
    // installed to clear it.
    await act(() => dismissDialog());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is one dialog however often it is shown, and one dismiss takes it down', async () => {
    await act(() => showLoadingDialog());
    await act(() => showLoadingDialog());
    expect(dialogsShown()).toBe(1);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    // Compared before the dismiss, which prints a line of its own.
    expect(printed.mock.calls).toEqual([
      ['加载loading 对话框'],
      ['加载loading 对话框 正在显示中...'],
    ]);

    await act(() => dismissDialog());
    expect(dialogsShown()).toBe(0);
    expect(isShowingLoadingDialog()).toBe(false);
    expect(screen.getByText('订单详情')).toBeTruthy(); // the page under it stays
  });

  it('a dismiss without a dialog only prints', async () => {
    await act(() => showLoadingDialog());
    await act(() => dismissDialog());
    printed.mockClear();
    await act(() => dismissDialog());
    expect(printed).toHaveBeenCalledWith('加载loading 对话框 已经关闭...');
    expect(screen.getByText('订单详情')).toBeTruthy();
  });

  it('by default stays up on Back and on a barrier tap', async () => {
    await act(() => showLoadingDialog());
    await pressBack();
    // The barrier goes through the same handler as Back, which does nothing but return true here.
    await fireEvent.press(screen.getByTestId('loading_dialog_barrier'));
    expect(dialogsShown()).toBe(1);
    expect(isShowingLoadingDialog()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled(); // Back was taken by the dialog
  });

  // Closing by Back also resets the shown flag, so the later dismiss takes its print-only path.
  it('when cancelAble, Back closes it so a later dismiss has nothing to close', async () => {
    await act(() => showLoadingDialog({ cancelAble: true }));
    await pressBack();
    expect(dialogsShown()).toBe(0);
    expect(isShowingLoadingDialog()).toBe(false);
    printed.mockClear();
    await act(() => dismissDialog());
    expect(printed).toHaveBeenCalledWith('加载loading 对话框 已经关闭...');
  });

  it('when cancelAble, a barrier tap closes it', async () => {
    await act(() => showLoadingDialog({ cancelAble: true }));
    await fireEvent.press(screen.getByTestId('loading_dialog_barrier'));
    expect(dialogsShown()).toBe(0);
  });

  it('with autoCancel closes itself after 10 s', async () => {
    await act(() => showLoadingDialog({ autoCancel: true }));
    // 9,900 ms is just short of the 10,000 ms limit; the next 200 ms reach 10,100 and cross it.
    await act(() => jest.advanceTimersByTime(9_900));
    expect(dialogsShown()).toBe(1);
    await act(() => jest.advanceTimersByTime(200));
    expect(dialogsShown()).toBe(0);
  });

  it('an auto-close timer of a dismissed dialog does not close the next one', async () => {
    await act(() => showLoadingDialog({ autoCancel: true }));
    await act(() => jest.advanceTimersByTime(5_000));
    await act(() => dismissDialog());
    await act(() => showLoadingDialog());
    // 5,000 + 6,000 = 11,000 ms passes the moment the first timer was due. Had the first dismiss
    // not cleared it, its callback would close whichever dialog is up, and the second has no timer
    // of its own.
    await act(() => jest.advanceTimersByTime(6_000));
    expect(dialogsShown()).toBe(1);
  });

  it('hides the keyboard when it comes up', async () => {
    const hideKeyboard = jest.spyOn(Keyboard, 'dismiss');
    await act(() => showLoadingDialog());
    expect(hideKeyboard).toHaveBeenCalledTimes(1);
  });

  it('gives Back back to the page once it is gone', async () => {
    await act(() => showLoadingDialog());
    await act(() => dismissDialog());
    await pressBack();
    // A subscription left behind would still return true and swallow the press before exitApp.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
