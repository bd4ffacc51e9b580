import { Log } from '../base/utils/log_util';
import { AccountAction } from '../core/account_action';
import { registerAccountSession, type AccountSession } from '../core/util/account_session';
import { TbAccount } from '../database/tb_account';
import { TbAccountProvider } from '../database/tb_account_provider';
import { appAccountProviderModel } from '../provider/account_provider_model';
import { EventManager } from './enent_bus/event_manager';
import { isAgreeAgreement, readFlag, saveAgreeAgreement, writeFlag } from './agreement_preference';
import { JpushManager } from './jpush_manager';

/** The signed-in user's account as the app holds it in memory. */
export class AccountInfo {
  token: string | null = null;
  nickName: string | null = null;
  headPortrait: string | null = null;
  phone: string | null = null;
  isBindWx: number | null = null;
  isBindBankCard: number | null = null;
  isSetPayPwd: number | null = null;
}

const keyLoginStatus = 'account_login_status';
const databaseName = 'muheji.db';
const tag = 'AccountManager';

function copyIntoRow(info: AccountInfo, row: TbAccount): TbAccount {
  row.token = info.token;
  row.nickName = info.nickName;
  row.headPortrait = info.headPortrait;
  row.phone = info.phone;
  row.isBindWx = info.isBindWx;
  return row;
}

/** The account fields a sign-in fetches from the server once its token is held. */
export type FetchedAccount = Pick<
  AccountInfo,
  'phone' | 'nickName' | 'headPortrait' | 'isBindWx' | 'isBindBankCard' | 'isSetPayPwd'
>;

/** Owner of the sign-in state: the account in memory, the local table and the two flags. */
export class AccountManager {
  /** The account whose token requests carry; null when none is held. */
  static _accountInfo: AccountInfo | null = null;

  private static provider: TbAccountProvider | null = null;

  /** The token the transport sends and the sign-out of the common failure reaction. */
  static readonly session: AccountSession = {
    heldToken: () => (AccountManager._accountInfo ? AccountManager._accountInfo.token : undefined),
    logout: () => AccountManager.logout(),
  };

  static get _tbAccountProvider(): TbAccountProvider {
    AccountManager.provider ??= new TbAccountProvider();
    return AccountManager.provider;
  }

  static set _tbAccountProvider(provider: TbAccountProvider) {
    AccountManager.provider = provider;
  }

  /**
   * Registers the account with the transport and opens the local database. A token stored
   * without the sign-in flag is what a sign-in cut short left (a failure, a reload between
   * its steps): it is cleared, so it can never be sent again.
   */
  static async init(): Promise<void> {
    registerAccountSession(AccountManager.session);
    const provider = AccountManager._tbAccountProvider;
    await provider.open(databaseName);
    try {
      if (!(await AccountManager.isLogin())) await provider.clearTokens();
    } catch (error) {
      Log.e(`清除未完成登录的令牌失败：${String(error)}`, tag);
    }
  }

  /** The account held in memory, or null; callers change its fields and hand it back. */
  static currentAccount(): AccountInfo | null {
    return AccountManager._accountInfo;
  }

  /** The table, opened here when the start restored no account and so left it closed. */
  private static async openTable(): Promise<TbAccountProvider> {
    await AccountManager.init();
    return AccountManager._tbAccountProvider;
  }

  /** Whether a user is signed in, by the preference flag alone. */
  static isLogin(): Promise<boolean> {
    return readFlag(keyLoginStatus);
  }

  /** Restores the account from the newest row; false when the table is empty. */
  static async initAccountInfo(): Promise<boolean> {
    const row = await AccountManager._tbAccountProvider.getLastRecord();
    if (!row) return false;
    const info = new AccountInfo();
    info.token = row.token;
    info.nickName = row.nickName;
    info.headPortrait = row.headPortrait;
    info.phone = row.phone;
    info.isBindWx = row.isBindWx;
    AccountManager._accountInfo = info;
    return true;
  }

  /** Stores a new sign-in as a new row, then holds `info`. */
  static async saveAccountInfo(info: AccountInfo): Promise<void> {
    await (await AccountManager.openTable()).insert(copyIntoRow(info, new TbAccount()));
    AccountManager._accountInfo = info;
  }

  /** Writes `info` over the newest row, then holds it. */
  static async updateAccountInfo(info: AccountInfo): Promise<void> {
    const provider = AccountManager._tbAccountProvider;
    const row = await provider.getLastRecord();
    if (!row) throw new Error('没有已保存的账号');
    await provider.update(copyIntoRow(info, row));
    AccountManager._accountInfo = info;
  }

  /**
   * Completes a sign-in with its new token: holds it, so that `fetchAccount` is sent with it;
   * stores the fetched account as a new row, starts the push binding and declares the user
   * signed in. The token reaches the table only with the account it belongs to, so a sign-in
   * that fails or is cut short on the way (a reload) leaves no token behind, in memory or on
   * disk; the failure goes on to the caller.
   */
  static async signIn(token: string, fetchAccount: () => Promise<FetchedAccount>): Promise<void> {
    const provider = await AccountManager.openTable();
    const info = new AccountInfo();
    info.token = token;
    AccountManager._accountInfo = info;
    let row: TbAccount | undefined;
    try {
      const fetched = await fetchAccount();
      info.phone = fetched.phone;
      info.nickName = fetched.nickName;
      info.headPortrait = fetched.headPortrait;
      info.isBindWx = fetched.isBindWx;
      info.isBindBankCard = fetched.isBindBankCard;
      info.isSetPayPwd = fetched.isSetPayPwd;
      row = await provider.insert(copyIntoRow(info, new TbAccount()));
      void JpushManager.bindPushId();
      await AccountManager.login();
    } catch (error) {
      if (AccountManager._accountInfo === info) AccountManager._accountInfo = null;
      if (row) {
        row.token = '';
        await provider.update(row).catch((clearError: unknown) => {
          Log.e(`清除未完成登录的令牌失败：${String(clearError)}`, tag);
        });
      }
      throw error;
    }
  }

  /**
   * Applies `change` to the held account, then stores it over the newest row. False, with
   * nothing changed, when no account is held.
   */
  static async changeHeldAccount(change: (info: AccountInfo) => void): Promise<boolean> {
    const held = AccountManager._accountInfo;
    if (!held) return false;
    change(held);
    await AccountManager.updateAccountInfo(held);
    return true;
  }

  /** The last step of every sign-in. */
  static async login(): Promise<void> {
    await writeFlag(keyLoginStatus, true);
    appAccountProviderModel()?.notifyIsLogin(true);
    new EventManager().sendUerLoginEvent();
  }

  static async logout(): Promise<void> {
    try {
      await AccountAction().exitLogin();
    } catch (error) {
      Log.d(`退出登录请求失败：${String(error)}`, tag);
    }
    AccountManager._accountInfo = null;
    try {
      await (await AccountManager.openTable()).clearTokens();
    } catch (error) {
      Log.e(`清除本地登录令牌失败：${String(error)}`, tag);
    }
    appAccountProviderModel()?.notifyIsLogin(false);
    await writeFlag(keyLoginStatus, false);
    new EventManager().sendUerLogoutEvent();
  }

  static isAgreeAgreement(): Promise<boolean> {
    return isAgreeAgreement();
  }

  static saveAgreeAgreement(): Promise<void> {
    return saveAgreeAgreement();
  }
}
