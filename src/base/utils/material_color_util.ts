/*
 * Derives a theme swatch from one colour by moving its channels towards white or black, and keeps
 * the result in a module-wide map. A request is first turned into a key, and a swatch is built
 * when that key is missing. Callers with the same key share one object, so changing it would
 * change it for all of them.
 */
import { type ArgbColor, type Color, colorChannels, colorFromChannels } from './color_util';

export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A theme swatch: the colour itself and ten shades, lighter below 500 and darker above. */
export interface MaterialColor {
  value: Color;
  shades: Record<MaterialShade, Color>;
}

const STRENGTHS = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];

/**
 * Math.round takes halves upwards, so -2.5 would become -2; rounding the absolute value gives -3,
 * which treats darkening like lightening.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function buildSwatch(color: Color | ArgbColor): MaterialColor {
  const { red, green, blue } = colorChannels(color);
  const shades = {} as Record<MaterialShade, Color>;
  for (const strength of STRENGTHS) {
    // Strength 0.05 gives ds 0.45, so channel 100 rises by 155 × 0.45 = 69.75, rounded to 70, and
    // becomes 170. Strength 0.9 gives ds -0.4, so 100 falls by 40 to 60. The shift is a share of
    // the room left, which keeps a channel within 0 to 255.
    const ds = 0.5 - strength;
    const shift = (channel: number) =>
      channel + roundHalfAwayFromZero((ds < 0 ? channel : 255 - channel) * ds);
    const key = Math.round(strength * 1000) as MaterialShade;
    shades[key] = colorFromChannels(0xff, shift(red), shift(green), shift(blue));
  }
  // The shades are opaque; the given alpha survives in `value` alone.
  const { alpha } = colorChannels(color);
  return { value: colorFromChannels(alpha, red, green, blue), shades };
}

const swatches = new Map<Color, MaterialColor>();

export const MaterialColorUtil = {
  /** The swatch of a colour, built once per colour and kept for later calls. */
  createMaterialColor(color: Color | ArgbColor): MaterialColor {
    // `>>> 0` gives a negative 32-bit number and its unsigned form one key, and upper case does
    // the same for "#fe6607" and "#FE6607".
    const key = typeof color === 'number' ? `argb:${color >>> 0}` : color.toUpperCase();
    let swatch = swatches.get(key);
    if (!swatch) {
      swatch = buildSwatch(color);
      swatches.set(key, swatch);
    }
    return swatch;
  },
};
