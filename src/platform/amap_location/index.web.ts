import * as client from './expo_location_client';
import type { AMapLocationSdk } from './types';

/**
 * The browser build locates through the browser's geolocation. It has no
 * reverse geocoder of its own, so fixes come without an address.
 */
export const amapLocation: AMapLocationSdk = {
  setApiKey: async () => true,
  startup: async () => true,
  getLocation: (needsAddress) => client.getLocation(needsAddress, false),
  shutdown: async () => {},
  getPermissionStatus: client.getPermissionStatus,
  requestPermission: client.requestPermission,
};
