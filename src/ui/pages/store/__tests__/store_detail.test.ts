/*
 * Checks the pure helpers behind the store page by calling them with plain values and comparing
 * what they return, with no rendering and no requests. The cases concentrate on missing data and
 * on the edges where a result changes, and the tables hold input and expected output side by side.
 * The tests share no state, so they can run in any order.
 */
import { LosslessNumber } from 'lossless-json';

import { RsoStoreImpressionData } from '../../../../core/model/rso_store_impression_entity';
import { RsoStoreProCategorysData } from '../../../../core/model/rso_store_pro_categorys_entity';
import {
  categoriesWithAll,
  coordinateText,
  floatingBarLook,
  storeShareText,
  categoryFilterId,
  followersAfter,
  followsStore,
  storeImpressionRows,
  storeIntroduction,
  storeNoteShown,
} from '../store_detail';

describe('store page', () => {
  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('isFavorite %p follows: %p', (flag, follows) => {
    expect(followsStore(flag)).toBe(follows);
  });

  // A missing count is taken as 0: following makes it 1, and unfollowing leaves it at 0, not -1.
  it.each([
    [null, true, 1],
    [5, false, 4],
    [null, false, 0],
    [5, true, 6],
  ])('%p followers after follow=%p: %p', (count, followed, after) => {
    expect(followersAfter(count, followed)).toBe(after);
  });

  it('hides an empty note', () => {
    expect([storeNoteShown(''), storeNoteShown(null), storeNoteShown('<p>a</p>')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('fills missing store information with "-" and the lazy-store notice', () => {
    const info = new RsoStoreImpressionData().fromJson({
      cateName: '美发',
      createTime: '2019-03-08 09:00:00',
    });
    // The rows come in a fixed order. Missing values turn into "-", and the creation time is cut
    // to its date.
    expect(storeImpressionRows(info).map((row) => row.value)).toEqual([
      '-',
      '美发',
      '已通过系统实名认证',
      '-',
      '2019-03-08',
    ]);
    expect(storeIntroduction(info)).toBe('这个商家很懒，什么都没有留下...');
  });

  it('puts "全部宝贝" first and sends no category for it', () => {
    const menu = categoriesWithAll([
      new RsoStoreProCategorysData().fromJson({ id: 11, name: '护理' }),
    ]);
    expect(menu.map((entry) => [entry.id, entry.name])).toEqual([
      [-1, '全部宝贝'],
      [11, '护理'],
    ]);
    // The added first entry carries id -1, which must not reach the server, so it maps to null; a
    // real id is sent as text.
    expect([categoryFilterId(menu, 0), categoryFilterId(menu, 1)]).toEqual([null, '11']);
    expect(categoriesWithAll(null)).toHaveLength(1);
  });
});

describe('home tab floating bar', () => {
  // Background and title follow offset / 56, held between 0 and 1, so 14 gives 0.25. The icon
  // fades out by 28 and back in by 56, and its colour changes at 28, where its opacity is 0.
  it.each([
    // offset, background, button fill, icon colour, icon opacity, title
    [0, 0, 0.5, 'white', 1, 0],
    [-30, 0, 0.5, 'white', 1, 0],
    [14, 0.25, 0.25, 'white', 0.5, 0.25],
    [28, 0.5, 0, 'black', 0, 0.5],
    [42, 0.75, 0, 'black', 0.5, 0.75],
    [56, 1, 0, 'black', 1, 1],
    [400, 1, 0, 'black', 1, 1],
  ])('at %p px', (offset, background, buttonFill, iconColor, icon, title) => {
    const look = floatingBarLook(offset);
    expect(look.background).toBeCloseTo(background);
    expect(look.buttonFill).toBeCloseTo(buttonFill);
    expect(look.iconColor).toBe(iconColor);
    expect(look.icon).toBeCloseTo(icon);
    expect(look.title).toBeCloseTo(title);
  });
});

describe('store share text', () => {
  it('names the store between the brackets', () => {
    expect(storeShareText('禾木咖啡')).toBe(
      'Hi~我发现一家沐禾集好店【禾木咖啡】，消费“全程保退”，福利超给力，快来看看吧。@沐禾集',
    );
  });
});

describe('store coordinates', () => {
  // `LosslessNumber` keeps the digits as they were sent: '118.0' keeps its trailing zero, which a
  // plain number would drop.
  it.each([
    [new LosslessNumber('24.48'), '24.48'],
    [new LosslessNumber('118.0'), '118.0'],
    [24.48, '24.48'],
    ['24.480', '24.480'],
    [null, ''],
  ])('%p is passed on as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
