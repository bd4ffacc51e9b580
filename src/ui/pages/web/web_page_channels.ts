import { Linking } from 'react-native';

import { Log } from '../../../base/utils/log_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import type { ScriptChannelHandler, WebViewController } from '../../../platform/web_view/types';

/** The one message on "WindowManager" that closes the page. */
export const closeWindowMessage = 'closeWindow';

/** Opens the dialler for `phone` exactly as the page gave it, or says it cannot. */
export async function dialFromWebPage(phone: string): Promise<void> {
  const url = `tel:${phone}`;
  const canOpen = await Linking.canOpenURL(url).catch(() => false);
  if (!canOpen) {
    ToastUtil.show('无法自动拨打电话，请使用拨号盘进行拨打');
    return;
  }
  await Linking.openURL(url).catch((error: unknown) => Log.d(`打开拨号失败：${String(error)}`));
}

/** The script channels every app web page offers; `close` closes the page that holds it. */
export function webPageChannels(close: () => void): Record<string, ScriptChannelHandler> {
  return {
    WindowManager: (message) => {
      if (message === closeWindowMessage) close();
    },
    PhoneManager: (message) => void dialFromWebPage(message),
  };
}

export interface WebViewControllerCompleter {
  /** Resolves with the controller once the web view reports that it exists. */
  readonly future: Promise<WebViewController>;
  /** Hands over the controller; later calls are ignored. */
  readonly complete: (controller: WebViewController) => void;
}

export function webViewController(): WebViewControllerCompleter {
  let resolve!: (controller: WebViewController) => void;
  let done = false;
  const future = new Promise<WebViewController>((r) => (resolve = r));
  return {
    future,
    complete: (controller) => {
      if (done) return;
      done = true;
      resolve(controller);
    },
  };
}
