import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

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
      {/* The line picture is a bright line with its glow on black, without transparency, so a
          plain tint would colour all of it into a solid band. Instead the primary colour is
          multiplied into the picture and the result laid on the camera with "screen", which
          leaves the black out: a primary line with its glow fading into the picture. */}
      <Animated.View
        testID="scan_line"
        style={[styles.line, { width: size, height: lineHeight, bottom: value }]}
      >
        <Image
          source={assetSource(reverse ? R.scan_up : R.scan_down)}
          resizeMode="stretch"
          style={{ width: size, height: lineHeight }}
        />
        <View style={[styles.tint, { backgroundColor: theme.primaryColor }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, isolation: 'isolate', mixBlendMode: 'screen' },
  tint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, mixBlendMode: 'multiply' },
});
