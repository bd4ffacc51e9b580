import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../../app/app_theme';
import { h, w } from '../../screen_util';
import { InkWell } from '../extend/ink_well';
import { columnAlignment, type Alignment } from './alignment';
import { LinearGradientFill } from './linear_gradient_fill';

interface Props {
  children?: ReactNode;
  /** Width units, on all four corners. */
  radius: number;
  color?: string;
  /** A left-to-right gradient; wins over `color`. */
  gradientColors?: readonly string[];
  /** Width units; infinity fills the width the parent allows. */
  minWidth?: number;
  /** Height units. */
  minHeight?: number;
  /** A 1-width-unit border in this colour. */
  borderColor?: string;
  horizontalPadding?: number;
  verticalPadding?: number;
  alignment?: Alignment;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded filled box around one child, optionally tappable with touch feedback. */
export function ScreenRoundContainer({
  children,
  radius,
  color,
  gradientColors,
  minWidth,
  minHeight,
  borderColor,
  horizontalPadding = 0,
  verticalPadding = 0,
  alignment = 'center',
  onTap,
  style,
  testID,
}: Props) {
  const { primaryColor } = useAppTheme();
  const borderRadius = w(radius);
  const fillsWidth = minWidth !== undefined && !Number.isFinite(minWidth);
  const hasGradient = gradientColors !== undefined && gradientColors.length > 0;
  const content = (
    <View
      style={[
        {
          flexGrow: 1,
          minWidth: minWidth !== undefined && !fillsWidth ? w(minWidth) : undefined,
          minHeight: minHeight !== undefined ? h(minHeight) : undefined,
          paddingHorizontal: w(horizontalPadding),
          paddingVertical: h(verticalPadding),
          borderRadius,
          borderWidth: borderColor !== undefined ? w(1) : 0,
          borderColor,
        },
        columnAlignment(alignment),
      ]}
    >
      {children}
    </View>
  );
  return (
    <View
      testID={testID}
      style={[
        {
          borderRadius,
          overflow: 'hidden',
          backgroundColor: hasGradient ? undefined : (color ?? primaryColor),
          alignSelf: fillsWidth ? 'stretch' : undefined,
        },
        style,
      ]}
    >
      {hasGradient ? <LinearGradientFill colors={gradientColors} /> : null}
      {/* Without a tap the box is no button: a disabled one would mark the live controls
          inside it disabled too. */}
      {onTap === undefined ? (
        content
      ) : (
        <InkWell onPress={onTap} borderRadius={borderRadius} style={{ flexGrow: 1 }}>
          {content}
        </InkWell>
      )}
    </View>
  );
}
