import type { ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { InkWell } from '../../../adaptation/widgets/extend/ink_well';

export interface ButtonBoxProps {
  text: string;
  textStyle?: TextStyle;
  /** Logical pixels; infinity makes the button as wide as its parent allows. */
  width?: number;
  height?: number;
  onTap?: () => void;
  testID?: string;
}

interface Props extends ButtonBoxProps {
  radius: number;
  /** The fill, border or shadow of the button's shape. */
  decoration: ViewStyle;
  /** Painted under the text, inside the shape (a gradient). */
  background?: ReactNode;
}

/**
 * The shared shape of the text buttons: one rounded shape that paints the decoration, clips the
 * touch feedback and holds the centred text. A button without a callback looks the same but does
 * not react.
 */
export function ButtonBox({
  text,
  textStyle,
  width,
  height,
  onTap,
  radius,
  decoration,
  background,
  testID,
}: Props) {
  const fills = width !== undefined && !Number.isFinite(width);
  return (
    <View
      style={[
        {
          borderRadius: radius,
          width: fills ? undefined : width,
          alignSelf: fills ? 'stretch' : undefined,
        },
        decoration,
      ]}
    >
      <View style={{ borderRadius: radius, overflow: 'hidden' }}>
        {background}
        <InkWell onPress={onTap} borderRadius={radius} testID={testID}>
          <View style={{ height, alignItems: 'center', justifyContent: 'center' }}>
            <Text style={textStyle}>{text}</Text>
          </View>
        </InkWell>
      </View>
    </View>
  );
}
