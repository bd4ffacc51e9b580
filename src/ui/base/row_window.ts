/**
 * How many rows a list hands its scroller at first, and how many more each time the finger
 * nears the end of those. The scroller lays out every row it is given on each pass, measured
 * or not, so a page of ten thousand rows would be laid out whole again and again; a hundred
 * are several screens of the tallest rows the app has and cost next to nothing.
 */
export const rowWindowStep = 100;
/** How far below the view, in heights of the view, the rows handed over reach at least. */
export const aheadViewports = 4;

/**
 * How many rows the list may hand over next, given how many it may now (`windowRows`), how
 * many it holds (`total`), and where the last row handed over ends below the bottom of the
 * view (`belowView`, pixels; negative once the view is past it). A step more while that end
 * is nearer than `aheadViewports` views and rows are held back; never fewer.
 */
export function grownWindow(
  windowRows: number,
  total: number,
  belowView: number,
  viewportHeight: number,
): number {
  if (windowRows >= total || viewportHeight <= 0) return windowRows;
  if (belowView >= aheadViewports * viewportHeight) return windowRows;
  return windowRows + rowWindowStep;
}
