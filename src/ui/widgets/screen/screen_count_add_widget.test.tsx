/*
 * Checks the quantity stepper from its owner's side: which counts a tap proposes, that the
 * displayed number follows the prop alone, and how the colours of a sign box change over time.
 * Fake timers stand behind each case, because the colour reset runs on a 100 ms timeout that the
 * tests step through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenCountAddWidget } from './screen_count_add_widget';

const primary = '#FE6607';

/**
 * Fires the whole press sequence, since fireEvent.press only runs onPress; pressIn and pressOut
 * are what change the colours and schedule the reset.
 */
async function tap(label: string) {
  const box = screen.getByLabelText(label);
  await fireEvent(box, 'pressIn');
  await fireEvent(box, 'pressOut');
  await fireEvent.press(box);
}

describe('ScreenCountAddWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Count 1 is the lower bound, so minus proposes nothing; 2 gives 2 − 1 = 1, and 99 gives 100
  // because the stepper has no upper bound.
  it.each([
    [1, '减少', [], []],
    [2, '减少', [], [1]],
    [99, '增加', [100], []],
  ])('with count %p a tap on %p proposes add %p and sub %p', async (count, label, adds, subs) => {
    const onTapAdd = jest.fn();
    const onTapSub = jest.fn();
    await render(<ScreenCountAddWidget count={count} onTapAdd={onTapAdd} onTapSub={onTapSub} />);
    await tap(label);
    expect(onTapAdd.mock.calls.map(([value]) => value)).toEqual(adds);
    expect(onTapSub.mock.calls.map(([value]) => value)).toEqual(subs);
  });

  it('shows the count its owner gives, not the proposal', async () => {
    const onTapAdd = jest.fn();
    await render(<ScreenCountAddWidget count={3} onTapAdd={onTapAdd} />);
    await tap('增加');
    expect(screen.getByText('3')).toBeTruthy();
    await screen.rerender(<ScreenCountAddWidget count={4} onTapAdd={onTapAdd} />);
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('turns the pressed box primary, and back to white 100 ms after release', async () => {
    await render(<ScreenCountAddWidget count={2} />);
    const minus = screen.getByLabelText('减少');
    await fireEvent(minus, 'pressIn');
    expect(minus).toHaveStyle({ backgroundColor: primary });
    expect(screen.getByText('-')).toHaveStyle({ color: '#FFFFFF' });
    await fireEvent(minus, 'pressOut');
    await act(() => jest.advanceTimersByTime(99));
    expect(minus).toHaveStyle({ backgroundColor: primary });
    await act(() => jest.advanceTimersByTime(1));
    expect(minus).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('-')).toHaveStyle({ color: '#24272C' });
    // Each box keeps its own colours, so the plus sign still has its untouched grey while the
    // released minus has gone to the darker one.
    expect(screen.getByText('+')).toHaveStyle({ color: '#7C7D80' });
  });

  it('lets taps flash without callbacks, and drops a reset due after it has gone', async () => {
    const errors = jest.spyOn(console, 'error');
    await render(<ScreenCountAddWidget count={2} />);
    await tap('减少');
    await tap('增加');
    expect(screen.getByText('2')).toBeTruthy();
    // No time has passed since the two taps, so both resets are still pending here; the 200 ms
    // that follow go past their due time.
    await screen.unmount();
    await act(() => jest.advanceTimersByTime(200));
    expect(errors).not.toHaveBeenCalled();
  });
});
