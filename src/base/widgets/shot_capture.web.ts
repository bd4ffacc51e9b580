import type { View } from 'react-native';

/**
 * The PNG of a view, as base64 text. The capture module is loaded when a poster is first
 * captured: on the web it brings a whole HTML renderer that the first page does not need.
 */
export async function capturePng(view: View): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'png', result: 'base64' });
}
