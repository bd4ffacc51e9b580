import { Text, type TextStyle } from 'react-native';

import { useAppTheme } from '../../../app/app_theme';
import { sp } from '../../screen_util';
import { overflowProps, type TextOverflow } from './text_overflow';

interface Props {
  text: string;
  /** Font units. */
  fontSize: number;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextStyle['textAlign'];
  /** A multiple of the font size. */
  lineHeight?: number;
}

/** A text in the body style with its size, and optionally colour, weight and line height, replaced. */
export function ScreenText({
  text,
  fontSize,
  color,
  fontWeight,
  maxLines,
  overflow,
  textAlign,
  lineHeight,
}: Props) {
  const size = sp(fontSize);
  const style: TextStyle = { ...useAppTheme().textTheme.bodyText2, fontSize: size };
  if (color !== undefined) style.color = color;
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (textAlign !== undefined) style.textAlign = textAlign;
  if (lineHeight !== undefined) style.lineHeight = size * lineHeight;
  return (
    <Text style={style} {...overflowProps(maxLines, overflow)}>
      {text}
    </Text>
  );
}
