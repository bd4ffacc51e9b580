/*
 * Opens the pop-up inside an `OverlayHost` on a fake clock and follows its promise through a small
 * state object. The tests read that object before and after moving the clock, so they can tell the
 * tap that starts the closing from the moment the dialog has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { handleModalBack } from '../../../base/widgets/dialog/modal_route';
import { OverlayHost } from '../../../toast/overlay/overlay_host';
import { showActivityDialog } from '../activity_dialog';

/**
 * Moves the clock well past the dialog's 150 ms fade, inside `act` so the resulting updates are
 * drawn.
 */
async function settle() {
  await act(() => jest.advanceTimersByTime(400));
}

/**
 * The promise's callback changes the returned object later, so read `state.closed` at each check
 * instead of destructuring it.
 */
async function open(onTap?: () => void) {
  await render(<OverlayHost />);
  const state = { closed: false };
  await act(async () => {
    void showActivityDialog('https://example.invalid/a.png', onTap).then(
      () => (state.closed = true),
    );
  });
  await settle();
  return state;
}

describe('showActivityDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the callback on a picture tap and completes only once it has gone', async () => {
    const onTap = jest.fn();
    const state = await open(onTap);
    await fireEvent.press(screen.getByTestId('activity_dialog_picture'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The fake clock has not moved since the tap, so the fade is unfinished and the promise still
    // pending.
    expect(state.closed).toBe(false);
    await settle();
    expect(state.closed).toBe(true);
    expect(screen.queryByTestId('activity_dialog')).toBeNull();
  });

  it('closes without a callback on a picture tap, and on the close icon', async () => {
    const state = await open();
    await fireEvent.press(screen.getByTestId('activity_dialog_picture'));
    await settle();
    expect(state.closed).toBe(true);

    const second = await open();
    await fireEvent.press(screen.getByTestId('activity_dialog_close'));
    await settle();
    expect(second.closed).toBe(true);
  });

  it('stays up on a tap beside the picture and closes on Back', async () => {
    const state = await open();
    await fireEvent.press(screen.getByTestId('activity_dialog'));
    await settle();
    expect(screen.getByTestId('activity_dialog')).toBeTruthy();
    await act(async () => {
      handleModalBack();
    });
    await settle();
    expect(state.closed).toBe(true);
  });
});
