import type { ReactNode } from 'react';
import { View } from 'react-native';

interface Props {
  /** The side of the square, logical pixels. */
  size: number;
  color: string;
  children?: ReactNode;
}

/** A square holding the child over a filled circle of the colour that fills the square. */
export function DotsPainter({ size, color, children }: Props) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          position: 'absolute',
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
        }}
      />
      {children}
    </View>
  );
}
