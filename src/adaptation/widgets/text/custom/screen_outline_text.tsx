import { Text, View } from 'react-native';

import { useAppTheme } from '../../../../app/app_theme';
import { h, sp, w } from '../../../screen_util';
import { labelValueText } from './label_value';

interface Props {
  value: unknown;
  textColor?: string;
  /** Font units. */
  fontSize: number;
  radius: number;
  minHeight?: number;
  minWidth?: number;
  horizontalPadding?: number;
  /** Width units; every label of the app draws a 1-unit border. */
  borderWidth?: number;
  /** The primary colour when absent. */
  borderColor?: string;
}

/** An outlined rounded label holding a short centred text, with no fill. */
export function ScreenOutLineText({
  value,
  textColor,
  fontSize,
  radius,
  minHeight,
  minWidth,
  horizontalPadding = 0,
  borderWidth = 1,
  borderColor,
}: Props) {
  const theme = useAppTheme();
  const textStyle = { ...theme.textTheme.caption };
  if (textColor !== undefined) textStyle.color = textColor;
  textStyle.fontSize = sp(fontSize);
  return (
    <View
      style={{
        borderWidth: w(borderWidth),
        borderColor: borderColor ?? theme.primaryColor,
        borderRadius: w(radius),
        minWidth: w(minWidth ?? 0),
        minHeight: h(minHeight ?? 0),
        paddingHorizontal: w(horizontalPadding),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={textStyle}>{labelValueText(value)}</Text>
    </View>
  );
}
