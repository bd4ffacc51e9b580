/*
 * Shows a network picture in a pressable box of 124 width by 165 height units; "contain" fits the
 * whole picture inside without cropping or distortion.
 */
import { Image, Pressable } from 'react-native';

import { h, w } from '../../adaptation/screen_util';

/** The home tab's floating activity picture. */
export function ScreenActivityWidget({ url, onTap }: { url?: string | null; onTap?: () => void }) {
  return (
    <Pressable onPress={onTap} style={{ width: w(124), height: h(165) }}>
      <Image
        source={{ uri: url ?? '' }}
        resizeMode="contain"
        style={{ width: w(124), height: h(165) }}
      />
    </Pressable>
  );
}
