import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { OverlayEntry } from '../../../toast/overlay/overlay';
import { pushModalRoute } from './modal_route';
import type { ModalRoute } from './modal_route';

const transitionMs = 300;
const darkLayerColor = 'rgba(0, 0, 0, 0.529)';

/** A point on the screen, in pixels. */
export interface ScreenOffset {
  dx: number;
  dy: number;
}

export interface TopSheetOptions {
  /** A tap outside the child closes the sheet without a value. */
  barrierDismissible?: boolean;
  /** Where the child's top-left corner goes; the screen's top-left corner when absent. */
  position?: ScreenOffset;
}

/** The dark layer below the sheet, from the sheet's top line down; what is above stays bright. */
function DarkLayer({ top }: { top: number }) {
  return <View pointerEvents="none" style={[styles.dark, { top }]} testID="top_sheet_dark_layer" />;
}

function DropDownMenu<T>({
  route,
  position,
  barrierDismissible,
  child,
}: {
  route: ModalRoute<T>;
  position: ScreenOffset;
  barrierDismissible: boolean;
  child: ReactNode;
}) {
  const window = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [childHeight, setChildHeight] = useState(0);
  const closing = useSyncExternalStore(route.subscribe, () => route.isClosing);

  useEffect(() => {
    if (childHeight === 0 && !closing) {
      return;
    }
    Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: transitionMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (closing && finished) {
        route.finish();
      }
    });
  }, [closing, childHeight, progress, route]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && height !== childHeight) {
      setChildHeight(height);
    }
  };

  return (
    <View style={StyleSheet.absoluteFill} aria-modal testID="top_sheet">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        testID="top_sheet_barrier"
        onPress={barrierDismissible ? () => route.pop() : undefined}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.clip,
          {
            left: position.dx,
            top: position.dy,
            width: Math.max(0, window.width - position.dx),
            height: childHeight === 0 ? 0 : Animated.multiply(progress, childHeight),
          },
        ]}
      >
        <Animated.View
          onLayout={onLayout}
          style={[
            styles.child,
            {
              maxWidth: window.width,
              maxHeight: window.height,
              transform: [
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-childHeight / 2, 0],
                  }),
                },
              ],
            },
          ]}
        >
          {child}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * Unfolds `child` downwards from `position` over a dark layer that covers the
 * screen from that line down. Resolves with the value the sheet is closed with,
 * or nothing when it is dismissed.
 */
export function showModalTopSheet<T>(
  child: ReactNode | ((route: ModalRoute<T>) => ReactNode),
  { barrierDismissible = true, position }: TopSheetOptions = {},
): Promise<T | undefined> {
  const at = position ?? { dx: 0, dy: 0 };
  const darkLayer = new OverlayEntry(() => <DarkLayer top={at.dy} />);
  return pushModalRoute<T>(
    (route) => (
      <DropDownMenu
        route={route}
        position={at}
        barrierDismissible={barrierDismissible}
        child={typeof child === 'function' ? child(route) : child}
      />
    ),
    [darkLayer],
  );
}

const styles = StyleSheet.create({
  dark: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: darkLayerColor },
  clip: { position: 'absolute', overflow: 'hidden' },
  child: { position: 'absolute', left: 0, top: 0, backgroundColor: 'transparent' },
});
