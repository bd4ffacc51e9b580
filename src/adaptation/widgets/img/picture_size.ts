import { h, w } from '../../screen_util';

/**
 * The pixel size of a picture box. With `square` the height takes the width's pixel value, which
 * keeps the box square on every screen; otherwise the height is in height units.
 */
export function pictureSize(width: number | undefined, height: number | undefined, square = false) {
  const pixelWidth = width === undefined ? undefined : w(width);
  const pixelHeight = square ? pixelWidth : height === undefined ? undefined : h(height);
  return { width: pixelWidth, height: pixelHeight };
}
