import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { MaterialColorUtil } from '../base/utils/material_color_util';
import type { MaterialColor } from '../base/utils/material_color_util';

/** Converts a size in design font units to logical pixels. */
export type FontUnit = (designSize: number) => number;

/** The text roles pages draw their texts with. */
export interface AppTextTheme {
  headline6: TextStyle;
  subtitle1: TextStyle;
  bodyText2: TextStyle;
  button: TextStyle;
  caption: TextStyle;
  overline: TextStyle;
}

export interface AppTheme {
  primaryColor: string;
  /** Shades of the primary colour, lighter below 500 and darker above. */
  primarySwatch: MaterialColor;
  appBarColor: string;
  scaffoldBackgroundColor: string;
  dividerColor: string;
  inputHintStyle: TextStyle;
  textTheme: AppTextTheme;
}

export const appPrimaryColor = '#FE6607';
const pageBackgroundColor = '#F2F2F2';

function role(fontUnit: FontUnit, size: number, color: string, fontWeight: '400' | '600') {
  return { fontSize: fontUnit(size), color, fontWeight } satisfies TextStyle;
}

/** The text-role table; sizes are design font units converted with `fontUnit`. */
export function buildTextTheme(fontUnit: FontUnit): AppTextTheme {
  return {
    headline6: role(fontUnit, 32, '#333333', '600'),
    subtitle1: role(fontUnit, 28, '#333333', '400'),
    bodyText2: role(fontUnit, 26, '#333333', '400'),
    button: role(fontUnit, 28, '#333333', '400'),
    caption: role(fontUnit, 24, '#666666', '400'),
    overline: role(fontUnit, 20, '#999999', '400'),
  };
}

export function buildAppTheme(fontUnit: FontUnit, textTheme = buildTextTheme(fontUnit)): AppTheme {
  return {
    primaryColor: appPrimaryColor,
    primarySwatch: MaterialColorUtil.createMaterialColor(0xfffe6607),
    appBarColor: '#FFFFFF',
    scaffoldBackgroundColor: pageBackgroundColor,
    dividerColor: pageBackgroundColor,
    inputHintStyle: role(fontUnit, 26, '#999999', '400'),
    textTheme,
  };
}

/**
 * Outside the root (a component rendered alone in a test) sizes stay in design
 * units; under the root they are scaled to the screen.
 */
export const AppThemeContext = createContext<AppTheme>(buildAppTheme((size) => size));

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The root's theme, for function components. Class components use `AppThemeContext`. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
