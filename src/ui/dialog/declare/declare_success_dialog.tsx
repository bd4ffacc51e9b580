import { AppColorConfig } from '../../../constant/config';
import type { DialogHandle } from './centred_dialog';
import { showDeclareResultDialog } from './declare_result_dialog';

const success = {
  icon: 0xe6a2,
  iconColor: AppColorConfig.greenColor,
  title: '核销成功',
  messageAlign: 'left',
  testID: 'declare_success',
} as const;

/** The write-off went through. Returns at once; `closed` settles when the user closed it. */
export function showDeclareSuccessDialog(message: string): DialogHandle {
  return showDeclareResultDialog(success, message);
}
