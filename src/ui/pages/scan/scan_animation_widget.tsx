import { useEffect, useState } from 'react';
import { Animated, Easing, Image, View } from 'react-native';

import { useAppTheme } from '../../../app/app_theme';
import { R } from '../../../constant/R';
import { assetSource } from '../../../constant/r_sources';

/** One sweep across the window, each way. */
const sweepMs = 3000;
const lineHeight = 60;

/**
 * The scan line: sweeps down across the square window and back up, endlessly. Its value
 * is the line's bottom edge above the window's bottom edge, from `size` down to -60.
 */
export function ScanAnimationWidget({ size }: { size: number }) {
  const theme = useAppTheme();
  const [value] = useState(() => new Animated.Value(size));
  const [reverse, setReverse] = useState(false);
  useEffect(() => {
    let running = true;
    const sweep = (down: boolean) => {
      if (!running) return;
      setReverse(!down);
      Animated.timing(value, {
        toValue: down ? -lineHeight : size,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) sweep(!down);
      });
    };
    value.setValue(size);
    sweep(true);
    return () => {
      running = false;
      value.stopAnimation();
    };
  }, [size, value]);
  return (
    <View testID="scan_line_window" style={{ width: size, height: size, overflow: 'hidden' }}>
      <Animated.View style={{ position: 'absolute', left: 0, bottom: value }}>
        <Image
          source={assetSource(reverse ? R.scan_up : R.scan_down)}
          resizeMode="stretch"
          style={{ width: size, height: lineHeight, tintColor: theme.primaryColor }}
        />
      </Animated.View>
    </View>
  );
}
