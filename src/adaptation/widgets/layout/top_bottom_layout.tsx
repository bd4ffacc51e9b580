import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h } from '../../screen_util';

interface Props {
  top: ReactNode;
  /** Height units. */
  spacing?: number;
  bottom: ReactNode;
  crossAlignment?: 'center' | 'start';
}

/** A column: top view, a gap, bottom view, aligned across as given. */
export function TopBottomLayout({ top, spacing = 0, bottom, crossAlignment = 'center' }: Props) {
  return (
    <View style={{ alignItems: crossAlignment === 'center' ? 'center' : 'flex-start' }}>
      {top}
      <View style={{ height: h(spacing) }} />
      {bottom}
    </View>
  );
}
