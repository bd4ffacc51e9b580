import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Overlay, OverlayEntry } from './overlay/overlay';
import { OverlayToastPosition } from './overlay_toast_position';
import { TOAST_FADE_MILLIS, ToastFade } from './toast_fade';

const SHOW_DELAY_MILLIS = 100;
const DEFAULT_SHOW_MILLIS = 2000;

function wait(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}

/**
 * A toast the app draws itself above the pages: put up, transparent for 100 ms, faded in,
 * kept, faded out and removed (on screen from 100 ms to 2400 ms by default). One object per
 * toast, used once; toasts do not queue, a later one is drawn above an earlier one, and
 * none takes taps.
 */
export class OverlayToast {
  private _visible = false;
  private _overlay: typeof Overlay | undefined;
  private _overlayEntry: OverlayEntry | undefined;

  /** `showMillis`: how long the toast stays between fading in and fading out. */
  constructor(private readonly _showMillis: number = DEFAULT_SHOW_MILLIS) {}

  /** Puts `child` up and returns at once; the toast then runs its own timeline. */
  customToast(child: ReactNode, position: OverlayToastPosition = OverlayToastPosition.CENTER) {
    this._overlay = Overlay;
    this._overlayEntry = new OverlayEntry(() => this._buildPositioned(child, position));
    this._visible = false;
    this._overlay.insert(this._overlayEntry);
    void this._dismissToast();
  }

  private _buildPositioned(child: ReactNode, position: OverlayToastPosition): ReactNode {
    return (
      <View style={[styles.passThrough, position === OverlayToastPosition.BOTTOM && styles.bottom]}>
        <ToastFade visible={this._visible}>{child}</ToastFade>
      </View>
    );
  }

  /** Takes the toast down at once, wherever it is in its timeline. */
  cancel(): void {
    this._overlayEntry?.remove();
  }

  private async _dismissToast(): Promise<void> {
    const entry = this._overlayEntry;
    if (!entry) {
      return;
    }
    await wait(SHOW_DELAY_MILLIS);
    this._visible = true;
    entry.markNeedsBuild();
    await wait(this._showMillis);
    this._visible = false;
    entry.markNeedsBuild();
    await wait(TOAST_FADE_MILLIS);
    entry.remove();
  }
}

const styles = StyleSheet.create({
  passThrough: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  bottom: {
    justifyContent: 'flex-end',
    paddingBottom: '12%',
  },
});
