/*
 * Checks the mapping from the app's icon code points to Ionicons glyph names, and the component
 * that draws them. The table is tested first, because the component looks each code point up there
 * and draws an empty box when it finds none. Sizes are computed on a 360 by 640 screen for a 750
 * by 1624 design, so width and height scale by different factors.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenUtil } from '../../../adaptation/screen_util';
import { iconFontGlyphs } from '../screen/icon_font_glyphs';
import { iconFontSize, ScreenIconFont } from '../screen/screen_icon_font';

// Every code point of the icon font that the app's screens draw.
const usedCodePoints = [
  0xe6a0, 0xe6a2, 0xe6aa, 0xe6ac, 0xe6af, 0xe6b2, 0xe6b3, 0xe6b4, 0xe6b6, 0xe6b7, 0xe6b8, 0xe6bb,
  0xe6c2, 0xe6c4, 0xe6c7, 0xe6c9, 0xe6ca, 0xe6cc, 0xe6cd, 0xe6d0, 0xe6d1, 0xe6d2, 0xe6d3, 0xe6d4,
  0xe6d5, 0xe6d6, 0xe6d7, 0xe6d8, 0xe6d9, 0xe6da, 0xe6db, 0xe6dc, 0xe6dd, 0xe6de, 0xe6e0, 0xe6e1,
  0xe6e2, 0xe6e3, 0xe6e4, 0xe6e5, 0xe6e6, 0xe6e7, 0xe6eb, 0xe6f4, 0xe6f5, 0xe6f6, 0xe6f7, 0xe70b,
];

// Width scales by 360 / 750 = 0.48 and height by 640 / 1624, about 0.394, so a size taken from the
// wrong axis fails.
beforeEach(() => ScreenUtil.init(750, 1624, 360, 640));

describe('the icon-font table', () => {
  it.each(usedCodePoints.map((code) => [code.toString(16).toUpperCase(), code]))(
    '0x%s has a glyph of the icon set',
    (_, code) => {
      const name = iconFontGlyphs.get(code);
      expect(name).toBeDefined();
      expect(glyphMap).toHaveProperty(name as string);
    },
  );

  it('tells the normal and the selected tab icons apart', () => {
    for (const [normal, selected] of [
      [0xe6d5, 0xe6b6],
      [0xe6d1, 0xe6b7],
      [0xe6d3, 0xe6b3],
      [0xe6d2, 0xe6b4],
      [0xe6d4, 0xe6aa],
    ]) {
      // Two missing entries would both be undefined and fail here too.
      expect(iconFontGlyphs.get(normal)).not.toBe(iconFontGlyphs.get(selected));
    }
  });
});

describe('ScreenIconFont', () => {
  // The longer design side picks the scale and a tie goes to the height: 40 by 30 gives 40 × 0.48
  // = 19.2, while 32 by 32 gives about 12.6.
  it.each([
    [40, 30, 40 * 0.48],
    [30, 40, (40 * 640) / 1624],
    [32, 32, (32 * 640) / 1624],
  ])('%p wide by %p high is %p pixels', (width, height, size) => {
    expect(iconFontSize(width, height)).toBe(size);
  });

  it('draws the glyph at its size and colour', async () => {
    await render(<ScreenIconFont icon={0xe6c7} width={32} height={32} color="#FE6607" />);
    const glyph = screen.getByText(String.fromCodePoint(glyphMap['chevron-back']));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: (32 * 640) / 1624,
      color: '#FE6607',
    });
  });

  it('leaves an empty box of the size for a code point without a glyph', async () => {
    const { toJSON } = await render(<ScreenIconFont icon={0xe999} width={40} height={30} />);
    const box = toJSON() as unknown as { props: { style: object }; children: unknown };
    // The box is square at the icon size, 40 × 0.48 = 19.2, not 40 by 30 scaled per axis.
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 19.2, height: 19.2 });
    expect(box.children ?? []).toHaveLength(0);
  });
});
