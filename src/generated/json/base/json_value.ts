import { isLosslessNumber } from 'lossless-json';
import type { LosslessNumber } from 'lossless-json';

/**
 * A decoded JSON value as `decodeJson` gives it. Integers are `number`, or `bigint` beyond
 * ±(2^53 − 1); reals are `number`, except reals with a whole value (12.0, 1e3), which stay a
 * `LosslessNumber` holding their text so that they are never mistaken for integers.
 */
export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | LosslessNumber
  | JsonValue[]
  | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A 64-bit integer field: a `bigint` only when the value lies beyond ±(2^53 − 1). */
export type JsonInt = number | bigint;

const INTEGER_TEXT = /^-?\d+$/;

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** Whether a decoded value is a JSON integer (written without fraction or exponent). */
export function isJsonInteger(value: unknown): value is JsonInt | LosslessNumber {
  if (typeof value === 'number') {
    return Number.isInteger(value);
  }
  if (typeof value === 'bigint') {
    return true;
  }
  return isLosslessNumber(value) && INTEGER_TEXT.test(value.value);
}

/** Whether a decoded value is a JSON number of either kind. */
export function isJsonNumber(value: unknown): value is number | bigint | LosslessNumber {
  return typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value);
}

/** The integer a JSON integer text stands for, exact beyond 2^53. */
export function integerFromText(text: string): JsonInt {
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

/** Whether a `LosslessNumber` was written as an integer. */
export function isIntegerText(text: string): boolean {
  return INTEGER_TEXT.test(text);
}

/**
 * The text of a real number as the server's own clients print doubles: the shortest decimal
 * form, and a whole value keeps one decimal zero (12 → "12.0", 1e21 → "1e+21").
 */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value);
}

/** A field of untyped kind when it holds a text; any other value counts as absent. */
export function textOrNull(value: JsonValue): string | null {
  return typeof value === 'string' ? value : null;
}

/** A JSON number as a `number` (nearest double), or undefined for anything else. */
export function jsonNumberValue(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'bigint') {
    return Number(value);
  }
  return isLosslessNumber(value) ? Number(value.value) : undefined;
}
