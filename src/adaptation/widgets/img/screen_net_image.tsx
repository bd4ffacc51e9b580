import { Image } from 'expo-image';
import { useState } from 'react';

import { useAppTheme } from '../../../app/app_theme';
import { ScreenRoundCut } from '../cut/screen_round_cut';
import { pictureSize } from './picture_size';

interface Props {
  url?: string | null;
  /** A missing side is left free. */
  width?: number;
  height?: number;
  radius?: number;
  square?: boolean;
}

/** A cached network picture covering its box, on the page colour until it has loaded. */
export function ScreenNetImage({ url, width, height, radius = 0, square }: Props) {
  const { scaffoldBackgroundColor } = useAppTheme();
  // The address whose load has ended; a new address shows the loading box again.
  const [settledUrl, setSettledUrl] = useState<string | null>(null);
  const address = url ?? '';
  const size = pictureSize(width, height, square);
  // A side without a size takes what the parent gives (a grid cell); a square without a
  // width is as high as the parent is wide, since a height of 100% of a cell that grows
  // with its content would be nothing.
  const box =
    square && size.width === undefined
      ? ({ width: '100%', aspectRatio: 1 } as const)
      : ({ width: size.width ?? '100%', height: size.height ?? '100%' } as const);
  return (
    <ScreenRoundCut radius={radius} style={box}>
      <Image
        testID="net-image"
        source={{ uri: address }}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setSettledUrl(address)}
        onError={() => setSettledUrl(address)}
        style={[box, settledUrl === address ? null : { backgroundColor: scaffoldBackgroundColor }]}
      />
    </ScreenRoundCut>
  );
}
