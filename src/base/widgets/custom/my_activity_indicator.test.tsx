/*
 * Checks the spinner's animation through the opacity of its twelve ticks, moving fake time forward
 * one step at a time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyCupertinoActivityIndicator } from './my_activity_indicator';

function alphas(): number[] {
  // Turns each opacity from the 0 to 1 scale back into a whole alpha of 255, so rounding noise
  // cannot fail a comparison.
  return Array.from({ length: 12 }, (_, tick) =>
    Math.round(Number(screen.getByTestId(`activity_tick_${tick}`).props.fillOpacity) * 255),
  );
}

describe('MyCupertinoActivityIndicator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('steps its brightest tick clockwise once every twelfth of a second', async () => {
    await render(<MyCupertinoActivityIndicator animating radius={20} />);
    expect(alphas()).toEqual([147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47]);
    await act(() => jest.advanceTimersByTime(1000 / 12));
    // Tick 11 (10 o'clock) is now the brightest, tick 0 (9 o'clock) trails it.
    expect(alphas()).toEqual([131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47, 147]);
    // Eleven more steps after the first make twelve, which brings the brightest value back to tick
    // 0.
    for (let step = 2; step <= 12; step++) {
      await act(() => jest.advanceTimersByTime(1000 / 12));
    }
    expect(alphas()[0]).toBe(147); // one full turn a second
  });

  it('stands still when not animating', async () => {
    await render(<MyCupertinoActivityIndicator animating={false} radius={20} />);
    // Half a second would be six steps, after which tick 0 of a running spinner would read 47.
    await act(() => jest.advanceTimersByTime(500));
    expect(alphas()[0]).toBe(147);
  });
});
