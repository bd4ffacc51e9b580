import { application, VersionType } from './app/application';
import { Log } from './base/utils/log_util';
import { ToastUtil } from './base/utils/toast_util';
import { AccountAction } from './core/account_action';
import { ApiError } from './core/api/error/api_error';
import { ServerConfig } from './core/api/net/server_config';
import { accountFlagSet } from './core/rules/sign_in';
import { versionTypeForInstalled, versionTypeLabel } from './core/rules/version_check';
import { openDeveloperPageFromAddress } from './developer_pages';
import { AccountManager } from './manager/account_manager';
import { JpushManager } from './manager/jpush_manager';
import { LocationManager } from './manager/location_manager';
import { PackageInfoManager } from './platform/package_info_manager';
import { appAccountProviderModel } from './provider/account_provider_model';
import { TabHostPage } from './tab_host_page';
import { refreshMemberAccount } from './ui/pages/me/refresh_account_info';
import { hideWebSplash } from './web_splash';

/**
 * What every start runs before the tab host opens, with the tab host's code fetched beside
 * it; resolves once the tab host can open. Each step catches its own failures, so a start
 * without network still reaches the tab host, and a tab host whose code failed to arrive
 * opens on its error view, whose "刷新" fetches it.
 */
export async function runStartUpSequence(): Promise<void> {
  const tabHost = TabHostPage.load().catch((error: unknown) => {
    Log.d(`首页代码加载失败:${String(error)}`);
  });
  await appInit();
  await tabHost;
}

/**
 * Once the tab host is the page shown: the page's own splash picture goes, and a developer
 * page asked for by the address opens above it.
 */
export function tabHostOpened(): void {
  hideWebSplash();
  openDeveloperPageFromAddress();
}

// The steps run side by side where nothing orders them: the refresh asks the servers the
// version check chose for the account the restore found, so it waits for those two. The tab
// host opens once every step is done, the first position fix included.
async function appInit(): Promise<void> {
  const independent = Promise.all([getIOSNotifyPermission(), getPosition()]);
  await Promise.all([getAppVersionTypeInfo(), getAccountInfo()]);
  await refreshAccountInfo();
  await independent;
}

async function getAppVersionTypeInfo(): Promise<void> {
  application.versionType = VersionType.Live;
  try {
    const installed = await PackageInfoManager.getVersion();
    const data = (await AccountAction().getVersion(installed)).data;
    const versionType = versionTypeForInstalled(data, installed);
    if (versionType !== null) {
      application.versionType = versionType;
      Log.d(`当前版本状态：${versionTypeLabel(versionType)}`);
      ServerConfig.judgmentUrlChangeNetUrl();
    }
  } catch (error) {
    Log.d(`获取版本信息失败:${String(error)}`);
  }
}

async function getIOSNotifyPermission(): Promise<void> {
  try {
    JpushManager.applyPushAuthority();
  } catch (error) {
    Log.d(`获取iOS通知权限失败:${String(error)}`);
  }
}

async function getPosition(): Promise<void> {
  try {
    const position = await LocationManager.checkLocationPermissionsAndGetCurrentPositionToSave();
    Log.d(`获取当前定位信息:${JSON.stringify(position)}`);
  } catch (error) {
    Log.d(`判断是否定位权限并获取当前位置失败:${String(error)}`);
  }
}

async function getAccountInfo(): Promise<void> {
  try {
    const model = appAccountProviderModel();
    if (await AccountManager.isLogin()) {
      Log.d('用户已登录，初始化用户信息');
      // Only a signed-in start opens the account table here; otherwise the first sign-in does.
      await AccountManager.init();
      if (await AccountManager.initAccountInfo()) {
        const account = AccountManager.currentAccount();
        model?.init({
          headUrl: account?.headPortrait,
          nickName: account?.nickName,
          phone: account?.phone,
          isBindWx: accountFlagSet(account?.isBindWx),
          isBindBankCard: accountFlagSet(account?.isBindBankCard),
          isSetPayPwd: accountFlagSet(account?.isSetPayPwd),
          isLogin: true,
        });
      } else {
        await AccountManager.logout();
      }
    } else {
      Log.d('用户未登录');
      model?.init({
        headUrl: '',
        nickName: '',
        phone: '',
        isBindWx: false,
        isBindBankCard: false,
        isSetPayPwd: false,
        isLogin: false,
      });
    }
  } catch (error) {
    Log.d(`初始化账户信息失败:${String(error)}`);
  }
}

async function refreshAccountInfo(): Promise<void> {
  try {
    await refreshMemberAccount();
  } catch (error) {
    Log.d(`刷新账号信息失败:${String(error)}`);
    if (error instanceof ApiError && error.errCode === ApiError.tokenExpired) {
      ToastUtil.show('登录过期，请重新登录');
      await AccountManager.logout();
    }
  }
}
