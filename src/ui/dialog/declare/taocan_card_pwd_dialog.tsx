/*
 * Lists the items of a package-card write-off as the content of the shared password dialog. Each
 * `TaoCanCard` becomes a row, the name filling the left and the count on the right, and
 * `showDeclarePwdDialog` receives the rows and supplies the handle.
 */
import { View } from 'react-native';

import { h } from '../../../adaptation/screen_util';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { AppTheme } from '../../../adaptation/theme_roles';
import { showDeclarePwdDialog, type DeclarePwdDialogArgs } from './declare_pwd_dialog';
import type { DialogHandle } from './centred_dialog';

/** One line of a package-card write-off: the item and how many of its uses. */
export class TaoCanCard {
  /**
   * Both values may be undefined: a missing name shows as empty text and a missing count as a bare
   * 次, while 0 still shows as 0次 because `??` replaces only null and undefined.
   */
  constructor(
    readonly subItemName: string | undefined,
    readonly declareCount: number | undefined,
  ) {}
}

/** A package-card write-off: one row per item, in the merchant's order. */
export function showTaoCanCardPwdDialog(
  args: DeclarePwdDialogArgs,
  items: readonly TaoCanCard[],
): DialogHandle {
  return showDeclarePwdDialog(
    args,
    <View style={{ alignSelf: 'stretch' }}>
      {items.map((item, index) => (
        <View
          key={index}
          testID="taocan_line"
          style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(10) }}
        >
          <View style={{ flex: 1 }}>
            <ScreenText text={item.subItemName ?? ''} fontSize={28} />
          </View>
          <ScreenText
            text={`${item.declareCount ?? ''}次`}
            fontSize={28}
            color={AppTheme.primaryColor}
          />
        </View>
      ))}
    </View>,
  );
}
