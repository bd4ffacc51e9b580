export interface Size {
  width: number;
  height: number;
}

/** The scales of a picture relative to the one at which it fits the view whole. */
export interface ZoomLimits {
  initial: number;
  min: number;
  max: number;
}

/**
 * The zoom range of a gallery picture: it opens fitted, zooms out no further than fitted, so
 * every picture can be seen whole whatever its place in the list, and in to 4.1 times the size
 * that covers the view. Before the picture's size is known, covering counts as fitting.
 */
export function zoomLimits(view: Size, picture: Size | undefined): ZoomLimits {
  let coverPerContain = 1;
  if (picture && picture.width > 0 && picture.height > 0 && view.width > 0 && view.height > 0) {
    const byWidth = view.width / picture.width;
    const byHeight = view.height / picture.height;
    coverPerContain = Math.max(byWidth, byHeight) / Math.min(byWidth, byHeight);
  }
  return { initial: 1, min: 1, max: coverPerContain * 4.1 };
}

/** `scale` held inside the limits. */
export function clampScale(scale: number, limits: ZoomLimits): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}
