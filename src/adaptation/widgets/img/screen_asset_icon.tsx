import { Image } from 'react-native';

import { assetSource } from '../../../constant/r_sources';
import { pictureSize } from './picture_size';

interface Props {
  /** An `R` path. */
  path: string;
  width?: number;
  height?: number;
  square?: boolean;
}

/** An asset picture fitted inside the box, keeping its aspect. */
export function ScreenAssetIcon({ path, width, height, square }: Props) {
  return (
    <Image
      source={assetSource(path)}
      resizeMode="contain"
      style={pictureSize(width, height, square)}
    />
  );
}
