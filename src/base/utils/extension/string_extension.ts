import { type Color, colorFromArgb, parseArgb } from '../color_util';
import { parseBigInt, parseReal } from '../number_parse';
import { FormatError } from '../format_error';

/** Shown in place of a colour text that does not parse: the app's body text colour. */
export const FALLBACK_COLOR: Color = '#333333';

const MASK_RUN = '***********';

/**
 * Masks characters 5 to 8 of a phone number ("13812345678" → "1381****678").
 * A text shorter than 8 characters is left alone.
 */
export function phoneObscure(text: string, midLength = 4): string {
  if (text.length < 8) {
    return text;
  }
  return text.slice(0, 4) + MASK_RUN.slice(0, midLength) + text.slice(8);
}

/**
 * "#FE6607" → the opaque colour; "#80FE6607" keeps its own alpha 0x80.
 * Colour texts come from the server too, so a text that does not parse gives `fallback`
 * rather than an exception in the middle of a render.
 */
export function toColor(text: string, fallback: Color = FALLBACK_COLOR): Color {
  try {
    return colorFromArgb(parseArgb(text.replaceAll('#', '0xff')));
  } catch (error) {
    if (error instanceof FormatError) {
      return fallback;
    }
    throw error;
  }
}

/** Parses a whole integer text; raises a FormatError on anything else. */
export function toInt(text: string): number {
  return Number(parseBigInt(text));
}

/** Parses a real-number text; raises a FormatError on anything else. */
export function toDouble(text: string): number {
  return parseReal(text);
}
