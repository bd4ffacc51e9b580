/*
 * Opens the top, bottom and right-edge sheets in a rendered OverlayHost and closes them by
 * barrier, Back, drag or a control inside. The promise resolves only after the exit animation, so
 * the tests store its value in a variable and advance the fake clock before reading it. Layout
 * events are fired by hand, because no real layout runs here and the sheets' sizes start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { OverlayHost } from '../../../toast/overlay/overlay_host';
import { handleModalBack } from './modal_route';
import { showModalBottomSheet } from './show_modal_bottom_sheet';
import { showModalRightBottomSheet } from './show_modal_right_sheet';
import { showModalTopSheet } from './show_modal_top_sheet';

/**
 * 600 ms outlasts the longest transition, the top sheet's 300 ms; the other sheets take 250 ms in
 * and 200 ms out.
 */
async function settle() {
  await act(() => jest.advanceTimersByTime(600));
}

async function layoutSheet(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 300 } },
  });
}

describe('showModalTopSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('darkens from its top line down and closes with the value its child pops', async () => {
    await render(<OverlayHost />);
    // The placeholder tells a promise that has not resolved from one that resolved with undefined.
    let answer: string | undefined = 'pending';
    await act(async () => {
      // Not awaited, since the promise stays open until the sheet closes.
      void showModalTopSheet<string>(
        (route) => (
          <Pressable testID="child" onPress={() => route.pop('picked')}>
            <Text>菜单</Text>
          </Pressable>
        ),
        { position: { dx: 0, dy: 100 } },
      ).then((value) => (answer = value));
    });
    expect(screen.getByTestId('top_sheet_dark_layer')).toHaveStyle({ top: 100 });
    // The child has no layout handler, so the event climbs to the view around it. The sheet starts
    // unfolding once that height is above zero.
    await layoutSheet('child');
    await settle();
    await fireEvent.press(screen.getByTestId('child'));
    await settle();
    expect(answer).toBe('picked');
    expect(screen.queryByTestId('top_sheet_dark_layer')).toBeNull();
  });

  it('ignores taps outside when not dismissible, and still closes on Back', async () => {
    await render(<OverlayHost />);
    let answer: string | undefined = 'pending';
    await act(async () => {
      void showModalTopSheet<string>(<Text>密码</Text>, { barrierDismissible: false }).then(
        (value) => (answer = value),
      );
    });
    expect(screen.getByTestId('top_sheet_dark_layer')).toHaveStyle({ top: 0 });
    await fireEvent.press(screen.getByTestId('top_sheet_barrier'));
    await settle();
    expect(screen.getByText('密码')).toBeTruthy();
    await act(async () => {
      // Back pops the route without a value, whatever barrierDismissible says. No layout was
      // fired, but closing animates even at height zero, so the route still finishes.
      handleModalBack();
    });
    await settle();
    expect(answer).toBeUndefined();
    expect(screen.queryByText('密码')).toBeNull();
  });
});

describe('bottom and side sheets', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['side', showModalRightBottomSheet],
    ['bottom', showModalBottomSheet],
  ] as const)('the %s sheet resolves with nothing after a barrier tap', async (_kind, show) => {
    await render(<OverlayHost />);
    let answer: number | undefined = -1;
    await act(async () => {
      void show<number>(() => <Text>请选择付款方式</Text>, { barrierColor: 'transparent' }).then(
        (value) => (answer = value),
      );
    });
    await settle();
    await fireEvent.press(screen.getByTestId('modal_sheet_barrier'));
    await settle();
    expect(answer).toBeUndefined();
    expect(screen.queryByText('请选择付款方式')).toBeNull();
  });

  // With a 300 px body, a 60 px drag leaves progress at 1 - 60/300 = 0.8, above the 0.5 threshold,
  // so only a speed over 700 closes it. A 200 px drag leaves about 0.33 and closes even at speed
  // 0.
  it.each([
    ['a quick swipe down closes it', 60, 1500, 'closed'],
    ['a drag past half its height closes it', 200, 0, 'closed'],
    ['a short slow drag lets it slide back', 60, 100, 'open'],
  ] as const)('side sheet: %s', async (_case, translationY, velocityY, outcome) => {
    await render(<OverlayHost />);
    let answer: string | undefined = 'pending';
    await act(async () => {
      void showModalRightBottomSheet<string>(() => <Text>请选择付款方式</Text>).then(
        (value) => (answer = value),
      );
    });
    // The drag starts from the current progress, so the sheet must be fully up first; from 0 even
    // the short slow drag would close it.
    await settle();
    // Drag updates are ignored while the body height is 0, so the 200 px case would not close
    // without this.
    await layoutSheet('modal_sheet_body');
    await act(async () => {
      fireGestureHandler(getByGestureTestId('modal_sheet_drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.ACTIVE, translationY },
        { state: State.END, translationY, velocityY },
      ]);
    });
    await settle();
    if (outcome === 'closed') {
      expect(answer).toBeUndefined();
      expect(screen.queryByText('请选择付款方式')).toBeNull();
    } else {
      expect(answer).toBe('pending');
      expect(screen.getByText('请选择付款方式')).toBeTruthy();
    }
  });

  it('resolves with the value a control inside pops', async () => {
    await render(<OverlayHost />);
    let answer: number | undefined;
    await act(async () => {
      void showModalRightBottomSheet<number>((route) => (
        <Pressable onPress={() => route.pop(2)}>
          <Text>支付宝</Text>
        </Pressable>
      )).then((value) => (answer = value));
    });
    await settle();
    // The press climbs from the text to the Pressable, whose pop passes 2 through the route to the
    // promise.
    await fireEvent.press(screen.getByText('支付宝'));
    await settle();
    expect(answer).toBe(2);
  });
});
