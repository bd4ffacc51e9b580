export type LocationPermissionStatus =
  'granted' | 'denied' | 'restricted' | 'undetermined' | 'permanentlyDenied';

export interface AMapAndroidOptions {
  locationMode: 'Hight_Accuracy' | 'Battery_Saving' | 'Device_Sensors';
  gpsFirst: boolean;
  httpTimeOut: number;
  interval: number;
  needAddress: boolean;
  onceLocation: boolean;
  onceLocationLatest: boolean;
  locationProtocol: 'HTTP' | 'HTTPS';
  sensorEnable: boolean;
  wifiScan: boolean;
  locationCacheEnable: boolean;
}

export interface AMapIosOptions {
  allowsBackgroundLocationUpdates: boolean;
  desiredAccuracy: 'kCLLocationAccuracyBest' | 'kCLLocationAccuracyHundredMeters';
  locatingWithReGeocode: boolean;
  locationTimeout: number;
  pausesLocationUpdatesAutomatically: boolean;
  reGeocodeTimeout: number;
  detectRiskOfFakeLocation: boolean;
  distanceFilter: number;
}

/** The client options; only the group of the running platform is sent on. */
export interface AMapLocationOptions {
  geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
  android: AMapAndroidOptions;
  ios: AMapIosOptions;
}

/** One fix; coordinates in decimal degrees, null when there is no position. */
export interface AMapLocation {
  latitude: number | null;
  longitude: number | null;
  address?: string;
}

export interface AMapLocationSdk {
  /** Gives the SDK its API key (iOS); resolves with whether it was taken. */
  setApiKey(iosKey: string): Promise<boolean>;
  startup(options: AMapLocationOptions): Promise<boolean>;
  /** One single fix, with the address when `needsAddress` is set. */
  getLocation(needsAddress: boolean): Promise<AMapLocation>;
  shutdown(): Promise<void>;
  getPermissionStatus(): Promise<LocationPermissionStatus>;
  /** Shows the system's permission dialog and resolves with the resulting status. */
  requestPermission(): Promise<LocationPermissionStatus>;
}
