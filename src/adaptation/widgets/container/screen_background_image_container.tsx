import type { ReactNode } from 'react';
import { ImageBackground } from 'react-native';

import { assetSource } from '../../../constant/r_sources';

/** A box sized by its child, with the asset picture stretched behind it. */
export function ScreenBackgroundImageContainer({
  path,
  children,
}: {
  path: string;
  children?: ReactNode;
}) {
  return (
    <ImageBackground source={assetSource(path)} resizeMode="stretch">
      {children}
    </ImageBackground>
  );
}
