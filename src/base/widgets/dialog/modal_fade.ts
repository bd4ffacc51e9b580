import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated } from 'react-native';

import type { ModalRoute } from './modal_route';

/**
 * The opacity of a modal view that fades in when shown and out once its route closes; the route
 * finishes when the fade-out is over.
 */
export function useModalFade<T>(route: ModalRoute<T>, durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  const closing = useSyncExternalStore(route.subscribe, () => route.isClosing);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: closing ? 0 : 1,
      duration: durationMs,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (closing && finished) {
        route.finish();
      }
    });
  }, [closing, durationMs, opacity, route]);

  return opacity;
}
