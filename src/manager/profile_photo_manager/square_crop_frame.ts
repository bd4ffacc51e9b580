import type { PixelSize, SquareRect } from '../photo/photo_encoder';

/** The crop square as drawn over the fitted picture, in screen points. */
export interface CropFrame {
  left: number;
  top: number;
  side: number;
}

/** The smallest frame, as a share of the largest one. */
const minShare = 0.2;

/** How far the picture is scaled down to fit the area, and its shown size. */
export function fitPicture(picture: PixelSize, area: PixelSize): { scale: number } & PixelSize {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { scale, width: picture.width * scale, height: picture.height * scale };
}

/** The starting frame: the largest square, centred on the shown picture. */
export function initialFrame(shown: PixelSize): CropFrame {
  const side = Math.min(shown.width, shown.height);
  return { left: (shown.width - side) / 2, top: (shown.height - side) / 2, side };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The frame moved by a drag, kept on the picture. */
export function movedFrame(frame: CropFrame, dx: number, dy: number, shown: PixelSize): CropFrame {
  return {
    side: frame.side,
    left: clamp(frame.left + dx, 0, shown.width - frame.side),
    top: clamp(frame.top + dy, 0, shown.height - frame.side),
  };
}

/** The frame grown or shrunk from its bottom-right corner, kept on the picture. */
export function resizedFrame(frame: CropFrame, delta: number, shown: PixelSize): CropFrame {
  const largest = Math.min(shown.width - frame.left, shown.height - frame.top);
  const smallest = Math.min(Math.min(shown.width, shown.height) * minShare, largest);
  return { ...frame, side: clamp(frame.side + delta, smallest, largest) };
}

/** The frame in the picture's own pixels, whole and inside it. */
export function frameToPixels(frame: CropFrame, scale: number, picture: PixelSize): SquareRect {
  const side = clamp(Math.round(frame.side / scale), 1, Math.min(picture.width, picture.height));
  return {
    originX: clamp(Math.round(frame.left / scale), 0, picture.width - side),
    originY: clamp(Math.round(frame.top / scale), 0, picture.height - side),
    side,
  };
}
