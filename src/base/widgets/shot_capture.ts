import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The PNG of a view, as base64 text. */
export function capturePng(view: View): Promise<string> {
  return captureRef(view, { format: 'png', result: 'base64' });
}
