import { isJsonNumber, jsonNumberValue } from '../../../../generated/json/base/json_value';
import type { RsoHomePageDataV4DataCategory } from '../../../../core/model/rso_home_page_data_v4_entity';

/**
 * The category id the category list asks for: the selected category's id as text, or
 * null when there is no such category, it has no id, or it is the "all" entry: its parent
 * is the JSON number -1, however written (-1, -1.0); the text "-1" is not.
 */
export function categoryIdOf(
  categories: readonly RsoHomePageDataV4DataCategory[],
  index: number,
): string | null {
  const category = categories[index];
  if (!category || category.id == null) return null;
  if (isJsonNumber(category.parentId) && jsonNumberValue(category.parentId) === -1) return null;
  return String(category.id);
}

/** The menu action's text: the selected category's name, or "全部分类", then one blank. */
export function categoryActionText(
  categories: readonly RsoHomePageDataV4DataCategory[],
  index: number,
): string {
  return `${categories[index]?.name || '全部分类'} `;
}
