import { AppColorConfig } from '../../../constant/config';
import type { DialogHandle } from './centred_dialog';
import { showDeclareResultDialog } from './declare_result_dialog';

const failure = {
  icon: 0xe6af,
  iconColor: AppColorConfig.redColor,
  title: '核销失败',
  messageAlign: 'center',
  testID: 'declare_failed',
} as const;

/** The write-off failed, was cancelled or lost its connection; the message may hold a line break. */
export function showDeclareFailedDialog(message: string): DialogHandle {
  return showDeclareResultDialog(failure, message);
}
