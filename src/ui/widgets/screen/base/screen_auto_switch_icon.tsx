import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { ScreenIconFont } from '../screen_icon_font';

interface Props {
  /** Icon-font characters, as code points. */
  icon: number;
  activeIcon: number;
  color: string;
  activeColor: string;
  /** Design units. */
  size?: number;
}

/**
 * The selected icon of a bottom bar: drawn first as the normal icon, it scales into the
 * active icon in the active colour right after its first frame.
 */
export function ScreenAutoSwitchIcon({ icon, activeIcon, color, activeColor, size = 42 }: Props) {
  const [switched, setSwitched] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | undefined>(undefined);
  useEffect(() => {
    frame.current = requestAnimationFrame(() => {
      setSwitched(true);
      scale.setValue(0);
      Animated.timing(scale, {
        toValue: 1,
        duration: 100,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    });
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <ScreenIconFont
        icon={switched ? activeIcon : icon}
        width={size}
        height={size}
        color={switched ? activeColor : color}
      />
    </Animated.View>
  );
}
