import { LosslessNumber, parse, stringify } from 'lossless-json';

import { integerFromText, isIntegerText } from './json_value';
import type { JsonValue } from './json_value';

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// A number token marked for restoring is turned into the JSON text "\u0000<token>": after
// JSON.parse it is a string starting with NUL, which no other string can be once the answer
// is known to hold no escaped NUL of its own.
const ESCAPED_NUL = '\\u0000';
const NUL = 0;
const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;

/** The decoded value of a number token that JSON.parse would not keep exactly. */
function exactNumber(token: string): bigint | LosslessNumber | undefined {
  if (isIntegerText(token)) {
    const value = integerFromText(token);
    return typeof value === 'bigint' ? value : undefined;
  }
  return Number.isInteger(Number(token)) ? new LosslessNumber(token) : undefined;
}

const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);
// A decimal of 15 significant digits or fewer reads as the nearest double and prints back the
// same, so such a real is whole only when its fraction is all zeros.
const EXACT_DIGITS = 15;

/**
 * The text with every number token that JSON.parse would not keep exactly (an integer beyond
 * 2^53, a real with a whole value) turned into a marked string, or undefined when there is
 * none. Strings are skipped whole; anything that is no JSON is left for JSON.parse to refuse.
 */
function markExactNumbers(text: string): string | undefined {
  let marked = '';
  let copied = 0;
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // Jump to the closing quote: one preceded by an even run of backslashes.
      let close = text.indexOf('"', i + 1);
      while (close !== -1) {
        let backslashes = 0;
        while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) {
          backslashes += 1;
        }
        if (backslashes % 2 === 0) {
          break;
        }
        close = text.indexOf('"', close + 1);
      }
      if (close === -1) {
        return undefined;
      }
      i = close + 1;
      continue;
    }
    if (!((code >= 48 && code <= 57) || code === MINUS)) {
      i += 1;
      continue;
    }
    const start = i;
    let digits = 0;
    let point = false;
    let exponent = false;
    let nonZeroFraction = false;
    for (;;) {
      i += 1;
      const c = text.charCodeAt(i);
      if (c >= 48 && c <= 57) {
        digits += 1;
        if (point && !exponent && c !== 48) {
          nonZeroFraction = true;
        }
      } else if (c === 46) {
        point = true;
      } else if (c === 101 || c === 69 || c === 43 || c === MINUS) {
        exponent = true;
      } else {
        break;
      }
    }
    if (code !== MINUS) {
      digits += 1;
    }
    let exact: boolean;
    if (!point && !exponent) {
      const first = code === MINUS ? start + 1 : start;
      exact =
        digits > MAX_SAFE_DIGITS.length ||
        (digits === MAX_SAFE_DIGITS.length && text.slice(first, i) > MAX_SAFE_DIGITS);
      // A leading zero is no JSON: JSON.parse refuses it unmarked.
      exact = exact && text.charCodeAt(first) !== 48;
    } else if (!exponent && digits <= EXACT_DIGITS) {
      exact = !nonZeroFraction;
    } else {
      const token = text.slice(start, i);
      exact = Number.isInteger(Number(token));
    }
    if (exact && JSON_NUMBER.test(text.slice(start, i))) {
      marked += `${text.slice(copied, start)}"${ESCAPED_NUL}${text.slice(start, i)}"`;
      copied = i;
    }
  }
  return copied === 0 ? undefined : marked + text.slice(copied);
}

function isMarked(value: JsonValue): boolean {
  return typeof value === 'string' && value.charCodeAt(0) === NUL;
}

/** Puts the exact numbers back in place of their marked strings, in place. */
function restoreMarked(value: JsonValue): JsonValue {
  if (isMarked(value)) {
    return exactNumber((value as string).slice(1)) ?? value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const element = value[i];
      if (typeof element === 'object' || isMarked(element)) {
        value[i] = restoreMarked(element);
      }
    }
  } else if (typeof value === 'object' && value !== null) {
    const object = value as Record<string, JsonValue>;
    const keys = Object.keys(object);
    for (let i = 0; i < keys.length; i += 1) {
      const field = object[keys[i]];
      if (typeof field === 'object' || isMarked(field)) {
        object[keys[i]] = restoreMarked(field);
      }
    }
  }
  return value;
}

function parseLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (token) => exactNumber(token) ?? Number(token),
    // A repeated key keeps its last value, as JSON.parse does.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * Decodes a JSON text without losing what JSON.parse loses: integers stay apart from reals
 * (12 is a `number`, 12.0 a `LosslessNumber` holding "12.0") and integers beyond 2^53 become
 * exact `bigint`s. Throws a SyntaxError for text that is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  if (text.includes(ESCAPED_NUL)) {
    return parseLossless(text);
  }
  const marked = markExactNumbers(text);
  return marked === undefined
    ? (JSON.parse(text) as JsonValue)
    : restoreMarked(JSON.parse(marked) as JsonValue);
}

/**
 * Encodes a value as JSON text; `bigint`s are written as their digits and a `LosslessNumber`
 * as the text it was read from, so what `decodeJson` read comes back unchanged.
 */
export function encodeJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}
