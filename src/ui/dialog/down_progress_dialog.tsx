/*
 * Shows a progress bar that code outside React drives through a controller. The caller passes a
 * `DownProgressDialogController` to `showDownProgressDialogDialog`, then calls `updateProgress`
 * and finally `dismissDialog`. The mounted view links the two by attaching its state setter and
 * close function in an effect.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { h, w } from '../../adaptation/screen_util';
import { ScreenText } from '../../adaptation/widgets/text/screen_text';
import { ScreenSpacer } from '../../adaptation/widgets/screen_spacer';
import { showDialog } from '../../base/pages/dialog_route';
import { AppTheme, textRoleColor } from '../../adaptation/theme_roles';
import { AppRadiusConfig } from '../../constant/config';

interface ProgressView {
  setProgress(progress: number): void;
  close(): void;
}

/** Drives the open progress dialog: its view registers itself when it shows. */
export class DownProgressDialogController {
  /**
   * Set only while a view is attached. Calls made before that or after unmount are dropped, not
   * queued, so a progress sent too early is not replayed.
   */
  private view: ProgressView | undefined;

  /** @internal called by the dialog's view. */
  attach(view: ProgressView | undefined): void {
    this.view = view;
  }

  updateProgress(progress: number): void {
    this.view?.setProgress(progress);
  }

  dismissDialog(): void {
    this.view?.close();
  }
}

function DownProgressDialog({
  text,
  controller,
  close,
}: {
  text: string;
  controller: DownProgressDialogController;
  close: () => void;
}) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // Runs again if `close` or the controller changes, so the controller holds the current
    // functions.
    controller.attach({ setProgress, close });
    // Detaches on cleanup, which keeps later controller calls from reaching a view that has gone.
    return () => controller.attach(undefined);
  }, [controller, close]);
  // Clamped so the bar stays within its track: 42 gives 0.42 and a width of 42%, 130 gives 1 and
  // 100%, and -5 gives 0.
  const share = Math.max(0, Math.min(100, progress)) / 100;
  return (
    <View style={{ alignItems: 'center' }}>
      <View
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
        style={{
          width: w(600),
          height: h(208),
          borderRadius: w(AppRadiusConfig.dialogRadius),
          backgroundColor: 'white',
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID="down_progress_dialog"
      >
        <ScreenText text={text} fontSize={32} fontWeight="600" color={textRoleColor('bodyText2')} />
        <ScreenSpacer height={30} />
        <View
          style={{
            alignSelf: 'stretch',
            marginHorizontal: w(20),
            height: 4,
            backgroundColor: AppTheme.scaffoldBackgroundColor,
          }}
        >
          <View
            style={{ width: `${share * 100}%`, height: 4, backgroundColor: AppTheme.primaryColor }}
          />
        </View>
      </View>
      <ScreenSpacer height={40} />
    </View>
  );
}

/** The download's progress; only the controller closes it. Completes once it has closed. */
export function showDownProgressDialogDialog(
  text: string,
  controller: DownProgressDialogController,
): Promise<void> {
  // `never` means this dialog closes without an answer; the `then` turns the outcome into plain
  // void.
  return showDialog<never>(
    (close) => <DownProgressDialog text={text} controller={controller} close={() => close()} />,
    { barrierDismissible: false, backDismissible: false },
  ).then(() => undefined);
}
