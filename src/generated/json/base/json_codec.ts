import { LosslessNumber, parse, stringify } from 'lossless-json';

import { integerFromText, isIntegerText } from './json_value';
import type { JsonValue } from './json_value';

// Spots where a number may need more than a plain double: a whole-valued fraction ("12.0"),
// an exponent, or 16 or more digits (beyond 2^53, or more precision than a double keeps).
// Numbers with 15 significant digits or fewer and neither of the first two forms decode
// exactly through JSON.parse, so only these spots are examined.
const AMBIGUOUS_SPOT = /\d\.0+(?!\d)|\d[eE]|[\d.]{16}/g;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// A number token marked for restoring is turned into the JSON text "\u0000<token>": after
// JSON.parse it is a string starting with NUL, which no other string can be once the answer
// is known to hold no escaped NUL of its own.
const ESCAPED_NUL = '\\u0000';
const NUL = 0;
const BACKSLASH = 92;

function isNumberChar(code: number): boolean {
  // 0-9 . e E + -
  return (code >= 48 && code <= 57) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

/** The decoded value of a number token that JSON.parse would not keep exactly. */
function exactNumber(token: string): bigint | LosslessNumber | undefined {
  if (isIntegerText(token)) {
    const value = integerFromText(token);
    return typeof value === 'bigint' ? value : undefined;
  }
  return Number.isInteger(Number(token)) ? new LosslessNumber(token) : undefined;
}

/** Start and end of the number tokens, outside strings, that must be decoded exactly. */
function exactTokens(text: string): [number, number][] {
  const tokens: [number, number][] = [];
  let scanned = 0;
  let inString = false;
  const insideString = (at: number): boolean => {
    for (;;) {
      const quote = text.indexOf('"', scanned);
      if (quote === -1 || quote >= at) {
        scanned = at;
        return inString;
      }
      let backslashes = 0;
      while (inString && text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) {
        backslashes += 1;
      }
      if (backslashes % 2 === 0) {
        inString = !inString;
      }
      scanned = quote + 1;
    }
  };
  AMBIGUOUS_SPOT.lastIndex = 0;
  for (let spot = AMBIGUOUS_SPOT.exec(text); spot; spot = AMBIGUOUS_SPOT.exec(text)) {
    if (insideString(spot.index)) {
      continue;
    }
    let start = spot.index;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) {
      start -= 1;
    }
    let end = spot.index + spot[0].length;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) {
      end += 1;
    }
    AMBIGUOUS_SPOT.lastIndex = end;
    scanned = end;
    const token = text.slice(start, end);
    if (JSON_NUMBER.test(token) && exactNumber(token) !== undefined) {
      tokens.push([start, end]);
    }
  }
  return tokens;
}

function restoreMarked(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === NUL ? (exactNumber(value.slice(1)) ?? value) : value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      value[i] = restoreMarked(value[i]);
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) {
      (value as Record<string, JsonValue>)[key] = restoreMarked(
        (value as Record<string, JsonValue>)[key],
      );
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
  const tokens = exactTokens(text);
  if (tokens.length === 0) {
    return JSON.parse(text) as JsonValue;
  }
  let marked = '';
  let from = 0;
  for (const [start, end] of tokens) {
    marked += `${text.slice(from, start)}"${ESCAPED_NUL}${text.slice(start, end)}"`;
    from = end;
  }
  marked += text.slice(from);
  return restoreMarked(JSON.parse(marked) as JsonValue);
}

/**
 * Encodes a value as JSON text; `bigint`s are written as their digits and a `LosslessNumber`
 * as the text it was read from, so what `decodeJson` read comes back unchanged.
 */
export function encodeJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}
