import AsyncStorage from '@react-native-async-storage/async-storage';

import { Log } from '../base/utils/log_util';
import { AccountAction } from '../core/account_action';
import { TbAccount } from '../database/tb_account';
import { TbAccountProvider } from '../database/tb_account_provider';
import { appAccountProviderModel } from '../provider/account_provider_model';
import { EventManager } from './enent_bus/event_manager';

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
const keyAgreeAgreement = 'account_is_agree_agreement';
const databaseName = 'muheji.db';
const tag = 'AccountManager';

async function readFlag(key: string): Promise<boolean> {
  const stored = await AsyncStorage.getItem(key);
  if (stored === null) return false;
  const value: unknown = JSON.parse(stored);
  if (typeof value !== 'boolean') throw new TypeError(`${key} 不是布尔值：${stored}`);
  return value;
}

function writeFlag(key: string, value: boolean): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

function copyIntoRow(info: AccountInfo, row: TbAccount): TbAccount {
  row.token = info.token;
  row.nickName = info.nickName;
  row.headPortrait = info.headPortrait;
  row.phone = info.phone;
  row.isBindWx = info.isBindWx;
  return row;
}

/** Owner of the sign-in state: the account in memory, the local table and the two flags. */
export class AccountManager {
  /** The account whose token requests carry; null when none is held. */
  static _accountInfo: AccountInfo | null = null;

  private static provider: TbAccountProvider | null = null;

  static get _tbAccountProvider(): TbAccountProvider {
    AccountManager.provider ??= new TbAccountProvider();
    return AccountManager.provider;
  }

  static set _tbAccountProvider(provider: TbAccountProvider) {
    AccountManager.provider = provider;
  }

  static async init(): Promise<void> {
    await AccountManager._tbAccountProvider.open(databaseName);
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
    await AccountManager._tbAccountProvider.insert(copyIntoRow(info, new TbAccount()));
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
      await AccountManager._tbAccountProvider.clearTokens();
    } catch (error) {
      Log.e(`清除本地登录令牌失败：${String(error)}`, tag);
    }
    appAccountProviderModel()?.notifyIsLogin(false);
    await writeFlag(keyLoginStatus, false);
    new EventManager().sendUerLogoutEvent();
  }

  static isAgreeAgreement(): Promise<boolean> {
    return readFlag(keyAgreeAgreement);
  }

  static saveAgreeAgreement(): Promise<void> {
    return writeFlag(keyAgreeAgreement, true);
  }
}
