import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, type AppTheme } from '../../../../app/app_theme';
import { h, ScreenUtil, sp, w } from '../../../screen_util';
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

type Look = Omit<Props, 'value'>;

/** An outlined rounded label holding a short centred text, with no fill. */
export function ScreenOutLineText({ value, ...look }: Props) {
  const styles = lookStyles(useAppTheme(), look);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{labelValueText(value)}</Text>
    </View>
  );
}

function buildStyles(theme: AppTheme, look: Look) {
  const { textColor, fontSize, radius, minHeight, minWidth, horizontalPadding = 0 } = look;
  const { borderWidth = 1, borderColor } = look;
  return StyleSheet.create({
    box: {
      borderWidth: w(borderWidth),
      borderColor: borderColor ?? theme.primaryColor,
      borderRadius: w(radius),
      minWidth: w(minWidth ?? 0),
      minHeight: h(minHeight ?? 0),
      paddingHorizontal: w(horizontalPadding),
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: {
      ...theme.textTheme.caption,
      ...(textColor === undefined ? null : { color: textColor }),
      fontSize: sp(fontSize),
    },
  });
}

/**
 * The styles of each look of label drawn, for the theme and screen scale they were built for.
 * Registered with the style sheet, each look is turned into style rules once instead of into
 * inline styles for every label drawn; the app's labels come in a handful of looks.
 */
const built = new WeakMap<AppTheme, { scale: string; looks: Map<string, LookStyles> }>();

type LookStyles = ReturnType<typeof buildStyles>;

function lookStyles(theme: AppTheme, look: Look): LookStyles {
  const scale = `${ScreenUtil.scaleWidth} ${ScreenUtil.scaleHeight} ${ScreenUtil.scaleText}`;
  let forTheme = built.get(theme);
  if (forTheme?.scale !== scale) built.set(theme, (forTheme = { scale, looks: new Map() }));
  const key = JSON.stringify([
    look.textColor,
    look.fontSize,
    look.radius,
    look.minHeight,
    look.minWidth,
    look.horizontalPadding,
    look.borderWidth,
    look.borderColor,
  ]);
  let styles = forTheme.looks.get(key);
  if (!styles) forTheme.looks.set(key, (styles = buildStyles(theme, look)));
  return styles;
}
