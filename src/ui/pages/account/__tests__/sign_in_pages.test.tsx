/*
 * Drives the sign-in pages through whole journeys against a simulated server, with WeChat, web
 * view and push replaced by fakes. A test opens the login page above the tab host, taps and types
 * through the kit's helpers, then checks four traces: the page stack, the toasts, the stored
 * account and the requests the server received. The toast list, the login list, the platform call
 * log and the app's version type are shared between tests, so the outer `beforeEach` puts them
 * back before a describe block's own setup opens a page.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { application, globalNavigatorKey, VersionType } from '../../../../app/application';
import {
  navigate,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { isShowingLoadingDialog } from '../../../../base/widgets/dialog/loading_dialog';
import { AccountAction } from '../../../../core/account_action';
import { serveApiTests } from '../../../../core/api/net/testing/api_test_server';
import { AccountManager } from '../../../../manager/account_manager';
import { EventManager } from '../../../../manager/enent_bus/event_manager';
import { clearPlatformCalls, platformCallLog } from '../../../../platform/fake_call_log';
import { fakeJpushState, resetFakeJpush } from '../../../../platform/jpush/fake';
import {
  fakeWechatState,
  resetFakeWechat,
  respondFromWechat,
} from '../../../../platform/wechat/fake';
import {
  freshAccountStore,
  openLoginPage,
  resetToasts,
  spyToasts,
  tap,
  tapTestId,
  toasts,
  type,
  waitForToast,
} from './sign_in_test_kit';

// Jest lifts `jest.mock` calls above the imports, so the pages load the fake too. `requireActual`
// hands out the same module instance as the import of the fake above, which is why changing
// `fakeWechatState` here reaches the pages.
jest.mock('../../../../platform/wechat', () =>
  jest.requireActual('../../../../platform/wechat/fake'),
);
jest.mock('../../../../platform/web_view', () =>
  jest.requireActual('../../../../platform/web_view/fake'),
);
jest.mock('../../../../platform/jpush', () =>
  jest.requireActual('../../../../platform/jpush/fake'),
);
// Only `getVersion` is provided, with a fixed answer; code that needs another member of the
// manager would find it undefined here.
jest.mock('../../../../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.0.0') },
}));

const server = serveApiTests();
const SSO = '/mall-portal-member/sso';
const infoPath = '/mall-portal-member/member/info/getInfo';
const wechatCalls = platformCallLog('wechat').calls;

/**
 * The listener below is added once for the whole file and keeps writing to this very array, so it
 * is emptied through its length and never replaced.
 */
const logins: string[] = [];
const events = new EventManager();
events.addUserLoginListener({ onUserLogin: () => logins.push('login') });

async function requestedPaths(): Promise<string[]> {
  return (await server().requests()).map((request) => request.path);
}

/** The signed-in state as the app keeps it: the flag and the newest stored row. */
async function signedInState() {
  // Reads the flag and the row separately, because a failed sign-in must leave neither behind. A
  // missing row gives null for both token and phone, which lets a test compare the whole object
  // with `toEqual`.
  const row = await AccountManager._tbAccountProvider.getLastRecord();
  return {
    flag: await AccountManager.isLogin(),
    token: row?.token ?? null,
    phone: row?.phone ?? null,
  };
}

/** Answers the pending WeChat authorisation with `code`, as the WeChat app would. */
async function authoriseInWechat(code: string): Promise<void> {
  // The request goes out some time after the tap, so it is awaited first. Exactly one is expected,
  // which relies on the call log being cleared before each test. The reply carries back the
  // `state` of that request, as the sender can match the two by it.
  await waitFor(() => expect(wechatCalls('sendAuth')).toHaveLength(1));
  const { state } = wechatCalls('sendAuth')[0].args[0] as { state: string };
  respondFromWechat({ kind: 'auth', errCode: 0, code, state });
}

function codeButtonLabel(): string {
  // Pages below the top one stay mounted and may have a code button too, so the last one found is
  // read. The pattern matches any text that is not empty, whether it is the ready label or a
  // countdown.
  const buttons = screen.getAllByTestId('code_button');
  const label = within(buttons[buttons.length - 1]).getByText(/./);
  return String(label.props.children);
}

/**
 * Waiting for the toast makes sure the request has been answered before the test types a code. The
 * toast list is only emptied between tests, so a second call within one test would find the first
 * toast and not wait.
 */
async function sendCode(phone: string): Promise<void> {
  await type('phone_field', phone);
  await tapTestId('code_button');
  await waitForToast('短信验证码已发送');
}

async function tapAgreementBox(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox'));
  });
}

beforeAll(spyToasts);
afterAll(() => events.dispose());
// Runs before the `beforeEach` of the describe blocks, so the store is already empty when they
// open the login page. The version type goes back to Live here because one block below changes it.
beforeEach(async () => {
  await freshAccountStore();
  resetToasts();
  resetFakeWechat();
  resetFakeJpush();
  clearPlatformCalls();
  logins.length = 0;
  application.versionType = VersionType.Live;
});
// Lets running page transitions finish inside the test that started them.
afterEach(settleTransitions);

describe('phone sign-in', () => {
  // Each test here starts with three pages on the stack: tab host, login page and phone page.
  beforeEach(async () => {
    await openLoginPage();
    await tap('手机登录');
    await screen.findByText('欢迎来到沐禾集');
  });

  // Follows the full path: the code is requested, typed and accepted, both sign-in pages close,
  // and the login event arrives exactly once. The stored token must equal the one the manager
  // holds in memory.
  it('signs in with the SMS code and returns to the page that asked', async () => {
    fakeJpushState.registrationId = 'reg-1';
    await sendCode('13812345678');
    // The code is read from the simulator's own state, so the test does not depend on a fixed
    // value.
    await type('code_field', server().simulator.world.account.smsCode);
    await tap('登录');
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage']));
    expect(toasts).toEqual(['短信验证码已发送', '登录成功']);
    expect(logins).toEqual(['login']);
    expect(isShowingLoadingDialog()).toBe(false);
    const state = await signedInState();
    expect(state).toMatchObject({ flag: true, phone: '13812345678' });
    expect(state.token).toBe(AccountManager.currentAccount()?.token);
    // The push binding is awaited on its own, since the pages may already be closed when that
    // request reaches the server.
    await waitFor(async () => expect(await requestedPaths()).toContain(`${SSO}/bindPush`));
  });

  // Both inputs are turned down on the page itself: no code request reaches the server and the
  // button keeps its ready label, so no countdown has started.
  it.each([
    ['', '请输入手机号码'],
    ['138123', '手机号码不正确，请重新输入'],
  ])('a code request for %p only toasts %p', async (phone, message) => {
    await type('phone_field', phone);
    await tapTestId('code_button');
    await waitForToast(message);
    expect(await requestedPaths()).not.toContain(`${SSO}/getAuthCode`);
    expect(codeButtonLabel()).toBe('验证码');
    expect(isShowingLoadingDialog()).toBe(false);
  });

  // An empty code is not stopped on the page. The request goes out, the server's own text is
  // toasted, and all three pages stay open.
  it('sends "登录" with an empty code and shows the server\'s refusal', async () => {
    await type('phone_field', '13812345678');
    await tap('登录');
    await waitForToast('验证码错误');
    expect(stackNames()).toEqual(['/MainPage', '/LoginPage', '/PhoneLoginPage']);
    expect(await signedInState()).toEqual({ flag: false, token: null, phone: null });
  });

  // The first case sends a raw body so that `data` is really missing; the second has `data` but an
  // empty token. Either way the sign-in stops before the account request, which the last check
  // proves.
  it.each([
    ['data is absent', { body: JSON.stringify({ code: 200, msg: 'ok' }) }],
    ['the token is empty', { code: 200, data: { token: '' } }],
  ])('a sign-in reply whose %s stores nothing', async (_case, reply) => {
    await server().override({ path: `${SSO}/loginByCode`, ...reply });
    await type('phone_field', '13812345678');
    await tap('登录');
    await waitForToast('获取用户授权信息失败，请稍后重试');
    expect(await signedInState()).toEqual({ flag: false, token: null, phone: null });
    expect(await requestedPaths()).not.toContain(infoPath);
  });

  // Here the sign-in itself succeeds and the account request after it fails, so a token has been
  // received and must be taken back.
  it.each([
    [
      'an account reply without data',
      { body: JSON.stringify({ code: 200 }) },
      '获取用户信息失败，请稍后重试',
    ],
    ['a failed account request', { drop: true }, '网络请求失败'],
  ])('%s leaves no sign-in and no token behind', async (_case, reply, toast) => {
    await server().override({ path: infoPath, ...reply });
    await sendCode('13812345678');
    await type('code_field', server().simulator.world.account.smsCode);
    await tap('登录');
    await waitForToast(toast);
    const state = await signedInState();
    expect(state.flag).toBe(false);
    // Accepts both outcomes of the clean-up: no row at all, which reads as null, or a row whose
    // token is empty.
    expect(state.token ?? '').toBe('');
    expect(AccountManager.currentAccount()).toBeNull();
    expect(logins).toEqual([]);
    expect(stackNames()).toHaveLength(3);

    // Sends one more request just to look at its headers: without an `authorization` header, no
    // token was left in memory either. Whether the call succeeds does not matter, so its error is
    // swallowed.
    await AccountAction()
      .getAccountInfo()
      .catch(() => undefined);
    const requests = await server().requests();
    expect(requests[requests.length - 1]).toMatchObject({ path: infoPath });
    expect(requests[requests.length - 1].headers.authorization).toBeUndefined();
  });

  // In the first two cases the server's text is shown as it is. In the third the text is empty, so
  // the page falls back to its own message.
  it.each([
    ['the sign-in', `${SSO}/loginByCode`, '账号已被冻结', '账号已被冻结'],
    ['the account request after it', infoPath, '登录状态无效', '登录状态无效'],
    ['the sign-in, without a text', `${SSO}/loginByCode`, '', '获取用户授权信息失败，请稍后重试'],
  ])(
    'a 402 on %s is shown on the page, which stays with what was typed',
    async (_case, path, message, shown) => {
      await server().override({ path, code: 402, message });
      await sendCode('13812345678');
      await type('code_field', server().simulator.world.account.smsCode);
      await tap('登录');
      await waitForToast(shown);
      // Transitions are given time to end before the stack is read, so a page that closes late
      // would be noticed.
      await settleTransitions();
      expect(stackNames()).toEqual(['/MainPage', '/LoginPage', '/PhoneLoginPage']);
      expect(isShowingLoadingDialog()).toBe(false);
      expect(screen.getByDisplayValue('13812345678')).toBeTruthy();
      expect(logins).toEqual([]);
    },
  );

  // No code is requested first; a wrong one is simply typed. Both fields must still hold their
  // text so the user can correct it.
  it('keeps the fields after a failure', async () => {
    await type('phone_field', '13812345678');
    await type('code_field', '000000');
    await tap('登录');
    await waitForToast('验证码错误');
    expect(screen.getByDisplayValue('13812345678')).toBeTruthy();
    expect(screen.getByDisplayValue('000000')).toBeTruthy();
  });
});

describe('agreement gate', () => {
  beforeEach(openLoginPage);

  // The box starts out ticked, so the first tap unticks it. Two taps give two toasts, and the
  // empty `isInstalled` log shows that the gate comes before WeChat is touched at all.
  it('with the box unticked "手机登录" and "微信登录" only toast, ticked again they work', async () => {
    await tapAgreementBox();
    await screen.findByRole('checkbox', { checked: false });
    await tap('手机登录');
    await tap('微信登录');
    expect(toasts).toEqual([
      '请同意《用户协议》与《隐私政策》',
      '请同意《用户协议》与《隐私政策》',
    ]);
    expect(wechatCalls('isInstalled')).toHaveLength(0);
    expect(stackNames()).toEqual(['/MainPage', '/LoginPage']);

    await tapAgreementBox();
    await tap('手机登录');
    await screen.findByText('欢迎来到沐禾集');
  });

  // The links are not behind the gate: they open with the box in either state, and the empty toast
  // list confirms that nothing was asked.
  it.each([
    ['ticked', false],
    ['unticked', true],
  ])('with the box %s both agreement links open their page', async (_case, untick) => {
    if (untick) await tapAgreementBox();
    await tap('《用户协议》');
    await waitFor(() =>
      expect(stackNames()).toEqual(['/MainPage', '/LoginPage', '/AgreementUserServiceH5UrlPage']),
    );
    // The first agreement page finishes opening before it is closed again, and the stack is
    // checked before the second link is tapped.
    await settleTransitions();
    await navigate(() => globalNavigatorKey.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage', '/LoginPage']));
    await tap('《隐私政策》');
    await waitFor(() =>
      expect(stackNames()).toEqual(['/MainPage', '/LoginPage', '/AgreementPrivacyH5Page']),
    );
    expect(toasts).toEqual([]);
  });
});

describe('WeChat sign-in', () => {
  beforeEach(openLoginPage);

  // The simulator knows this code as an account that has a phone, so the binding page is skipped
  // and the stack goes straight back to the tab host.
  it('signs a WeChat account with a phone straight in and closes the entry page', async () => {
    await tap('微信登录');
    await authoriseInWechat('demo-wx-code-10001');
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage']));
    expect(toasts).toEqual(['登录成功']);
    expect(await signedInState()).toMatchObject({ flag: true, phone: '13812345678' });
  });

  it('toasts "请先安装微信" and asks nothing when WeChat is missing', async () => {
    fakeWechatState.installed = false;
    await tap('微信登录');
    await waitForToast('请先安装微信');
    expect(wechatCalls('sendAuth')).toHaveLength(0);
  });

  // Answers by hand because `authoriseInWechat` always reports success. The refusal has a non-zero
  // `errCode` and no `code`, but still carries the `state` of the request.
  it('toasts "获取授权失败" when the user declines in WeChat', async () => {
    await tap('微信登录');
    await waitFor(() => expect(wechatCalls('sendAuth')).toHaveLength(1));
    const { state } = wechatCalls('sendAuth')[0].args[0] as { state: string };
    respondFromWechat({ kind: 'auth', errCode: -4, state });
    await waitForToast('获取授权失败');
    expect(isShowingLoadingDialog()).toBe(false);
  });

  // The first tap on the submit button comes before any code was requested, so the page refuses it
  // itself and no binding request is sent. After a code has been sent, the same button binds the
  // phone and signs in.
  it('a WeChat account without a phone binds one on the binding page, then everything closes', async () => {
    await tap('微信登录');
    await authoriseInWechat('demo-wx-code-new');
    await screen.findByText('绑定手机号');
    await tap('绑定并登录');
    expect(toasts).toEqual(['请先获取验证码']);
    expect(await requestedPaths()).not.toContain(`${SSO}/bindPhone`);

    await sendCode('13900001111');
    await type('code_field', server().simulator.world.account.smsCode);
    await tap('绑定并登录');
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage']));
    expect(toasts).toEqual(['请先获取验证码', '短信验证码已发送', '登录成功']);
    expect(await signedInState()).toMatchObject({ flag: true, phone: '13900001111' });
  });

  // The success has to travel down the stack: the binding page closes with an OK result, and the
  // phone page and the entry page below it must close in turn.
  it('from the phone page, a binding closes the binding, phone and entry pages', async () => {
    await tap('手机登录');
    await screen.findByText('欢迎来到沐禾集');
    await tap('微信登录');
    await authoriseInWechat('demo-wx-code-new');
    await screen.findByText('绑定手机号');
    await sendCode('13900001111');
    await type('code_field', server().simulator.world.account.smsCode);
    await tap('绑定并登录');
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage']));
    expect(toasts).toContain('登录成功');
  });

  // Going back gives no OK result, so the entry page stays open and nothing is signed in.
  it('a binding left with the back arrow leaves the pages below signed out', async () => {
    await tap('微信登录');
    await authoriseInWechat('demo-wx-code-new');
    await screen.findByText('绑定手机号');
    await settleTransitions();
    await tapTestId('app-bar-back');
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage', '/LoginPage']));
    expect(await AccountManager.isLogin()).toBe(false);
  });
});

describe('review build', () => {
  // The version type must be set before the page opens, because the page reads it while rendering
  // and a later change would not redraw it by itself.
  beforeEach(async () => {
    application.versionType = VersionType.Check;
    await openLoginPage();
  });

  // WeChat is missing from both pages in this version type, and the phone page offers the guest
  // sign-in, which ends with a stored account like any other.
  it('offers no WeChat and signs a guest in from the phone page', async () => {
    expect(screen.queryByText('微信登录')).toBeNull();
    await tap('手机登录');
    await screen.findByText('游客登录');
    expect(screen.queryByText('微信登录')).toBeNull();
    await tap('游客登录');
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage']));
    expect(toasts).toEqual(['登录成功']);
    expect(await signedInState()).toMatchObject({ flag: true, phone: '10000000000' });
  });
});

describe('close icon', () => {
  it('closes the entry page above another page', async () => {
    await openLoginPage();
    await tapTestId('app-bar-close');
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage']));
  });

  // Here the login page is the first route, with no tab host below, so closing cannot go back and
  // must leave the app. `exitApp` is replaced so that the call can be counted.
  it('leaves the app when the entry page is the only page', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { renderPageStack } = jest.requireActual(
      '../../../../base/pages/__tests__/page_test_stack',
    );
    const { LoginPage } = jest.requireActual('../login_page');
    await renderPageStack({ '/LoginPage': LoginPage }, '/LoginPage');
    await screen.findByText('沐禾集');
    await tapTestId('app-bar-close');
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });
});
