import { isLosslessNumber } from 'lossless-json';

import { decodeJson, encodeJson } from '../../../generated/json/base/json_codec';
import type { JsonValue } from '../../../generated/json/base/json_value';

/**
 * Decodes a reply body with the records' lossless decode: 64-bit ids stay exact and
 * integers stay apart from reals, so the records can tell 12 from 12.0.
 */
export function decodeResponseJson(text: string): JsonValue {
  return decodeJson(text);
}

/** The text form of a decoded value, numbers as they were written. */
export function jsonValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (value === null || typeof value !== 'object') return String(value);
  return encodeJson(value as JsonValue);
}
