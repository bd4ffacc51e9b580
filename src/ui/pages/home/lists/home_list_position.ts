import { positionTexts } from '../../../../core/util/position_text';
import { LocationManager } from '../../../../manager/location_manager';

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
