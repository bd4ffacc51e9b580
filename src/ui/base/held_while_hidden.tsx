import type { ReactNode } from 'react';

/**
 * In the browser, holds a long list still while it is hidden (see the browser version);
 * the phones draw it as it is.
 */
export function HeldWhileHidden({ children }: { children: ReactNode }): ReactNode {
  return children;
}
