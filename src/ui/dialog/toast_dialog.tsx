/*
 * Shows a short text in a dark box through the overlay toast, without opening a dialog route.
 */
import { Text, View } from 'react-native';

import { h, w } from '../../adaptation/screen_util';
import { AppRadiusConfig } from '../../constant/config';
import { textRoleStyle } from '../../adaptation/theme_roles';
import { OverlayToast } from '../../toast/overlay_toast';
import { OverlayToastPosition } from '../../toast/overlay_toast_position';

/** A dark box with a short text in the middle of the screen that goes away by itself. */
export function showToastDialog(text: string): void {
  // Each call creates its own toast object and keeps no reference to it. The sizes are minimums: a
  // short text still gets a box of 290 by 184, and a longer one makes it grow.
  new OverlayToast().customToast(
    <View
      style={{
        backgroundColor: 'rgba(2, 2, 2, 0.8)',
        borderRadius: w(AppRadiusConfig.dialogRadius),
        minWidth: w(290),
        minHeight: h(184),
        paddingHorizontal: w(32),
        paddingVertical: h(24),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="toast_dialog"
    >
      <Text style={[textRoleStyle('bodyText2'), { color: 'white' }]}>{text}</Text>
    </View>,
    OverlayToastPosition.CENTER,
  );
}
