import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { iconFontGlyphs } from './icon_font_glyphs';

interface Props {
  /** A code point of the app's icon font, like 0xE6C7. */
  icon: number;
  width: number;
  height: number;
  /** The usual icon colour when absent. */
  color?: string;
}

const defaultIconColor = '#000000DD';

// In the browser the icon font goes into the page once, as the first icon is drawn: every icon
// then draws its glyph in its first frame, shown as the font file arrives, instead of each icon
// starting a load of its own and drawing itself a second time once the font is there.
if (Platform.OS === 'web') Ionicons.loadFont().catch(() => {});

/**
 * The icon size: the width in width units when the icon is wider than high, otherwise the height in
 * height units (so square icons follow the height ratio).
 */
export function iconFontSize(width: number, height: number): number {
  return width > height ? w(width) : h(height);
}

/** An icon of the app's icon font; a code point without a glyph leaves an empty box. */
export function ScreenIconFont({ icon, width, height, color }: Props) {
  const size = iconFontSize(width, height);
  const name = iconFontGlyphs.get(icon);
  if (name === undefined) {
    return <View style={{ width: size, height: size }} />;
  }
  return <Ionicons name={name} size={size} color={color ?? defaultIconColor} />;
}
