import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Clips the child to the quarter disc centred on its top-right corner with the child's width as
 * radius. That region is a width-by-width square whose bottom-left corner is rounded by the width,
 * so the child is measured once and shown through such a square; the margin keeps the child's own
 * height as the layout height.
 */
export function SectorCut({ children }: { children?: ReactNode }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View
      style={{ overflow: 'hidden' }}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (size === null) setSize({ width, height });
      }}
    >
      <View
        style={
          size === null
            ? { opacity: 0 }
            : {
                width: size.width,
                height: size.width,
                borderBottomLeftRadius: size.width,
                overflow: 'hidden',
                marginBottom: size.height - size.width,
              }
        }
      >
        {children}
      </View>
    </View>
  );
}
