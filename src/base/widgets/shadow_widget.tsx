import type { ReactNode } from 'react';
import { View } from 'react-native';

import { InkWell } from '../../adaptation/widgets/extend/ink_well';

interface Props {
  /** Logical pixels, on all corners. */
  radius: number;
  children?: ReactNode;
  onTap?: () => void;
}

/** A white rounded card with a faint shadow all round; taps show feedback only with a callback. */
export function ShadowWidget({ radius, children, onTap }: Props) {
  return (
    <View
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: radius,
        boxShadow: '0px 0px 1px 1px rgba(0, 0, 0, 0.04)',
      }}
    >
      <InkWell onPress={onTap} borderRadius={radius}>
        {children}
      </InkWell>
    </View>
  );
}
