/*
 * Runs the toast the app draws itself against a fake clock and checks what a user can see at
 * chosen moments. Each test renders a page with the overlay host, puts toasts up, then steps the
 * clock and reads their state. Overlay entries live in a module-level list, so both tests run on
 * until their toasts are removed; one left up would be drawn in the next test's host.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { OverlayHost } from './overlay/overlay_host';
import { OverlayToast } from './overlay_toast';
import { OverlayToastPosition } from './overlay_toast_position';

async function putUp(text: string) {
  await act(() => new OverlayToast().customToast(<Text>{text}</Text>, OverlayToastPosition.CENTER));
}

/** Moves the fake clock to `millis` after the start of the test. */
async function at(millis: number, startedAt: number) {
  // Works out the step from the current clock, so callers give absolute times: after `at(500)`,
  // `at(700)` advances 200 ms.
  await act(() => jest.advanceTimersByTimeAsync(startedAt + millis - Date.now()));
}

type State = 'absent' | 'transparent' | 'shown';

/**
 * `ToastFade` sets `aria-hidden` while its toast is not meant to be seen, and the default query
 * skips such elements. Text found only with hidden elements included is mounted but transparent.
 */
function stateOf(text: string): State {
  if (screen.queryByText(text)) {
    return 'shown';
  }
  return screen.queryByText(text, { includeHiddenElements: true }) ? 'transparent' : 'absent';
}

describe('OverlayToast', () => {
  let startedAt: number;

  beforeEach(async () => {
    jest.useFakeTimers();
    await render(
      <View style={{ flex: 1 }}>
        <Text>页面</Text>
        <OverlayHost />
      </View>,
    );
    startedAt = Date.now();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('is on the screen from 100 ms to 2400 ms after it is put up', async () => {
    await putUp('已收藏');
    const timeline: [number, State][] = [
      [50, 'transparent'],
      [150, 'shown'],
      [2050, 'shown'],
      [2150, 'transparent'], // fading out
      [2350, 'transparent'],
      [2450, 'absent'],
    ];
    for (const [millis, expected] of timeline) {
      await at(millis, startedAt);
      expect([millis, stateOf('已收藏')]).toEqual([millis, expected]);
    }
    expect(screen.getByText('页面')).toBeTruthy();
  });

  it('runs two toasts side by side, each on its own timeline', async () => {
    await putUp('已关注');
    await at(500, startedAt);
    await putUp('已取消关注');

    await at(700, startedAt);
    expect([stateOf('已关注'), stateOf('已取消关注')]).toEqual(['shown', 'shown']);
    const layers = screen.getByTestId('overlay_host').children;
    expect(layers).toHaveLength(2); // the later one drawn above

    // The first toast was removed at 2400 ms; the second, put up at 500 ms, stays visible until
    // 2600 and is removed at 2900.
    await at(2450, startedAt);
    expect([stateOf('已关注'), stateOf('已取消关注')]).toEqual(['absent', 'shown']);

    await at(2950, startedAt);
    expect(stateOf('已取消关注')).toBe('absent');
  });
});
