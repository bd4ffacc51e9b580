import { ScreenUtil } from '../screen_util';

export class MyScreenUtil {
  /** The inverse of `h`: a height in logical pixels expressed in height units. */
  static getDesignHeightByScreenWithHeight(height: number): number {
    return height / ScreenUtil.scaleHeight;
  }
}
