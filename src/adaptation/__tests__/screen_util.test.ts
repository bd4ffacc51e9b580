/*
 * Checks the conversion from design units to pixels on several screens, through the plain
 * functions as well as the helpers for insets and for the way back. All of them read one shared
 * record, so each test sets its screen first.
 */
import { MyScreenUtil } from '../widgets/my_screen_util';
import { ScreenEdgeInsets } from '../widgets/screen_edgeInsets';
import { h, ScreenUtil, sp, w } from '../screen_util';

/**
 * Only the screen varies; the design stays at 750 by 1624.
 */
function onScreen(width: number, height: number) {
  ScreenUtil.init(750, 1624, width, height);
}

describe('design units', () => {
  // [screen width, screen height, design value, width px, height px, font px]
  it.each([
    [750, 1624, 28, 28, 28, 28],
    [375, 812, 28, 14, 14, 14],
    [375, 812, 20, 10, 10, 10],
    [360, 640, 20, 9.6, (20 * 640) / 1624, (20 * 640) / 1624],
    [360, 640, 28, 13.44, (28 * 640) / 1624, (28 * 640) / 1624],
    [768, 1024, 28, (28 * 768) / 750, (28 * 1024) / 1624, (28 * 1024) / 1624],
    [1500, 1624, 10, 20, 10, 10],
    [375, 812, 0.5, 0.25, 0.25, 0.25],
  ])('on %p x %p, %p units are w %p, h %p, sp %p', (sw, sh, value, width, height, font) => {
    // On 360 x 640 the ratios are 0.48 and about 0.394: 20 units are 9.6 wide, and the font takes
    // the smaller ratio. On 1500 x 1624 the width doubles while the font stays at 10.
    onScreen(sw, sh);
    expect(w(value)).toBe(width);
    expect(h(value)).toBe(height);
    expect(sp(value)).toBe(font);
  });

  it('keeps fractions of a pixel', () => {
    onScreen(360, 640);
    expect(h(20)).toBeCloseTo(7.8818, 4);
    expect(sp(28)).toBeCloseTo(11.0345, 4);
    onScreen(768, 1024);
    expect(sp(28)).toBeCloseTo(17.655, 3);
  });

  it('follows the newest layout of the root', () => {
    onScreen(375, 812);
    expect(w(100)).toBe(50);
    // The same call gives a new result, so no ratio is kept from the earlier screen.
    onScreen(750, 1624);
    expect(w(100)).toBe(100);
  });

  it('turns a pixel height back into height units', () => {
    onScreen(375, 812);
    // Divides by the height ratio: 56 / 0.5 is 112.
    expect(MyScreenUtil.getDesignHeightByScreenWithHeight(56)).toBe(112);
    expect(192 - MyScreenUtil.getDesignHeightByScreenWithHeight(56)).toBe(80);
  });

  it('builds insets with widths and heights scaled apart', () => {
    onScreen(360, 640);
    // Left and right are 10 * 0.48 = 4.8, top and bottom 10 * 640 / 1624, about 3.94.
    const all = ScreenEdgeInsets.all(10);
    expect(all.left).toBeCloseTo(4.8, 10);
    expect(all.right).toBe(all.left);
    expect(all.top).toBeCloseTo(3.94, 2);
    expect(ScreenEdgeInsets.symmetric({ horizontal: 10 })).toEqual({
      left: all.left,
      right: all.left,
      top: 0,
      bottom: 0,
    });
    expect(ScreenEdgeInsets.only({ bottom: 10 })).toEqual({
      left: 0,
      top: 0,
      right: 0,
      bottom: all.top,
    });
  });
});
