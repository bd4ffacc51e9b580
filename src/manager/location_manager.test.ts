/*
 * These tests pin down how the location manager reuses a position fix for three minutes and how a
 * permission check comes before locating and renews that time. Each test loads its own copy of the
 * manager and of the fake SDK, sets the fake's state, moves a fake clock and then counts the
 * recorded SDK calls. The clock starts at one fixed moment, so the age of a fix is exactly what
 * the test adds to it. State has to be set after the fresh copy is made, because making it also
 * replaces the fake that the tests reach.
 */
import type * as FakeAMap from '../platform/amap_location/fake';
import type { LocationPermissionStatus } from '../platform/amap_location/types';
import type { LocationManager as LocationManagerClass } from './location_manager';

// Sends the manager's SDK import to the fake. The imports above are types only, so they load
// neither module before a test asks for its own copy.
jest.mock('../platform/amap_location', () => jest.requireActual('../platform/amap_location/fake'));

const start = new Date('2026-05-01T10:00:00');
const seconds = (s: number) => s * 1000;

let fakeAMapState: typeof FakeAMap.fakeAMapState;
let amapLocationCalls: typeof FakeAMap.amapLocationCalls;

// The manager's cache lives for the process, so each test takes a fresh copy
// of it, together with the fake SDK it talks to.
function freshManager(): typeof LocationManagerClass {
  // The assertion is needed because the value is assigned inside a callback; isolateModules runs
  // that callback before it returns, so the manager is set by the return.
  let manager!: typeof LocationManagerClass;
  jest.isolateModules(() => {
    manager =
      jest.requireActual<typeof import('./location_manager')>('./location_manager').LocationManager;
    // The fake is required inside the same isolated registry as the manager, so both hold one
    // instance. Required outside, it would be another copy: its state would not steer the manager
    // and its call log would miss the manager's calls.
    const fake = jest.requireActual<typeof FakeAMap>('../platform/amap_location/fake');
    fakeAMapState = fake.fakeAMapState;
    amapLocationCalls = fake.amapLocationCalls;
  });
  return manager;
}

/**
 * Counts from zero in each test, because the call log belongs to the copy of the fake that the
 * test loaded.
 */
const fixRequests = () => amapLocationCalls('getLocation').length;

beforeEach(() => {
  // Freezes Date at the start time, so time passes only where a test sets it. Native promises
  // still settle, which is why the tests can await without advancing timers.
  jest.useFakeTimers({ now: start });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LocationManager.getRealTimeCurrentPosition', () => {
  // With no fix stored, the age comes out as 0 minutes, so it is the null cache and not the age
  // that sends this call to the SDK.
  it('asks the SDK for a fix with the address on the first call', async () => {
    const manager = freshManager();
    await expect(manager.getRealTimeCurrentPosition()).resolves.toEqual({
      latitude: 30.27,
      longitude: 120.15,
    });
    expect(amapLocationCalls().map((call) => [call.name, call.args])).toEqual([
      ['getLocation', [true]],
    ]);
  });

  // The age is cut down to whole minutes before it is compared with 3. 179 s is 2.98 minutes, cut
  // to 2, so the cache answers; 180 s is exactly 3, so the SDK is asked again. A clock set back
  // 600 s gives -10, which is also below 3, so the old fix is still served.
  it.each([
    { when: '2 min 59 s later', elapsedMs: seconds(179), requests: 1 },
    { when: 'exactly 3 min later', elapsedMs: seconds(180), requests: 2 },
    { when: 'after the clock was set back', elapsedMs: -seconds(600), requests: 1 },
  ])(
    'a second call $when asks the SDK $requests time(s) in all',
    async ({ elapsedMs, requests }) => {
      const manager = freshManager();
      await manager.getRealTimeCurrentPosition();
      jest.setSystemTime(start.getTime() + elapsedMs);
      await manager.getRealTimeCurrentPosition();
      expect(fixRequests()).toBe(requests);
    },
  );

  // The cache counts as empty only when no fix object is stored. A fix whose coordinates are null
  // is still an object, so it hides the newer position until it is three minutes old.
  it('caches a fix without coordinates like any other', async () => {
    const manager = freshManager();
    fakeAMapState.fix = { latitude: null, longitude: null };
    await manager.getRealTimeCurrentPosition();
    fakeAMapState.fix = { latitude: 1, longitude: 2 };
    await expect(manager.getRealTimeCurrentPosition()).resolves.toEqual({
      latitude: null,
      longitude: null,
    });
  });

  it.each(['no signal', '定位超时'])(
    'passes an SDK failure (%s) on and leaves the stale cache for the next call to refresh',
    async (reason) => {
      const manager = freshManager();
      await manager.getRealTimeCurrentPosition();
      // 200 s is 3.33 minutes, cut to 3, so the first fix is stale and the failing SDK is really
      // asked.
      jest.setSystemTime(start.getTime() + seconds(200));
      fakeAMapState.fixError = new Error(reason);
      await expect(manager.getRealTimeCurrentPosition()).rejects.toThrow(reason);
      fakeAMapState.fixError = undefined;
      fakeAMapState.fix = { latitude: 5, longitude: 6 };
      // The failed call threw before anything was stored, so the stored time is still 200 s old
      // and this call asks the SDK again at the same clock reading.
      await expect(manager.getRealTimeCurrentPosition()).resolves.toEqual({
        latitude: 5,
        longitude: 6,
      });
    },
  );

  it('lets overlapping calls on an empty cache each ask, the last answer staying', async () => {
    const manager = freshManager();
    const first = manager.getRealTimeCurrentPosition();
    fakeAMapState.fix = { latitude: 7, longitude: 8 };
    // The first call is still waiting for the SDK and has stored nothing, so this one also finds
    // an empty cache. Calls under way are not shared; each stores its own answer over the one
    // before.
    const second = manager.getRealTimeCurrentPosition();
    await Promise.all([first, second]);
    expect(fixRequests()).toBe(2);
    await expect(manager.getRealTimeCurrentPosition()).resolves.toEqual({
      latitude: 7,
      longitude: 8,
    });
  });
});

describe('LocationManager.checkLocationPermissionsAndGetCurrentPositionToSave', () => {
  // A plain read that hits the cache leaves the stored time alone. The permission path stores the
  // same fix again, and that is what moves the time to 170 s; at 340 s the fix is then 170 s old,
  // cut to 2 minutes.
  it('renews the time of a cached fix when the permission is granted', async () => {
    const manager = freshManager();
    await manager.getRealTimeCurrentPosition();
    jest.setSystemTime(start.getTime() + seconds(170));
    await manager.checkLocationPermissionsAndGetCurrentPositionToSave();
    // 170 s + 170 s is past three minutes from the first fix, but not from the renewal.
    jest.setSystemTime(start.getTime() + seconds(340));
    await manager.getRealTimeCurrentPosition();
    expect(fixRequests()).toBe(1);
  });

  // The dialog is asked for only after the status came back as something other than granted, and
  // the SDK locates only after the dialog ended with granted. The list checks this order as well
  // as the names.
  it('asks for the permission and locates when it is then granted', async () => {
    const manager = freshManager();
    fakeAMapState.permission = 'undetermined';
    await expect(manager.checkLocationPermissionsAndGetCurrentPositionToSave()).resolves.toEqual({
      latitude: 30.27,
      longitude: 120.15,
    });
    expect(amapLocationCalls().map((call) => call.name)).toEqual([
      'getPermissionStatus',
      'requestPermission',
      'getLocation',
    ]);
  });

  // The permission is awaited before the cache is touched, so an error there leaves both the fix
  // and its time unchanged.
  it('passes a failure of the permission service on and keeps the cached fix', async () => {
    const manager = freshManager();
    await manager.getRealTimeCurrentPosition();
    jest.setSystemTime(start.getTime() + seconds(170));
    fakeAMapState.permissionError = new Error('permission service gone');
    await expect(manager.checkLocationPermissionsAndGetCurrentPositionToSave()).rejects.toThrow(
      'permission service gone',
    );
    // Still the first fix's three minutes: a renewal at 170 s would have carried it to 350 s.
    jest.setSystemTime(start.getTime() + seconds(180));
    await manager.getRealTimeCurrentPosition();
    expect(fixRequests()).toBe(2);
  });

  // A refusal gives null even though a fix under three minutes old is at hand, and it returns
  // before the fix could be stored again. At 180 s the first fix has therefore run out and a
  // second request follows.
  it('leaves the cache as it was when the permission stays refused', async () => {
    const manager = freshManager();
    await manager.getRealTimeCurrentPosition();
    jest.setSystemTime(start.getTime() + seconds(170));
    fakeAMapState.permission = 'denied';
    fakeAMapState.permissionAfterRequest = 'denied';
    await expect(manager.checkLocationPermissionsAndGetCurrentPositionToSave()).resolves.toBeNull();
    jest.setSystemTime(start.getTime() + seconds(180));
    await manager.getRealTimeCurrentPosition();
    expect(fixRequests()).toBe(2);
  });

  // Only granted lets the manager go on; each other ending counts as a refusal, including
  // undetermined, where no decision was made.
  it.each<LocationPermissionStatus>(['denied', 'restricted', 'permanentlyDenied', 'undetermined'])(
    'returns null and locates nothing when the dialog ends %s',
    async (status) => {
      const manager = freshManager();
      fakeAMapState.permission = 'denied';
      fakeAMapState.permissionAfterRequest = status;
      await expect(
        manager.checkLocationPermissionsAndGetCurrentPositionToSave(),
      ).resolves.toBeNull();
      expect(fixRequests()).toBe(0);
    },
  );
});

describe('LocationManager client', () => {
  // Neither method returns a promise, but both call the SDK before returning, so the calls can be
  // read at once and in order. The match is partial: options not listed here can change without
  // failing this test.
  it('starts with the fixed options and shuts down', async () => {
    const manager = freshManager();
    manager.init();
    manager.dispose();
    const [startup, shutdown] = amapLocationCalls();
    expect(startup.name).toBe('startup');
    expect(startup.args[0]).toMatchObject({
      android: {
        locationMode: 'Hight_Accuracy',
        httpTimeOut: 10000,
        interval: 2000,
        needAddress: true,
      },
      ios: {
        desiredAccuracy: 'kCLLocationAccuracyHundredMeters',
        locationTimeout: 5,
        distanceFilter: -1,
      },
    });
    expect(shutdown.name).toBe('shutdown');
  });
});
