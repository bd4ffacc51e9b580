import {
  readTextRecord,
  readTextRecordInSteps,
  type JsonTextReader,
  type TextReadSteps,
} from './json_text_reader';
import { isJsonObject } from './json_value';
import type { JsonObject, JsonValue } from './json_value';

/** A record class as the registry knows it: a no-argument constructor and its exact name. */
export interface JsonRecordClass<T extends object = object> {
  new (): T;
  readonly jsonTypeName: string;
}

/** The requested type "List<Name>" of the list form of `fromJsonAsT`. */
export interface JsonListType<T extends object = object> {
  readonly listTypeName: string;
  readonly element?: JsonRecordClass<T>;
}

/** One row of the registry: a record class with its generated readers and writer. */
export interface JsonConvertRow<T extends object = object> {
  readonly name: string;
  readonly type: JsonRecordClass<T>;
  fromJson(data: T, json: JsonObject): T;
  toJson(entity: T): JsonObject;
  /** A new record read straight from JSON text (see `JsonTextReader`). */
  fromText(reader: JsonTextReader): T;
}

// Each record module registers its classes when it loads, so a record's reader and writer load
// with the code that uses the record, not all of them with the registry.
const byName = new Map<string, JsonConvertRow>();
const byType = new Map<JsonRecordClass, JsonConvertRow>();

/** Registers record classes with their readers and writers; called by each record module. */
export function registerJsonRecords(rows: readonly JsonConvertRow[]): void {
  for (const row of rows) {
    byName.set(row.name, row);
    byType.set(row.type, row);
  }
}

/** Every registered record class with its reader and writer, in the order they registered. */
export function registeredJsonRecords(): JsonConvertRow[] {
  return [...byName.values()];
}

function requireObjectOrNull(json: unknown, name: string): JsonObject | null {
  if (json !== null && !isJsonObject(json)) {
    throw new TypeError(`${name}: expected an object, got ${Array.isArray(json) ? 'a list' : typeof json}`);
  }
  return json;
}

/**
 * The conversion every record class carries (`implements JsonConvert<Self>`), and the one
 * registry through which a decoded answer becomes a record and a record becomes JSON.
 */
export abstract class JsonConvert<T> {
  abstract fromJson(json: JsonObject): T;
  abstract toJson(): JsonObject;

  /** The requested type of a list of records: `JsonConvert.listOf(RsoBankListData)`. */
  static listOf<M extends object>(element: JsonRecordClass<M>): JsonListType<M> {
    return { listTypeName: `List<${element.jsonTypeName}>`, element };
  }

  /**
   * A new record of the requested class filled from `json` (the whole decoded answer), a new
   * list of records for a list type and a JSON list, or null when no class has that name. By a
   * name in text, only the classes whose modules have loaded are known.
   * A value of the wrong kind anywhere in `json` throws; no partial record is returned.
   */
  static fromJsonAsT<M extends object>(type: JsonRecordClass<M>, json: JsonValue): M | null;
  static fromJsonAsT<M extends object>(type: JsonListType<M>, json: JsonValue): M[] | null;
  static fromJsonAsT(type: string, json: JsonValue): object | object[] | null;
  static fromJsonAsT(
    type: JsonRecordClass | JsonListType | string,
    json: JsonValue,
  ): object | object[] | null {
    const name =
      typeof type === 'string' ? type : 'listTypeName' in type ? type.listTypeName : type.jsonTypeName;
    if (Array.isArray(json) && name.includes('List<')) {
      const elementName = name.slice(5, -1);
      const list = JsonConvert._getListFromType(elementName);
      if (list === null) {
        if (json.length === 0) {
          return null;
        }
        throw new TypeError(`No record class named ${elementName} to read a list into`);
      }
      for (const element of json) {
        list.push(JsonConvert._fromJsonSingle(elementName, element) as object);
      }
      return list;
    }
    return JsonConvert._fromJsonSingle(name, json);
  }

  /** A new record of the class named `typeName`, filled from `json`; null for an unknown name. */
  static _fromJsonSingle(typeName: string, json: JsonValue): object | null {
    const row = byName.get(typeName);
    if (!row) {
      return null;
    }
    const object = requireObjectOrNull(json, typeName);
    return JsonConvert._getFromJson(row.type, new row.type(), object as JsonObject);
  }

  /**
   * A new record of the requested class read straight from JSON text in one pass, or undefined
   * when the text holds what that reader does not take: then `fromJsonAsT` of the decoded
   * text gives the record (or the failure). Where both read a text, their records are equal.
   */
  static fromJsonText<M extends object>(type: JsonRecordClass<M>, text: string): M | undefined {
    const row = byType.get(type) as JsonConvertRow<M> | undefined;
    return row && readTextRecord(text, row.fromText);
  }

  /** `fromJsonText` in steps, each a task's share (see `readTextRecordInSteps`). */
  static async fromJsonTextInSteps<M extends object>(
    type: JsonRecordClass<M>,
    text: string,
    steps: TextReadSteps,
  ): Promise<M | undefined> {
    const row = byType.get(type) as JsonConvertRow<M> | undefined;
    return row && readTextRecordInSteps(text, row.fromText, steps);
  }

  /** A new empty list for records of the class named `typeName`, or null. */
  static _getListFromType(typeName: string): object[] | null {
    return byName.has(typeName) ? [] : null;
  }

  /** Fills `data` by the reader of its exact class; an unregistered class leaves it untouched. */
  static _getFromJson<R extends object>(type: JsonRecordClass<R>, data: R, json: JsonObject): R {
    const row = byType.get(type) as JsonConvertRow<R> | undefined;
    if (!row) {
      return data;
    }
    if (!(data instanceof type)) {
      throw new TypeError(`${row.name}: the record to fill is of another class`);
    }
    const object = requireObjectOrNull(json, row.name);
    if (object === null) {
      throw new TypeError(`${row.name}: cannot read a record from null`);
    }
    return row.fromJson(data, object);
  }

  /** The JSON object that the writer of `data`'s exact class builds. */
  static _getToJson<R extends object>(type: JsonRecordClass<R>, data: R): JsonObject {
    const row = byType.get(type) as JsonConvertRow<R> | undefined;
    if (!row) {
      throw new TypeError(`${type.jsonTypeName}: no writer registered for this class`);
    }
    return row.toJson(data);
  }
}
