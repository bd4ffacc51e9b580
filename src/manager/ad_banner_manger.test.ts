/*
 * Checks how AdBannerManger.dealAdUrl routes an advert link by its type: 1 opens a product or
 * store, 2 a web page, and 3 a mini program once the user confirms. Navigation methods are
 * replaced by spies that fill the opened list, while mini program launches are read from the fake
 * platform's call log.
 */
import { clearPlatformCalls, platformCalls } from '../platform/fake_call_log';
import * as alertDialog from '../ui/dialog/my_alert_dialog';
import { AdBannerManger } from './ad_banner_manger';
import { NavigatorManager } from './navigator_manager';
import { registerManagerPrompts } from './manager_prompts';
import { dialogPrompts } from '../ui/dialog/manager_prompts';

jest.mock('../platform/wechat', () => jest.requireActual('../platform/wechat/fake'));

// Start-up registers the app's dialogs; the managers reach them through it.
beforeAll(() => registerManagerPrompts(dialogPrompts));

type Opened = [string, string];

let opened: Opened[];
let confirm: jest.SpyInstance;

function launches() {
  return platformCalls
    .filter((call) => call.sdk === 'wechat' && call.name === 'launchMiniProgram')
    .map((call) => call.args[0]);
}

beforeEach(() => {
  opened = [];
  // The call log is shared by the tests, so an earlier launch would otherwise show up in
  // launches().
  clearPlatformCalls();
  jest.spyOn(NavigatorManager, 'toProductionPage').mockImplementation((id) => {
    opened.push(['product', id]);
  });
  jest.spyOn(NavigatorManager, 'toStorePage').mockImplementation((id) => {
    opened.push(['store', id]);
  });
  jest.spyOn(NavigatorManager, 'toWebViewPage').mockImplementation((url) => {
    opened.push(['web', url]);
  });
  // The user agrees by default; a test about declining overrides this answer.
  confirm = jest.spyOn(alertDialog, 'showMyAlertDialog').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('AdBannerManger.dealAdUrl', () => {
  it.each<[string, number | null, number | null, string | null, Opened[]]>([
    ['a product', 1, 1, '2002', [['product', '2002']]],
    ['a store', 1, 2, '102', [['store', '102']]],
    ['an in-app link of another kind', 1, 3, '102', []],
    ['an in-app link without a kind', 1, null, '102', []],
    ['a web page', 2, null, 'https://example.com/a', [['web', 'https://example.com/a']]],
    // Only an absolute http(s) address reaches the web view.
    ['a web page without an address', 2, null, null, []],
    ['a script link', 2, null, 'javascript:alert(document.cookie)', []],
    ['a relative web link', 2, null, 'activity.html', []],
    ['an unknown type', 4, 1, '1', []],
    ['no type at all', null, 1, '1', []],
  ])('%s', async (_, urlType, innerType, url, expected) => {
    await AdBannerManger.dealAdUrl(urlType, innerType, url);
    // Compares the whole list, so an empty expectation also proves that no other page was opened.
    expect(opened).toEqual(expected);
    expect(confirm).not.toHaveBeenCalled();
  });

  // The link is split at semicolons into user name and path. A missing path becomes an empty
  // string, and a third part such as 'extra' is dropped.
  it.each([
    ['gh_app', { userName: 'gh_app', path: '' }],
    ['gh_app;pages/index', { userName: 'gh_app', path: 'pages/index' }],
    ['gh_app;pages/index;extra', { userName: 'gh_app', path: 'pages/index' }],
  ])('a confirmed mini program %p launches the release version', async (url, expected) => {
    await AdBannerManger.dealAdUrl(3, null, url);
    expect(confirm).toHaveBeenCalledWith('跳转提示', '是否打开微信小程序？');
    expect(launches()).toEqual([{ ...expected, miniProgramType: 0 }]);
  });

  it('a declined mini program launches nothing', async () => {
    confirm.mockResolvedValue(false);
    await AdBannerManger.dealAdUrl(3, null, 'gh_app;p');
    expect(launches()).toEqual([]);
  });

  it('a mini program launches nothing while no dialogs are registered to confirm it', async () => {
    registerManagerPrompts(null);
    try {
      await AdBannerManger.dealAdUrl(3, null, 'gh_app;p');
    } finally {
      // Registered once for the whole file in beforeAll, so it has to be put back here, even after
      // a failure, or later tests would have no dialogs.
      registerManagerPrompts(dialogPrompts);
    }
    expect(confirm).not.toHaveBeenCalled();
    expect(launches()).toEqual([]);
  });

  it.each([null, ''])('a mini program link %p asks nothing and does nothing', async (url) => {
    await AdBannerManger.dealAdUrl(3, null, url);
    // The dialog would have answered yes, so the missing launch comes from the empty link and not
    // from a refusal.
    expect(confirm).not.toHaveBeenCalled();
    expect(launches()).toEqual([]);
  });
});
