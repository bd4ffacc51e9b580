/*
 * Covers the conversions between ARGB numbers and style colour texts, the swatch built from one
 * primary colour, and the empty-text check. ARGB numbers carry alpha in front, whereas the texts
 * carry it at the end and drop it when opaque.
 */
import { ColorUtil, colorChannels, colorFromArgb } from './color_util';
import { FormatError } from './format_error';
import { MaterialColorUtil } from './material_color_util';
import { TextUtil } from './text_util';

describe('colours', () => {
  it.each([
    [0xfffe6607, '#FE6607'],
    [0x80fe6607, '#FE660780'],
    [0x00000000, '#00000000'],
  ])('colorFromArgb(%p) is %p', (argb, color) => {
    expect(colorFromArgb(argb)).toBe(color);
  });

  // Opacity 0.4 gives 0.4 × 255 = 102, which is 66 in hex; opacity 1 gives 255, so no alpha digits
  // are added.
  it.each([
    [0.4, '#707070', '#70707066'],
    [1, '#24272C', '#24272C'],
  ])('parseOpacityColor(%p, %p) is %p', (opacity, text, color) => {
    expect(ColorUtil.parseOpacityColor(opacity, text)).toBe(color);
  });

  it('parseOpacityColor raises a FormatError on a bad text', () => {
    expect(() => ColorUtil.parseOpacityColor(1, 'grey')).toThrow(FormatError);
  });

  it('randomColor keeps the alpha and never draws 255', () => {
    // One draw could miss a stray 255 easily; 200 draws check 600 channels, where a uniform 0 to
    // 255 source would show one in about nine runs out of ten.
    for (let draw = 0; draw < 200; draw++) {
      const { alpha, red, green, blue } = colorChannels(ColorUtil.randomColor(100));
      expect(alpha).toBe(100);
      expect(Math.max(red, green, blue)).toBeLessThan(255);
    }
  });
});

describe('MaterialColorUtil.createMaterialColor', () => {
  it('builds the theme swatch around the primary colour', () => {
    const swatch = MaterialColorUtil.createMaterialColor(0xfffe6607);
    expect(swatch.value).toBe('#FE6607');
    // Shade 500 is the base colour. The darker shades scale each channel: for 600, red is 254 ×
    // 0.9 = 228.6, rounded to 229 (E5). The lighter ones move towards 255: for 50, green is 102 +
    // 153 × 0.45, rounded to 171 (AB).
    expect(swatch.shades).toEqual({
      50: '#FEAB77',
      100: '#FEA36A',
      200: '#FE9451',
      300: '#FE8539',
      400: '#FE7520',
      500: '#FE6607',
      600: '#E55C06',
      700: '#CB5206',
      800: '#B24705',
      900: '#983D04',
    });
  });

  it('gives each colour its own swatch and reuses it on later calls', () => {
    const first = MaterialColorUtil.createMaterialColor('#FE6607');
    const other = MaterialColorUtil.createMaterialColor('#0099FF');
    expect(other.shades[500]).toBe('#0099FF');
    // `toBe` demands the same object, so the lower-case spelling has to find the swatch already
    // made for this colour.
    expect(MaterialColorUtil.createMaterialColor('#fe6607')).toBe(first);
  });
});

describe('TextUtil.isNoEmpty', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
  ])('%p gives %p', (text, result) => {
    expect(TextUtil.isNoEmpty(text)).toBe(result);
  });
});
