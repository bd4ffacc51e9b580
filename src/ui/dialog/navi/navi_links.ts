/** The map apps a store's route can be handed to. */
export type MapApp = 'gaode' | 'baidu' | 'tencent' | 'apple';

/** Where the route opens: the phone's map apps, or the map sites in the browser. */
export type NaviPlatform = 'android' | 'ios' | 'web';

export interface NaviSettings {
  /** Empty when the build has no key: the Tencent map is then not offered. */
  tencentMapKey: string;
  appleMapUrl: string;
}

export const mapAppTitles: Record<MapApp, string> = {
  gaode: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
  apple: '苹果地图',
};

/** The toast when the route cannot be opened: Android asks to install, iOS says it failed. */
export function mapAppFailedText(app: MapApp, platform: NaviPlatform): string {
  return platform === 'ios' ? `无法打开${mapAppTitles[app]}` : `请先安装${mapAppTitles[app]}`;
}

export function hasTencentKey(settings: NaviSettings): boolean {
  return settings.tencentMapKey.trim() !== '';
}

/** The link asked about to learn whether a map app is installed (phones only). */
export function mapAppProbeLink(
  app: Exclude<MapApp, 'apple'>,
  platform: 'android' | 'ios',
): string {
  switch (app) {
    case 'gaode':
      return `${platform}amap://`;
    case 'baidu':
      return 'baidumap://';
    case 'tencent':
      return 'qqmap://';
  }
}

/**
 * The driving route to the store. The coordinates go into the link exactly as the store
 * record gave them; on the web the map sites take the place of the apps.
 */
export function mapRouteLink(
  app: MapApp,
  platform: NaviPlatform,
  longitude: string,
  latitude: string,
  settings: NaviSettings,
): string {
  const referer = encodeURIComponent(settings.tencentMapKey);
  if (platform === 'web') {
    switch (app) {
      case 'gaode':
        return `https://uri.amap.com/navigation?to=${longitude},${latitude}&mode=car&callnative=0&src=muheji`;
      case 'baidu':
        return `https://api.map.baidu.com/marker?location=${latitude},${longitude}&title=${encodeURIComponent('店铺位置')}&content=&coord_type=bd09ll&output=html&src=muheji`;
      case 'tencent':
        return `https://apis.map.qq.com/uri/v1/routeplan?type=drive&tocoord=${latitude},${longitude}&referer=${referer}`;
      case 'apple':
        return `${settings.appleMapUrl}?daddr=${latitude},${longitude}`;
    }
  }
  switch (app) {
    case 'gaode':
      return `${platform}amap://navi?sourceApplication=amap&lat=${latitude}&lon=${longitude}&dev=0&style=2`;
    case 'baidu':
      return `baidumap://map/direction?destination=${latitude},${longitude}&coord_type=bd09ll&mode=driving`;
    case 'tencent':
      return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${latitude},${longitude}&referer=${referer}`;
    case 'apple':
      return `${settings.appleMapUrl}?daddr=${latitude},${longitude}`;
  }
}
