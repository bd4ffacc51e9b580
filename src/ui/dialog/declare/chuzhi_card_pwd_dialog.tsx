/*
 * Fills the shared pay-password panel with an amount line in two sizes and returns that panel's
 * handle.
 */
import { Text } from 'react-native';

import { sp } from '../../../adaptation/screen_util';
import { AppTheme } from '../../../adaptation/theme_roles';
import { showDeclarePwdDialog, type DeclarePwdDialogArgs } from './declare_pwd_dialog';
import type { DialogHandle } from './centred_dialog';

/** A stored-value write-off of `amount`, already formatted by the caller, after a smaller "￥". */
export function showChuZhiCardPwdDialog(args: DeclarePwdDialogArgs, amount: string): DialogHandle {
  // Nesting keeps the sign and the amount on one line of text; both inherit the outer colour and
  // weight.
  return showDeclarePwdDialog(
    args,
    <Text style={{ color: AppTheme.primaryColor, fontWeight: '600' }}>
      <Text style={{ fontSize: sp(32) }}>￥</Text>
      <Text style={{ fontSize: sp(60) }}>{amount}</Text>
    </Text>,
  );
}
