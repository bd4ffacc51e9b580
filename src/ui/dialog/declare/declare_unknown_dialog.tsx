import type { DialogHandle } from './centred_dialog';
import { showDeclareResultDialog } from './declare_result_dialog';

const unknown = {
  icon: 0xe6af,
  iconColor: '#F5A623',
  title: '核销结果未确认',
  messageAlign: 'center',
  testID: 'declare_unknown',
} as const;

/**
 * Neither the write-off's answer nor the card could be read: the user is told where to look,
 * and is told neither a success nor a failure.
 */
export function showDeclareUnknownDialog(message: string): DialogHandle {
  return showDeclareResultDialog(unknown, message);
}
