import { FormatError } from './format_error';
import { parseBigInt } from './number_parse';

/** A colour as the style props take it: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export type Color = string;

/** An ARGB colour written as a 32-bit number, like 0xFFFE6607. */
export type ArgbColor = number;

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

function argbFromColorText(color: Color): ArgbColor {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) {
    throw new FormatError(color);
  }
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return ((alpha << 24) | parseInt(match[1], 16)) >>> 0;
}

/** Splits a colour into its alpha, red, green and blue channels (0 to 255). */
export function colorChannels(color: Color | ArgbColor): {
  alpha: number;
  red: number;
  green: number;
  blue: number;
} {
  const argb = typeof color === 'number' ? color >>> 0 : argbFromColorText(color);
  return {
    alpha: (argb >>> 24) & 0xff,
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
  };
}

/** Turns channels (0 to 255) into the colour text that style props take. */
export function colorFromChannels(alpha: number, red: number, green: number, blue: number): Color {
  const rgb = `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** Turns an ARGB number (0xFFFE6607) into the colour text that style props take. */
export function colorFromArgb(argb: ArgbColor): Color {
  const { alpha, red, green, blue } = colorChannels(argb);
  return colorFromChannels(alpha, red, green, blue);
}

/** Parses a "0x…" colour text into its low 32 bits, as an ARGB number. */
export function parseArgb(hexText: string): ArgbColor {
  return Number(BigInt.asUintN(32, parseBigInt(hexText)));
}

function randomChannel(): number {
  const crypto = globalThis.crypto;
  if (!crypto?.getRandomValues) {
    // Hermes has no Web Crypto; these colours only tint developer pages.
    return Math.floor(Math.random() * 255);
  }
  const bytes = new Uint8Array(1);
  // Rejection sampling keeps 0 to 254 uniform.
  do {
    crypto.getRandomValues(bytes);
  } while (bytes[0] === 255);
  return bytes[0];
}

export const ColorUtil = {
  /** A colour of random red, green and blue (each 0 to 254) with the given alpha (0 to 255). */
  randomColor(alpha: number): Color {
    return colorFromChannels(alpha, randomChannel(), randomChannel(), randomChannel());
  },

  /** "#707070" at opacity 0.4; raises a FormatError on a bad text. */
  parseOpacityColor(opacity: number, colorText: string): Color {
    const { red, green, blue } = colorChannels(parseArgb(colorText.replaceAll('#', '0x')));
    return colorFromChannels(Math.round(opacity * 255), red, green, blue);
  },
};
