import { WheelEngine } from './wheel_engine';

describe('WheelEngine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    engine.drag(-40, 32);
    void engine.endDrag(-800, 32);
    jest.advanceTimersByTime(2000);
    expect(reports[0]).toBe(2021);
    expect(reports).toEqual(reports.map((_, index) => 2021 + index));
    expect(engine.offset).toBe(reports[reports.length - 1]);
    expect(events).toEqual(['start', 'end']);
  });

  it('snaps a drag released between two items to the nearer one', () => {
    const { engine } = wheel(5, { itemCount: 10 });
    engine.beginDrag();
    engine.drag(-50, 32);
    void engine.endDrag(0, 32);
    jest.advanceTimersByTime(1000);
    expect(engine.offset).toBe(7);
  });

  it('holds a list wheel inside its items and wraps a looping one', () => {
    const list = wheel(1, { itemCount: 2 });
    void list.engine.step(5);
    jest.advanceTimersByTime(500);
    expect(list.engine.selectedItem).toBe(1);

    const loop = wheel(11, { itemCount: 12, looping: true });
    void loop.engine.step(1);
    jest.advanceTimersByTime(500);
    expect(loop.reports).toEqual([0]);
    void loop.engine.animateToItem(10, 200, (t) => t);
    jest.advanceTimersByTime(500);
    expect(loop.engine.selectedItem).toBe(10);
  });
});
