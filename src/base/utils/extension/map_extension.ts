/** The value for `key`, or undefined when the map is absent or has no such key. */
export function getValue<K extends PropertyKey, V>(
  map: Readonly<Partial<Record<K, V>>> | null | undefined,
  key: K,
): V | undefined {
  if (!map || !Object.prototype.hasOwnProperty.call(map, key)) {
    return undefined;
  }
  return map[key];
}
