import { positionTexts } from '../../../../core/util/position_text';
import { LocationManager } from '../../../../manager/location_manager';
import { ListPaging, type PageQuery } from '../../../base/list_paging';

/** The page size of the three home lists. */
export const homeListPageSize = 20;

/** The position texts every home-list page request carries; no fix fails the load. */
export async function homeListPosition(): Promise<{
  longitude: string | null;
  latitude: string | null;
}> {
  const fix = await LocationManager.getRealTimeCurrentPosition();
  if (!fix) throw new Error('没有定位信息');
  return positionTexts(fix);
}

type HomeListQuery<Row> = (
  longitude: string | null,
  latitude: string | null,
  pageNum: string,
  pageSize: string,
) => Promise<{ data: Row[] | null }>;

/** One page of a home list, asked for with the current position. */
export function homeListPageQuery<Row>(query: HomeListQuery<Row>): PageQuery<Row> {
  return async (pageNum, pageSize) => {
    const { longitude, latitude } = await homeListPosition();
    return (await query(longitude, latitude, String(pageNum), String(pageSize))).data ?? [];
  };
}

/** The paging of one home list: every page asked for with the current position. */
export function homeListPaging<Row>(query: HomeListQuery<Row>): ListPaging<Row> {
  return new ListPaging<Row>(homeListPageSize, homeListPageQuery(query));
}
