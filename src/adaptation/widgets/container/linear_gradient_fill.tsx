import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

interface Props {
  colors: readonly string[];
  /** Left to right when horizontal, top to bottom when vertical. */
  vertical?: boolean;
}

/**
 * Fills its parent with an evenly spread linear gradient; the parent sets the size and
 * rounds the corners by clipping (a rounded SVG rect would clamp its two radii apart and
 * draw elliptical corners on a pill lower than its radius).
 */
export function LinearGradientFill({ colors, vertical = false }: Props) {
  // SVG references break on the colons React puts in its ids.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const last = Math.max(colors.length - 1, 1);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
          {colors.map((color, index) => (
            <Stop key={index} offset={index / last} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
