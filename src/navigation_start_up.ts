import { registerLoginNavigation } from './core/util/login_navigation';
import { JpushManager } from './manager/jpush_manager';
import { NavigatorManager } from './manager/navigator_manager';

/**
 * Connects the parts that navigate without importing the navigator manager: a tapped push
 * notification opens its notice, and the common failure reaction opens sign-in. Runs once
 * at start, before the root is shown.
 */
export function wireNavigation(): void {
  JpushManager.onNoticeOpened = (noticeId) => NavigatorManager.openNotifyPage(noticeId);
  registerLoginNavigation({
    unLogin: () => void NavigatorManager.unLogin(),
    reLogin: () => NavigatorManager.reLogin(),
  });
}
