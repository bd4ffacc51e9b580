/** `f(index, element)` for each element in order, results in the same order. */
export function mapIndex<E, R>(list: readonly E[], f: (index: number, element: E) => R): R[] {
  return list.map((element, index) => f(index, element));
}

/** Calls `f(index, element)` up to the list's current length, read again before each call. */
export function forEachIndex<E>(list: readonly E[], f: (index: number, element: E) => void): void {
  for (let index = 0; index < list.length; index++) {
    f(index, list[index]);
  }
}

/** The first element, or undefined for an empty list. */
export function getFirst<E>(list: readonly E[]): E | undefined {
  return list.length === 0 ? undefined : list[0];
}

/** The element at `index`, or undefined when the list is absent or too short. */
export function getIndex<E>(list: readonly E[] | null | undefined, index: number): E | undefined {
  if (!list || index > list.length - 1) {
    return undefined;
  }
  return list[index];
}
