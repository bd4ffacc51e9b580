import { Log } from '../base/utils/log_util';
import { bannerLinkAction } from '../core/rules/banner_link';
import type { JsonInt } from '../generated/json/base/json_value';
import { wechat } from '../platform/wechat';
import { NavigatorManager } from './navigator_manager';
import { managerPrompts } from './manager_prompts';

/** Opens the link of a banner, an activity pop-up or a floating activity icon. */
export class AdBannerManger {
  /**
   * Product or store pages and web pages (absolute http or https addresses only) open on
   * the next turn; a mini program opens
   * only after the user confirmed it. Links of unknown types do nothing.
   */
  static async dealAdUrl(
    urlType: JsonInt | null | undefined,
    innerType: JsonInt | null | undefined,
    url: string | null | undefined,
  ): Promise<void> {
    const action = bannerLinkAction(urlType ?? null, innerType ?? null, url ?? null);
    switch (action.kind) {
      case 'product':
        NavigatorManager.toProductionPage(action.productId);
        return;
      case 'store':
        NavigatorManager.toStorePage(action.storeId);
        return;
      case 'webPage':
        NavigatorManager.toWebViewPage(action.url);
        return;
      case 'refusedWebPage':
        Log.d(`不是网页地址，不打开：${String(action.url)}`);
        return;
      case 'miniProgram':
        if (await managerPrompts()?.confirm('跳转提示', '是否打开微信小程序？')) {
          void wechat
            .launchMiniProgram({ userName: action.userName, path: action.path, miniProgramType: 0 })
            .catch(() => undefined);
        }
        return;
      case 'none':
        return;
    }
  }
}
