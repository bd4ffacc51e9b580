import { PixelRatio, View } from 'react-native';

import { useAppTheme } from '../../app/app_theme';
import { h, w } from '../screen_util';

/**
 * A thickness the screen can draw: whole device pixels, at least one. A line thinner than a
 * device pixel is drawn or dropped depending on where it falls, so some rows lose theirs.
 */
function lineThickness(pixels: number): number {
  return Math.max(PixelRatio.roundToNearestPixel(pixels), 1 / PixelRatio.get());
}

interface DividerProps {
  /** Height units; the line is exactly as thick as the space it takes. */
  thickness: number;
  /** Width units; the line fills the space when absent or infinite. */
  width?: number;
  color?: string;
  indent?: number;
  endIndent?: number;
}

export function ScreenDivider({
  thickness,
  width,
  color,
  indent = 0,
  endIndent = 0,
}: DividerProps) {
  const { dividerColor } = useAppTheme();
  const fills = width === undefined || !Number.isFinite(width);
  return (
    <View
      style={{
        height: lineThickness(h(thickness)),
        width: fills ? undefined : w(width),
        alignSelf: fills ? 'stretch' : undefined,
        marginLeft: w(indent),
        marginRight: w(endIndent),
        backgroundColor: color ?? dividerColor,
      }}
    />
  );
}

interface VerticalDividerProps {
  /** Height units. */
  height: number;
  color?: string;
}

/** A bar 2 width units wide. */
export function ScreenVerticalDivider({ height, color }: VerticalDividerProps) {
  const { dividerColor } = useAppTheme();
  return (
    <View style={{ width: w(2), height: h(height), backgroundColor: color ?? dividerColor }} />
  );
}
