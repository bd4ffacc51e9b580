import { createContext, useContext, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** A left fling faster than this (pixels a second) opens the row whatever its distance. */
const openFlingVelocity = 500;
const settleMs = 200;

/** Where the row rests between swipes (0 closed, minus the action's width open), and whether a swipe runs. */
class RowRest {
  at = 0;
  swiping = false;

  moveTo(at: number): void {
    this.at = at;
  }

  setSwiping(swiping: boolean): void {
    this.swiping = swiping;
  }
}

const SwipingContext = createContext<RowRest | undefined>(undefined);

/**
 * Wraps a tap action of the row's content so that the tap ending a swipe (the browser
 * still sends it to the control under the pointer) does nothing.
 */
export function useSwipeTapGuard(): (tap: () => void) => () => void {
  const rest = useContext(SwipingContext);
  return (tap) => () => {
    if (!rest?.swiping) tap();
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * A row that a left swipe slides open over one action of `actionWidth` pixels, which
 * moves in with the row from the right. Let go past half the action's width (or flung
 * left) it stays open; otherwise it closes. The content's tap actions go through
 * `useSwipeTapGuard`, so that letting go of a swipe is no tap.
 */
export function SwipeActionRow({
  actionWidth,
  action,
  children,
  testID,
}: {
  actionWidth: number;
  action: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  const [rest] = useState(() => new RowRest());

  const settle = (to: number) => {
    rest.moveTo(to);
    Animated.timing(offset, {
      toValue: to,
      duration: settleMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-8, 8])
    .failOffsetY([-12, 12])
    .withTestId(testID ? `${testID}_pan` : 'swipe_action_row_pan')
    .onStart(() => {
      offset.stopAnimation();
      rest.setSwiping(true);
    })
    .onUpdate((event) => {
      offset.setValue(clamp(rest.at + event.translationX, -actionWidth, 0));
    })
    .onEnd((event) => {
      const at = clamp(rest.at + event.translationX, -actionWidth, 0);
      const flung = Math.abs(event.velocityX) > openFlingVelocity;
      const open = flung ? event.velocityX < 0 : at < -actionWidth / 2;
      settle(open ? -actionWidth : 0);
    })
    .onFinalize(() => {
      // The click that ends the drag arrives after it; the content takes taps again later.
      setTimeout(() => rest.setSwiping(false), 50);
    });

  return (
    <View testID={testID} style={styles.clip}>
      <Animated.View
        style={[
          styles.action,
          { width: actionWidth, transform: [{ translateX: Animated.add(offset, actionWidth) }] },
        ]}
      >
        {action}
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          <SwipingContext.Provider value={rest}>{children}</SwipingContext.Provider>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
