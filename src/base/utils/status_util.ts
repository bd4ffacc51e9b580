import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export const StatusUtil = {
  /** The status bar's height in logical pixels, from the window rather than a page. */
  getStatusHeight(): number {
    if (Platform.OS === 'android' && StatusBar.currentHeight != null) {
      return StatusBar.currentHeight;
    }
    return initialWindowMetrics?.insets.top ?? 0;
  },
};
