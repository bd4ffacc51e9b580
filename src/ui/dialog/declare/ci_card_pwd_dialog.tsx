import {
  DeclareContentText,
  showDeclarePwdDialog,
  type DeclarePwdDialogArgs,
} from './declare_pwd_dialog';
import type { DialogHandle } from './centred_dialog';

/** A count-card write-off: always one use, whatever count the merchant's frame named. */
export function showCiCardPwdDialog(args: DeclarePwdDialogArgs): DialogHandle {
  return showDeclarePwdDialog(args, <DeclareContentText text="1次" />);
}
