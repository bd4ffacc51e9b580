/*
 * Checks the route links and failure texts as pure functions, then the choice and opening of map
 * apps with `Linking` mocked. `NaviUtil` keeps its platform and settings in static fields, so the
 * second group sets them before each test and changes them within a test to act as another phone
 * or build.
 */
import { Linking } from 'react-native';

import { NaviUtil, naviMapApps } from '../navi_bottom_dialog';
import { mapAppFailedText, mapRouteLink, type MapApp, type NaviPlatform } from '../navi_links';

/**
 * The key has only characters that `encodeURIComponent` leaves alone, so the expected links
 * contain it unchanged.
 */
const settings = {
  tencentMapKey: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
  appleMapUrl: 'https://maps.apple.com/',
};

describe('map route links', () => {
  // Pins the coordinate order as well: the Gaode web link takes longitude first, while the links
  // with a coordinate pair for the other apps take latitude first. Strings matter here, since the
  // number 118.0 would print as 118.
  it.each<[MapApp, NaviPlatform, string]>([
    [
      'gaode',
      'android',
      'androidamap://navi?sourceApplication=amap&lat=24.48&lon=118.0&dev=0&style=2',
    ],
    ['gaode', 'ios', 'iosamap://navi?sourceApplication=amap&lat=24.48&lon=118.0&dev=0&style=2'],
    [
      'baidu',
      'android',
      'baidumap://map/direction?destination=24.48,118.0&coord_type=bd09ll&mode=driving',
    ],
    [
      'tencent',
      'ios',
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=24.48,118.0&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
    ],
    ['apple', 'ios', 'https://maps.apple.com/?daddr=24.48,118.0'],
    [
      'gaode',
      'web',
      'https://uri.amap.com/navigation?to=118.0,24.48&mode=car&callnative=0&src=muheji',
    ],
    [
      'tencent',
      'web',
      'https://apis.map.qq.com/uri/v1/routeplan?type=drive&tocoord=24.48,118.0&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
    ],
  ])('%s on %s', (app, platform, link) => {
    // The coordinates go in as the record wrote them: no digits added or dropped.
    expect(mapRouteLink(app, platform, '118.0', '24.48', settings)).toBe(link);
  });

  it('puts the Baidu web page on the store position', () => {
    // Matches the start only, which is enough to fix latitude before longitude; the
    // percent-encoded title after it is not checked.
    expect(mapRouteLink('baidu', 'web', '118.0', '24.48', settings)).toMatch(
      /^https:\/\/api\.map\.baidu\.com\/marker\?location=24\.48,118\.0&/,
    );
  });

  // The wording follows the platform, not the app: `ios` gives 无法打开, Android 请先安装.
  it.each<[MapApp, NaviPlatform, string]>([
    ['gaode', 'android', '请先安装高德地图'],
    ['tencent', 'android', '请先安装腾讯地图'],
    ['baidu', 'ios', '无法打开百度地图'],
    ['apple', 'ios', '无法打开苹果地图'],
  ])('%s on %s that cannot open says %p', (app, platform, text) => {
    expect(mapAppFailedText(app, platform)).toBe(text);
  });
});

function onPlatform(platform: NaviPlatform) {
  // `naviMapApps` reads this field when called, so it must be set first.
  NaviUtil.platform = platform;
  return naviMapApps();
}

describe('the map apps offered', () => {
  // Schemes the mocked phone can open. The mock reads the set on each call, so a test can add or
  // clear schemes halfway through.
  const installed = new Set<string>();
  beforeEach(() => {
    installed.clear();
    NaviUtil.settings = settings;
    NaviUtil.platform = 'android';
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(async (url) => [...installed].some((scheme) => url.startsWith(scheme)));
  });
  // Undoes the `Linking` spies, so call counts start afresh; the `NaviUtil` statics are not spies
  // and are set again in `beforeEach`.
  afterEach(() => jest.restoreAllMocks());

  it('are all three on Android even with none installed, asking nothing first', async () => {
    expect(await onPlatform('android')).toEqual(['gaode', 'baidu', 'tencent']);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('are the installed ones on iOS, asked in order, and always Apple Maps', async () => {
    installed.add('baidumap://');
    expect(await onPlatform('ios')).toEqual(['baidu', 'apple']);
    // Read before the second `naviMapApps` call below, which would add its own probes to the same
    // mock. Apple Maps is offered without a probe, so its link is absent.
    expect(jest.mocked(Linking.canOpenURL).mock.calls.map(([url]) => url)).toEqual([
      'iosamap://',
      'baidumap://',
      'qqmap://',
    ]);
    installed.clear();
    expect(await onPlatform('ios')).toEqual(['apple']);
  });

  it('leave the Tencent map out of a build without its key', async () => {
    NaviUtil.settings = { ...settings, tencentMapKey: '' };
    // Installed on purpose: this shows that the missing key alone removes the Tencent map on iOS.
    installed.add('qqmap://');
    expect(await onPlatform('android')).toEqual(['gaode', 'baidu']);
    expect(await onPlatform('ios')).toEqual(['apple']);
  });

  it('a route that cannot be opened runs the failure and opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const failed = jest.fn();
    // The installed set is empty, so the check of the route link fails and `failed` runs before
    // the promise resolves.
    await NaviUtil.gotoBaiduMap('118.0', '24.48', failed);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();

    installed.add('baidumap://');
    await NaviUtil.gotoBaiduMap('118.0', '24.48', failed);
    // Still one, counted from the first attempt: the second, with the scheme installed, added no
    // failure.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^baidumap:\/\/map\/direction\?destination=24\.48,118\.0&/),
    );
  });
});
