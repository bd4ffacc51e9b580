import { longReplyStepMs, nextTask } from '../api/net/long_reply';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../generated/json/base/json_value';

/** Rows of the long list made into records at a time. */
const sliceRows = 250;

/**
 * The keys down to the envelope's longest list, through objects only (a list of stores is
 * `data`, a page of them `data.list`), or undefined when it holds no list.
 */
function longestListPath(value: JsonObject): string[] | undefined {
  let best: { path: string[]; length: number } | undefined;
  const walk = (object: JsonObject, path: string[]) => {
    for (const [key, field] of Object.entries(object)) {
      if (Array.isArray(field)) {
        if (!best || field.length > best.length)
          best = { path: [...path, key], length: field.length };
      } else if (isJsonObject(field)) {
        walk(field, [...path, key]);
      }
    }
  };
  walk(value, []);
  return best?.path;
}

function valueAt(value: unknown, path: readonly string[]): unknown {
  let at = value;
  for (const key of path) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

/** A copy of the objects down `path`, its list there replaced by `list`; the rest shared. */
function withList(object: JsonObject, path: readonly string[], list: JsonValue[]): JsonObject {
  const [key, ...rest] = path;
  const field = rest.length === 0 ? list : withList(object[key] as JsonObject, rest, list);
  return { ...object, [key]: field };
}

/**
 * The envelope made into its record by `make`, its longest list a few hundred rows at a
 * time, so that a reply of thousands of rows is no single long task. Each slice is the
 * envelope with that part of the list; the rows each slice's record holds at the same keys
 * are added to the first one's. A slice that cannot be read fails the whole, as one go does.
 * A record that keeps the list elsewhere is made again in one go.
 */
export async function makeInSlices<M extends object>(
  make: (envelope: JsonObject) => M,
  envelope: JsonObject,
): Promise<M> {
  const path = longestListPath(envelope);
  const list = path && (valueAt(envelope, path) as JsonValue[]);
  if (!path || !list || list.length <= sliceRows) return make(envelope);
  let startedAt = performance.now();
  const record = make(withList(envelope, path, list.slice(0, sliceRows)));
  const rows = valueAt(record, path);
  if (!Array.isArray(rows)) return make(envelope);
  for (let start = sliceRows; start < list.length; start += sliceRows) {
    if (performance.now() - startedAt >= longReplyStepMs) {
      await nextTask();
      startedAt = performance.now();
    }
    const slice = make(withList(envelope, path, list.slice(start, start + sliceRows)));
    for (const row of valueAt(slice, path) as unknown[]) rows.push(row);
  }
  return record;
}
