import { View } from 'react-native';

import type { EdgeInsets } from '../../../adaptation/widgets/screen_edgeInsets';

export interface BorderSide {
  color: string;
  /** The line's thickness, logical pixels. */
  width: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const noInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Where the underline of a tab lies: a line of fixed width centred under the tab (after the
 * insets), resting on its bottom, as thick as the border side. Square caps make the drawn line
 * exactly this rectangle.
 */
export function underlineRect(
  tab: Rect,
  borderSide: BorderSide,
  lineWidth = 20,
  insets = noInsets,
): Rect {
  const left = tab.x + insets.left;
  const width = tab.width - insets.left - insets.right;
  const bottom = tab.y + tab.height - insets.bottom;
  return {
    x: left + (width - lineWidth) / 2,
    y: bottom - borderSide.width,
    width: lineWidth,
    height: borderSide.width,
  };
}

interface Props {
  borderSide: BorderSide;
  /** The selected tab's box within the tab bar. */
  tab: Rect;
  lineWidth?: number;
  insets?: EdgeInsets;
}

/** The fixed-width underline of the selected tab, placed inside the tab bar's box. */
export function MyTabBarUnderlineTabIndicator({ borderSide, tab, lineWidth, insets }: Props) {
  const rect = underlineRect(tab, borderSide, lineWidth, insets);
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: rect.x,
        top: rect.y,
        width: rect.width,
        height: rect.height,
        backgroundColor: borderSide.color,
      }}
    />
  );
}
