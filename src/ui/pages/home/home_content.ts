import { isJsonNumber, jsonNumberValue } from '../../../generated/json/base/json_value';
import type { RsoHomeEventV5Data } from '../../../core/model/rso_home_event_v5_entity';
import type {
  RsoHomePageDataV4DataBrandRecommandList,
  RsoHomePageDataV4DataCategory,
} from '../../../core/model/rso_home_page_data_v4_entity';

/** Exactly five brands fill one row; any other number scrolls sideways. */
export function brandsFillOneRow(
  brands: readonly RsoHomePageDataV4DataBrandRecommandList[],
): boolean {
  return brands.length === 5;
}

/**
 * The category id a category's store list sends: none for a category whose `parentId` is the
 * JSON number -1 (also written -1.0); the text -1 or any other value sends `id`.
 */
export function categoryIdForStores(category: RsoHomePageDataV4DataCategory): string | null {
  if (isJsonNumber(category.parentId) && jsonNumberValue(category.parentId) === -1) {
    return null;
  }
  return category.id == null ? null : String(category.id);
}

/**
 * What an activity's pop-up does: 'link' follows its link, 'dock' docks it as a floating icon;
 * null skips it (no picture, or another `positionType`).
 */
export function homeEventPopUp(event: RsoHomeEventV5Data): 'link' | 'dock' | null {
  if (!event.pic) {
    return null;
  }
  if (event.positionType === 1) {
    return 'link';
  }
  return event.positionType === 2 ? 'dock' : null;
}
