import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { assetSource } from '../../../constant/r_sources';

/**
 * A box sized by its child, with the asset picture stretched over the whole box. The picture
 * is given the box's size: without one the browser draws it at its own pixel size, past the
 * box and under what follows.
 */
export function ScreenBackgroundImageContainer({
  path,
  children,
}: {
  path: string;
  children?: ReactNode;
}) {
  return (
    <ImageBackground source={assetSource(path)} resizeMode="stretch" imageStyle={styles.fill}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
