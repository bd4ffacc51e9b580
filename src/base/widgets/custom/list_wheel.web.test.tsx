/*
 * Mounts the wheel in a DOM and drives it with real browser events, checking the items it reports.
 * `showWheel` fills the shared `root`, which is unmounted after each test. Fake timers let `send`
 * run a turn to its end before the next event goes out.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { ListWheel } from './list_wheel';
import { createRoot, type Root } from '../../testing/dom_root';

let root: Root | undefined;

beforeEach(() => {
  // Tells React that updates are expected inside `act`; without it React warns about the test
  // environment.
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  jest.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the effect cleanups run while the DOM nodes and fake timers are
  // still in place.
  act(() => root?.unmount());
  document.body.innerHTML = '';
  jest.useRealTimers();
});

/** A twelve-item looping wheel drawn by react-native-web into the DOM, as the browser build does. */
async function showWheel() {
  const reports: number[] = [];
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () =>
    root!.render(
      <ListWheel
        testID="wheel"
        controller={new FixedExtentScrollController(2)}
        itemExtent={32}
        itemCount={12}
        looping
        onSelectedItemChanged={(index) => reports.push(index)}
        renderItem={(index) => <Text>{index}</Text>}
      />,
    ),
  );
  const wheel = container.querySelector('[data-testid="wheel"]') as HTMLElement;
  // Sends one event and moves the clock on 400 ms within `act`, so the resulting state updates are
  // applied; the event is returned for checking `defaultPrevented`.
  const send = async (event: Event) => {
    await act(async () => {
      wheel.dispatchEvent(event);
      jest.advanceTimersByTime(400);
    });
    return event;
  };
  return { reports, wheel, send };
}

describe('the wheel in the browser', () => {
  it('turns one item per mouse-wheel notch, also at pixel ratio 2, and keeps the page still', async () => {
    const { reports, send } = await showWheel();
    // `cancelable` is required: on other events `preventDefault` does nothing and
    // `defaultPrevented` stays false.
    const notch = await send(new WheelEvent('wheel', { deltaY: 50, cancelable: true }));
    expect(notch.defaultPrevented).toBe(true);
    await send(new WheelEvent('wheel', { deltaY: 100, cancelable: true }));
    await send(new WheelEvent('wheel', { deltaY: -100, cancelable: true }));
    // From item 2, the deltas 50 and 100 each turn one item, to 3 and 4, and -100 turns back to 3.
    expect(reports).toEqual([3, 4, 3]);
  });

  it('turns with the arrow keys and can take the keyboard focus', async () => {
    const { reports, wheel, send } = await showWheel();
    expect(wheel.getAttribute('tabindex')).toBe('0');
    await send(new KeyboardEvent('keydown', { key: 'ArrowUp', cancelable: true }));
    await send(new KeyboardEvent('keydown', { key: 'ArrowUp', cancelable: true }));
    await send(new KeyboardEvent('keydown', { key: 'ArrowUp', cancelable: true }));
    // Starting at 2, the third step up passes item 0 and is reported as 11, not -1.
    expect(reports).toEqual([1, 0, 11]);
  });
});
