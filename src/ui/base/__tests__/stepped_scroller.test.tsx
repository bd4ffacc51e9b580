/*
 * Checks a scroller that reports scrolling at two rates: the callback given to steppedScroller
 * hears every event, while the onScroll prop hears one only after a full step, at the ends of the
 * content, or once scrolling has been still for settleMs. The tests compare the offsets in
 * everyScroll and reckoned, both renewed before each test. Fake timers drive the settling wait.
 * The last group covers a handler that redraws the list and suspends while doing so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, use, useState } from 'react';
import { Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { rowsStepPx, settleMs, steppedScroller } from '../stepped_scroller';

const viewport = 800;
const content = 5000;

let everyScroll: number[] = [];
let reckoned: number[] = [];
/**
 * Created once, so its component type stays the same across renders; the callback looks up
 * everyScroll at each event and so writes to the array of the current test.
 */
const Scroller = steppedScroller((event) => everyScroll.push(event.nativeEvent.contentOffset.y));

function drawScroller(into: number[]) {
  return (
    <Scroller
      testID="scroller"
      onScroll={(event) => into.push(event.nativeEvent.contentOffset.y)}
    />
  );
}

beforeEach(async () => {
  // Must come before the render and the scrolling, so that the settling wait runs on the test's
  // clock.
  jest.useFakeTimers();
  everyScroll = [];
  reckoned = [];
  await render(drawScroller(reckoned));
});

afterEach(() => jest.useRealTimers());

async function scrollTo(y: number): Promise<void> {
  await fireEvent.scroll(screen.getByTestId('scroller'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: viewport },
      contentSize: { width: 375, height: content },
    },
  });
}

async function scrollThrough(offsets: number[]): Promise<void> {
  for (const y of offsets) await scrollTo(y);
}

describe('stepped scroller', () => {
  const step = rowsStepPx;
  // A step is counted from the last reckoned offset. After step + 20, the move to step + 50 is
  // only 30 and is held, while 2 * step + 60 is step + 40 away and is reckoned. In the last case
  // both far points lie step - 1 from 500, so neither counts. The content's greatest offset is
  // 5000 - 800 = 4200, which is reckoned at once although 4150 was held.
  it.each([
    [
      'short steps, reckoned once a step',
      [0, 30, 60, step - 1, step + 20, step + 50, 2 * step + 60],
      [0, step + 20, 2 * step + 60],
    ],
    ['a fling far down', [0, 2500], [0, 2500]],
    ['the end of the rows', [4100, 4150, 4200], [4100, 4200]],
    ['back at the top', [step + 10, step + 40, 0], [step + 10, 0]],
    ['up and down within a step', [500, 500 + step - 1, 501 - step, 520], [500]],
  ])('%s', async (_, offsets, expected) => {
    await scrollThrough(offsets);
    expect(everyScroll).toEqual(offsets);
    expect(reckoned).toEqual(expected);
  });

  it('reckons where the scrolling stopped, once, after it has settled', async () => {
    await scrollThrough([0, 40, 70]);
    await act(async () => jest.advanceTimersByTime(settleMs - 1));
    expect(reckoned).toEqual([0]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(reckoned).toEqual([0, 70]);
    // Nothing new is held, so more time must not report 70 again.
    await act(async () => jest.advanceTimersByTime(settleMs * 5));
    expect(reckoned).toEqual([0, 70]);
  });

  it('waits for the scrolling to be still, however long it goes on within a step', async () => {
    const creep = [0, 20, 40, 60, 80, 100, 120, 140];
    for (const y of creep) {
      await scrollTo(y);
      // Each pause is half the wait, so every scroll restarts it. Half has already passed after
      // 140, which is why the other half is enough below.
      await act(async () => jest.advanceTimersByTime(settleMs / 2));
    }
    expect(reckoned).toEqual([0]);
    await act(async () => jest.advanceTimersByTime(settleMs / 2 - 1));
    expect(reckoned).toEqual([0]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(reckoned).toEqual([0, 140]);
  });

  it('hands what it held to the handler of the latest drawing', async () => {
    await scrollThrough([0, 40]);
    const later: number[] = [];
    // Same component, new onScroll: 40 is held under the old handler but must reach the one
    // current when the wait ends.
    await screen.rerender(drawScroller(later));
    await act(async () => jest.advanceTimersByTime(settleMs));
    expect(reckoned).toEqual([0]);
    expect(later).toEqual([40]);
  });

  it('drops what it held once a step is reckoned', async () => {
    // 40 is held, then the full step is reckoned at once; a wait left running would deliver a
    // stale offset after it.
    await scrollThrough([0, 40, rowsStepPx + 10]);
    await act(async () => jest.advanceTimersByTime(settleMs * 5));
    expect(reckoned).toEqual([0, rowsStepPx + 10]);
  });
});

/** Suspends until the test lets it go: a drawing that is not ready yet. */
const notYet = new Promise<never>(() => {});

function Drawn({ top }: { top: number }) {
  // The promise never settles, so a drawing with any offset above 0 stays suspended for the rest
  // of the test.
  if (top > 0) use(notYet);
  return <Text>{`rows from ${top}`}</Text>;
}

/** A list whose handler redraws its rows from the offset it hears. */
function ListOnScroller() {
  const [top, setTop] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setTop(event.nativeEvent.contentOffset.y);
  return (
    <Scroller testID="scroller" onScroll={onScroll}>
      <Suspense fallback={<Text>blank</Text>}>
        <Drawn top={top} />
      </Suspense>
    </Scroller>
  );
}

describe('stepped scroller, the list redrawn', () => {
  it('keeps the rows on screen while the drawing of a step is not ready', async () => {
    await render(<ListOnScroller />);
    await scrollTo(0);
    expect(screen.getByText('rows from 0')).toBeTruthy();
    // React keeps content already shown only when the suspending update is a transition; an
    // ordinary state update would put the 'blank' fallback in its place.
    await scrollTo(rowsStepPx + 10);
    expect(screen.getByText('rows from 0')).toBeTruthy();
    expect(screen.queryByText('blank')).toBeNull();
  });
});
