import * as client from './expo_location_client';
import type { AMapLocationSdk } from './types';

/**
 * No AMap SDK is linked into native builds here, so its key is never taken;
 * fixes and the permission come from the platform's own location service.
 */
export const amapLocation: AMapLocationSdk = {
  setApiKey: async () => false,
  startup: async () => true,
  getLocation: (needsAddress) => client.getLocation(needsAddress, true),
  shutdown: async () => {},
  getPermissionStatus: client.getPermissionStatus,
  requestPermission: client.requestPermission,
};
