// The design-size scaling shared by every `Screen` component and page: sizes are written against
// one phone design and multiplied by the ratio of the real screen to it. Nothing is rounded.

interface ScreenRecord {
  designWidth: number;
  designHeight: number;
  screenWidth: number;
  screenHeight: number;
}

const designSize = { width: 750, height: 1624 } as const;

// Until the root is laid out the screen is taken to be the design itself (every ratio 1), so a
// stray early conversion returns the design value unchanged.
const record: ScreenRecord = {
  designWidth: designSize.width,
  designHeight: designSize.height,
  screenWidth: designSize.width,
  screenHeight: designSize.height,
};

export const ScreenUtil = {
  /** Records the layout space the root was given; called by `ScreenApp` on every layout. */
  init(designWidth: number, designHeight: number, screenWidth: number, screenHeight: number): void {
    record.designWidth = designWidth;
    record.designHeight = designHeight;
    record.screenWidth = screenWidth;
    record.screenHeight = screenHeight;
  },
  get screenWidth(): number {
    return record.screenWidth;
  },
  get screenHeight(): number {
    return record.screenHeight;
  },
  get scaleWidth(): number {
    return record.screenWidth / record.designWidth;
  },
  get scaleHeight(): number {
    return record.screenHeight / record.designHeight;
  },
  get scaleText(): number {
    return Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  },
};

/** Width units to logical pixels: widths, horizontal insets, radii, border widths. */
export function w(value: number): number {
  return value * ScreenUtil.scaleWidth;
}

/** Height units to logical pixels: heights and vertical insets. */
export function h(value: number): number {
  return value * ScreenUtil.scaleHeight;
}

/** Font units to logical pixels: the smaller of the two ratios, so text never overflows. */
export function sp(value: number): number {
  return value * ScreenUtil.scaleText;
}
