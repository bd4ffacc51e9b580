/*
 * Pins the order in which runAction works around a task: sign-in check, loading dialog, task,
 * dismissal, then the reaction to a failure. The login check, dialogs, toast and login navigation
 * are replaced by mocks, most of which write a word to the shared steps list, so comparing one
 * array proves both what happened and when. A task that fails, is refused for want of a sign-in or
 * is shut out by the guard is expected to resolve to { ok: false } rather than reject.
 */
import * as loadingDialog from '../../../base/widgets/dialog/loading_dialog';
import { ToastUtil } from '../../../base/utils/toast_util';
import { ApiError } from '../../../core/api/error/api_error';
import { registerLoginNavigation } from '../../../core/util/login_navigation';
import { AccountManager } from '../../../manager/account_manager';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { OneAtATime } from '../one_at_a_time';
import { runAction } from '../page_action';

const steps: string[] = [];
let signedIn = true;

beforeEach(() => {
  steps.length = 0;
  signedIn = true;
  // Reads signedIn at call time, so a test can sign the user out by setting the variable after
  // this hook has run.
  jest.spyOn(AccountManager, 'isLogin').mockImplementation(async () => signedIn);
  jest
    .spyOn(NavigatorManager, 'unLogin')
    .mockImplementation(async () => void steps.push('login page'));
  jest
    .spyOn(loadingDialog, 'showLoadingDialog')
    .mockImplementation(async () => void steps.push('loading'));
  jest.spyOn(loadingDialog, 'dismissDialog').mockImplementation(() => void steps.push('dismiss'));
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void steps.push(`toast ${text}`));
  // These entries differ from 'login page' above, so steps tells a failure's reaction from the
  // sign-in check made before the task.
  registerLoginNavigation({
    unLogin: () => steps.push('unLogin'),
    reLogin: () => steps.push('reLogin'),
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The registration is not a spy, so restoreAllMocks leaves it in place; it has to be cleared by
  // hand.
  registerLoginNavigation(null);
});

function failingWith(error: unknown) {
  return async () => {
    // Logged before the throw, so the expected order can show the task ran between 'loading' and
    // 'dismiss'.
    steps.push('task');
    throw error;
  };
}

describe('runAction', () => {
  it('runs the task under the loading dialog and hands back its value', async () => {
    const result = await runAction(
      async () => {
        steps.push('task');
        return 7;
      },
      { loading: true, signedIn: true },
    );
    expect(result).toEqual({ ok: true, value: 7 });
    expect(steps).toEqual(['loading', 'task', 'dismiss']);
  });

  it.each([
    [
      'a missing sign-in (402) opens sign-in',
      new ApiError(ApiError.noLogin, '未登录'),
      ['unLogin'],
    ],
    [
      'an expired sign-in (401) says so and opens sign-in again',
      new ApiError(ApiError.tokenExpired, '登录过期'),
      ['toast 登录过期，请重新登录', 'reLogin'],
    ],
    ['a refusal shows its text', new ApiError(600, '余额不足'), ['toast 余额不足']],
    [
      'an answer that cannot be read shows the network text',
      new ApiError(ApiError.netErrorCode, '网络请求失败', { outcomeUnknown: true }),
      ['toast 网络请求失败'],
    ],
    [
      'a program error shows the plain text',
      new TypeError('x is undefined'),
      ['toast 操作失败，请稍后重试'],
    ],
  ])('%s, after the dialog is down', async (_case, error, reaction) => {
    const result = await runAction(failingWith(error), { loading: true });
    expect(result).toEqual({ ok: false });
    // The reaction comes last in the list: a toast or login page started before 'dismiss' would
    // fail here. For the 401 case the whole list is loading, task, dismiss, toast, reLogin.
    expect(steps).toEqual(['loading', 'task', 'dismiss', ...reaction]);
  });

  it("gives a failure the caller's own reaction in place of the common one", async () => {
    const refusal = new ApiError(ApiError.noLogin, '未登录');
    const result = await runAction(failingWith(refusal), {
      loading: true,
      // The same 402 error opens sign-in in the table above; here 'unLogin' must be absent, as
      // onFailure replaces that reaction instead of adding to it.
      onFailure: (error) => steps.push(`own ${(error as ApiError).errMsg}`),
    });
    expect(result).toEqual({ ok: false });
    expect(steps).toEqual(['loading', 'task', 'dismiss', 'own 未登录']);
  });

  it('sends a signed-out user to sign-in before any dialog or request', async () => {
    signedIn = false;
    const task = jest.fn(async () => 1);
    expect(await runAction(task, { signedIn: true, loading: true })).toEqual({ ok: false });
    expect(task).not.toHaveBeenCalled();
    expect(steps).toEqual(['login page']);
  });

  it('runs for a signed-out user when the action needs no sign-in', async () => {
    signedIn = false;
    expect(await runAction(async () => 'done')).toEqual({ ok: true, value: 'done' });
  });

  it('ignores a second start while the first runs, and starts again after it', async () => {
    const once = new OneAtATime();
    // Assigned only inside the first task's promise, hence the definite assignment mark; the first
    // task must have started before finish() is called.
    let finish!: () => void;
    const first = runAction(
      () =>
        new Promise<string>((resolve) => {
          steps.push('first');
          finish = () => resolve('first');
        }),
      { once },
    );
    await Promise.resolve();
    const second = await runAction(async () => void steps.push('second'), { once });
    expect(second).toEqual({ ok: false });
    finish();
    expect(await first).toEqual({ ok: true, value: 'first' });
    // Succeeds only if the guard was released when the first action ended.
    expect(await runAction(async () => 'third', { once })).toEqual({ ok: true, value: 'third' });
    expect(steps).toEqual(['first']);
  });

  it('holds the guard through the sign-in check, so a double tap opens one login page', async () => {
    signedIn = false;
    const once = new OneAtATime();
    // Both calls start before either login check has answered. If the guard were taken only after
    // the check, both would get through and steps would hold 'login page' twice.
    await Promise.all([
      runAction(async () => 1, { once, signedIn: true }),
      runAction(async () => 1, { once, signedIn: true }),
    ]);
    expect(steps).toEqual(['login page']);
  });
});
