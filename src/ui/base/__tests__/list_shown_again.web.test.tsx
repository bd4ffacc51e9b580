import { act } from 'react';
import { Text } from 'react-native';

import { drawInTurn } from '../drawn_in_turn';
import { fiftyRowsList } from '../testing/fifty_rows_list';
import { createRoot, type Root } from '../../../base/testing/dom_root';

// A window of three 100-pixel rows: the list draws rows 0-2 for the view, and rows up to
// 500 pixels beyond it once it draws ahead.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../testing/list_window').listWindowMeasures(300),
);

// jsdom has no layout: every box is as tall as the test says, 0 while the list's tab is in
// the background, and lies in the view. The frames' observers are told when that changes.
let boxHeight = 0;
HTMLElement.prototype.getBoundingClientRect = () =>
  ({ left: 0, right: 400, top: 0, bottom: boxHeight, width: 400, height: boxHeight }) as DOMRect;
Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { get: () => boxHeight });
Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { get: () => 400 });
const observers: {
  callback: ResizeObserverCallback;
  watched: Set<Element>;
  fresh: Set<Element>;
}[] = [];
globalThis.ResizeObserver = class {
  private readonly entry: (typeof observers)[number];
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, watched: new Set(), fresh: new Set() };
    observers.push(this.entry);
  }
  observe(node: Element): void {
    this.entry.watched.add(node);
    this.entry.fresh.add(node);
  }
  unobserve(node: Element): void {
    this.entry.watched.delete(node);
    this.entry.fresh.delete(node);
  }
  disconnect(): void {
    this.entry.watched.clear();
    this.entry.fresh.clear();
  }
};
/**
 * The boxes take `height`, and the observers hear of it as the browser tells them before the
 * frame is painted: every box they watch, then each box they began to watch meanwhile.
 */
function resize(height: number): void {
  boxHeight = height;
  const tell = (pick: (observer: (typeof observers)[number]) => Set<Element>) => {
    for (const observer of observers) {
      const boxes = [...pick(observer)];
      observer.fresh.clear();
      if (boxes.length === 0) continue;
      const entries = boxes.map((target) => ({ target, contentRect: { height } }));
      observer.callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
    }
  };
  tell((observer) => observer.watched);
  tell((observer) => observer.fresh);
}
// The list watches for being brought into sight; here only its tab being chosen shows it.
globalThis.IntersectionObserver = class {
  observe(): void {}
  disconnect(): void {}
} as unknown as typeof IntersectionObserver;

describe('a list in the browser whose tab is chosen before it had its rows', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    boxHeight = 0;
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  it('draws the rows in view at once and those beyond the view in their turn', async () => {
    const shown = (row: number) => container.textContent?.includes(`row ${row}`) ?? false;
    // Another list's drawing under way holds every turn back.
    const otherDrawing = drawInTurn(() => {});
    await act(async () =>
      root.render(fiftyRowsList({ testID: 'shown_again', emptyWidget: <Text>没有记录哦~</Text> })),
    );
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(shown(0)).toBe(false);

    // The tab is chosen: the list's box takes its size and is measured a task later.
    await act(async () => resize(300));
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect([shown(0), shown(2)]).toEqual([true, true]);
    expect(shown(6)).toBe(false);

    await act(async () => otherDrawing());
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(shown(6)).toBe(true);
  });
});
