import { Image } from 'react-native';

import { assetSource } from '../../../constant/r_sources';
import { ScreenRoundCut } from '../cut/screen_round_cut';
import { pictureSize } from './picture_size';

interface Props {
  /** An `R` path. */
  path: string;
  width?: number;
  height?: number;
  radius?: number;
  square?: boolean;
}

/** An asset picture covering the box (cropped to fill), with rounded corners. */
export function ScreenAssetImage({ path, width, height, radius = 0, square }: Props) {
  const size = pictureSize(width, height, square);
  return (
    <ScreenRoundCut radius={radius} style={size}>
      <Image source={assetSource(path)} resizeMode="cover" style={size} />
    </ScreenRoundCut>
  );
}
