import { LosslessNumber } from 'lossless-json';

import { realText } from './json_value';
import type { JsonInt, JsonValue } from './json_value';

/**
 * Thrown when the text holds something the straight reader does not take; the caller then
 * decodes the text the usual way. One instance, as it carries nothing.
 */
const notPlain = new Error('not read straight');

/** Thrown when a read in steps has had its share of a task; the next step goes on from there. */
const paused = new Error('paused');

/** Elements read between two looks at the clock, when reading in steps. */
const ELEMENTS_BETWEEN_LOOKS = 64;

/**
 * Where a list of a read in steps stood when the step ended: its elements so far and the
 * position of the next one (`done`: of the text after it).
 */
interface HeldList {
  list: unknown[];
  at: number;
  done: boolean;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const LETTER_N = 110;
const LETTER_T = 116;
const LETTER_F = 102;

// Integers of up to 15 digits and reals of up to 15 significant digits with at most 22
// decimals are read by arithmetic: both operands are exact doubles, so one division rounds
// as the decimal text does. Anything longer goes through Number().
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, exponent) => 10 ** exponent);
const EXACT_DIGITS = 15;

// A backslash or a control character (raw, it is no JSON) anywhere in the input.
const UNPLAIN_STRING = /[\x00-\x1f\\]/;

const isDigit = (code: number) => code >= ZERO && code <= NINE;

/** A number token: where it ends, its value and whether it was written as an integer. */
interface NumberToken {
  start: number;
  integer: boolean;
  /** The value when the arithmetic gave it exactly, else NaN: then `Number(text)`. */
  quick: number;
  /** Significant digits; an integer of more than 16 lies beyond 2^53. */
  digits: number;
}

/**
 * Reads a record straight from JSON text, one pass, as the generated `…FromText` functions
 * drive it: they name the keys and the kind each key holds, this reads the tokens. It takes
 * only text without white space between tokens, keys without escapes, and no value that the
 * record does not hold by its kind (an object or a list under an unknown key or in an untyped
 * field); for everything else it throws, and the text is decoded the usual way. What it reads
 * is what `decodeJson` and the readers of each kind make of the same text.
 */
export class JsonTextReader {
  at = 0;
  private readonly token: NumberToken = { start: 0, integer: true, quick: 0, digits: 0 };

  /** No text of the input holds an escape or a control character: each ends at its next quote. */
  private readonly plainStrings: boolean;

  /**
   * Set when the record is read in steps: its lists by the position of their `[`. Each step
   * reads the text again from its start, and a list held here goes on where it stood.
   */
  private held?: Map<number, HeldList>;
  /** The clock time (`performance.now()`) at which the current step ends. */
  private deadline = Infinity;
  /** Where the last step ended: the next may only end further on, so each one gets ahead. */
  private pausedAt = -1;
  private elements = 0;

  constructor(readonly input: string) {
    this.plainStrings = !UNPLAIN_STRING.test(input);
  }

  /**
   * One step of a read in steps: reads the record again from the text's start with `read`,
   * the lists held by the step before going on where they stood, until it is whole or the
   * clock passes `deadline`. Gives the record, or undefined when a next step is due.
   */
  step<T>(read: (reader: JsonTextReader) => T, deadline: number): { record: T } | undefined {
    this.held ??= new Map();
    this.deadline = deadline;
    this.at = 0;
    try {
      return { record: read(this) };
    } catch (error) {
      if (error !== paused) throw error;
      this.pausedAt = this.at;
      return undefined;
    }
  }

  /** Gives up: the text is decoded the usual way. */
  fail(): never {
    throw notPlain;
  }

  /** Steps over `{`; true when the object has a first key. */
  open(): boolean {
    const input = this.input;
    if (input.charCodeAt(this.at) !== OPEN_BRACE) this.fail();
    this.at += 1;
    if (input.charCodeAt(this.at) !== CLOSE_BRACE) return true;
    this.at += 1;
    return false;
  }

  /** After a value of an object: true when another key follows, false at its end. */
  next(): boolean {
    const code = this.input.charCodeAt(this.at);
    this.at += 1;
    if (code === COMMA) return true;
    if (code !== CLOSE_BRACE) this.fail();
    return false;
  }

  /** The next key, with the colon after it. */
  key(): string {
    const input = this.input;
    const start = this.at + 1;
    if (input.charCodeAt(this.at) !== QUOTE) this.fail();
    let at = this.plainStrings ? input.indexOf('"', start) : start;
    while (input.charCodeAt(at) !== QUOTE) {
      // A key with escapes, a control character, or the text's end.
      const code = input.charCodeAt(at);
      if (code === BACKSLASH || !(code >= 32)) this.fail();
      at += 1;
    }
    if (input.charCodeAt(at + 1) !== COLON) this.fail();
    this.at = at + 2;
    return input.slice(start, at);
  }

  /** The end of the text: nothing may follow the record. */
  end(): void {
    if (this.at !== this.input.length) this.fail();
  }

  /**
   * Steps over a JSON null. A null empties the field, as a key that is missing or null leaves
   * a new record's field empty; under a repeated key the last value counts, as in JSON.parse.
   */
  private isNull(): boolean {
    if (this.input.charCodeAt(this.at) !== LETTER_N) return false;
    this.literal('null');
    return true;
  }

  private literal(word: string): void {
    if (!this.input.startsWith(word, this.at)) this.fail();
    this.at += word.length;
  }

  private number(): NumberToken {
    const input = this.input;
    const token = this.token;
    let at = this.at;
    token.start = at;
    let code = input.charCodeAt(at);
    const negative = code === MINUS;
    if (negative) code = input.charCodeAt((at += 1));
    let mantissa = 0;
    let digits = 0;
    if (code === ZERO) {
      code = input.charCodeAt((at += 1));
    } else if (isDigit(code)) {
      do {
        mantissa = mantissa * 10 + (code - ZERO);
        digits += 1;
        code = input.charCodeAt((at += 1));
      } while (isDigit(code));
    } else {
      this.fail();
    }
    let decimals = 0;
    if (code === DOT) {
      code = input.charCodeAt((at += 1));
      if (!isDigit(code)) this.fail();
      do {
        mantissa = mantissa * 10 + (code - ZERO);
        if (mantissa !== 0) digits += 1;
        decimals += 1;
        code = input.charCodeAt((at += 1));
      } while (isDigit(code));
    }
    let exponent = false;
    if ((code | 32) === 101) {
      exponent = true;
      code = input.charCodeAt((at += 1));
      if (code === 43 || code === MINUS) code = input.charCodeAt((at += 1));
      if (!isDigit(code)) this.fail();
      do code = input.charCodeAt((at += 1));
      while (isDigit(code));
    }
    this.at = at;
    token.integer = decimals === 0 && !exponent;
    token.digits = digits;
    if (exponent || digits > EXACT_DIGITS || decimals >= POWERS_OF_TEN.length) {
      token.quick = NaN;
    } else {
      const value = decimals === 0 ? mantissa : mantissa / POWERS_OF_TEN[decimals];
      token.quick = negative ? -value : value;
    }
    return token;
  }

  private numberValue(token: NumberToken): number {
    const quick = token.quick;
    return quick === quick ? quick : Number(this.input.slice(token.start, this.at));
  }

  /** An integer token's value: a `bigint` beyond ±(2^53 − 1). */
  private integerValue(token: NumberToken): JsonInt {
    if (token.digits > 16) return BigInt(this.input.slice(token.start, this.at));
    const value = this.numberValue(token);
    return Number.isSafeInteger(value) ? value : BigInt(this.input.slice(token.start, this.at));
  }

  /** Integer field: an integer as written, a real cut toward zero. */
  int(): JsonInt | null {
    if (this.isNull()) return null;
    const token = this.number();
    if (token.integer) return this.integerValue(token);
    const value = this.numberValue(token);
    if (!Number.isFinite(value)) this.fail();
    const whole = Math.trunc(value) + 0;
    return Number.isSafeInteger(whole) ? whole : BigInt(whole);
  }

  /** Real field: any number, the nearest double. */
  real(): number | null {
    if (this.isNull()) return null;
    return this.numberValue(this.number());
  }

  /** Text field: a text, or the text form of a number or of true and false. */
  text(): string | null {
    if (this.isNull()) return null;
    const code = this.input.charCodeAt(this.at);
    if (code === QUOTE) return this.string();
    if (code === LETTER_T || code === LETTER_F) return String(this.boolean());
    const token = this.number();
    return token.integer
      ? String(this.integerValue(token))
      : realText(this.numberValue(token));
  }

  /** Untyped field: a text, number, true or false as `decodeJson` gives it. */
  json(): JsonValue {
    if (this.isNull()) return null;
    const code = this.input.charCodeAt(this.at);
    if (code === QUOTE) return this.string();
    if (code === LETTER_T || code === LETTER_F) return this.boolean();
    const token = this.number();
    if (token.integer) return this.integerValue(token);
    const value = this.numberValue(token);
    // A whole real keeps its text, so that it is not taken for an integer.
    return Number.isInteger(value) ? new LosslessNumber(this.input.slice(token.start, this.at)) : value;
  }

  /** Nested record: an object read by `read`. */
  record<T>(read: (reader: JsonTextReader) => T): T | null {
    if (this.isNull()) return null;
    return read(this);
  }

  /** List of records: a list of objects, each read by `read`. */
  records<T>(read: (reader: JsonTextReader) => T): T[] | null {
    return this.list(read);
  }

  /** List of texts: each element as a text field, a null element kept. */
  texts(): (string | null)[] | null {
    return this.list((reader) => reader.text());
  }

  /** List of untyped values, each element a text, number, true, false or null. */
  jsons(): JsonValue[] | null {
    return this.list((reader) => reader.json());
  }

  private list<T>(element: (reader: JsonTextReader) => T): T[] | null {
    if (this.isNull()) return null;
    if (this.held) return this.listInSteps(element, this.held);
    const input = this.input;
    if (input.charCodeAt(this.at) !== OPEN_BRACKET) this.fail();
    this.at += 1;
    const list: T[] = [];
    if (input.charCodeAt(this.at) === CLOSE_BRACKET) {
      this.at += 1;
      return list;
    }
    for (;;) {
      list.push(element(this));
      const code = input.charCodeAt(this.at);
      this.at += 1;
      if (code === CLOSE_BRACKET) return list;
      if (code !== COMMA) this.fail();
    }
  }

  /**
   * `list` of a read in steps: it goes on from where the last step held it, and holds itself
   * when the step's time is up (or when an element's own list did so: that element is then
   * read again). A list that went on over steps, or as long as the run between two looks at
   * the clock, is held once whole too, so that the next steps step over it rather than read it
   * again.
   */
  private listInSteps<T>(element: (reader: JsonTextReader) => T, held: Map<number, HeldList>): T[] {
    const input = this.input;
    const start = this.at;
    if (input.charCodeAt(start) !== OPEN_BRACKET) this.fail();
    const before = held.get(start);
    let list: T[];
    if (before) {
      list = before.list as T[];
      this.at = before.at;
      if (before.done) return list;
    } else {
      list = [];
      this.at = start + 1;
      if (input.charCodeAt(this.at) === CLOSE_BRACKET) {
        this.at += 1;
        return list;
      }
    }
    for (;;) {
      const elementAt = this.at;
      try {
        list.push(element(this));
      } catch (error) {
        if (error === paused) held.set(start, { list, at: elementAt, done: false });
        throw error;
      }
      const code = input.charCodeAt(this.at);
      this.at += 1;
      if (code === CLOSE_BRACKET) {
        if (before || list.length >= ELEMENTS_BETWEEN_LOOKS) held.set(start, { list, at: this.at, done: true });
        return list;
      }
      if (code !== COMMA) this.fail();
      this.elements += 1;
      if (
        this.elements % ELEMENTS_BETWEEN_LOOKS === 0 &&
        this.at > this.pausedAt &&
        performance.now() >= this.deadline
      ) {
        held.set(start, { list, at: this.at, done: false });
        throw paused;
      }
    }
  }

  /** The value of a key the record does not hold: a text, number, true, false or null. */
  skip(): void {
    const code = this.input.charCodeAt(this.at);
    if (code === QUOTE) this.string();
    else if (code === LETTER_N) this.literal('null');
    else if (code === LETTER_T || code === LETTER_F) this.boolean();
    else this.number();
  }

  private boolean(): boolean {
    const value = this.input.charCodeAt(this.at) === LETTER_T;
    this.literal(value ? 'true' : 'false');
    return value;
  }

  private string(): string {
    const input = this.input;
    const start = this.at + 1;
    if (input.charCodeAt(this.at) !== QUOTE) this.fail();
    if (this.plainStrings) {
      const close = input.indexOf('"', start);
      if (close === -1) this.fail();
      this.at = close + 1;
      return input.slice(start, close);
    }
    let at = start;
    for (;;) {
      const code = input.charCodeAt(at);
      if (code === QUOTE) break;
      if (code === BACKSLASH) return this.escapedString(start, at);
      if (!(code >= 32)) this.fail();
      at += 1;
    }
    this.at = at + 1;
    return input.slice(start, at);
  }

  /** The rest of a text from its first backslash at `at`, escapes replaced. */
  private escapedString(start: number, at: number): string {
    const input = this.input;
    let result = input.slice(start, at);
    let from = at;
    for (;;) {
      const code = input.charCodeAt(at);
      if (code === QUOTE) break;
      if (!(code >= 32)) this.fail();
      if (code !== BACKSLASH) {
        at += 1;
        continue;
      }
      result += input.slice(from, at);
      const escape = input.charCodeAt(at + 1);
      if (escape === 117 /* u */) {
        const hex = input.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail();
        // Each \u escape is one UTF-16 unit, surrogate halves too, as JSON.parse makes them.
        result += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        const replaced = ESCAPES[escape];
        if (replaced === undefined) this.fail();
        result += replaced;
        at += 2;
      }
      from = at;
    }
    this.at = at + 1;
    return result + input.slice(from, at);
  }
}

const ESCAPES: Record<number, string> = {
  [QUOTE]: '"',
  [BACKSLASH]: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

/**
 * The record `read` makes straight from `text`, or undefined when the text holds what the
 * straight reader does not take (and the text is then decoded the usual way).
 */
export function readTextRecord<T>(text: string, read: (reader: JsonTextReader) => T): T | undefined {
  const reader = new JsonTextReader(text);
  try {
    const record = read(reader);
    reader.end();
    return record;
  } catch (error) {
    if (error === notPlain) return undefined;
    throw error;
  }
}

/** How a read in steps shares the thread: each step's length, and the wait between steps. */
export interface TextReadSteps {
  stepMs: number;
  between: () => Promise<void>;
}

/**
 * `readTextRecord` in steps of about `stepMs` each, `between` awaited after each, so that a
 * long text is no single long task. The record, or its absence, is the one `readTextRecord`
 * gives for the same text.
 */
export async function readTextRecordInSteps<T>(
  text: string,
  read: (reader: JsonTextReader) => T,
  { stepMs, between }: TextReadSteps,
): Promise<T | undefined> {
  let deadline = performance.now() + stepMs;
  const reader = new JsonTextReader(text);
  try {
    for (;;) {
      const whole = reader.step(read, deadline);
      if (whole) {
        reader.end();
        return whole.record;
      }
      await between();
      deadline = performance.now() + stepMs;
    }
  } catch (error) {
    if (error === notPlain) return undefined;
    throw error;
  }
}
