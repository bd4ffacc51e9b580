import { ToastUtil } from '../../../base/utils/toast_util';
import { AccountAction } from '../../../core/account_action';
import { ApiError } from '../../../core/api/error/api_error';
import type { RsoLoginByThirdEntity } from '../../../core/model/rso_login_by_third_entity';
import type { RsoWxEntity } from '../../../core/model/rso_wx_entity';
import { ActionUtil } from '../../../core/util/action_util';
import { runAction } from '../../base/page_action';
import { completeSignIn, type SignInReply } from './sign_in_completion';

/** Shown for a refused sign-in whose refusal has no text of its own. */
const signInRefusedText = '获取用户授权信息失败，请稍后重试';

/** The server's answer to a WeChat sign-in whose WeChat account has no phone yet. */
export const wxNeedsPhoneCode = 101;

/** Request code of the phone binding opened after a WeChat sign-in answered "no phone yet". */
export const bindPhoneRequestCode = 1001;

/**
 * A failed step of a sign-in. A 402 is the server refusing the sign-in itself: the common
 * reaction would open sign-in, which is the page the user is on (and the sign-in gate
 * ignores it while that page is open), so the refusal is shown here instead.
 */
export function signInFailure(error: unknown): void {
  if (error instanceof ApiError && error.errCode === ApiError.noLogin) {
    ToastUtil.show(error.errMsg || signInRefusedText);
    return;
  }
  void ActionUtil.dealActionError(error);
}

/**
 * Runs one sign-in under the loading dialog and completes it. On success `onSignedIn` leaves
 * the page; a failure takes the dialog down and goes to `onFailure` (the common reaction
 * unless given), and the page stays as it was.
 */
export async function runSignIn(
  signIn: () => Promise<SignInReply>,
  onSignedIn: () => void,
  onFailure: (error: unknown) => void = signInFailure,
): Promise<void> {
  const done = await runAction(async () => completeSignIn(await signIn()), {
    loading: true,
    onFailure,
  });
  if (done.ok) onSignedIn();
}

/** Signs in with the WeChat account the server resolved from an authorisation code. */
export function loginByWxEntity(wx: RsoWxEntity | null): Promise<RsoLoginByThirdEntity> {
  const data = wx?.data;
  return AccountAction().loginByThird(data?.openid, data?.unionid, data?.photo, data?.nickname);
}

/**
 * WeChat sign-in with an authorisation code. An account without a phone goes to
 * `onNeedsPhone` with the WeChat account, so the phone can be bound to it.
 */
export function weixinSignIn(
  code: string,
  onSignedIn: () => void,
  onNeedsPhone: (wx: RsoWxEntity) => void,
): Promise<void> {
  let wx: RsoWxEntity | null = null;
  return runSignIn(
    async () => {
      wx = await AccountAction().getWeChatInfo(code);
      return loginByWxEntity(wx);
    },
    onSignedIn,
    (error) => {
      // Without the WeChat account there is nothing to bind a phone to.
      if (wx && error instanceof ApiError && error.errCode === wxNeedsPhoneCode) onNeedsPhone(wx);
      else signInFailure(error);
    },
  );
}
