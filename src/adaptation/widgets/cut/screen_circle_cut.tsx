import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  children?: ReactNode;
  /** Sizes the clip, so it does not stretch past a fixed-size child. */
  style?: StyleProp<ViewStyle>;
}

/** Clips the child to the ellipse filling its box (a circle for a square child). */
export function ScreenCircleCut({ children, style }: Props) {
  return <View style={[{ overflow: 'hidden', borderRadius: '50%' }, style]}>{children}</View>;
}
