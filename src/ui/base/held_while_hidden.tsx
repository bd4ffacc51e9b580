import type { ReactNode } from 'react';

/**
 * In the browser, holds a long list still while it is hidden (see the browser version);
 * the phones draw it as it is.
 */
export function HeldWhileHidden({ children }: { children: ReactNode }): ReactNode {
  return children;
}

/** A row of a list held while hidden: in the browser it tells the list when it is drawn. */
export function HeldRow({ children }: { children: ReactNode }): ReactNode {
  return children;
}
