/*
 * Checks the helpers behind the store rows: label and colour of a card kind, the test for a top
 * store, and the info line made from two kinds of store record. The records are built through
 * fromJson, so the last test also covers how JSON keys reach the row.
 */
import { RsoHotStoreV2Data } from '../../../../core/model/rso_hot_store_v2_entity';
import { RsoSearchStoreData } from '../../../../core/model/rso_search_store_entity';
import {
  hotStoreInfoLine,
  isTopStore,
  recommendProductLabel,
  searchStoreInfoLine,
} from '../store_row';

describe('store rows', () => {
  it.each([
    [1, '次卡', '#4379FC'],
    [2, '周期', '#FF7611'],
    [3, '储值', '#6C21E0'],
    [4, '套餐', '#7932E5'],
    [5, '未知', '#FF7611'],
    [null, '未知', '#FF7611'],
  ])('card kind %p is labelled %p in %p', (cardType, text, color) => {
    expect(recommendProductLabel(cardType)).toEqual({ text, color });
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('topStatus %p marks a top store: %p', (topStatus, top) => {
    expect(isTopStore(topStatus)).toBe(top);
  });

  it('takes a popular store distance from distanceStr and a found store one from distance', () => {
    const hot = new RsoHotStoreV2Data().fromJson({
      distance: '800m',
      storeTags: [{ name: '老店' }],
    });
    // The input has a distance but no distanceStr, so the null distance here proves that the
    // popular store's line ignores the former.
    expect(hotStoreInfoLine(hot)).toEqual({
      category: null,
      tags: ['老店'],
      district: null,
      distance: null,
    });
    const found = new RsoSearchStoreData().fromJson({ distance: '800m', addressAreaShow: 3 });
    expect(searchStoreInfoLine(found)).toMatchObject({ distance: '800m', district: null });
  });
});
