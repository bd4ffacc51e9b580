import { dismissDialog } from '../../../base/widgets/dialog/loading_dialog';
import { ToastUtil } from '../../../base/utils/toast_util';
import { AccountAction } from '../../../core/account_action';
import { ApiError } from '../../../core/api/error/api_error';
import { signInToken } from '../../../core/rules/sign_in';
import type { JsonInt } from '../../../generated/json/base/json_value';
import { AccountManager } from '../../../manager/account_manager';

/** What every sign-in reply carries: the token of the new session under `data`. */
export interface SignInReply {
  data: { token: string | null } | null;
}

function flag(value: JsonInt | null): number | null {
  return value === null ? null : Number(value);
}

/**
 * The end every sign-in shares: the account manager stores the token, fetches the account
 * with it, stores it, binds the push id and declares the user signed in; then the dialog goes
 * and "登录成功" shows. Any failure is thrown to the sign-in that called it, dialog still up,
 * and leaves no token behind.
 */
export async function completeSignIn(reply: SignInReply | null | undefined): Promise<void> {
  const token = signInToken(reply?.data ?? null);
  if (token === null) {
    throw new ApiError(ApiError.serverErrorCode, '获取用户授权信息失败，请稍后重试');
  }
  await AccountManager.signIn(token, async () => {
    const data = (await AccountAction().getAccountInfo())?.data;
    if (!data) throw new ApiError(ApiError.serverErrorCode, '获取用户信息失败，请稍后重试');
    return {
      phone: data.phone,
      nickName: data.nickname,
      headPortrait: data.icon,
      isBindWx: flag(data.isBindWx),
      isBindBankCard: flag(data.isBindBankCard),
      isSetPayPwd: flag(data.isSetPayPwd),
    };
  });
  dismissDialog();
  ToastUtil.show('登录成功');
}
