import fs from 'node:fs';
import path from 'node:path';

import type { JsonRecordClass } from '../../../generated/json/base/json_convert_content';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { decodeJson, encodeJson } from '../../../generated/json/base/json_codec';
// Every record module, so that the fixtures can name their record classes in text.
import '../../../generated/json/base/json_convert_table';
import type { JsonObject } from '../../../generated/json/base/json_value';

/** The text of an answer saved under `fixtures/`. */
export function fixtureText(name: string): string {
  return fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
}

/** A saved answer read as its record, the way the services read a reply. */
export function fixtureRecord<M extends object>(type: JsonRecordClass<M>, name: string): M {
  const record = JsonConvert.fromJsonAsT(type, decodeJson(fixtureText(name)));
  if (!record) throw new Error(`${name} did not read as ${type.jsonTypeName}`);
  return record;
}

type Written = object & { toJson(): JsonObject };

/** Reads a saved answer as the named record, writes it and reads it back: nothing may change. */
export function expectRoundTrip(name: string, typeName: string): void {
  const record = JsonConvert.fromJsonAsT(typeName, decodeJson(fixtureText(name))) as Written;
  const written = encodeJson(record.toJson());
  const again = JsonConvert.fromJsonAsT(typeName, decodeJson(written)) as Written;
  expect(again).toEqual(record);
  expect(encodeJson(again.toJson())).toBe(written);
}
