/*
 * Drives the dialogs on a real page stack that starts each test with `/Home` alone. `open` starts
 * a dialog and hands back its pending promise; the test then presses a button, goes Back or taps
 * the barrier and checks what the promise yields. The names on the stack show whether a dialog's
 * route has left as well.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../app/application';
import { BasePageState } from '../../../base/pages/base_page';
import {
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../base/pages/__tests__/page_test_stack';
import { showInputDialog } from '../input_dialog';
import { showMyAlertDialog, showMyEnforceErrorDialog, showMyErrorDialog } from '../my_alert_dialog';
import { showAgreementDialog } from '../show_agreement_dialog';

class HomePage extends BasePageState {
  render(): ReactNode {
    return <Text>home</Text>;
  }
}

// Waits for the page's text so that a dialog is opened over a drawn page.
beforeEach(async () => {
  await renderPageStack({ '/Home': HomePage }, '/Home');
  await screen.findByText('home');
});

afterEach(settleTransitions);

/** Opens a dialog and waits until it shows `text`. */
async function open<T>(show: () => Promise<T>, text: string): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    // Kept without awaiting it: the promise settles only after a later press, so waiting here
    // would hang.
    answer = show();
  });
  await screen.findByText(text);
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it, and `open` would not finish before the dialog was answered.
  return { answer };
}

async function systemBack(): Promise<void> {
  await act(async () => globalNavigatorKey.goBack());
}

describe('confirmation dialog', () => {
  it('reads "取消" and "确定" and yields true only for "确定"', async () => {
    const { answer } = await open(
      () => showMyAlertDialog('登出', '确定退出登录?'),
      '确定退出登录?',
    );
    expect(screen.getByText('取消')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    await expect(answer).resolves.toBe(true);
  });

  // Each row holds a function, so the screen is searched when `closeIt` runs, with the dialog
  // already open, and not while the table is built.
  it.each<[string, () => Promise<void>]>([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['Back', systemBack],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog_barrier'))],
  ])('yields false when closed by %s', async (_, closeIt) => {
    const { answer } = await open(
      () => showMyAlertDialog('删除评价', '是否删除评价？'),
      '是否删除评价？',
    );
    await closeIt();
    await expect(answer).resolves.toBe(false);
    expect(stackNames()).toEqual(['/Home']);
  });

  it('error dialog yields true for its "确定"', async () => {
    const { answer } = await open(
      () => showMyErrorDialog('商品下架', '该商品已下架，无法收藏'),
      '该商品已下架，无法收藏',
    );
    await fireEvent.press(screen.getByText('确定'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('enforced error dialog', () => {
  it('returns at once, ignores Back and runs the follow-up after it has gone', async () => {
    let routesWhenCalled: string[] = [];
    const onTapSure = jest.fn(() => {
      // Records the stack at the moment of the call; a dialog still on it would add a name after
      // `/Home`.
      routesWhenCalled = stackNames();
    });
    let returned = false;
    await act(async () => {
      // Awaited before any press, so this `act` ends only because the function does not wait for
      // the user's answer.
      await showMyEnforceErrorDialog('商品下架', '所选商品均已下架', onTapSure);
      returned = true;
    });
    expect(returned).toBe(true);
    await screen.findByText('所选商品均已下架');
    await systemBack();
    expect(screen.getByText('所选商品均已下架')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    // Lets one turn of the event loop pass, so that work queued by the press can run before the
    // calls are counted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(onTapSure).toHaveBeenCalledTimes(1);
    expect(routesWhenCalled).toEqual(['/Home']);
  });
});

describe('agreement dialog', () => {
  it('stays through Back and yields true for "同意"', async () => {
    const { answer } = await open(() => showAgreementDialog(), '服务协议和隐私政策');
    await systemBack();
    // Back and the barrier are both tried before the button. A promise settles once, so the final
    // true also shows that neither of them answered with false.
    await fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    await fireEvent.press(screen.getByText('同意'));
    await expect(answer).resolves.toBe(true);
  });

  it('yields false for "暂不使用"', async () => {
    const { answer } = await open(() => showAgreementDialog(), '服务协议和隐私政策');
    await fireEvent.press(screen.getByText('暂不使用'));
    await expect(answer).resolves.toBe(false);
  });
});

describe('input sheet', () => {
  // The initial text is six characters long with its spaces, exactly the limit passed in, and two
  // once trimmed.
  it('starts with the initial text and confirms it trimmed', async () => {
    const { answer } = await open(
      () => showInputDialog('设置昵称', '  小沐  ', '请输入昵称(最长6个字符)', 6),
      '设置昵称',
    );
    expect(screen.getByDisplayValue('  小沐  ')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    await expect(answer).resolves.toBe('小沐');
  });

  // Cancelling drops the initial text too: the answer is empty, not "abc".
  it('yields the empty text when cancelled', async () => {
    const { answer } = await open(
      () => showInputDialog('设置昵称', 'abc', '请输入昵称(最长6个字符)', 6),
      '设置昵称',
    );
    await fireEvent.press(screen.getByText('取消'));
    await expect(answer).resolves.toBe('');
  });
});
