/*
 * Checks how the location client turns expo-location's answers into the app's own permission names
 * and fixes. The whole library is mocked, so a test decides what the system reports and then looks
 * at what the client resolves or rejects with. Fake timers let the ten-second limit pass at once.
 * The default mocks give one position and one address; tests for failures override them.
 */
import * as Location from 'expo-location';

import { getLocation, getPermissionStatus, requestPermission } from './expo_location_client';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
const coords = { latitude: 30.259, longitude: 120.13 };

beforeEach(() => {
  jest.useFakeTimers();
  mocked.getCurrentPositionAsync.mockResolvedValue({
    coords,
    timestamp: 0,
  } as unknown as Location.LocationObject);
  mocked.reverseGeocodeAsync.mockResolvedValue([
    { formattedAddress: '浙江省杭州市西湖区' } as Location.LocationGeocodedAddress,
  ]);
});

afterEach(() => {
  jest.useRealTimers();
  // This also drops the mocked answers, which is why `beforeEach` sets the position and address
  // anew.
  jest.resetAllMocks();
});

describe('location permission', () => {
  // `canAskAgain` matters for a denied status: true stays `denied`, false reads as
  // `permanentlyDenied`.
  it.each([
    ['granted', true, 'granted'],
    ['undetermined', true, 'undetermined'],
    ['denied', true, 'denied'],
    ['denied', false, 'permanentlyDenied'],
  ])('a system status %s (can ask again: %p) reads as %s', async (status, canAskAgain, read) => {
    const response = { status, canAskAgain } as Location.LocationPermissionResponse;
    mocked.getForegroundPermissionsAsync.mockResolvedValue(response);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(response);
    await expect(getPermissionStatus()).resolves.toBe(read);
    await expect(requestPermission()).resolves.toBe(read);
  });
});

describe('one fix', () => {
  it('gives the coordinates, with the address only where it is asked for and can be had', async () => {
    await expect(getLocation(true, true)).resolves.toEqual({
      ...coords,
      address: '浙江省杭州市西湖区',
    });
    await expect(getLocation(true, false)).resolves.toEqual(coords);
    await expect(getLocation(false, true)).resolves.toEqual(coords);
    // Of the three fixes only the one with both flags true looked an address up.
    expect(mocked.reverseGeocodeAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the coordinates when the address lookup fails', async () => {
    mocked.reverseGeocodeAsync.mockRejectedValue(new Error('geocoder down'));
    // `toEqual` treats an undefined `address` like an absent one, so either form passes.
    await expect(getLocation(true, true)).resolves.toEqual({ ...coords, address: undefined });
  });

  it('fails with a time-out when no fix comes within 10 s', async () => {
    // A promise that never settles, so only the time limit can end the fix.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const fix = getLocation(true, true);
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it comes.
    const outcome = expect(fix).rejects.toThrow('定位超时');
    await jest.advanceTimersByTimeAsync(9999);
    let settled = false;
    void fix.catch(() => (settled = true));
    await Promise.resolve();
    // 9999 ms have passed and the fix is still open; the next 1 ms reaches 10000 and ends it.
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('leaves no timer behind once a fix came', async () => {
    await getLocation(false, false);
    // A time-out timer left running after a successful fix would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['denied', 'undetermined'])(
    'gives a fix without coordinates when the permission is %s',
    async (status) => {
      // The position request itself fails; the permission status read as not granted turns that
      // into null coordinates instead of an error.
      mocked.getCurrentPositionAsync.mockRejectedValue(new Error('User denied Geolocation'));
      mocked.getForegroundPermissionsAsync.mockResolvedValue({
        status,
        canAskAgain: true,
      } as Location.LocationPermissionResponse);
      await expect(getLocation(true, true)).resolves.toEqual({ latitude: null, longitude: null });
    },
  );

  it('passes a failure of the location service on', async () => {
    // No permission answer is set here, so the mock gives undefined and the service's own error
    // must come through.
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    await expect(getLocation(false, false)).rejects.toThrow('Location services are disabled');
  });
});
