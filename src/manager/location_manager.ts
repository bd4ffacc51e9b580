import { amapLocation } from '../platform/amap_location';
import type { AMapLocationOptions } from '../platform/amap_location/types';

/** A position fix; a coordinate is null when the SDK had no position. */
export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
}

const cacheMinutes = 3;
const microsecondsPerMinute = 60_000_000;

const options: AMapLocationOptions = {
  geoLanguage: 'DEFAULT',
  android: {
    locationMode: 'Hight_Accuracy',
    gpsFirst: false,
    httpTimeOut: 10000,
    interval: 2000,
    needAddress: true,
    onceLocation: false,
    onceLocationLatest: false,
    locationProtocol: 'HTTP',
    sensorEnable: false,
    wifiScan: true,
    locationCacheEnable: true,
  },
  ios: {
    allowsBackgroundLocationUpdates: false,
    desiredAccuracy: 'kCLLocationAccuracyHundredMeters',
    locatingWithReGeocode: false,
    locationTimeout: 5,
    pausesLocationUpdatesAutomatically: false,
    reGeocodeTimeout: 5,
    detectRiskOfFakeLocation: false,
    distanceFilter: -1,
  },
};

/** The app's one way to the phone's position, with a fix kept for a few minutes. */
export class LocationManager {
  private static _lastAMapLocation: LocationFix | null = null;
  private static _storedAt: Date | undefined;

  /** When the last fix was stored; the first read ever starts the clock now. */
  private static get _dateTime(): Date {
    LocationManager._storedAt ??= new Date();
    return LocationManager._storedAt;
  }

  private static _store(fix: LocationFix): void {
    LocationManager._lastAMapLocation = fix;
    LocationManager._storedAt = new Date();
  }

  /** Starts the location client; the result is not waited for. */
  static init(): void {
    void amapLocation.startup(options).catch(() => undefined);
  }

  static dispose(): void {
    void amapLocation.shutdown().catch(() => undefined);
  }

  /** The cached fix while it is under three whole minutes old, else a fresh one. */
  static async getRealTimeCurrentPosition(): Promise<LocationFix> {
    const now = new Date();
    const ageMinutes = Math.trunc(
      ((now.getTime() - LocationManager._dateTime.getTime()) * 1000) / microsecondsPerMinute,
    );
    const cached = LocationManager._lastAMapLocation;
    if (ageMinutes < cacheMinutes && cached !== null) return cached;
    const { latitude, longitude } = await amapLocation.getLocation(true);
    const fix = { latitude, longitude };
    LocationManager._store(fix);
    return fix;
  }

  /**
   * A fix when the location permission is granted (asking for it first when
   * needed), stored with the current time; null when it stays refused.
   */
  static async checkLocationPermissionsAndGetCurrentPositionToSave(
    _context?: unknown,
  ): Promise<LocationFix | null> {
    if (!(await LocationManager._hadLocationPermissions())) {
      const status = await LocationManager._applyLocationPermissions();
      if (status !== 'granted') return null;
    }
    const fix = await LocationManager.getRealTimeCurrentPosition();
    LocationManager._store(fix);
    return fix;
  }

  private static async _hadLocationPermissions(): Promise<boolean> {
    return (await amapLocation.getPermissionStatus()) === 'granted';
  }

  private static _applyLocationPermissions() {
    return amapLocation.requestPermission();
  }
}
