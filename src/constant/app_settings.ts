import Constants from 'expo-constants';

import { readSettings } from '../../app.settings';

export interface AppSettings {
  releaseApiUrl: string;
  testApiUrl: string;
  releaseSocketUrl: string;
  testSocketUrl: string;
  companySiteUrl: string;
  companyName: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  amapIosKey: string;
  umengAndroidKey: string;
  umengIosKey: string;
  jpushAppKey: string;
  /** Empty when the build has none: the Tencent map is then not offered. */
  tencentMapKey: string;
  appleMapUrl: string;
  /** "1" allows plain-http update addresses; anything else means https only. */
  allowHttpDownload: string;
}

/** The settings the app was built with (see app.settings.js for the variables). */
export const appSettings: AppSettings =
  (Constants.expoConfig?.extra?.settings as AppSettings | undefined) ?? readSettings({});
