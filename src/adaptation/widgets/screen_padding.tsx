/*
 * Pads its children by design units, converting vertical sides with h and horizontal ones with w,
 * so equal numbers may give different pixels.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { h, w } from '../screen_util';

export interface ScreenPaddingProps {
  children?: ReactNode;
  /** Height units. */
  top?: number;
  bottom?: number;
  /** Width units. */
  left?: number;
  right?: number;
  /**
   * Applied after the computed padding, so a paddingTop given here replaces top.
   */
  style?: StyleProp<ViewStyle>;
}

export function ScreenPadding({
  children,
  top = 0,
  bottom = 0,
  left = 0,
  right = 0,
  style,
}: ScreenPaddingProps) {
  return (
    <View
      style={[
        {
          paddingTop: h(top),
          paddingBottom: h(bottom),
          paddingLeft: w(left),
          paddingRight: w(right),
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
