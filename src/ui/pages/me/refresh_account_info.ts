import { AccountAction } from '../../../core/account_action';
import { accountFlagSet } from '../../../core/rules/sign_in';
import type { JsonInt } from '../../../generated/json/base/json_value';
import { AccountManager } from '../../../manager/account_manager';
import { appAccountProviderModel } from '../../../provider/account_provider_model';

function flag(value: JsonInt | null): number | null {
  return value === null ? null : Number(value);
}

/**
 * Takes the signed-in account from the server into the held account, its stored row and
 * the account model. The model's fields are written without notifying: the views show
 * them at their next redraw. Does nothing signed out; throws what the steps throw, and
 * the steps already done stay done.
 */
export async function refreshMemberAccount(): Promise<void> {
  if (!(await AccountManager.isLogin())) return;
  const data = (await AccountAction().getAccountInfo()).data;
  if (!data) return;
  const changed = await AccountManager.changeHeldAccount((account) => {
    account.phone = data.phone;
    account.nickName = data.nickname;
    account.headPortrait = data.icon;
    account.isBindWx = flag(data.isBindWx);
    account.isBindBankCard = flag(data.isBindBankCard);
    account.isSetPayPwd = flag(data.isSetPayPwd);
  });
  const account = AccountManager.currentAccount();
  const model = appAccountProviderModel();
  if (!changed || !account || !model) return;
  model.phone = account.phone;
  model.nickName = account.nickName;
  model.headUrl = account.headPortrait;
  model.isBindWx = accountFlagSet(account.isBindWx);
  model.isBindBankCard = accountFlagSet(account.isBindBankCard);
  model.isSetPayPwd = accountFlagSet(account.isSetPayPwd);
}
