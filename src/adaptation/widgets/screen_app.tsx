import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScreenUtil } from '../screen_util';

interface Props {
  designWidth: number;
  designHeight: number;
  children: ReactNode;
}

/**
 * Records the window size for the design-unit conversions before any child builds. The record is
 * written during render on purpose: React renders this parent before its children, so every
 * conversion below sees the current size. Writing the same numbers twice is harmless.
 */
export function ScreenApp({ designWidth, designHeight, children }: Props) {
  const { width, height } = useWindowDimensions();
  if (width === 0) {
    return null;
  }
  ScreenUtil.init(designWidth, designHeight, width, height);
  return <>{children}</>;
}
