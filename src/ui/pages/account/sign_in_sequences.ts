import { dismissDialog, showLoadingDialog } from '../../../base/widgets/dialog/loading_dialog';
import { AccountAction } from '../../../core/account_action';
import { ApiError } from '../../../core/api/error/api_error';
import type { RsoLoginByThirdEntity } from '../../../core/model/rso_login_by_third_entity';
import type { RsoWxEntity } from '../../../core/model/rso_wx_entity';
import { ActionUtil } from '../../../core/util/action_util';
import { completeSignIn, type SignInReply } from './sign_in_completion';

/** The server's answer to a WeChat sign-in whose WeChat account has no phone yet. */
export const wxNeedsPhoneCode = 101;

function commonReaction(error: unknown): void {
  void ActionUtil.dealActionError(null, error);
}

/**
 * Runs one sign-in under the loading dialog and completes it. On success `onSignedIn` leaves
 * the page; a failure takes the dialog down and goes to `onFailure` (the common reaction
 * unless given), and the page stays as it was.
 */
export async function runSignIn(
  signIn: () => Promise<SignInReply>,
  onSignedIn: () => void,
  onFailure: (error: unknown) => void = commonReaction,
): Promise<void> {
  void showLoadingDialog();
  try {
    await completeSignIn(await signIn());
  } catch (error) {
    dismissDialog();
    onFailure(error);
    return;
  }
  onSignedIn();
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
      else commonReaction(error);
    },
  );
}
