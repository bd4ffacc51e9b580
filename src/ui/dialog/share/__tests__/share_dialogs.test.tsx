/*
 * Runs the share sheet and both posters on a rendered page stack, with the album, the screen
 * capture and the toasts replaced by fakes. Each test opens a dialog through `open`, presses what
 * a user would press, and then checks the dialog's answer, the recorded toasts or the recorded
 * album calls. The fakes are shared by the whole module, so `beforeEach` resets them before it
 * renders the home page. Tests close their dialog and await its answer before they end, so nothing
 * stays pending for the next one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';

import { globalNavigatorKey } from '../../../../app/application';
import { BasePageState } from '../../../../base/pages/base_page';
import {
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { albumCalls, fakeAlbumState, resetFakeAlbum } from '../../../../platform/album/fake';
import { clearPlatformCalls } from '../../../../platform/fake_call_log';
import { showShareDialogDialog } from '../share_dialog';
import { showSharedProductionDialog, showSharedStoreDialog } from '../shared_poster_dialogs';

// babel-jest lifts this call above the imports, so the dialogs load the fake album.
// `requireActual` yields the same module instance as the import of the fake, which is why changing
// `fakeAlbumState` in a test reaches the code under test.
jest.mock('../../../../platform/album', () =>
  jest.requireActual('../../../../platform/album/fake'),
);
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

class HomePage extends BasePageState {
  render(): ReactNode {
    return <Text>home</Text>;
  }
}

const png = [0x89, 0x50, 0x4e, 0x47];
/**
 * Texts of the toasts in the order shown, replaced by a new array before each test.
 */
let toasts: string[];

beforeEach(async () => {
  resetFakeAlbum();
  clearPlatformCalls();
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  // The capture answers with base64 text, and the save test expects the same four bytes to reach
  // the album. Setting it here also undoes the rejection that the failing capture case leaves
  // behind.
  (captureRef as jest.Mock).mockResolvedValue(btoa(String.fromCharCode(...png)));
  await renderPageStack({ '/Home': HomePage }, '/Home');
  await screen.findByText('home');
});

afterEach(settleTransitions);

/** Opens a dialog and waits until it shows `text`; the answer is wrapped, not awaited. */
async function open<T>(show: () => Promise<T>, text: string): Promise<{ answer: Promise<T> }> {
  // The `!` is needed because the assignment happens inside a callback, where the compiler cannot
  // see that it runs before the return.
  let answer!: Promise<T>;
  // The callback has a block body and returns nothing. Returning the promise would make `act` wait
  // for a dialog that is closed only later.
  await act(async () => {
    answer = show();
  });
  await screen.findByText(text);
  // Returning the bare promise from an async function would make the caller's `await` last until
  // the dialog closes, which the test itself has yet to do. The object around it prevents that.
  return { answer };
}

describe('share sheet', () => {
  // The codes are written as plain numbers, not taken from `ShareCode`, so a changed constant
  // makes a case fail.
  it.each<[string, number]>([
    ['微信好友', 0],
    ['朋友圈', 1],
    ['复制链接', 2],
    ['分享海报', 3],
  ])('"%s" answers %d', async (caption, code) => {
    const { answer } = await open(showShareDialogDialog, '分享至');
    await fireEvent.press(screen.getByText(caption));
    await expect(answer).resolves.toBe(code);
    expect(stackNames()).toEqual(['/Home']);
  });

  // All three ways end without a chosen code, which `showShareDialogDialog` turns into -1.
  it.each<[string, () => Promise<void>]>([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog_barrier'))],
    ['Back', async () => act(async () => globalNavigatorKey.goBack())],
  ])('closed by %s answers -1', async (_, closeIt) => {
    const { answer } = await open(showShareDialogDialog, '分享至');
    await closeIt();
    await expect(answer).resolves.toBe(-1);
  });

  it('gives each of the four items a quarter of the width', async () => {
    const { answer } = await open(showShareDialogDialog, '分享至');
    const widths = [0, 1, 2, 3].map(
      (code) =>
        (
          StyleSheet.flatten(screen.getByTestId(`share_item_${code}`).props.style) as {
            width: number;
          }
        ).width,
    );
    // One distinct value means equal widths. The sum then fixes the size: 187.5 each, as 4 × 187.5
    // = 750.
    expect(new Set(widths).size).toBe(1);
    expect(widths[0] * 4).toBeCloseTo(750, 6);
    await fireEvent.press(screen.getByText('取消'));
    await answer;
  });
});

const openProductionPoster = () =>
  open(
    () =>
      showSharedProductionDialog(
        '手冲咖啡 10 次卡',
        'https://img.example/p.png',
        '168',
        '250',
        'https://share.example/goods/2001',
      ),
    '保存图片',
  );

describe('posters', () => {
  it('the product card shows its name, both prices and the slogan', async () => {
    const { answer: closed } = await openProductionPoster();
    expect(screen.getByText('手冲咖啡 10 次卡').props.numberOfLines).toBe(2);
    expect(screen.getByText('168')).toBeTruthy();
    expect(screen.getByText('平台价')).toBeTruthy();
    expect(screen.getByText('门店价250元')).toBeTruthy();
    expect(screen.getByText('沐禾集，好物低价，全程保退')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shared_poster_close'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('the store card cuts the name after two lines only in "店铺名称"', async () => {
    const name = '很长很长的店铺名字'.repeat(6);
    const { answer: closed } = await open(
      () => showSharedStoreDialog(name, 'logo.png', '人民路 1 号', 'bg.png', 'https://s/1'),
      '保存图片',
    );
    // `getByText` with a string matches the whole text, so the bare 54-character name in the
    // heading and the line with the "店铺名称: " prefix are found separately.
    expect(screen.getByText(name).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(`店铺名称: ${name}`).props.numberOfLines).toBe(2);
    expect(screen.getByText('店铺地址: 人民路 1 号')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shared_poster_close'));
    await closed;
  });

  it('a tap outside leaves the poster open', async () => {
    const { answer: closed } = await openProductionPoster();
    await fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(screen.getByText('保存图片')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shared_poster_close'));
    await closed;
  });

  it('"保存图片" saves the captured card, closes the poster and toasts "保存成功"', async () => {
    const { answer: closed } = await openProductionPoster();
    await fireEvent.press(screen.getByText('保存图片'));
    await expect(closed).resolves.toBeUndefined();
    // No waiting is needed here: `saveToLocal` shows the toast in the same synchronous run as
    // `close()`, before the awaited answer can resume the test.
    expect(toasts).toEqual(['保存成功']);
    const saved = albumCalls('savePng')[0].args[0] as Uint8Array;
    expect(Array.from(saved)).toEqual(png);
  });

  it('asks for the permission once it is missing, then saves', async () => {
    fakeAlbumState.permission = false;
    const { answer: closed } = await openProductionPoster();
    await fireEvent.press(screen.getByText('保存图片'));
    await closed;
    // The order matters: the request follows only after the check said no, and the picture is
    // saved last.
    expect(albumCalls().map((call) => call.name)).toEqual([
      'hasPermission',
      'requestPermission',
      'savePng',
    ]);
  });

  it.each<[string, () => void, string]>([
    [
      'a refused permission',
      () => {
        // Both flags are needed. With `permission` alone set to false the request would be
        // granted, as in the test before.
        fakeAlbumState.permission = false;
        fakeAlbumState.grantOnRequest = false;
      },
      '权限被拒绝，无法保存',
    ],
    ['an empty answer of the album', () => void (fakeAlbumState.saved = null), '保存失败'],
    ['a failing album', () => void (fakeAlbumState.saved = new Error('disk full')), '保存失败'],
    [
      'a failing capture',
      () => (captureRef as jest.Mock).mockRejectedValue(new Error('not on screen')),
      '保存失败',
    ],
  ])('%s toasts and keeps the poster open', async (_, arrange, toast) => {
    // Runs after the reset in `beforeEach` and before the save is pressed, so the failure is in
    // place when the album or the capture is called.
    arrange();
    const { answer: closed } = await openProductionPoster();
    await fireEvent.press(screen.getByText('保存图片'));
    // A failed save leaves the dialog's answer pending, so there is no promise to await and the
    // toast is polled for instead.
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(screen.getByText('保存图片')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shared_poster_close'));
    await closed;
  });
});
