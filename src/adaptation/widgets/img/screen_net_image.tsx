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
  const [settled, setSettled] = useState(false);
  const size = pictureSize(width, height, square);
  return (
    <ScreenRoundCut radius={radius} style={size}>
      <Image
        source={{ uri: url ?? '' }}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setSettled(true)}
        onError={() => setSettled(true)}
        style={[
          { width: size.width ?? '100%', height: size.height ?? '100%' },
          settled ? null : { backgroundColor: scaffoldBackgroundColor },
        ]}
      />
    </ScreenRoundCut>
  );
}
