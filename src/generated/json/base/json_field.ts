import { isLosslessNumber } from 'lossless-json';

import { integerFromText, isIntegerText, isJsonObject, realText } from './json_value';
import type { JsonInt, JsonObject, JsonValue } from './json_value';

// The conversions of each field kind, shared by every generated reader and writer. `where`
// names the class and key ("RsoVersionData.checkStatus") so that a refused answer says where.

function typeName(value: JsonValue): string {
  if (Array.isArray(value)) {
    return 'a list';
  }
  if (typeof value === 'string') {
    return `the text ${JSON.stringify(value)}`;
  }
  if (typeof value === 'boolean') {
    return `the value ${value}`;
  }
  return isJsonObject(value) ? 'an object' : String(value);
}

function refuse(where: string, expected: string, value: JsonValue): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${typeName(value)}`);
}

function truncated(value: number, where: string, original: JsonValue): JsonInt {
  if (!Number.isFinite(value)) {
    throw refuse(where, 'a finite number', original);
  }
  const whole = Math.trunc(value) + 0;
  return Number.isSafeInteger(whole) ? whole : BigInt(whole);
}

/** Integer: taken as it is; a real number is cut toward zero. */
export function readInt(value: JsonValue, where: string): JsonInt {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : truncated(value, where, value);
  }
  if (typeof value === 'bigint') {
    return value;
  }
  if (isLosslessNumber(value)) {
    return isIntegerText(value.value)
      ? integerFromText(value.value)
      : truncated(Number(value.value), where, value);
  }
  throw refuse(where, 'an integer', value);
}

/** Real number: a real as it is, an integer widened. */
export function readReal(value: JsonValue, where: string): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'bigint') {
    return Number(value);
  }
  if (isLosslessNumber(value)) {
    return Number(value.value);
  }
  throw refuse(where, 'a number', value);
}

/**
 * Text: any value as text. Integers in decimal, reals in their shortest form with a whole value
 * keeping ".0", lists and objects in bracketed form without quotes ("[1, a]", "{a: 1}").
 */
export function readText(value: JsonValue): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return Number.isInteger(value) ? String(value) : realText(value);
  }
  if (typeof value === 'bigint' || typeof value === 'boolean' || value === null) {
    return String(value);
  }
  if (isLosslessNumber(value)) {
    return isIntegerText(value.value)
      ? String(integerFromText(value.value))
      : realText(Number(value.value));
  }
  if (Array.isArray(value)) {
    return `[${value.map(readText).join(', ')}]`;
  }
  const entries = Object.keys(value).map((key) => `${key}: ${readText(value[key])}`);
  return `{${entries.join(', ')}}`;
}

function asList(value: JsonValue, where: string): JsonValue[] {
  if (!Array.isArray(value)) {
    throw refuse(where, 'a list', value);
  }
  return value;
}

/** List of texts: each element as text, null elements kept. */
export function readTextList(value: JsonValue, where: string): (string | null)[] {
  return asList(value, where).map((element) => (element === null ? null : readText(element)));
}

/** List of untyped values: the elements as they came, in a new list. */
export function readJsonList(value: JsonValue, where: string): JsonValue[] {
  return asList(value, where).slice();
}

interface Readable<T> {
  fromJson(json: JsonObject): T;
}

/** Nested record: the value must be an object, read into the given new record. */
export function readRecord<T extends Readable<T>>(value: JsonValue, where: string, record: T): T {
  if (!isJsonObject(value)) {
    throw refuse(where, 'an object', value);
  }
  return record.fromJson(value);
}

/** List of records: every element must be an object, each read into a new record. */
export function readRecordList<T extends Readable<T>>(
  value: JsonValue,
  where: string,
  make: () => T,
): T[] {
  const elements = asList(value, where);
  const records: T[] = [];
  for (const element of elements) {
    if (!isJsonObject(element)) {
      throw refuse(`${where}[${records.length}]`, 'an object', element);
    }
    records.push(make().fromJson(element));
  }
  return records;
}

interface Writable {
  toJson(): JsonObject;
}

/** List of records, written: each element's own object, in order; an empty element fails. */
export function writeRecordList(records: readonly (Writable | null)[], where: string): JsonObject[] {
  return records.map((record, index) => {
    if (record == null) {
      throw new TypeError(`${where}[${index}]: cannot write an empty list element`);
    }
    return record.toJson();
  });
}

/** A value in a record's text form: the word null when empty, lists in brackets. */
function textFormValue(value: unknown): string {
  if (value == null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map(textFormValue).join(', ')}]`;
  }
  return String(value);
}

/** The text form "Name{key: value, …}" of a record; masked keys show *** when set. */
export function recordText(
  name: string,
  fields: readonly [key: string, value: unknown][],
  masked: readonly string[] = [],
): string {
  const parts = fields.map(([key, value]) =>
    masked.includes(key) && value != null ? `${key}: ***` : `${key}: ${textFormValue(value)}`,
  );
  return `${name}{${parts.join(', ')}}`;
}
