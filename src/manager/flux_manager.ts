import { Log } from '../base/utils/log_util';
import { appSettings } from '../constant/app_settings';
import { wechat } from '../platform/wechat';

/** Registers the app with WeChat, before any WeChat request is made. */
export class FluxManager {
  static async init(): Promise<void> {
    await wechat.register({
      appId: appSettings.wechatAppId,
      universalLink: appSettings.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    // Logged for diagnosis only: payment, sign-in and share ask again when they need it.
    const installed = await wechat.isInstalled();
    Log.d(`微信插件is installed ${installed}`);
  }
}
