/*
 * Checks the guard that lets a second press close the app only within 2000 ms of the first, both
 * ends included. Times are passed in, so no clock is faked.
 */
import { ToastUtil } from '../../../base/utils/toast_util';
import { SecondTapGuard } from '../second_tap_exit_app';

describe('second-tap exit', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  });
  afterEach(() => toast.mockRestore());

  it.each<[number, boolean]>([
    [1500, true],
    [2000, true],
    [2001, false],
  ])('a second press %p ms after the first closes: %p', (gap, closes) => {
    const guard = new SecondTapGuard();
    expect(guard.mayClose(10_000)).toBe(false);
    expect(guard.mayClose(10_000 + gap)).toBe(closes);
    // Each refused press shows the toast, so a late second press makes two.
    expect(toast).toHaveBeenCalledTimes(closes ? 1 : 2);
    expect(toast).toHaveBeenCalledWith('再按一次退出程序');
  });

  it('starts the window anew from a press that came too late', () => {
    const guard = new SecondTapGuard();
    guard.mayClose(0);
    // The press at 2500 becomes the new first one, so 4000 is only 1500 ms later.
    expect(guard.mayClose(2500)).toBe(false);
    expect(guard.mayClose(4000)).toBe(true);
  });
});
