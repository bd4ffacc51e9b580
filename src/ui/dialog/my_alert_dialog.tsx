import { showDialog } from '../../base/pages/dialog_route';
import { Log } from '../../base/utils/log_util';
import { AppColorConfig } from '../../constant/config';
import { DialogPanel } from './widgets/dialog_panel';

/**
 * The yes/no confirmation: true only when "确定" closed it; "取消", a tap outside and Back
 * all give false.
 */
export async function showMyAlertDialog(
  title: string,
  content: string,
  { cancelText = '取消' }: { cancelText?: string } = {},
): Promise<boolean> {
  const sure =
    (await showDialog<boolean>((close) => (
      <DialogPanel
        title={title}
        content={content}
        buttons={[
          { text: cancelText, cancel: true, onTap: () => close() },
          { text: '确定', onTap: () => close(true) },
        ]}
      />
    ))) === true;
  Log.d(`是否点击确定：${sure}`);
  return sure;
}

/** A notice with one "确定"; true when it closed the dialog, false otherwise. */
export async function showMyErrorDialog(title: string, content: string): Promise<boolean> {
  const sure =
    (await showDialog<boolean>((close) => (
      <DialogPanel
        title={title}
        titleColor={AppColorConfig.redColor}
        content={content}
        buttons={[{ text: '确定', onTap: () => close(true) }]}
      />
    ))) === true;
  Log.d(`是否点击确定：${sure}`);
  return sure;
}

/**
 * A notice only its "确定" closes; `onTapSure` runs after the dialog has gone. Returns as
 * soon as the dialog is shown.
 */
export async function showMyEnforceErrorDialog(
  title: string,
  content: string,
  onTapSure: () => void,
): Promise<void> {
  void showDialog<boolean>(
    (close) => (
      <DialogPanel
        title={title}
        titleColor={AppColorConfig.redColor}
        content={content}
        buttons={[{ text: '确定', onTap: () => close(true) }]}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  ).then((sure) => {
    if (sure) onTapSure();
  });
}
