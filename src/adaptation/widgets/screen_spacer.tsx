import { View } from 'react-native';

import { h, w } from '../screen_util';

interface Props {
  width?: number;
  height?: number;
}

/** An empty box: width in width units, height in height units. */
export function ScreenSpacer({ width = 0, height = 0 }: Props) {
  return <View style={{ width: w(width), height: h(height) }} />;
}
