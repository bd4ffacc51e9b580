import { h, w } from '../screen_util';

/** Insets in logical pixels, for the places that take insets directly. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Left and right in width units, top and bottom in height units. */
export const ScreenEdgeInsets = {
  symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets {
    return { left: w(horizontal), top: h(vertical), right: w(horizontal), bottom: h(vertical) };
  },
  all(value: number): EdgeInsets {
    return { left: w(value), top: h(value), right: w(value), bottom: h(value) };
  },
  only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: {
    left?: number;
    top?: number;
    right?: number;
    bottom?: number;
  }): EdgeInsets {
    return { left: w(left), top: h(top), right: w(right), bottom: h(bottom) };
  },
};

/** The insets as a padding style. */
export function paddingOf(insets: EdgeInsets) {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}
