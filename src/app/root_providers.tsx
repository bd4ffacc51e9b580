import type { ReactNode } from 'react';

/**
 * The providers around the whole view tree, outside the screen-adaptation
 * root. The observable account model joins them when it is built.
 */
export function RootProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
