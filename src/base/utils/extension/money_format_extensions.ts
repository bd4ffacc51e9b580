import { parseReal } from '../number_parse';

/**
 * An amount in yuan for display: two decimals at most, trailing zeros dropped
 * ("12.50" → "12.5", "12.00" → "12"). A text that is no number comes back as it came.
 */
export function moneyFormat(amount: string | number): string {
  const text = String(amount);
  try {
    const withPoint = text.includes('.') ? text : `${text}.0`;
    // toFixed rounds the exact stored double, an exact half away from zero.
    const fixed = parseReal(withPoint).toFixed(2);
    const pointAt = fixed.indexOf('.');
    if (pointAt < 0) {
      return text;
    }
    const decimals = fixed.slice(pointAt + 1);
    if (Number(decimals) === 0) {
      return fixed.slice(0, pointAt);
    }
    return decimals.endsWith('0') ? fixed.slice(0, -1) : fixed;
  } catch {
    return text;
  }
}
