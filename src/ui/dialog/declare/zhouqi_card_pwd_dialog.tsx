import {
  DeclareContentText,
  showDeclarePwdDialog,
  type DeclarePwdDialogArgs,
} from './declare_pwd_dialog';
import type { DialogHandle } from './centred_dialog';

/** "今日首次核销" for the day's first write-off, otherwise 今日N次核销. */
export function zhouQiContentText(whichTimes: number | undefined): string {
  return whichTimes === 1 ? '今日首次核销' : `今日${whichTimes ?? ''}次核销`;
}

/** A periodic-card write-off, the day's `whichTimes`-th. */
export function showZhouQICardPwdDialog(
  args: DeclarePwdDialogArgs,
  whichTimes: number | undefined,
): DialogHandle {
  return showDeclarePwdDialog(args, <DeclareContentText text={zhouQiContentText(whichTimes)} />);
}
