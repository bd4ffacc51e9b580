/*
 * Pins down the edge cases of the list and map helpers: argument order, a list that grows during
 * the loop, and absent lists, maps, indexes or keys, which give undefined instead of throwing.
 */
import { forEachIndex, getFirst, getIndex, mapIndex } from './list_extension';
import { getValue } from './map_extension';

describe('list operations', () => {
  it('mapIndex passes index then element, in order', () => {
    expect(mapIndex(['a', 'b'], (index, element) => `${index}${element}`)).toEqual(['0a', '1b']);
  });

  it('forEachIndex reads the length again before each call', () => {
    const list = [1, 2];
    const seen: number[] = [];
    forEachIndex(list, (index, element) => {
      seen.push(element);
      if (index === 0) {
        // Growing the list during the first call makes a third call happen; the built-in `forEach`
        // fixes its range beforehand and would stop after 2.
        list.push(3);
      }
    });
    expect(seen).toEqual([1, 2, 3]);
  });

  it.each([
    [[] as string[], undefined],
    [['x', 'y'], 'x'],
  ])('getFirst(%p) is %p', (list, first) => {
    expect(getFirst(list)).toBe(first);
  });

  // Index 3 is the first one past the end of a three-element list.
  it.each([
    [['a', 'b', 'c'], 2, 'c'],
    [['a', 'b', 'c'], 3, undefined],
    [null, 0, undefined],
    [undefined, 0, undefined],
  ])('getIndex(%p, %p) is %p', (list, index, element) => {
    expect(getIndex(list, index)).toBe(element);
  });
});

describe('getValue', () => {
  it.each([
    [{ a: 1 }, 'a', 1],
    [{ a: 1 }, 'b', undefined],
    [{ a: 1 }, 'toString', undefined], // not the prototype's members
    [null, 'a', undefined],
  ])('getValue(%p, %p) is %p', (map, key, value) => {
    expect(getValue(map as Record<string, number> | null, key)).toBe(value);
  });
});
