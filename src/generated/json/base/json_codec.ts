import { LosslessNumber, parse, stringify } from 'lossless-json';

import { integerFromText, isIntegerText } from './json_value';
import type { JsonObject, JsonValue } from './json_value';

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/** The decoded value of a number token that JSON.parse would not keep exactly. */
function exactNumber(token: string): bigint | LosslessNumber | undefined {
  if (isIntegerText(token)) {
    const value = integerFromText(token);
    return typeof value === 'bigint' ? value : undefined;
  }
  return Number.isInteger(Number(token)) ? new LosslessNumber(token) : undefined;
}

function parseLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (token) => exactNumber(token) ?? Number(token),
    // A repeated key keeps its last value, as JSON.parse does.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Thrown when the walk and the text part ways; the lossless parser then reads the text. */
class OutOfStep extends Error {}

// Characters of a number token: 1 for digits and signs, 2 for what only a real has.
const NUMBER_CHARS = new Uint8Array(128);
for (const c of '0123456789+-') NUMBER_CHARS[c.charCodeAt(0)] = 1;
for (const c of '.eE') NUMBER_CHARS[c.charCodeAt(0)] = 2;

/**
 * Walks the value JSON.parse made from `text` together with the text, in the order both were
 * written, and puts back in place each number JSON.parse did not keep exactly: an integer
 * beyond 2^53 becomes a `bigint`, a whole-valued real (12.0, 1e3) a `LosslessNumber`. Keys are
 * checked against the text, so a repeated key or an object whose keys JSON.parse reorders
 * (integer-like keys) throws `OutOfStep` instead of being misread.
 */
class ExactNumberWalk {
  private at = 0;

  constructor(
    private readonly text: string,
    // Without any backslash in the text every string is written as it reads.
    private readonly plainStrings: boolean,
  ) {}

  run(value: JsonValue): JsonValue {
    const result = this.value(value);
    if (this.next() !== this.text.length) throw new OutOfStep();
    return result;
  }

  /** The position of the next character that is no white space. */
  private next(): number {
    const text = this.text;
    let at = this.at;
    // Space, tab, line feed and carriage return are all the white space JSON has.
    while (text.charCodeAt(at) <= 32) at += 1;
    this.at = at;
    return at;
  }

  private expect(code: number): void {
    const at = this.text.charCodeAt(this.at) === code ? this.at : this.next();
    if (this.text.charCodeAt(at) !== code) throw new OutOfStep();
    this.at = at + 1;
  }

  private value(value: JsonValue): JsonValue {
    if (this.text.charCodeAt(this.at) <= 32) this.next();
    if (typeof value === 'number') return this.number(value);
    if (typeof value === 'string') {
      this.string(value);
    } else if (value === null) {
      this.at += 4;
    } else if (typeof value === 'boolean') {
      this.at += value ? 4 : 5;
    } else if (Array.isArray(value)) {
      this.list(value);
    } else {
      this.object(value as JsonObject);
    }
    return value;
  }

  private number(value: number): JsonValue {
    const text = this.text;
    const start = this.at;
    let at = start;
    let kind = 0;
    // JSON.parse has already checked the token's grammar; only its end and kind are needed.
    for (;;) {
      const code = text.charCodeAt(at);
      const char = code < 128 ? NUMBER_CHARS[code] : 0;
      if (char === 0) break;
      kind |= char;
      at += 1;
    }
    this.at = at;
    if (at === start) throw new OutOfStep();
    if (kind & 2) return Number.isInteger(value) ? new LosslessNumber(text.slice(start, at)) : value;
    return Number.isSafeInteger(value) ? value : BigInt(text.slice(start, at));
  }

  private string(value: string): void {
    const text = this.text;
    if (text.charCodeAt(this.at) !== QUOTE) throw new OutOfStep();
    if (this.plainStrings) {
      this.at += value.length + 2;
      if (text.charCodeAt(this.at - 1) !== QUOTE) throw new OutOfStep();
      return;
    }
    // The closing quote is the first one after an even run of backslashes.
    let close = text.indexOf('"', this.at + 1);
    for (;;) {
      if (close === -1) throw new OutOfStep();
      let backslashes = 0;
      while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes += 1;
      if (backslashes % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    this.at = close + 1;
  }

  private key(key: string): void {
    const text = this.text;
    const at = this.at;
    // A key is taken as written only when it reads the same: with a backslash in the text it
    // may have been written with escapes, and one holding a backslash or a quote surely was.
    if (
      text.charCodeAt(at) !== QUOTE ||
      text.charCodeAt(at + key.length + 1) !== QUOTE ||
      !text.startsWith(key, at + 1) ||
      (!this.plainStrings && (key.includes('\\') || key.includes('"')))
    ) {
      throw new OutOfStep();
    }
    this.at = at + key.length + 2;
  }

  private list(list: JsonValue[]): void {
    this.expect(OPEN_BRACKET);
    for (let i = 0; i < list.length; i += 1) {
      if (i > 0) this.expect(COMMA);
      const element = list[i];
      const read = this.value(element);
      if (read !== element) list[i] = read;
    }
    this.expect(CLOSE_BRACKET);
  }

  private object(object: JsonObject): void {
    this.expect(OPEN_BRACE);
    let first = true;
    for (const key in object) {
      if (!first) this.expect(COMMA);
      first = false;
      if (this.text.charCodeAt(this.at) <= 32) this.next();
      this.key(key);
      this.expect(COLON);
      const field = object[key];
      const read = this.value(field);
      if (read !== field) object[key] = read;
    }
    this.expect(CLOSE_BRACE);
  }
}

/**
 * Whether the text may hold a number that JSON.parse does not keep exactly: a fraction that
 * starts with a zero (12.0, 12.00), an exponent, or sixteen digits or more (an integer beyond
 * 2^53, or a real too long for a double, which may round to a whole value). A real of fewer
 * digits whose fraction is not all zeros never reads as whole. Strings are not told apart: a
 * number-like text only costs the walk. A scan for these is several times cheaper than the walk.
 */
const INEXACT_NUMBER = /\.0|[eE][+-]?\d+(?:[,}\]\s]|$)|\d[\d.]{15}/;

/**
 * Decodes a JSON text without losing what JSON.parse loses: integers stay apart from reals
 * (12 is a `number`, 12.0 a `LosslessNumber` holding "12.0") and integers beyond 2^53 become
 * exact `bigint`s. Throws a SyntaxError for text that is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  if (!INEXACT_NUMBER.test(text)) return value;
  try {
    return new ExactNumberWalk(text, !text.includes('\\')).run(value);
  } catch (error) {
    if (!(error instanceof OutOfStep)) throw error;
    return parseLossless(text);
  }
}

/**
 * Encodes a value as JSON text; `bigint`s are written as their digits and a `LosslessNumber`
 * as the text it was read from, so what `decodeJson` read comes back unchanged.
 */
export function encodeJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}
