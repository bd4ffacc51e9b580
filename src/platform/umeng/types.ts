export interface UmengInitOptions {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
  logEnabled: boolean;
  encryptEnabled: boolean;
  sessionContinueMillis: number;
  catchUncaughtExceptions: boolean;
  pageCollectionMode: 'AUTO' | 'MANUAL';
}

export interface UmengSdk {
  /** Sets analytics up; resolves with whether it was accepted. */
  init(options: UmengInitOptions): Promise<boolean>;
}
