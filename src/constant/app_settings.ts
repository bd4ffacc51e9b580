import Constants from 'expo-constants';

import { readSettings } from '../../app.settings';

export interface AppSettings {
  releaseApiUrl: string;
  testApiUrl: string;
  releaseSocketUrl: string;
  testSocketUrl: string;
  companySiteUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  amapIosKey: string;
  umengAndroidKey: string;
  umengIosKey: string;
  jpushAppKey: string;
  tencentMapKey: string;
  /** "1" allows plain-http update addresses; anything else means https only. */
  allowHttpDownload: string;
}

// The bundler inlines EXPO_PUBLIC_ variables only where they are written out in full; the
// web export carries no app config, so it reads its settings from these.
const buildEnv: Record<string, string | undefined> = {
  EXPO_PUBLIC_RELEASE_API_URL: process.env.EXPO_PUBLIC_RELEASE_API_URL,
  EXPO_PUBLIC_TEST_API_URL: process.env.EXPO_PUBLIC_TEST_API_URL,
  EXPO_PUBLIC_RELEASE_SOCKET_URL: process.env.EXPO_PUBLIC_RELEASE_SOCKET_URL,
  EXPO_PUBLIC_TEST_SOCKET_URL: process.env.EXPO_PUBLIC_TEST_SOCKET_URL,
  EXPO_PUBLIC_COMPANY_SITE_URL: process.env.EXPO_PUBLIC_COMPANY_SITE_URL,
  EXPO_PUBLIC_WECHAT_APP_ID: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
  EXPO_PUBLIC_AMAP_IOS_KEY: process.env.EXPO_PUBLIC_AMAP_IOS_KEY,
  EXPO_PUBLIC_UMENG_ANDROID_KEY: process.env.EXPO_PUBLIC_UMENG_ANDROID_KEY,
  EXPO_PUBLIC_UMENG_IOS_KEY: process.env.EXPO_PUBLIC_UMENG_IOS_KEY,
  EXPO_PUBLIC_JPUSH_APP_KEY: process.env.EXPO_PUBLIC_JPUSH_APP_KEY,
  EXPO_PUBLIC_TENCENT_MAP_KEY: process.env.EXPO_PUBLIC_TENCENT_MAP_KEY,
  EXPO_PUBLIC_ALLOW_HTTP_DOWNLOAD: process.env.EXPO_PUBLIC_ALLOW_HTTP_DOWNLOAD,
};

/** The settings the app was built with (see app.settings.js for the variables). */
export const appSettings: AppSettings =
  (Constants.expoConfig?.extra?.settings as AppSettings | undefined) ?? readSettings(buildEnv);
