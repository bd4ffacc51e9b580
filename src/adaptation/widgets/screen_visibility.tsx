import type { ReactNode } from 'react';

interface Props {
  visible: boolean;
  children: ReactNode;
}

/** The child while visible; otherwise nothing, taking no space. */
export function ScreenVisibility({ visible, children }: Props) {
  return visible ? <>{children}</> : null;
}
