import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const TOAST_FADE_MILLIS = 300;

/** Fades its child to `visible` over 300 ms whenever `visible` changes. */
export function ToastFade({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: TOAST_FADE_MILLIS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible]);

  return (
    <Animated.View
      style={{ opacity }}
      // Screen readers skip a toast that is not (or no longer) meant to be seen.
      aria-hidden={!visible}
      aria-live="polite"
    >
      {children}
    </Animated.View>
  );
}
