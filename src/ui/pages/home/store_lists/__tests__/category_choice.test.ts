/*
 * Checks how a selected index turns into the category id to ask for and the text of the menu
 * action. The fixtures go through fromJson, so each parentId keeps its kind, number or text, which
 * the "all" test depends on.
 */
import { RsoHomePageDataV4DataCategory } from '../../../../../core/model/rso_home_page_data_v4_entity';
import { decodeJson } from '../../../../../generated/json/base/json_codec';
import { categoryActionText, categoryIdOf } from '../category_choice';

/**
 * Index 1 is an ordinary category, 2 has a text parent and an empty name, and 3 has no id; 4 and
 * -1 in the table fall outside the list.
 */
const categories = [
  { id: -1, parentId: -1, name: '全部' },
  { id: 11, parentId: 0, name: '咖啡茶饮' },
  { id: 12, parentId: '-1', name: '' },
  { id: null, parentId: 0, name: '无编号' },
].map((json) => new RsoHomePageDataV4DataCategory().fromJson(json));

describe('category choice', () => {
  it.each(['-1', '-1.0', '-1e0', '-1.00'])(
    'takes a parent written %s for the "all" entry',
    (written) => {
      // Decoded from raw text, since a literal -1.0 in TypeScript is already the same value as -1.
      const category = new RsoHomePageDataV4DataCategory().fromJson(
        decodeJson(`{"id":13,"parentId":${written},"name":"全部"}`) as never,
      );
      expect(categoryIdOf([category], 0)).toBeNull();
    },
  );

  it.each<[number, string | null, string]>([
    [0, null, '全部 '],
    [1, '11', '咖啡茶饮 '],
    // Only the number -1 marks the "all" entry; the text "-1" does not.
    [2, '12', '全部分类 '],
    [3, null, '无编号 '],
    [4, null, '全部分类 '],
    [-1, null, '全部分类 '],
  ])('index %p asks for category %p under the action %p', (index, id, action) => {
    expect(categoryIdOf(categories, index)).toBe(id);
    expect(categoryActionText(categories, index)).toBe(action);
  });
});
