import { StatusBar as SystemStatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import type { Color } from '../utils/color_util';
import { StatusUtil } from '../utils/status_util';

/** `dark`: a dark or strongly coloured strip, so light icons; `light`: dark icons. */
export type StatusBarBrightness = 'dark' | 'light';

/**
 * A strip as tall as the status bar, in a page's app-bar slot: the page gets no title bar
 * and its content starts right under the status bar.
 */
export function StatusBar({
  brightness,
  color,
}: {
  brightness: StatusBarBrightness;
  color: Color;
}) {
  return (
    <View
      testID="status_bar"
      style={{ width: '100%', height: StatusUtil.getStatusHeight(), backgroundColor: color }}
    >
      <SystemStatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
    </View>
  );
}
