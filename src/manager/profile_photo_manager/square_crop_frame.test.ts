/*
 * Pins the geometry of the crop square with one landscape picture at scale 0.1, so a shown point
 * stands for ten picture pixels. The cases follow a frame through its life: centred start, drag,
 * resize, then conversion back to the picture's pixels.
 */
import {
  fitPicture,
  frameToPixels,
  initialFrame,
  movedFrame,
  resizedFrame,
} from './square_crop_frame';

/** A 4000 by 3000 picture shown in a 400 by 400 area: 400 by 300 points at a tenth. */
const picture = { width: 4000, height: 3000 };
const shown = fitPicture(picture, { width: 400, height: 400 });

describe('square crop frame', () => {
  it('starts as the largest centred square of the fitted picture', () => {
    expect(shown).toEqual({ scale: 0.1, width: 400, height: 300 });
    expect(initialFrame(shown)).toEqual({ left: 50, top: 0, side: 300 });
    expect(frameToPixels(initialFrame(shown), shown.scale, picture)).toEqual({
      originX: 500,
      originY: 0,
      side: 3000,
    });
  });

  it.each([
    ['left past the edge', -80, 0, { left: 0, top: 0, side: 300 }],
    ['right past the edge', 500, 40, { left: 100, top: 0, side: 300 }],
    ['within the picture', 20, 0, { left: 70, top: 0, side: 300 }],
  ])('moves %s and stays on the picture', (_case, dx, dy, expected) => {
    // The start is left 50, top 0 and side 300 in a 400 by 300 picture, so left may run from 0 to
    // 100 while top has no room at all.
    expect(movedFrame(initialFrame(shown), dx, dy, shown)).toEqual(expected);
  });

  it('shrinks down to a fifth of the largest square and grows no further than the picture', () => {
    const start = { left: 100, top: 50, side: 100 };
    expect(resizedFrame(start, -1000, shown).side).toBe(60);
    // From left 100 and top 50 there are 300 points to the right but 250 below, so the height
    // decides.
    expect(resizedFrame(start, 1000, shown).side).toBe(250);
    expect(resizedFrame(start, 30, shown).side).toBe(130);
  });

  it('maps a placed frame to whole pixels inside the picture', () => {
    // 1000.4 rounds down and 499.6 rounds up.
    expect(frameToPixels({ left: 100.04, top: 49.96, side: 250 }, shown.scale, picture)).toEqual({
      originX: 1000,
      originY: 500,
      side: 2500,
    });
    // Rounding at the far edge never leaves the picture.
    expect(frameToPixels({ left: 100.06, top: 0, side: 299.99 }, shown.scale, picture)).toEqual({
      originX: 1000,
      originY: 0,
      side: 3000,
    });
  });
});
