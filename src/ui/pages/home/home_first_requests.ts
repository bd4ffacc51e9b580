import type { RsoHomePageDataV4Entity } from '../../../core/model/rso_home_page_data_v4_entity';
import type { RsoHotStoreV2Data } from '../../../core/model/rso_hot_store_v2_entity';
import { StoreAction } from '../../../core/store_action';
import { positionTexts } from '../../../core/util/position_text';
import { LocationManager, type LocationFix } from '../../../manager/location_manager';
import { hotStorePageQuery } from './lists/home_list_controller';
import { homeListPageSize } from './lists/home_list_position';

/** The home tab's first requests: the fix they carry, the first popular stores and the home content. */
export interface HomeFirstRequests {
  readonly fix: Promise<LocationFix>;
  readonly hotStores: Promise<RsoHotStoreV2Data[]>;
  readonly content: Promise<RsoHomePageDataV4Entity>;
}

let ahead: HomeFirstRequests | undefined;

/**
 * Sends now, while the tab host is still being opened, what the home tab's first load would
 * send once built: the same requests on the same fix. The next home tab takes them; a tab host
 * opened again asks anew. A failure is the tab's to report when it takes them.
 */
export function sendHomeFirstRequestsAhead(): void {
  const fix = LocationManager.getRealTimeCurrentPosition();
  const hotStores = fix.then(() => hotStorePageQuery(1, homeListPageSize));
  const content = fix.then((taken) => {
    const { longitude, latitude } = positionTexts(taken);
    return StoreAction().homePage(longitude, latitude);
  });
  for (const request of [fix, hotStores, content]) request.catch(() => {});
  ahead = { fix, hotStores, content };
}

/** The requests sent ahead, given out once; none when nothing was sent ahead. */
export function takeHomeFirstRequests(): HomeFirstRequests | undefined {
  const taken = ahead;
  ahead = undefined;
  return taken;
}
