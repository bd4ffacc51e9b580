import type { TextStyle } from 'react-native';

import { sp } from './screen_util';
import { buildAppTheme, buildTextTheme, type AppTextTheme } from '../app/app_theme';

// Static reads of the root's theme for code that cannot use `useAppTheme` (class components,
// plain functions). Sizes are converted to font units at the time of the call.

const designTheme = buildAppTheme((size) => size);

export const AppTheme = {
  primaryColor: designTheme.primaryColor,
  appBarColor: designTheme.appBarColor,
  scaffoldBackgroundColor: designTheme.scaffoldBackgroundColor,
  dividerColor: designTheme.dividerColor,
} as const;

export type TextRole = keyof AppTextTheme;

/** The style of a text role in font units, a fresh object the caller may change. */
export function textRoleStyle(role: TextRole): TextStyle {
  return buildTextTheme(sp)[role];
}

/** The colour of a text role. */
export function textRoleColor(role: TextRole): string {
  return designTheme.textTheme[role].color as string;
}
