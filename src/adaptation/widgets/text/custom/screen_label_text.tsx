/*
 * Shows a value as text centred in a filled, rounded box. The caption style and default fill come
 * from the app theme, and props replace them one at a time. Measures given as props are in design
 * units and pass through the scaling helpers.
 */
import { Text, View } from 'react-native';

import { useAppTheme } from '../../../../app/app_theme';
import { ColorUtil } from '../../../../base/utils/color_util';
import { h, sp, w } from '../../../screen_util';
import { labelValueText } from './label_value';

interface Props {
  value: unknown;
  textColor?: string;
  /** Font units; the caption size when absent. */
  fontSize?: number;
  /** The primary colour at 60 % opacity when absent. */
  backgroundColor?: string;
  radius: number;
  minHeight?: number;
  minWidth?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
}

/** A filled rounded label holding a short centred text (card kinds, tags). */
export function ScreenLabelText({
  value,
  textColor,
  fontSize,
  backgroundColor,
  radius,
  minHeight,
  minWidth = 0,
  horizontalPadding = 0,
  verticalPadding = 0,
}: Props) {
  const theme = useAppTheme();
  // Copied because the lines below assign to it; the theme's caption object is shared by other
  // texts.
  const textStyle = { ...theme.textTheme.caption };
  if (textColor !== undefined) textStyle.color = textColor;
  // Only a size given by the caller needs `sp`; the caption's own size went through the theme's
  // font unit when the theme was built.
  if (fontSize !== undefined) textStyle.fontSize = sp(fontSize);
  return (
    <View
      style={{
        backgroundColor: backgroundColor ?? ColorUtil.parseOpacityColor(0.6, theme.primaryColor),
        borderRadius: w(radius),
        minWidth: w(minWidth),
        minHeight: h(minHeight ?? 0),
        paddingHorizontal: w(horizontalPadding),
        paddingVertical: h(verticalPadding),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={textStyle}>{labelValueText(value)}</Text>
    </View>
  );
}
