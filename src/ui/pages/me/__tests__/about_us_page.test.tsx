/*
 * Tests the about page on a real page stack, with the server's answers and the installed version
 * replaced. Each case sets its version answer first and then opens the page, because the page asks
 * for it while opening. The cases cover the update row's text, the failure view, the update dialog
 * and the links to four web pages, which are stubs here. The shared setup signs a member in and
 * puts the home stub at the bottom of the stack.
 */
import { screen } from '@testing-library/react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { UpdateManager } from '../../../../manager/update_manager';
import { PackageInfoManager } from '../../../../platform/package_info_manager';
import { AboutUsPage } from '../about_us_page';
import {
  answer,
  callsOf,
  settle,
  signedInMember,
  stubPage,
  tap,
  tapTestId,
} from './member_test_kit';

// Jest lifts mock calls above the imports, so the factory fetches the kit with requireActual
// instead of using an imported name.
jest.mock('../../../../core/account_action', () =>
  jest.requireActual('./member_test_kit').accountActionModule(),
);
jest.mock('../../../../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.0.3') },
}));

/**
 * The same function as the mocked one, typed so that cases can set its answer.
 */
const installed = jest.mocked(PackageInfoManager.getVersion);
/**
 * Registered as stub pages in the setup, so a link can be followed by its name on the stack.
 */
const webPages = [
  '/CompanyProfilePage',
  '/AgreementUserIntegrityH5Page',
  '/AgreementUserServiceH5UrlPage',
  '/AgreementPrivacyH5Page',
];

async function openAbout(): Promise<void> {
  await navigate(() => NavigatorManager.pushNamed('/AboutUsPage'));
  await settle();
  await settle();
}

/**
 * Looked up anew on each call, so the row is read as it stands after the latest render.
 */
function updateRow() {
  return screen.getByTestId('about_check_update');
}

beforeEach(async () => {
  await signedInMember();
  // Set again for every case, so a version chosen by one case does not carry over into the next.
  installed.mockResolvedValue('1.0.3');
  await renderPageStack(
    {
      '/Home': stubPage('/Home'),
      '/AboutUsPage': AboutUsPage,
      ...Object.fromEntries(webPages.map((n) => [n, stubPage(n)])),
    },
    '/Home',
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('about page', () => {
  // Columns: case name, installed version, server data, expected row text, and whether the "New"
  // mark shows. 1.1.9 against the installed 1.2.0 is not newer although its last part is larger,
  // and "1.x" counts as no update.
  it.each<[string, string, unknown, string, boolean]>([
    [
      'a newer version',
      '1.0.3',
      { newVersion: '1.1.0', content: '新功能' },
      '有新版本可更新',
      true,
    ],
    ['an older version', '1.2.0', { newVersion: '1.1.9' }, '当前已是最新版本', false],
    ['the same version as', '1.0.3', { newVersion: '1.0.3' }, '当前已是最新版本', false],
    ['no version record rather', '1.0.3', null, '当前已是最新版本', false],
    [
      'a version that is no number rather',
      '1.0.3',
      { newVersion: '1.x' },
      '当前已是最新版本',
      false,
    ],
  ])(
    '%s than the installed %s: the row says its state',
    async (_case, version, data, state, isNew) => {
      installed.mockResolvedValue(version);
      const ask = answer('getVersion', async () => ({ data }));
      await openAbout();
      expect(screen.getByText(`Version:V${version}`)).toBeTruthy();
      expect(updateRow()).toHaveTextContent(state, { exact: false });
      expect(screen.queryByText('New') !== null).toBe(isNew);
      // The check sends the installed version, not a fixed one.
      expect(ask).toHaveBeenCalledWith(version);
    },
  );

  // A failed check must not cost the user the page: version and links still show, and the row
  // reads as up to date.
  it('shows the page and "当前已是最新版本" when the check fails', async () => {
    answer('getVersion', async () => Promise.reject(new Error('网络请求失败')));
    await openAbout();
    expect(screen.getByText('Version:V1.0.3')).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(updateRow()).toHaveTextContent('当前已是最新版本', { exact: false });
  });

  it('shows the failure view when the installed version cannot be read, and retries', async () => {
    // Only the first read fails; the retry gets 1.0.3 from the setup, which is why the version
    // appears after the tap on "刷新".
    installed.mockRejectedValueOnce(new Error('no version'));
    answer('getVersion', async () => ({ data: null }));
    await openAbout();
    expect(screen.queryByText('Version:V1.0.3')).toBeNull();
    await tap('刷新');
    await settle();
    expect(screen.getByText('Version:V1.0.3')).toBeTruthy();
  });

  it('offers a newer version in the closable dialog, even an enforced one, and updates from it', async () => {
    answer('getVersion', async () => ({
      data: {
        newVersion: '1.1.0',
        content: '修复问题',
        downloadUrl: 'https://d.example.com/a',
        enforce: 1,
      },
    }));
    // Both ways of starting the update are replaced, so nothing is opened or downloaded.
    const open = jest.spyOn(UpdateManager, 'openUpdateUrl').mockResolvedValue(true);
    const download = jest.spyOn(UpdateManager, 'downAndroidApp').mockResolvedValue(true);
    await openAbout();
    await tapTestId('about_check_update');
    await settle();
    expect(screen.getByText('修复问题')).toBeTruthy();
    await tap('马上更新');
    await settle();
    // Joining the calls of both spies leaves open which one the page uses, but demands exactly one
    // call in total, with the address as its only argument.
    expect([...open.mock.calls, ...download.mock.calls]).toEqual([['https://d.example.com/a']]);
  });

  it('does nothing on a tap while the app is the newest', async () => {
    answer('getVersion', async () => ({ data: { newVersion: '1.0.0', content: '旧版' } }));
    await openAbout();
    await tapTestId('about_check_update');
    await settle();
    expect(screen.queryByText('马上更新')).toBeNull();
    // The single call is the one made on opening; the tap neither shows a dialog nor asks again.
    expect(callsOf('getVersion')).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['公司简介 ', '/CompanyProfilePage'],
    ['诚信公约', '/AgreementUserIntegrityH5Page'],
    ['服务条款', '/AgreementUserServiceH5UrlPage'],
    ['隐私政策', '/AgreementPrivacyH5Page'],
  ])('"%s" opens %s', async (title, page) => {
    answer('getVersion', async () => ({ data: null }));
    await openAbout();
    await tap(title);
    await settle();
    expect(stackNames()).toEqual(['/Home', '/AboutUsPage', page]);
  });
});
