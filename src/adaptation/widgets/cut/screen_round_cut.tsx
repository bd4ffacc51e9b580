import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { w } from '../../screen_util';

interface Props {
  children?: ReactNode;
  /** Width units. */
  radius: number;
  /** Sizes the clip, so it does not stretch past a fixed-size child. */
  style?: StyleProp<ViewStyle>;
}

function clip(corners: ViewStyle, style: StyleProp<ViewStyle>, children: ReactNode) {
  return <View style={[{ overflow: 'hidden' }, corners, style]}>{children}</View>;
}

/** Clips the child to a rectangle with rounded corners. */
export function ScreenRoundCut({ children, radius, style }: Props) {
  return clip({ borderRadius: w(radius) }, style, children);
}

/** Only the two top corners rounded. */
ScreenRoundCut.top = function ScreenRoundCutTop({ children, radius, style }: Props) {
  return clip({ borderTopLeftRadius: w(radius), borderTopRightRadius: w(radius) }, style, children);
};

/** Only the two bottom corners rounded. */
ScreenRoundCut.bottom = function ScreenRoundCutBottom({ children, radius, style }: Props) {
  return clip(
    { borderBottomLeftRadius: w(radius), borderBottomRightRadius: w(radius) },
    style,
    children,
  );
};
