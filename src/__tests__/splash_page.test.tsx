/*
 * Runs the start-up page on a small page stack against a local simulator server, then checks which
 * page it ends on and what it leaves in the shared application, server and account state. Storage,
 * account database and account model are renewed before each test, so a test seeds consent,
 * account and login flag itself before it renders the page. Without a stored consent the page
 * stops and asks. Most tests go through one helper that waits for the main page; those that look
 * at a half-finished start render the stack themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { TestSimulator } from '../../simulator/testing';
import { application, VersionType } from '../app/application';
import { BasePageState } from '../base/pages/base_page';
import {
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../base/pages/__tests__/page_test_stack';
import { ToastUtil } from '../base/utils/toast_util';
import { ServerConfig } from '../core/api/net/server_config';
import { resetApiTestState, startApiTestServer } from '../core/api/net/testing/api_test_server';
import { betterSqliteOpener } from '../database/testing/better_sqlite_database';
import { TbAccountProvider } from '../database/tb_account_provider';
import { AccountInfo, AccountManager } from '../manager/account_manager';
import { LocationManager } from '../manager/location_manager';
import { PackageInfoManager } from '../platform/package_info_manager';
import {
  AccountProviderModel,
  setAppAccountProviderModel,
} from '../provider/account_provider_model';
import { SplashPage } from '../splash_page';
import { TabHostPage } from '../tab_host_page';

// Jest lifts this call above the imports, so the start-up code already gets the fixed version when
// it loads; a test that needs another version sets it on the mock.
jest.mock('../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '0.9.0') },
}));

// The tab host's code arrives at once unless a test holds it back.
jest.mock('../tab_host_page', () => ({ TabHostPage: { load: jest.fn(async () => undefined) } }));

/**
 * Has to equal the path the app requests, or an override set for it would not touch the start-up.
 */
const versionPath = '/mall-portal-content/sys/version/getUmsVersion';

/**
 * A bare target for the route, so that arriving there can be seen without building the real tab
 * host.
 */
class MainPage extends BasePageState {
  render(): ReactNode {
    return <Text>main</Text>;
  }
}

let server: TestSimulator;
let model: AccountProviderModel;

beforeAll(async () => {
  server = await startApiTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await resetApiTestState(server);
  await AsyncStorage.clear();
  // The provider hangs on AccountManager and would outlive a test; a new temporary directory gives
  // each test an empty account table.
  AccountManager._tbAccountProvider = new TbAccountProvider(
    betterSqliteOpener(mkdtempSync(join(tmpdir(), 'muheji-splash-'))),
  );
  // The instance registered here is the one the tests read `isLogin` from, so both must be the
  // same object.
  model = new AccountProviderModel();
  setAppAccountProviderModel(model);
  // Cleared so that a version type found after the start was set by that start and not by an
  // earlier test.
  application.versionType = undefined;
  // Forgets earlier calls but keeps the implementation; the tests below count the calls.
  jest.mocked(TabHostPage.load).mockClear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Page transitions settle before the database closes, so the closing does not cut into a page
  // change still under way.
  await settleTransitions();
  await AccountManager._tbAccountProvider.close();
});

/**
 * Writes the consent as JSON, the form it is read back in. Call it before rendering, since the
 * page looks for the consent as it starts.
 */
async function agreed(): Promise<void> {
  await AsyncStorage.setItem('account_is_agree_agreement', JSON.stringify(true));
}

/**
 * The exact match on the stack proves that the splash page was replaced and not left beneath the
 * main page. The wait is longer than the one second `waitFor` allows by default.
 */
async function startApp(): Promise<void> {
  await renderPageStack({ '/SplashPage': SplashPage, '/MainPage': MainPage }, '/SplashPage');
  await waitFor(() => expect(stackNames()).toEqual(['/MainPage']), { timeout: 4000 });
}

describe('start-up sequence', () => {
  // Status 0 and 1 select Test and Check with the release servers off; 2 and a missing status both
  // select Live with them on.
  it.each<[string, number | null, VersionType, boolean]>([
    ['0.9.0', 0, VersionType.Test, false],
    ['0.9.0', 1, VersionType.Check, false],
    ['0.9.0', 2, VersionType.Live, true],
    ['0.9.0', null, VersionType.Live, true],
  ])(
    'installed %p, checkStatus %p: %p, release servers %p',
    async (installed, checkStatus, type, release) => {
      jest.mocked(PackageInfoManager.getVersion).mockResolvedValue(installed);
      // Only the status differs from the simulator's own record, so the version in it still
      // matches the installed one.
      const data = { ...server.simulator.world.versions.android, checkStatus };
      await server.override({ path: versionPath, code: 200, data });
      await agreed();
      // Begins at the opposite of the expected value, so the last check passes only if the
      // start-up sets it: the first row expects false and starts from true.
      ServerConfig._isRelease = !release;
      await startApp();
      expect(application.versionType).toBe(type);
      expect(ServerConfig._isRelease).toBe(release);
    },
  );

  it('keeps Live and the servers when the record is for another version', async () => {
    jest.mocked(PackageInfoManager.getVersion).mockResolvedValue('1.0.0');
    await agreed();
    // A matching Live record would turn this to true, as in the table above; staying false shows
    // that the servers were not touched.
    ServerConfig._isRelease = false;
    await startApp();
    expect(application.versionType).toBe(VersionType.Live);
    expect(ServerConfig._isRelease).toBe(false);
  });

  it('reaches the tab host signed out when the server cannot be reached', async () => {
    await server.override({ path: versionPath, times: 0, drop: true });
    await agreed();
    await startApp();
    expect(application.versionType).toBe(VersionType.Live);
    expect(model.isLogin).toBe(false);
  });

  it('signs out a stored account whose token has expired, with one toast', async () => {
    // Keeps the toast off the screen and records it; comparing the whole call list below also
    // proves there was just one.
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    await agreed();
    await AccountManager.init();
    const info = new AccountInfo();
    info.token = 'expired-token';
    await AccountManager.saveAccountInfo(info);
    // The login flag is stored apart from the account, and a signed-in start needs both.
    await AsyncStorage.setItem('account_login_status', JSON.stringify(true));
    // The refusal comes from the server: the stored account itself carries nothing that marks the
    // token as expired.
    server.simulator.world.account.expiredTokens.add('expired-token');
    await startApp();
    expect(toast.mock.calls).toEqual([['登录过期，请重新登录']]);
    expect(await AccountManager.isLogin()).toBe(false);
  });

  it('leaves the account table closed on a signed-out start; the first sign-in opens it', async () => {
    await agreed();
    await startApp();
    expect(model.isLogin).toBe(false);
    // A null `db` shows that the start did not even open the table to look for an account.
    expect(AccountManager._tbAccountProvider.db).toBeNull();

    const info = new AccountInfo();
    info.token = 'new-token';
    // The table was still closed one step earlier, so saving has to open it.
    await AccountManager.saveAccountInfo(info);
    expect((await AccountManager._tbAccountProvider.getLastRecord())?.token).toBe('new-token');
  });

  it('restores the account without waiting for the position fix; the tab host waits for it', async () => {
    // Does nothing until the mocked position call runs and puts its promise's resolver here; the
    // test then decides when the fix arrives.
    let fixed: (fix: null) => void = () => {};
    jest
      .spyOn(LocationManager, 'checkLocationPermissionsAndGetCurrentPositionToSave')
      .mockImplementation(() => new Promise((resolve) => (fixed = resolve)));
    await agreed();
    await AccountManager.init();
    const info = new AccountInfo();
    info.token = 'stored-token';
    await AccountManager.saveAccountInfo(info);
    await AsyncStorage.setItem('account_login_status', JSON.stringify(true));

    await renderPageStack({ '/SplashPage': SplashPage, '/MainPage': MainPage }, '/SplashPage');
    // The position promise is still pending here, so being signed in while the splash page shows
    // proves that only the page change waits for it.
    await waitFor(() => expect(model.isLogin).toBe(true));
    expect(stackNames()).toEqual(['/SplashPage']);
    // Answers without a position; `act` lets the updates that follow be applied before the next
    // check.
    await act(async () => fixed(null));
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage']), { timeout: 4000 });
  });

  // The flag alone does not make a login: with an empty account table the start has to end with
  // the flag no longer counting.
  it('signs out when the flag is set but no account is stored', async () => {
    await agreed();
    await AsyncStorage.setItem('account_login_status', JSON.stringify(true));
    await startApp();
    expect(await AccountManager.isLogin()).toBe(false);
  });
});

describe("the tab host's code", () => {
  // Lets real time pass inside `act`, so that state changes made meanwhile are applied.
  async function settle(ms: number): Promise<void> {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  }

  it('is fetched while the start-up runs, and the tab host opens once it has arrived', async () => {
    // The promise executor runs at once, so this is assigned before the test uses it, which the
    // `!` tells the type checker.
    let arrive!: () => void;
    jest
      .mocked(TabHostPage.load)
      .mockReturnValueOnce(new Promise((resolve) => (arrive = () => resolve(MainPage))));
    await agreed();
    await renderPageStack({ '/SplashPage': SplashPage, '/MainPage': MainPage }, '/SplashPage');
    await waitFor(() => expect(TabHostPage.load).toHaveBeenCalledTimes(1));
    // Gives the rest of the start-up time to finish, so that the held-back code is what still
    // keeps the splash page open.
    await settle(300);
    expect(stackNames()).toEqual(['/SplashPage']);
    arrive();
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage']), { timeout: 4000 });
  });

  it('failing to arrive still opens the tab host (on its error view, whose "刷新" fetches it)', async () => {
    // The check is inside `startApp`, which fails if the main page does not open in time.
    jest.mocked(TabHostPage.load).mockRejectedValueOnce(new Error('chunk fetch failed'));
    await agreed();
    await startApp();
  });
});

describe('consent gate', () => {
  it('asks first; "同意" stores the consent and starts the app', async () => {
    await renderPageStack({ '/SplashPage': SplashPage, '/MainPage': MainPage }, '/SplashPage');
    // The question appears only after the stored consent has been looked up, so the button is
    // waited for.
    await fireEvent.press(await screen.findByText('同意'));
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage']), { timeout: 4000 });
    expect(await AccountManager.isAgreeAgreement()).toBe(true);
  });

  it('"暂不使用" closes the app and runs nothing further', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderPageStack({ '/SplashPage': SplashPage, '/MainPage': MainPage }, '/SplashPage');
    await fireEvent.press(await screen.findByText('暂不使用'));
    // The checks below are mostly that nothing happened and would pass at once; the pause gives a
    // wrongly continued start time to show.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(exit).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/SplashPage']);
    expect(TabHostPage.load).not.toHaveBeenCalled();
    expect(await AccountManager.isAgreeAgreement()).toBe(false);
  });

  // The first value is valid JSON but a string, the second does not parse at all; neither may
  // count as consent.
  it.each(['"yes"', 'not json'])(
    'asks again when the stored consent %p cannot be read, and "同意" stores it afresh',
    async (stored) => {
      await AsyncStorage.setItem('account_is_agree_agreement', stored);
      await renderPageStack({ '/SplashPage': SplashPage, '/MainPage': MainPage }, '/SplashPage');
      await fireEvent.press(await screen.findByText('同意'));
      await waitFor(() => expect(stackNames()).toEqual(['/MainPage']), { timeout: 4000 });
      expect(await AccountManager.isAgreeAgreement()).toBe(true);
    },
  );
});
