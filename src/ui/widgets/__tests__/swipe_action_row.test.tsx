/*
 * Checks a row that slides left under a pan to uncover an action at its right edge. Gestures are
 * fed in as handler states, and the result is read either from the translateX styles during the
 * drag or from the target of the settling animation after release. Content inside the row wraps
 * its taps in the row's guard, so a swipe does not also count as a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeActionRow, useSwipeTapGuard } from '../swipe_action_row';

const actionWidth = 90;

/**
 * The hook is called in a component below the row, not in the test itself, so that it can reach
 * the row around it.
 */
function Content({ onTap }: { onTap: () => void }) {
  const guardTap = useSwipeTapGuard();
  return (
    <Pressable onPress={guardTap(onTap)}>
      <Text>内容</Text>
    </Pressable>
  );
}

/**
 * Climbs from the text to the nearest ancestor with a translateX. NaN means none was found, and it
 * equals no expected offset.
 */
function offsetOf(text: string): number {
  let node = screen.getByText(text).parent;
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      { translateX?: number }[] | undefined;
    const x = transform?.find((t) => 'translateX' in t)?.translateX;
    if (x !== undefined) return x;
    node = node.parent;
  }
  return NaN;
}

async function swipe(translationX: number, velocityX = 0): Promise<void> {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('row_pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX },
    ]);
  });
  // Timers are real here, so the wait gives the settling animation time to finish inside act.
  await wait(400);
}

async function wait(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

describe('swipe action row', () => {
  const onTap = jest.fn();

  beforeEach(async () => {
    onTap.mockClear();
    await render(
      <SwipeActionRow testID="row" actionWidth={actionWidth} action={<Text>动作</Text>}>
        <Content onTap={onTap} />
      </SwipeActionRow>,
    );
  });

  // Half of the 90 wide action is 45, so -60 opens and -30 closes when released at rest. A fast
  // fling overrides the distance: -20 opens at velocity -800, and -80 closes at 800.
  it.each<[string, number, number, number]>([
    ['past half the action opens', -60, 0, -actionWidth],
    ['short of half closes again', -30, 0, 0],
    ['a left fling opens from any distance', -20, -800, -actionWidth],
    ['a right fling closes from any distance', -80, 800, 0],
  ])('a swipe %s', async (_case, translationX, velocityX, rest) => {
    // The spy still runs the real animation; it records the target, and the last call is the one
    // made on release.
    const settles = jest.spyOn(Animated, 'timing');
    await swipe(translationX, velocityX);
    expect(settles.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: rest });
    settles.mockRestore();
  });

  // The offset is held between -90 and 0. The action sits 90 to the right of the content, so at
  // -40 it is at 50, and at -90 it is fully in at 0.
  it.each([
    [-40, -40],
    [-300, -actionWidth],
    [60, 0],
  ])('follows a pointer moved by %p to %p, the action moving in with it', async (by, at) => {
    await act(async () => {
      fireGestureHandler(getByGestureTestId('row_pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: by / 2 },
        { state: State.ACTIVE, translationX: by },
      ]);
    });
    expect(offsetOf('内容')).toBe(at);
    expect(offsetOf('动作')).toBe(actionWidth + at);
  });

  it('lets a tap through, but not the one that ends a swipe', async () => {
    await act(async () => {
      fireGestureHandler(getByGestureTestId('row_pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -60 },
      ]);
    });
    // The pan is still active at this point, so the guard drops the press.
    await fireEvent.press(screen.getByText('内容'));
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('row_pan'), [{ state: State.END, translationX: -60 }]);
    });
    await wait(400);
    await fireEvent.press(screen.getByText('内容'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
