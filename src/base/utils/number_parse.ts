import { FormatError } from './format_error';

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^([+-]?)0x([0-9a-f]+)$/i;
const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const SPECIAL_REALS = /^[+-]?(Infinity|NaN)$/;

/**
 * Parses a whole integer text, decimal or "0x" hexadecimal, surrounding blanks allowed.
 * Returns a bigint so that hexadecimal colour texts keep every bit.
 */
export function parseBigInt(text: string): bigint {
  const trimmed = text.trim();
  if (DECIMAL_INTEGER.test(trimmed)) {
    return BigInt(trimmed);
  }
  const hex = HEX_INTEGER.exec(trimmed);
  if (hex) {
    const magnitude = BigInt(`0x${hex[2]}`);
    return hex[1] === '-' ? -magnitude : magnitude;
  }
  throw new FormatError(text);
}

/** Parses a real-number text ("12", "12.", ".5", "1e3", "NaN", "Infinity"), surrounding blanks allowed. */
export function parseReal(text: string): number {
  const trimmed = text.trim();
  if (REAL_NUMBER.test(trimmed) || SPECIAL_REALS.test(trimmed)) {
    return Number(trimmed);
  }
  throw new FormatError(text);
}
