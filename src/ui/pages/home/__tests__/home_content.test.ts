/*
 * Checks three small rules of the home page: when the brands fill one row, which category id is
 * sent, and which pop-up an activity gets.
 */
import { decodeJson } from '../../../../generated/json/base/json_codec';
import { brandsFillOneRow, categoryIdForStores, homeEventPopUp } from '../home_content';
import { RsoHomeEventV5Data } from '../../../../core/model/rso_home_event_v5_entity';
import {
  RsoHomePageDataV4DataBrandRecommandList,
  RsoHomePageDataV4DataCategory,
} from '../../../../core/model/rso_home_page_data_v4_entity';

describe('home content', () => {
  // Four and six stand on either side of five, so a rule of "at least five" would fail here.
  it.each([
    [4, false],
    [5, true],
    [6, false],
  ])('%p brands fill one row: %p', (count, fills) => {
    const brands = Array.from(
      { length: count },
      () => new RsoHomePageDataV4DataBrandRecommandList(),
    );
    expect(brandsFillOneRow(brands)).toBe(fills);
  });

  // The parent id is pasted in as raw JSON, so the number -1 and the text "-1" stay different:
  // only the number gives null.
  it.each([
    ['-1', null],
    ['-1.0', null],
    ['"-1"', '21'],
    ['0', '21'],
    ['null', '21'],
  ])('a category with parentId %s sends the category id %p', (parentId, id) => {
    const category = new RsoHomePageDataV4DataCategory().fromJson(
      decodeJson(`{"id":21,"parentId":${parentId}}`) as never,
    );
    expect(categoryIdForStores(category)).toBe(id);
  });

  // An empty picture gives no pop-up even with a valid position.
  it.each([
    ['a.png', 1, 'link'],
    ['a.png', 2, 'dock'],
    ['a.png', 3, null],
    ['a.png', null, null],
    ['', 1, null],
    [null, 2, null],
  ])('an activity with pic %p and positionType %p: %p', (pic, positionType, popUp) => {
    expect(homeEventPopUp(new RsoHomeEventV5Data().fromJson({ pic, positionType }))).toBe(popUp);
  });
});
