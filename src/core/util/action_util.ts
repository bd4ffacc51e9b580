import { Log } from '../../base/utils/log_util';
import { ToastUtil } from '../../base/utils/toast_util';
import { ApiError } from '../api/error/api_error';
import { accountSession } from './account_session';
import { loginNavigation } from './login_navigation';

/** What the user is told of a failure that is no API error; its own text goes to the log. */
export const actionFailedText = '操作失败，请稍后重试';

/** The app's one reaction to a failed user action. */
export class ActionUtil {
  /** Callers fire it from their catch blocks without waiting; it never throws to them. */
  static async dealActionError(error: unknown): Promise<void> {
    if (error instanceof ApiError && error.errCode === ApiError.noLogin) {
      ActionUtil.navigate('unLogin');
      return;
    }
    if (error instanceof ApiError && error.errCode === ApiError.tokenExpired) {
      ToastUtil.show('登录过期，请重新登录');
      try {
        await accountSession()?.logout();
      } catch (logoutError) {
        // Callers never wait for this reaction, so a failure would go unobserved.
        Log.e(`退出登录失败：${String(logoutError)}`, 'ActionUtil');
        return;
      }
      ActionUtil.navigate('reLogin');
      return;
    }
    if (error instanceof ApiError) {
      ToastUtil.show(error.errMsg);
      return;
    }
    // A program's error text (a class name, a parser's words) is no text for the user.
    Log.e(`操作失败：${String(error)}`, 'ActionUtil');
    ToastUtil.show(actionFailedText);
  }

  private static navigate(step: 'unLogin' | 'reLogin'): void {
    const navigation = loginNavigation();
    if (navigation) navigation[step]();
    else Log.e(`无法打开登录页：导航尚未就绪（${step}）`, 'ActionUtil');
  }
}
