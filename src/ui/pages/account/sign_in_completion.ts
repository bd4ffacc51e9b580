import { dismissDialog } from '../../../base/widgets/dialog/loading_dialog';
import { ToastUtil } from '../../../base/utils/toast_util';
import { AccountAction } from '../../../core/account_action';
import { ApiError } from '../../../core/api/error/api_error';
import { signInToken } from '../../../core/rules/sign_in';
import type { JsonInt } from '../../../generated/json/base/json_value';
import { AccountInfo, AccountManager } from '../../../manager/account_manager';
import { JpushManager } from '../../../manager/jpush_manager';

/** What every sign-in reply carries: the token of the new session under `data`. */
export interface SignInReply {
  data: { token: string | null } | null;
}

function flag(value: JsonInt | null): number | null {
  return value === null ? null : Number(value);
}

/**
 * The end every sign-in shares: store the token as a new account, fetch that account with
 * it, store it, bind the push id and declare the user signed in; then the dialog goes and
 * "登录成功" shows. Any failure is thrown to the sign-in that called it, dialog still up.
 */
export async function completeSignIn(reply: SignInReply | null | undefined): Promise<void> {
  const token = signInToken(reply?.data ?? null);
  if (token === null) {
    throw new ApiError(ApiError.serverErrorCode, '获取用户授权信息失败，请稍后重试');
  }
  const fresh = new AccountInfo();
  fresh.token = token;
  // Stored first: the account request below is authorised with the held account's token.
  await AccountManager.saveAccountInfo(fresh);
  const data = (await AccountAction().getAccountInfo())?.data;
  if (!data) throw new ApiError(ApiError.serverErrorCode, '获取用户信息失败，请稍后重试');
  const account = AccountManager._accountInfo ?? fresh;
  account.phone = data.phone;
  account.nickName = data.nickname;
  account.headPortrait = data.icon;
  account.isBindWx = flag(data.isBindWx);
  account.isBindBankCard = flag(data.isBindBankCard);
  account.isSetPayPwd = flag(data.isSetPayPwd);
  await AccountManager.updateAccountInfo(account);
  void JpushManager.bindPushId();
  await AccountManager.login();
  dismissDialog();
  ToastUtil.show('登录成功');
}
