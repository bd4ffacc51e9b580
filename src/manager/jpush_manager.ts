import { Platform } from 'react-native';

import { Log } from '../base/utils/log_util';
import { appSettings } from '../constant/app_settings';
import { AccountAction } from '../core/account_action';
import { jpush } from '../platform/jpush';
import type { JpushMessage } from '../platform/jpush/types';

const ignore = () => {};

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The notice id a tapped notification carries: on Android inside the JSON text
 * of the extras' "cn.jpush.android.EXTRA", on iOS in the extras themselves.
 * Undefined when the payload has none or cannot be read.
 */
export function noticeIdOf(message: JpushMessage, os: string = Platform.OS): string | undefined {
  try {
    const extras = message.extras;
    if (os === 'android') {
      const text = extras?.['cn.jpush.android.EXTRA'];
      if (typeof text !== 'string') return undefined;
      const payload: unknown = JSON.parse(text);
      if (typeof payload !== 'object' || payload === null) return undefined;
      return idText((payload as Record<string, unknown>).message_id);
    }
    if (os === 'ios') return idText(extras?.message_id);
    return undefined;
  } catch {
    return undefined;
  }
}

/** Push notifications: set-up at start and the reaction to a tapped notification. */
export class JpushManager {
  /** Where a tapped notification's notice id goes; the navigation layer sets it. */
  static onNoticeOpened: (noticeId: string) => void = (noticeId) =>
    Log.d(`推送通知打开:${noticeId}`, 'JpushManager');

  static init(): void {
    jpush.setup({
      appKey: appSettings.jpushAppKey,
      channel: 'theChannel',
      production: false,
      debug: false,
    });
    jpush.addEventHandlers({
      onReceiveNotification: ignore,
      onOpenNotification: (message) => {
        const noticeId = noticeIdOf(message);
        if (noticeId) JpushManager.onNoticeOpened(noticeId);
      },
      onReceiveMessage: ignore,
      onReceiveNotificationAuthorization: ignore,
    });
  }

  /** Asks for the notification permission with sound, alert and badge; only iOS acts on it. */
  static applyPushAuthority(): void {
    jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
  }

  /** The device's push registration id, possibly empty; failures reach the caller. */
  static getPushId(): Promise<string> {
    return jpush.getRegistrationID();
  }

  /**
   * Tells the server which device to push this account's notices to. Sign-in starts it
   * once the new token is stored, so the binding goes out with that token; it never fails.
   */
  static async bindPushId(): Promise<void> {
    try {
      const pushId = await JpushManager.getPushId();
      if (pushId) await AccountAction().bindJPush(pushId);
    } catch (error) {
      Log.d(`绑定推送id失败:${String(error)}`, 'JpushManager');
    }
  }
}
