import type {
  RsoHotStoreV2Data,
  RsoHotStoreV2Entity,
} from '../../../../core/model/rso_hot_store_v2_entity';
import { ListPaging } from '../../../base/list_paging';
import { homeListPosition } from '../lists/home_list_position';

/** The page size of the brand and category store lists. */
export const storeListPageSize = 20;

/** A brand or category list: every page asked for with the current position. */
export function storeListPaging(
  query: (
    longitude: string | null,
    latitude: string | null,
    pageNum: number,
  ) => Promise<RsoHotStoreV2Entity>,
): ListPaging<RsoHotStoreV2Data> {
  return new ListPaging<RsoHotStoreV2Data>(storeListPageSize, async (pageNum) => {
    const { longitude, latitude } = await homeListPosition();
    return (await query(longitude, latitude, pageNum)).data ?? [];
  });
}
