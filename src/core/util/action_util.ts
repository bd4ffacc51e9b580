import { Log } from '../../base/utils/log_util';
import { ToastUtil } from '../../base/utils/toast_util';
import { ApiError } from '../api/error/api_error';
import { accountSession } from './account_session';
import { loginNavigation } from './login_navigation';

/** The app's one reaction to a failed user action. */
export class ActionUtil {
  /** Callers fire it from their catch blocks without waiting; it never throws to them. */
  static async dealActionError(_context: unknown, error: unknown): Promise<void> {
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
    ToastUtil.show(error instanceof ApiError ? error.errMsg : String(error));
  }

  private static navigate(step: 'unLogin' | 'reLogin'): void {
    const navigation = loginNavigation();
    if (navigation) navigation[step]();
    else Log.e(`无法打开登录页：导航尚未就绪（${step}）`, 'ActionUtil');
  }
}
