/*
 * Drives the wheel engine without a view and checks where it rests and which items it reports,
 * then checks how raw wheel deltas become item steps. Motions run on fake timers, so each test
 * starts one and advances the clock past its end before reading the offset.
 */
import { WheelEngine } from './wheel_engine';
import { accumulateWheel } from './wheel_geometry';

describe('WheelEngine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Records reports and scroll events. The given settings are spread last, so a test can replace a
  // recorder.
  function wheel(initial: number, settings: Parameters<WheelEngine['configure']>[0] = {}) {
    const reports: number[] = [];
    const events: string[] = [];
    const engine = new WheelEngine(initial, () => {});
    engine.configure({
      onSelectedItemChanged: (index) => reports.push(index),
      onScrollStart: () => events.push('start'),
      onScrollEnd: () => events.push('end'),
      ...settings,
    });
    return { engine, reports, events };
  }

  it('reports every item a fling passes, and rests on a whole item', () => {
    const { engine, reports, events } = wheel(2020, { minItem: 1 });
    engine.beginDrag();
    // Dragging up by 40 px over rows of 32 moves the wheel 1.25 items, to 2021.25, which makes
    // 2021 the first report.
    engine.drag(-40, 32);
    // The promise is not awaited, since it resolves only when the clock is advanced below.
    void engine.endDrag(-800, 32);
    jest.advanceTimersByTime(2000);
    expect(reports[0]).toBe(2021);
    // Consecutive years are expected, so a skipped or repeated item fails here.
    expect(reports).toEqual(reports.map((_, index) => 2021 + index));
    expect(engine.offset).toBe(reports[reports.length - 1]);
    expect(events).toEqual(['start', 'end']);
  });

  it('snaps a drag released between two items to the nearer one', () => {
    const { engine } = wheel(5, { itemCount: 10 });
    engine.beginDrag();
    // 50 / 32 is 1.5625, so the wheel is let go at 6.5625 and rests on 7.
    engine.drag(-50, 32);
    void engine.endDrag(0, 32);
    jest.advanceTimersByTime(1000);
    expect(engine.offset).toBe(7);
  });

  it('keeps a looping wheel on a real item after a release with no measurable velocity', () => {
    const { engine } = wheel(3, { itemCount: 12, looping: true });
    engine.beginDrag();
    engine.drag(-20, 32);
    // A looping wheel has infinite bounds, so clamping would not stop an infinite target. The
    // wheel has to settle from 3.625 on 4.
    void engine.endDrag(-Infinity, 32);
    jest.advanceTimersByTime(1000);
    expect(engine.offset).toBe(4);
  });

  it('holds a list wheel inside its items and wraps a looping one', () => {
    const list = wheel(1, { itemCount: 2 });
    // The target 1 + 5 is clamped to the last item, 1.
    void list.engine.step(5);
    jest.advanceTimersByTime(500);
    expect(list.engine.selectedItem).toBe(1);

    const loop = wheel(11, { itemCount: 12, looping: true });
    void loop.engine.step(1);
    jest.advanceTimersByTime(500);
    // The raw centre is now 12, but reports are reduced modulo 12, which gives 0.
    expect(loop.reports).toEqual([0]);
    // From raw 12 the nearest turn to item 10 is two back, so the raw centre ends at 10 and not at
    // 22.
    void loop.engine.animateToItem(10, 200, (t) => t);
    jest.advanceTimersByTime(500);
    expect(loop.engine.selectedItem).toBe(10);
  });
});

describe('accumulateWheel', () => {
  it.each([
    ['a mouse notch of 100 px', [100], [1]],
    ['a notch of 50 px (pixel ratio 2)', [50, 50, -50], [1, 1, -1]],
    ['touchpad deltas that add up', [10, 10, 10, 10], [0, 0, 0, 1]],
    ['a wild delta', [Number.NaN, 100], [0, 1]],
  ])('turns one item per step for %s', (_case, deltas, steps) => {
    // The function keeps no state: the caller hands the unused remainder back in with the next
    // delta. Three deltas of 10 only add up and the fourth gives a step, while NaN gives none and
    // leaves the remainder usable.
    let pending = 0;
    const seen = deltas.map((delta) => {
      const turn = accumulateWheel(pending, delta);
      pending = turn.pending;
      return turn.step;
    });
    expect(seen).toEqual(steps);
  });
});
