import { Linking } from 'react-native';

import { Log } from '../base/utils/log_util';
import { ToastUtil } from '../base/utils/toast_util';

/** Calls a store from the product, order and card pages. */
export class PhoneManager {
  /** Opens the dialler with `phone` as given; resolves once it was asked or the toast shown. */
  static async callPhone(phone: string): Promise<void> {
    const url = `tel:${phone}`;
    // A failed check counts as no dialler: callers do not wait for this.
    const canOpen = await Linking.canOpenURL(url).catch(() => false);
    if (canOpen) {
      Linking.openURL(url).catch((error: unknown) =>
        Log.d(`打开拨号失败：${String(error)}`, 'PhoneManager'),
      );
    } else {
      ToastUtil.show('无法拨打电话');
    }
  }
}
