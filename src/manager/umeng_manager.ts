/*
 * Starts Umeng analytics with the app keys from the settings. On Android the channel name is read
 * from the manifest first, because it has to be part of the init call.
 */
import { Platform } from 'react-native';

import { Log } from '../base/utils/log_util';
import { appSettings } from '../constant/app_settings';
import { AndroidmanifestMetaData } from '../core/api/net/androidmanifest_meta_data';
import { umeng } from '../platform/umeng';

/** Sets up analytics. */
export class UMengManager {
  /**
   * Nothing is caught here, so a failure of either awaited call rejects the returned promise.
   */
  static async init(): Promise<void> {
    const channel =
      Platform.OS === 'android' ? await AndroidmanifestMetaData.getMetaData('UMENG_CHANNEL') : '';
    Log.d(`渠道包 - 名称:${channel}`);
    const result = await umeng.init({
      androidAppKey: appSettings.umengAndroidKey,
      iosAppKey: appSettings.umengIosKey,
      channel,
      logEnabled: false,
      encryptEnabled: false,
      sessionContinueMillis: 30000,
      catchUncaughtExceptions: true,
      pageCollectionMode: 'AUTO',
    });
    Log.d(`Umeng初始化结果:${result}`);
  }
}
