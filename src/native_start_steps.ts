import { Platform } from 'react-native';

import { Log } from './base/utils/log_util';
import { appSettings } from './constant/app_settings';
import { amapLocation } from './platform/amap_location';
import { downloader } from './platform/downloader';

/**
 * What the phones set up before the tree runs: the update download needs the downloader, and
 * the AMap key must be set before the client starts. A failure of either must not keep the app
 * from showing.
 */
export async function prepareNativeServices(): Promise<void> {
  if (Platform.OS === 'android') {
    await downloader.initialize({ debug: false }).catch((error: unknown) => {
      Log.e(`下载器初始化失败:${String(error)}`);
    });
  }
  if (Platform.OS === 'ios') {
    const taken = await amapLocation.setApiKey(appSettings.amapIosKey).catch(() => false);
    Log.d(`高德设置Key是否成功:${taken}`);
  }
}
