import * as Location from 'expo-location';

import type { AMapLocation, LocationPermissionStatus } from './types';

// A fix that never comes (a permission prompt left open, no signal) must not
// hold a page's load forever.
const fixTimeoutMs = 10000;

function toStatus(response: Location.LocationPermissionResponse): LocationPermissionStatus {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export async function getPermissionStatus(): Promise<LocationPermissionStatus> {
  return toStatus(await Location.getForegroundPermissionsAsync());
}

export async function requestPermission(): Promise<LocationPermissionStatus> {
  return toStatus(await Location.requestForegroundPermissionsAsync());
}

async function currentPosition(): Promise<Location.LocationObject> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('定位超时')), fixTimeoutMs);
  });
  try {
    return await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function addressOf(coords: Location.LocationObjectCoords): Promise<string | undefined> {
  try {
    const [place] = await Location.reverseGeocodeAsync(coords);
    return place?.formattedAddress ?? undefined;
  } catch {
    // The address is a courtesy; the coordinates are what callers use.
    return undefined;
  }
}

async function permissionRefused(): Promise<boolean> {
  try {
    return (await getPermissionStatus()) !== 'granted';
  } catch {
    return false;
  }
}

/**
 * One fix through the platform's own location service. Without the location permission
 * the fix comes without coordinates, as the AMap SDK answers then, so pages load with no
 * position instead of failing.
 */
export async function getLocation(
  needsAddress: boolean,
  canReverseGeocode: boolean,
): Promise<AMapLocation> {
  let coords: Location.LocationObjectCoords;
  try {
    ({ coords } = await currentPosition());
  } catch (error) {
    if (await permissionRefused()) return { latitude: null, longitude: null };
    throw error;
  }
  const fix: AMapLocation = { latitude: coords.latitude, longitude: coords.longitude };
  if (needsAddress && canReverseGeocode) fix.address = await addressOf(coords);
  return fix;
}
