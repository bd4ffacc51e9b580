/*
 * Draws text in one of the theme's text roles. Each exported component fixes the role and, through
 * its prop type, which overrides a caller may give. `RoleText` then lays those overrides over the
 * role's style and turns the line limit and overflow into native text props.
 */
import { Text, type TextStyle } from 'react-native';

import { useAppTheme, type AppTextTheme } from '../../../app/app_theme';
import { overflowProps, type TextOverflow } from './text_overflow';

type Decoration = TextStyle['textDecorationLine'];

interface RoleTextProps {
  text: string;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  overflow?: TextOverflow;
  maxLines?: number;
  decoration?: Decoration;
  textAlign?: TextStyle['textAlign'];
}

// Copies the role's style and replaces only what the caller gave.
function RoleText({
  role,
  text,
  color,
  fontWeight,
  overflow,
  maxLines,
  decoration,
  textAlign,
}: RoleTextProps & { role: keyof AppTextTheme }) {
  // The spread makes a new object on each render, so the assignments below never reach the role
  // style that other texts share.
  const style: TextStyle = { ...useAppTheme().textTheme[role] };
  // An absent override has to leave the key untouched: assigning `undefined` would erase the
  // role's own value, such as the caption's #666666.
  if (color !== undefined) style.color = color;
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (decoration !== undefined) style.textDecorationLine = decoration;
  if (textAlign !== undefined) style.textAlign = textAlign;
  return (
    <Text style={style} {...overflowProps(maxLines, overflow)}>
      {text}
    </Text>
  );
}

export function ScreenHeadLineText(
  props: Pick<RoleTextProps, 'text' | 'color' | 'maxLines' | 'overflow'>,
) {
  return <RoleText role="headline6" {...props} />;
}

export function ScreenSubTitle(
  props: Pick<RoleTextProps, 'text' | 'color' | 'fontWeight' | 'overflow' | 'maxLines'>,
) {
  return <RoleText role="subtitle1" {...props} />;
}

export function ScreenBodyText(
  props: Pick<RoleTextProps, 'text' | 'color' | 'fontWeight' | 'overflow' | 'maxLines'>,
) {
  return <RoleText role="bodyText2" {...props} />;
}

/** The caption role; the app strikes prices through with `decoration="line-through"`. */
export function ScreenCaptionText(props: RoleTextProps) {
  return <RoleText role="caption" {...props} />;
}

/**
 * `fontWeight` and `textAlign` are left out of the accepted props, so the weight stays the role's
 * own.
 */
export function ScreenOverLineText(
  props: Pick<RoleTextProps, 'text' | 'color' | 'decoration' | 'maxLines' | 'overflow'>,
) {
  return <RoleText role="overline" {...props} />;
}
