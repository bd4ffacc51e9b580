import { platformCalls, recordPlatformCall } from '../fake_call_log';
import type { AMapLocation, AMapLocationSdk, LocationPermissionStatus } from './types';

/** What the fake location SDK answers; `fixError` makes the next fixes fail. */
export const fakeAMapState: {
  apiKeyResult: boolean;
  fix: AMapLocation;
  fixError: Error | undefined;
  permission: LocationPermissionStatus;
  /** The status the permission dialog ends with. */
  permissionAfterRequest: LocationPermissionStatus;
} = {
  apiKeyResult: true,
  fix: { latitude: 30.27, longitude: 120.15 },
  fixError: undefined,
  permission: 'granted',
  permissionAfterRequest: 'granted',
};

const record = (name: string, ...args: unknown[]) => recordPlatformCall('amapLocation', name, args);

export const amapLocation: AMapLocationSdk = {
  async setApiKey(iosKey) {
    record('setApiKey', iosKey);
    return fakeAMapState.apiKeyResult;
  },
  async startup(options) {
    record('startup', options);
    return true;
  },
  async getLocation(needsAddress) {
    record('getLocation', needsAddress);
    if (fakeAMapState.fixError) throw fakeAMapState.fixError;
    return { ...fakeAMapState.fix };
  },
  async shutdown() {
    record('shutdown');
  },
  async getPermissionStatus() {
    record('getPermissionStatus');
    return fakeAMapState.permission;
  },
  async requestPermission() {
    record('requestPermission');
    fakeAMapState.permission = fakeAMapState.permissionAfterRequest;
    return fakeAMapState.permission;
  },
};

export function amapLocationCalls() {
  return platformCalls.filter((call) => call.sdk === 'amapLocation');
}

export function resetFakeAMap(): void {
  fakeAMapState.apiKeyResult = true;
  fakeAMapState.fix = { latitude: 30.27, longitude: 120.15 };
  fakeAMapState.fixError = undefined;
  fakeAMapState.permission = 'granted';
  fakeAMapState.permissionAfterRequest = 'granted';
}
