import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TestSimulator } from '../../simulator/testing';
import { ToastUtil } from '../base/utils/toast_util';
import { AccountInfo, AccountManager } from './account_manager';
import { ApiError } from '../core/api/error/api_error';
import { resetApiTestState, startApiTestServer } from '../core/api/net/testing/api_test_server';
import { registerAccountSession } from '../core/util/account_session';
import { ActionUtil } from '../core/util/action_util';
import { registerLoginNavigation } from '../core/util/login_navigation';

jest.mock('../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.2.3') },
}));

let server: TestSimulator;
const steps: string[] = [];

beforeAll(async () => {
  server = await startApiTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetApiTestState(server);
  steps.length = 0;
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void steps.push(`toast ${text}`));
  registerLoginNavigation({
    unLogin: () => steps.push('unLogin'),
    reLogin: () => steps.push('reLogin'),
  });
  // Starts each test signed in, so that a false flag after the sign-out is a real change.
  await AsyncStorage.setItem('account_login_status', 'true');
});
afterEach(() => {
  jest.restoreAllMocks();
  // The registration is shared state that would otherwise outlast the test.
  registerLoginNavigation(null);
});

describe('ActionUtil.dealActionError', () => {
  it.each([
    [
      'a missing sign-in opens the login page without a toast',
      new ApiError(402, '未登录'),
      ['unLogin'],
    ],
    [
      'a local check shows its text',
      new ApiError(1001, '请输入手机号码'),
      ['toast 请输入手机号码'],
    ],
    [
      'a network failure shows its text',
      new ApiError(2001, '网络请求失败'),
      ['toast 网络请求失败'],
    ],
    [
      "any other error shows the app's text, not its own",
      new Error('boom'),
      ['toast 操作失败，请稍后重试'],
    ],
  ])('%s', async (_case, error, expected) => {
    await ActionUtil.dealActionError(error);
    expect(steps).toEqual(expected);
  });

  it.each([
    ['reachable', false],
    ['down', true],
  ])(
    'an expired sign-in with the network %s: toast, sign-out, then login above the tab host',
    async (_case, down) => {
      const held = new AccountInfo();
      held.token = 'demo-token-10001';
      AccountManager._accountInfo = held;
      // AccountManager.init() is not run here, so the session is registered by hand; the reaction
      // signs out through it.
      registerAccountSession(AccountManager.session);
      if (down) await server.override({ path: '/mall-portal-member/sso/exitLogin', drop: true });

      await ActionUtil.dealActionError(new ApiError(401, '登录已过期'));

      expect(steps).toEqual(['toast 登录过期，请重新登录', 'reLogin']);
      // Exactly one request, the sign-out itself, still carrying the held token. The server lists
      // it even when it drops the connection.
      expect((await server.requests()).map((r) => r.headers.authorization)).toEqual([
        'Bearer demo-token-10001',
      ]);
      expect(AccountManager._accountInfo).toBeNull();
      expect(await AccountManager.isLogin()).toBe(false);
    },
  );

  it('never rejects, even before the navigator has registered', async () => {
    registerLoginNavigation(null);
    // A 402 is used because its reaction is to open the login page, and here no navigation is
    // registered to do so.
    await expect(ActionUtil.dealActionError(new ApiError(402, ''))).resolves.toBeUndefined();
  });
});
