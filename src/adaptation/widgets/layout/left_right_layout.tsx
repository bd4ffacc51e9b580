import type { ReactNode } from 'react';
import { View } from 'react-native';

import { w } from '../../screen_util';

interface Props {
  left: ReactNode;
  /** Width units. */
  spacing?: number;
  right: ReactNode;
}

/** A row: left view, a gap, right view, centred across. */
export function LeftRightLayout({ left, spacing = 0, right }: Props) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {left}
      <View style={{ width: w(spacing) }} />
      {right}
    </View>
  );
}
