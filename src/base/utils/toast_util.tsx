import { Platform, ToastAndroid } from 'react-native';

import { OverlayToast } from '../../toast/overlay_toast';
import { OverlayToastPosition } from '../../toast/overlay_toast_position';
import { SystemToastBox } from '../../toast/system_toast_box';

// iOS toasts are given their time in seconds: 1 s. The browser build matches Android's
// short toast.
function drawnToastMillis(): number {
  return Platform.OS === 'ios' ? 1000 : 2000;
}

// Like the system toast it stands in for, a drawn one gives way to the next, so two
// notices in a row never print over each other.
let drawnToast: OverlayToast | undefined;

export const ToastUtil = {
  /**
   * A short one-line notice at the bottom of the screen. Android shows its system toast;
   * iOS and the browser have none, so the app draws one of the same look. Returns at once.
   */
  show(text: string): void {
    if (Platform.OS === 'android') {
      ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
      return;
    }
    drawnToast?.cancel();
    drawnToast = new OverlayToast(drawnToastMillis());
    drawnToast.customToast(<SystemToastBox text={text} />, OverlayToastPosition.BOTTOM);
  },
};
