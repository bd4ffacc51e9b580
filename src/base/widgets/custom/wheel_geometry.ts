/** How far the drum is from the viewer, as a multiple of the wheel's height. */
const diameterRatio = 1.07;

export interface WheelItemPlacement {
  /** Top of the item's slot, in pixels from the top of the wheel. */
  top: number;
  /** Vertical squash of the item as it turns away (1 in the centre). */
  scaleY: number;
  /** Scale of the item's text (the magnified centre row). */
  scale: number;
  opacity: number;
  /** Sideways shift that moves the drum's vanishing point (off-axis fraction). */
  translateX: number;
}

/**
 * Where item `index` is drawn on a drum of `height` turned to `offset` (in
 * items), or nothing when it is turned out of sight.
 */
export function placeWheelItem(
  index: number,
  offset: number,
  height: number,
  width: number,
  itemExtent: number,
  squeeze: number,
  magnification: number,
  offAxisFraction: number,
): WheelItemPlacement | null {
  const radius = (diameterRatio * height) / 2;
  const angle = ((index - offset) * itemExtent) / squeeze / radius;
  if (Math.abs(angle) >= Math.PI / 2) {
    return null;
  }
  const cos = Math.cos(angle);
  const distance = Math.abs(index - offset);
  return {
    top: height / 2 + radius * Math.sin(angle) - itemExtent / 2,
    scaleY: cos,
    scale: 1 + (magnification - 1) * Math.max(0, 1 - distance),
    opacity: Math.max(0.2, cos ** 2),
    translateX: offAxisFraction * width * (1 - cos),
  };
}

/** How many items either side of the centre can be in sight on a drum of `height`. */
export function visibleReach(height: number, itemExtent: number, squeeze: number): number {
  const radius = (diameterRatio * height) / 2;
  return Math.ceil(((Math.PI / 2) * radius * squeeze) / itemExtent);
}

/** Where a fling that starts at `offset` with `velocity` (px/s, downwards) comes to rest. */
export function flingTarget(offset: number, velocity: number, itemExtent: number): number {
  const glideSeconds = 0.3;
  const maxVelocity = 8000;
  const bounded = Number.isFinite(velocity)
    ? Math.max(-maxVelocity, Math.min(maxVelocity, velocity))
    : 0;
  return Math.round(offset - (bounded * glideSeconds) / itemExtent);
}

/** The item in a looping wheel of `count` items that is equivalent to `item` and nearest `from`. */
export function nearestLoopItem(from: number, item: number, count: number): number {
  const delta = (((item - from) % count) + count) % count;
  return delta > count / 2 ? from + delta - count : from + delta;
}

export function wrapIndex(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/** Pixels of mouse-wheel travel that turn the drum by one item. */
const wheelStepPixels = 40;

/**
 * Adds one wheel event's travel to what is pending and says whether the drum
 * turns: one item per notch of a mouse wheel, whatever pixel size the browser
 * gives a notch, while a touchpad's small deltas add up to a step.
 */
export function accumulateWheel(
  pending: number,
  deltaY: number,
): { pending: number; step: number } {
  const total = pending + (Number.isFinite(deltaY) ? deltaY : 0);
  if (Math.abs(total) < wheelStepPixels) {
    return { pending: total, step: 0 };
  }
  return { pending: 0, step: Math.sign(total) };
}
