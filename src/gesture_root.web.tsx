import type { ViewProps } from 'react-native';
import { View } from 'react-native';

/**
 * In the browser the gesture handler needs no root view, so the root is a plain view and the
 * handler loads only with the widgets that take gestures, not with the first page.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
