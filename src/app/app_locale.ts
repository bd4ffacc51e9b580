import { Platform } from 'react-native';

/** The app speaks Chinese whatever the phone's language. */
export const appLocale = 'zh';
export const supportedLocales = [appLocale] as const;

/** Marks the page as Chinese in the browser build, for fonts, hyphenation and screen readers. */
export function applyAppLocale(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = appLocale;
  }
}
