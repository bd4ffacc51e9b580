/*
 * Checks what a caller of `WxAuth.authLogin` hears for the different answers WeChat may give.
 * Typically a test starts a caller, plays an answer through the fake WeChat, waits for the
 * callbacks and compares the texts they left in `heard`. An answer counts only with the state of
 * the last request, so the tests read that state back from the fake's call log. The subscription
 * is static on `WxAuth` and would outlive a test, hence the clean-up before each one.
 */
import { clearPlatformCalls, platformCallLog } from '../platform/fake_call_log';
import { fakeWechatState, resetFakeWechat, respondFromWechat } from '../platform/wechat/fake';
import { WxAuth } from './wx_auth';

// `WxAuth` gets the same fake whose state the tests change and through which they send answers.
jest.mock('../platform/wechat', () => jest.requireActual('../platform/wechat/fake'));

const wechatCalls = platformCallLog('wechat').calls;

/** One caller of `authLogin`, recording what reached its two callbacks. */
function caller() {
  const heard: string[] = [];
  return {
    heard,
    start: () =>
      WxAuth.authLogin(
        (state, code) => heard.push(`ok ${code}`),
        (message) => heard.push(`error ${message}`),
      ),
  };
}

/**
 * The state is random for each request, so it is taken from the newest recorded `sendAuth`; with
 * none recorded this throws.
 */
function sentState(): string {
  const sends = wechatCalls('sendAuth');
  return (sends[sends.length - 1].args[0] as { state: string }).state;
}

/**
 * Callbacks run in promise microtasks, not inside `respondFromWechat`; a zero timer fires after
 * those have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  WxAuth.dispose();
  resetFakeWechat();
  clearPlatformCalls();
});

describe('WxAuth.authLogin', () => {
  it('without WeChat only reports "请先安装微信" and keeps the earlier subscription', async () => {
    const first = caller();
    await first.start();
    fakeWechatState.installed = false;
    const second = caller();
    await second.start();
    await flush();
    expect(second.heard).toEqual(['error 请先安装微信']);
    // The one request is the first caller's: the second returned before `dispose`, so the first
    // subscription still hears `c1`.
    expect(wechatCalls('sendAuth')).toHaveLength(1);
    respondFromWechat({ kind: 'auth', errCode: 0, code: 'c1', state: sentState() });
    await flush();
    expect(first.heard).toEqual(['ok c1']);
  });

  it('asks with scope snsapi_userinfo and a fresh state each time', async () => {
    await caller().start();
    await caller().start();
    const [a, b] = wechatCalls('sendAuth').map((call) => call.args[0] as Record<string, string>);
    expect(a.scope).toBe('snsapi_userinfo');
    // 16 bytes at two hex digits each give 32; a byte of 10 is padded to `0a`.
    expect(a.state).toMatch(/^[0-9a-f]{32}$/);
    expect(b.state).not.toBe(a.state);
  });

  it.each([
    ['an answer with the code', { code: 'abc' }, ['ok abc']],
    ['an empty code (declined)', { code: '' }, ['error 获取授权失败']],
    ['no code', {}, ['error 获取授权失败']],
    ['the state of another request', { code: 'abc', state: 'forged' }, ['error 获取授权失败']],
  ])('%s', async (_case, answer, heard) => {
    const one = caller();
    await one.start();
    // The row is spread last, so its `forged` replaces the state really sent.
    respondFromWechat({ kind: 'auth', errCode: 0, state: sentState(), ...answer });
    await flush();
    expect(one.heard).toEqual(heard);
  });

  it('reports a response of another kind as a failure and keeps listening', async () => {
    const one = caller();
    await one.start();
    respondFromWechat({ kind: 'pay', errCode: 0 });
    respondFromWechat({ kind: 'auth', errCode: 0, code: 'late', state: sentState() });
    await flush();
    expect(one.heard).toEqual(['error 获取授权失败', 'ok late']);
  });

  it('skips an answer equal to the one just before it', async () => {
    const one = caller();
    await one.start();
    const answer = { kind: 'auth' as const, errCode: 0, code: 'c', state: sentState() };
    respondFromWechat(answer);
    // A copy, so the repeat is recognised by its fields, not by being the same object.
    respondFromWechat({ ...answer });
    await flush();
    expect(one.heard).toEqual(['ok c']);
  });

  it('lets only the latest caller hear the answer', async () => {
    const first = caller();
    const second = caller();
    await first.start();
    await second.start();
    respondFromWechat({ kind: 'auth', errCode: 0, code: 'c2', state: sentState() });
    await flush();
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual(['ok c2']);
  });

  it('after dispose no answer reaches a callback', async () => {
    const one = caller();
    await one.start();
    // The answer below carries the right state, so only the cancelled subscription can keep it
    // from the caller.
    const state = sentState();
    WxAuth.dispose();
    respondFromWechat({ kind: 'auth', errCode: 0, code: 'c', state });
    await flush();
    expect(one.heard).toEqual([]);
    expect(WxAuth._streamSubscription).toBeNull();
  });

  it('sends nothing where no secure random source exists', async () => {
    const crypto = globalThis.crypto;
    // Must stay configurable, or the `finally` block could not put the real source back for later
    // tests.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const one = caller();
      await one.start();
      await flush();
      expect(one.heard).toEqual(['error 获取授权失败']);
      expect(wechatCalls('sendAuth')).toHaveLength(0);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});
