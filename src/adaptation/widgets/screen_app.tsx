import { createContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScreenUtil } from '../screen_util';

interface Props {
  designWidth: number;
  designHeight: number;
  children: ReactNode;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The window size `ScreenApp` last recorded. React skips re-rendering children it is handed
 * unchanged, so views that convert sizes once for the whole tree (the root's theme) subscribe to
 * this to build again when the window is resized.
 */
export const ScreenSizeContext = createContext<ScreenSize>({ width: 0, height: 0 });

/**
 * Records the window size for the design-unit conversions before any child builds. The record is
 * written during render on purpose: React renders this parent before its children, so every
 * conversion below sees the current size. Writing the same numbers twice is harmless.
 */
export function ScreenApp({ designWidth, designHeight, children }: Props) {
  const { width, height } = useWindowDimensions();
  const size = useMemo(() => ({ width, height }), [width, height]);
  if (width === 0) {
    return null;
  }
  ScreenUtil.init(designWidth, designHeight, width, height);
  return <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>;
}
