import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { pushModalRoute } from './modal_route';
import type { ModalRoute } from './modal_route';

const enterMs = 250;
const exitMs = 200;
const closeFlingVelocity = 700;
const closeProgressThreshold = 0.5;
const decelerate = Easing.bezier(0.0, 0.0, 0.2, 1.0);

/** Runs the sheet up to fully shown: on entry, and back up after a drag that did not close it. */
function rise(progress: Animated.Value): void {
  Animated.timing(progress, {
    toValue: 1,
    duration: enterMs,
    easing: decelerate,
    useNativeDriver: false,
  }).start();
}

/** Where the sheet's progress stood when a drag began, and where it stands now. */
class SheetDrag {
  start = 0;
  private value = 0;

  setValue(value: number): void {
    this.value = value;
  }

  begin(): void {
    this.start = this.value;
  }

  current(): number {
    return this.value;
  }
}

export interface ModalSheetOptions {
  /** The dim layer behind the sheet; the toolkit's black at 54 % when absent. */
  barrierColor?: string;
  /** A tap on the barrier closes the sheet without a value. */
  isDismissible?: boolean;
  /** A downward drag on the sheet can close it. */
  enableDrag?: boolean;
  /** The sheet may take the full screen height (else at most 9/16 of it). */
  isScrollControlled?: boolean;
  backgroundColor?: string;
}

/**
 * The sheet body at the bottom of the screen. It rises from the bottom, or for
 * the side sheet slides in from the right edge; a downward drag lowers its
 * progress (moving it down or to the right) and a quick or long drag closes it.
 */
export function ModalSheetView<T>({
  route,
  slideFrom,
  options,
  children,
}: {
  route: ModalRoute<T>;
  slideFrom: 'bottom' | 'right';
  options: ModalSheetOptions;
  children: ReactNode;
}) {
  const {
    barrierColor = 'rgba(0, 0, 0, 0.54)',
    isDismissible = true,
    enableDrag = true,
    isScrollControlled = false,
    backgroundColor = '#FFFFFF',
  } = options;
  const window = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [bodyHeight, setBodyHeight] = useState(0);
  const closing = useSyncExternalStore(route.subscribe, () => route.isClosing);
  const [drag] = useState(() => new SheetDrag());

  useEffect(() => {
    const listener = progress.addListener(({ value }) => drag.setValue(value));
    return () => progress.removeListener(listener);
  }, [progress, drag]);

  useEffect(() => {
    if (closing) {
      Animated.timing(progress, {
        toValue: 0,
        duration: exitMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => route.finish());
      return;
    }
    rise(progress);
  }, [closing, progress, route]);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(enableDrag)
    .activeOffsetY(6)
    .withTestId('modal_sheet_drag')
    .onBegin(() => {
      progress.stopAnimation();
      drag.begin();
    })
    .onUpdate((event) => {
      if (bodyHeight > 0) {
        progress.setValue(Math.min(1, Math.max(0, drag.start - event.translationY / bodyHeight)));
      }
    })
    .onEnd((event) => {
      if (event.velocityY > closeFlingVelocity || drag.current() < closeProgressThreshold) {
        route.pop();
        return;
      }
      rise(progress);
    });

  const onLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);
  const slide =
    slideFrom === 'right'
      ? { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [window.width, 0] }) }
      : {
          translateY: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [bodyHeight || window.height, 0],
          }),
        };

  return (
    <View style={StyleSheet.absoluteFill} aria-modal testID="modal_sheet">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: barrierColor,
            opacity: slideFrom === 'bottom' ? progress : 1,
          },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="关闭"
          testID="modal_sheet_barrier"
          onPress={isDismissible ? () => route.pop() : undefined}
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          onLayout={onLayout}
          testID="modal_sheet_body"
          style={[
            styles.body,
            {
              backgroundColor,
              width: window.width,
              maxHeight: isScrollControlled ? window.height : (window.height * 9) / 16,
              transform: [slide],
            },
          ]}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The toolkit's modal sheet from the bottom. `builder` gets the route, so a
 * control inside can close it with a value; resolves with that value, or
 * nothing when the sheet is dismissed.
 */
export function showModalBottomSheet<T>(
  builder: (route: ModalRoute<T>) => ReactNode,
  options: ModalSheetOptions = {},
): Promise<T | undefined> {
  return pushModalRoute<T>((route) => (
    <ModalSheetView route={route} slideFrom="bottom" options={options}>
      {builder(route)}
    </ModalSheetView>
  ));
}

const styles = StyleSheet.create({
  body: { position: 'absolute', left: 0, bottom: 0, overflow: 'hidden' },
});
