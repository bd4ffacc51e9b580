import { parseReal } from '../number_parse';

const TWO_DECIMALS = /^(-?\d+)\.(\d{2})$/;

/**
 * An amount in yuan for display: two decimals at most, trailing zeros dropped
 * ("12.50" → "12.5", "12.00" → "12"). A text that is no number, or whose amount cannot be
 * written with two decimals (1.5e21), comes back as it came.
 */
export function moneyFormat(amount: string | number): string {
  const text = String(amount);
  try {
    const withPoint = text.includes('.') ? text : `${text}.0`;
    // toFixed rounds the exact stored double, an exact half away from zero.
    const fixed = parseReal(withPoint).toFixed(2);
    // From 1e21 up toFixed answers in the exponent form, which is no two-decimal amount.
    const parts = TWO_DECIMALS.exec(fixed);
    if (!parts) {
      return text;
    }
    const decimals = parts[2]!;
    if (decimals === '00') {
      return parts[1]!;
    }
    return decimals.endsWith('0') ? fixed.slice(0, -1) : fixed;
  } catch {
    return text;
  }
}
