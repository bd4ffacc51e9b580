import { Linking, Platform } from 'react-native';

import { Log } from '../../../base/utils/log_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { appSettings } from '../../../constant/app_settings';
import {
  hasTencentKey,
  mapAppFailedText,
  mapAppProbeLink,
  mapAppTitles,
  mapRouteLink,
  type MapApp,
  type NaviPlatform,
  type NaviSettings,
} from './navi_links';

function currentPlatform(): NaviPlatform {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return 'web';
}

/** Per map app: whether the phone can open it, and handing it the route. */
export class NaviUtil {
  static settings: NaviSettings = appSettings;
  static platform: NaviPlatform = currentPlatform();

  static canOpenGaoDeMap(): Promise<boolean> {
    return NaviUtil.canOpen('gaode');
  }

  static canOpenBaiduMap(): Promise<boolean> {
    return NaviUtil.canOpen('baidu');
  }

  static canOpenTencentMap(): Promise<boolean> {
    return NaviUtil.canOpen('tencent');
  }

  static gotoGaoDeMap(longitude: string, latitude: string, onFailed: () => void): Promise<void> {
    return NaviUtil.goto('gaode', longitude, latitude, onFailed);
  }

  static gotoBaiduMap(longitude: string, latitude: string, onFailed: () => void): Promise<void> {
    return NaviUtil.goto('baidu', longitude, latitude, onFailed);
  }

  static gotoTencentMap(longitude: string, latitude: string, onFailed: () => void): Promise<void> {
    return NaviUtil.goto('tencent', longitude, latitude, onFailed);
  }

  static gotoAppleMap(longitude: string, latitude: string, onFailed: () => void): Promise<void> {
    return NaviUtil.goto('apple', longitude, latitude, onFailed);
  }

  private static canOpen(app: Exclude<MapApp, 'apple'>): Promise<boolean> {
    const platform = NaviUtil.platform;
    if (platform === 'web') return Promise.resolve(true);
    return Linking.canOpenURL(mapAppProbeLink(app, platform));
  }

  private static async goto(
    app: MapApp,
    longitude: string,
    latitude: string,
    onFailed: () => void,
  ): Promise<void> {
    const link = mapRouteLink(app, NaviUtil.platform, longitude, latitude, NaviUtil.settings);
    if (!(await Linking.canOpenURL(link).catch(() => false))) {
      onFailed();
      return;
    }
    // Whether the map app really came up is not ours to know.
    Linking.openURL(link).catch((error: unknown) =>
      Log.d(`打开地图失败：${String(error)}`, 'NaviUtil'),
    );
  }
}

const routes: Record<MapApp, typeof NaviUtil.gotoGaoDeMap> = {
  gaode: (...args) => NaviUtil.gotoGaoDeMap(...args),
  baidu: (...args) => NaviUtil.gotoBaiduMap(...args),
  tencent: (...args) => NaviUtil.gotoTencentMap(...args),
  apple: (...args) => NaviUtil.gotoAppleMap(...args),
};

/**
 * The map apps to offer, in order. On iOS only the installed ones, tested one after the
 * other, and always Apple Maps; elsewhere all of them. Without a key there is no Tencent map.
 */
export async function naviMapApps(): Promise<MapApp[]> {
  const platform = NaviUtil.platform;
  const tencent = hasTencentKey(NaviUtil.settings);
  if (platform !== 'ios') return tencent ? ['gaode', 'baidu', 'tencent'] : ['gaode', 'baidu'];
  const apps: MapApp[] = [];
  if (await NaviUtil.canOpenGaoDeMap()) apps.push('gaode');
  if (await NaviUtil.canOpenBaiduMap()) apps.push('baidu');
  if (tencent && (await NaviUtil.canOpenTencentMap())) apps.push('tencent');
  apps.push('apple');
  return apps;
}

/**
 * Offers the map apps for a driving route to the store at the coordinates, passed on as
 * given. Completes once the sheet is up; the chosen row opens its app after it closes.
 */
export async function showNaviBottomDialog(
  _context: unknown,
  longitude: string,
  latitude: string,
): Promise<void> {
  const platform = NaviUtil.platform;
  const apps = await naviMapApps();
  // The sheet comes with the gesture widgets, which load on first use.
  const { FunBottomSheet, showFunBottomSheet } = await import('../../gesture_widgets');
  void showFunBottomSheet(
    apps.map(
      (app, index) =>
        new FunBottomSheet(index, mapAppTitles[app], () => {
          void routes[app](longitude, latitude, () =>
            ToastUtil.show(mapAppFailedText(app, platform)),
          );
        }),
    ),
  );
}
