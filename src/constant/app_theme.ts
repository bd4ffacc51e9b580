import type { TextStyle } from 'react-native';

import { sp } from '../adaptation/screen_util';

/** The app's theme: pages and the kit take colours and text sizes from it by role. */
export const AppTheme = {
  primaryColor: '#FE6607',
  appBarColor: '#FFFFFF',
  scaffoldBackgroundColor: '#F2F2F2',
  dividerColor: '#F2F2F2',
} as const;

export type TextRole = 'headline6' | 'subtitle1' | 'bodyText2' | 'button' | 'caption' | 'overline';

const roles: Record<TextRole, { size: number; color: string; weight: TextStyle['fontWeight'] }> = {
  headline6: { size: 32, color: '#333333', weight: '600' },
  subtitle1: { size: 28, color: '#333333', weight: '400' },
  bodyText2: { size: 26, color: '#333333', weight: '400' },
  button: { size: 28, color: '#333333', weight: '400' },
  caption: { size: 24, color: '#666666', weight: '400' },
  overline: { size: 20, color: '#999999', weight: '400' },
};

/** The style of a text role, its size converted to font units at the time of the call. */
export function textRoleStyle(role: TextRole): TextStyle {
  const { size, color, weight } = roles[role];
  return { fontSize: sp(size), color, fontWeight: weight };
}

/** The colour of a text role, for views that only need the colour. */
export function textRoleColor(role: TextRole): string {
  return roles[role].color;
}

/** The hint style of text inputs. */
export function inputHintStyle(): TextStyle {
  return { fontSize: sp(26), color: '#999999', fontWeight: '400' };
}
