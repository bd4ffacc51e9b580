import { Platform } from 'react-native';

/** The app's only locale: it speaks Chinese whatever the phone's language. */
export const appLocale = 'zh';

/** Marks the page as Chinese in the browser build, for fonts, hyphenation and screen readers. */
export function applyAppLocale(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = appLocale;
  }
}
