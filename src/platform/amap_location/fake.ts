/*
 * Stands in for the location SDK in tests. Each operation records its name and arguments in the
 * shared call log, then answers from one mutable state object that a test changes beforehand.
 * Resetting restores that state but leaves the log as it is, so recorded calls have to be cleared
 * separately.
 */
import { platformCallLog } from '../fake_call_log';
import type { AMapLocation, AMapLocationSdk, LocationPermissionStatus } from './types';

const log = platformCallLog('amapLocation');

/**
 * What the fake location SDK answers; `fixError` makes the next fixes fail and
 * `permissionError` the next permission queries and requests.
 */
export const fakeAMapState: {
  apiKeyResult: boolean;
  fix: AMapLocation;
  fixError: Error | undefined;
  permissionError: Error | undefined;
  permission: LocationPermissionStatus;
  /** The status the permission dialog ends with. */
  permissionAfterRequest: LocationPermissionStatus;
} = {
  apiKeyResult: true,
  fix: { latitude: 30.27, longitude: 120.15 },
  fixError: undefined,
  permissionError: undefined,
  permission: 'granted',
  permissionAfterRequest: 'granted',
};

export const amapLocation: AMapLocationSdk = {
  async setApiKey(iosKey) {
    log.record('setApiKey', iosKey);
    return fakeAMapState.apiKeyResult;
  },
  async startup(options) {
    log.record('startup', options);
    return true;
  },
  async getLocation(needsAddress) {
    log.record('getLocation', needsAddress);
    // Recording comes first, so a failed call still shows up in the log.
    if (fakeAMapState.fixError) throw fakeAMapState.fixError;
    // The copy keeps a caller that edits its fix from changing the next answer.
    return { ...fakeAMapState.fix };
  },
  async shutdown() {
    log.record('shutdown');
  },
  async getPermissionStatus() {
    log.record('getPermissionStatus');
    if (fakeAMapState.permissionError) throw fakeAMapState.permissionError;
    return fakeAMapState.permission;
  },
  async requestPermission() {
    log.record('requestPermission');
    if (fakeAMapState.permissionError) throw fakeAMapState.permissionError;
    // The outcome sticks: with `permissionAfterRequest` set to 'denied', this request and later
    // status queries answer 'denied'. A request that throws leaves the permission unchanged.
    fakeAMapState.permission = fakeAMapState.permissionAfterRequest;
    return fakeAMapState.permission;
  },
};

export const amapLocationCalls = log.calls;

export function resetFakeAMap(): void {
  fakeAMapState.apiKeyResult = true;
  fakeAMapState.fix = { latitude: 30.27, longitude: 120.15 };
  fakeAMapState.fixError = undefined;
  fakeAMapState.permissionError = undefined;
  fakeAMapState.permission = 'granted';
  fakeAMapState.permissionAfterRequest = 'granted';
}
