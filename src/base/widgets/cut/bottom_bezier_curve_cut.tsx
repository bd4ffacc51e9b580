import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

interface Props {
  /** Logical pixels; infinity fills the width the parent allows. */
  width: number;
  height: number;
  /** How far the corners sit above the bottom; a tenth of the height when larger than it. */
  curveDepth: number;
  color: string;
}

// The path is drawn on a fixed-width canvas and stretched across: stretching keeps a quadratic
// curve a quadratic curve, so the shape is exact at any width.
const canvasWidth = 1000;

/** The bottom edge of the path for a box of the given height and curve depth. */
export function bottomCurvePath(width: number, height: number, curveDepth: number): string {
  const depth = curveDepth > height ? height / 10 : curveDepth;
  return `M0 0 L0 ${height - depth} Q${width / 2} ${height} ${width} ${height - depth} L${width} 0 Z`;
}

/** A coloured box whose bottom edge is a downward curve, deepest in the middle. */
export function BottomBezierCurveCut({ width, height, curveDepth, color }: Props) {
  const fills = !Number.isFinite(width);
  return (
    <View
      style={{ width: fills ? undefined : width, alignSelf: fills ? 'stretch' : undefined, height }}
    >
      <Svg
        width="100%"
        height={height}
        viewBox={`0 0 ${canvasWidth} ${height}`}
        preserveAspectRatio="none"
      >
        <Path d={bottomCurvePath(canvasWidth, height, curveDepth)} fill={color} />
      </Svg>
    </View>
  );
}
