import { RsoStoreImpressionData } from '../../../../core/model/rso_store_impression_entity';
import { RsoStoreProCategorysData } from '../../../../core/model/rso_store_pro_categorys_entity';
import {
  categoriesWithAll,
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
    expect([categoryFilterId(menu, 0), categoryFilterId(menu, 1)]).toEqual([null, '11']);
    expect(categoriesWithAll(null)).toHaveLength(1);
  });
});
