import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  type NativeEventSubscription,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { SoftKeyboardUtil } from '../../utils/soft_keyboard_util';
import { MyCupertinoActivityIndicator } from '../custom/my_activity_indicator';
import { Overlay, OverlayEntry } from '../../../toast/overlay/overlay';

const AUTO_CANCEL_MILLIS = 10_000;
const FADE_IN_MILLIS = 150;

export interface LoadingDialogOptions {
  /** A tap on the dim barrier or Back closes the dialog. */
  cancelAble?: boolean;
  /** A dialog that is not `cancelAble` closes by itself after 10 s. */
  autoCancel?: boolean;
}

let _isShowingDialog = false;
let _entry: OverlayEntry | undefined;
let _backSubscription: NativeEventSubscription | undefined;
let _autoCancelTimer: ReturnType<typeof setTimeout> | undefined;

/** Whether the loading dialog is up. */
export function isShowingLoadingDialog(): boolean {
  return _isShowingDialog;
}

function takeDown(): void {
  _isShowingDialog = false;
  _entry?.remove();
  _entry = undefined;
  _backSubscription?.remove();
  _backSubscription = undefined;
  if (_autoCancelTimer !== undefined) {
    clearTimeout(_autoCancelTimer);
    _autoCancelTimer = undefined;
  }
}

/** Back and barrier taps both come here: they close the dialog only when it is cancellable. */
function onBackOrBarrier(cancelAble: boolean): boolean {
  if (cancelAble) {
    takeDown();
  }
  return true;
}

function LoadingWidget({ onBarrierTap }: { onBarrierTap: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MILLIS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.fill, { opacity }]} aria-modal testID="loading_dialog">
      <Pressable
        style={[styles.fill, styles.barrier]}
        onPress={onBarrierTap}
        accessible={false}
        testID="loading_dialog_barrier"
      >
        <View style={styles.box} testID="loading_dialog_box">
          <MyCupertinoActivityIndicator animating radius={20} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Puts up the one modal loading dialog above every page. A second call while it is up
 * changes nothing, so callers need not track it. Completes at once.
 */
export async function showLoadingDialog({
  cancelAble = false,
  autoCancel = false,
}: LoadingDialogOptions = {}): Promise<void> {
  if (_isShowingDialog) {
    console.log('加载loading 对话框 正在显示中...');
    return;
  }
  _isShowingDialog = true;
  SoftKeyboardUtil.closeKeyboard();
  console.log('加载loading 对话框');

  const entry = new OverlayEntry(() => (
    <LoadingWidget onBarrierTap={() => onBackOrBarrier(cancelAble)} />
  ));
  _entry = entry;
  Overlay.insert(entry);
  _backSubscription = BackHandler.addEventListener('hardwareBackPress', () =>
    onBackOrBarrier(cancelAble),
  );
  if (!cancelAble && autoCancel) {
    _autoCancelTimer = setTimeout(() => {
      _autoCancelTimer = undefined;
      dismissDialog();
    }, AUTO_CANCEL_MILLIS);
  }
}

/**
 * Takes the loading dialog down if it is up, and only the dialog: whatever page is on top
 * stays. Safe to call on every path of a handler.
 */
export function dismissDialog(): void {
  if (!_isShowingDialog) {
    console.log('加载loading 对话框 已经关闭...');
    return;
  }
  console.log('关闭loading 对话框');
  takeDown();
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  barrier: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'auto',
  },
  box: {
    width: 100,
    height: 100,
    padding: 30,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.733)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
