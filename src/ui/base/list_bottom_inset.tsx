import { createContext, type ReactNode } from 'react';

import { h } from '../../adaptation/screen_util';
import { useSignedIn } from '../widgets/sign_in_bar';

/**
 * How much of the lists inside a bar over the page's bottom edge covers, in pixels: their
 * ends scroll up above it, so the last row and the footer can be seen and tapped.
 */
export const ListBottomInsetContext = createContext(0);

/** The sign-in bar's height while signed out, for the lists of a page that shows the bar. */
export function SignInBarInset({ children }: { children: ReactNode }) {
  const inset = useSignedIn() ? 0 : h(98);
  return (
    <ListBottomInsetContext.Provider value={inset}>{children}</ListBottomInsetContext.Provider>
  );
}
