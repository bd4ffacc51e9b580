import { useState } from 'react';
import { View } from 'react-native';

interface Props {
  /** Logical pixels. */
  thickness?: number;
  color: string;
}

const dashLength = 4;
const dashPitch = 8;

/** How many dashes a line of the given width holds. */
export function dashCount(width: number): number {
  return Math.max(Math.floor(width / dashPitch), 0);
}

/** A line of 4-pixel dashes spread evenly over the width it gets, first and last at the ends. */
export function ScreenDottedLine({ thickness = 1, color }: Props) {
  const [width, setWidth] = useState(0);
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        height: thickness,
        alignSelf: 'stretch',
      }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {Array.from({ length: dashCount(width) }, (_, index) => (
        <View
          key={index}
          style={{ width: dashLength, height: thickness, backgroundColor: color }}
        />
      ))}
    </View>
  );
}
