import { act, useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { drawInTurn } from '../drawn_in_turn';
import { fiftyRowsList } from '../testing/fifty_rows_list';
import { createRoot, type Root } from '../../../base/testing/dom_root';

// A window of three 100-pixel rows: the list draws rows 0-2 for the view, and rows up to
// 500 pixels beyond it once it draws ahead.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../testing/list_window').listWindowMeasures(300),
);

// jsdom has no layout: every box lies where the test puts the list, in the view or beside it.
let listLeft = 0;
const besideView = innerWidth;
HTMLElement.prototype.getBoundingClientRect = () =>
  ({
    left: listLeft,
    right: listLeft + 400,
    top: 0,
    bottom: 300,
    width: 400,
    height: 300,
  }) as DOMRect;
const sightings: IntersectionObserverCallback[] = [];
/** The share of its box each observer was asked to report, in the order they were made. */
const thresholds: (number | number[] | undefined)[] = [];
globalThis.IntersectionObserver = class {
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    sightings.push(callback);
    thresholds.push(options?.threshold);
  }
  observe(): void {}
  disconnect(): void {
    sightings.splice(sightings.indexOf(this.callback), 1);
  }
  private get callback(): IntersectionObserverCallback {
    return sightings[sightings.length - 1];
  }
} as unknown as typeof IntersectionObserver;

/** Every mount of the empty view, which must never show while the rows are on their way. */
const emptyShown: string[] = [];
function Empty(): ReactNode {
  useLayoutEffect(() => {
    emptyShown.push('empty');
  }, []);
  return <Text>没有记录哦~</Text>;
}

describe('a list in the browser given its first rows', () => {
  let container: HTMLDivElement;
  let root: Root;
  /** Holds every drawing in turn back, as a drawing of another list under way would. */
  let releaseTurn: () => void;
  const onLoad = jest.fn(async () => {});

  const list = ({ fadingIn = false } = {}) =>
    fiftyRowsList({ testID: 'rows_in_turn', emptyWidget: <Empty />, onLoad, fadingIn });
  const shown = (row: number) => container.textContent?.includes(`row ${row}`) ?? false;
  /** Mounts the list and lets the frames after it pass. */
  const mount = async () => {
    await act(async () => root.render(list()));
    await act(() => new Promise((done) => setTimeout(done, 100)));
  };

  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    emptyShown.length = 0;
    onLoad.mockClear();
    releaseTurn = drawInTurn(() => {});
  });

  afterEach(() => {
    act(() => root.unmount());
    act(() => releaseTurn());
    container.remove();
    listLeft = 0;
  });

  it('in view, draws its rows as it mounts, those beyond the view without waiting for a turn', async () => {
    await act(async () => root.render(list()));
    expect([shown(0), shown(2)]).toEqual([true, true]);
    expect(emptyShown).toEqual([]);
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(shown(6)).toBe(true);
  });

  it.each([
    ['not yet faded in, draws its rows in the task after its own', '0', false],
    ['barely faded in, draws its rows in the task after its own', '0.04', false],
    ['faded in far enough to be seen, draws its rows as it mounts', '0.3', true],
  ])('in view and fading in, %s', async (_, opacity, atMount) => {
    container.style.opacity = opacity;
    act(() => root.render(list({ fadingIn: true })));
    expect(shown(0)).toBe(atMount);
    expect(emptyShown).toEqual([]);

    await act(async () => {});
    expect([shown(0), shown(2)]).toEqual([true, true]);
    expect(emptyShown).toEqual([]);
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // Unseen at first, the list leaves the rows beyond its view to their turn.
    expect(shown(6)).toBe(atMount);
    await act(async () => releaseTurn());
    expect(shown(6)).toBe(true);
  });

  it('beside the view, waits for its turn without the empty view or a next page; in sight, has its rows at once', async () => {
    listLeft = besideView;
    await mount();
    expect(shown(0)).toBe(false);
    expect(emptyShown).toEqual([]);
    expect(onLoad).not.toHaveBeenCalled();

    listLeft = 0;
    act(() =>
      sightings[0](
        [{ isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      ),
    );
    expect(shown(0)).toBe(true);
    // The rows beyond the view follow with the list's own next passes, not in their turn.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(shown(6)).toBe(true);
    expect(emptyShown).toEqual([]);
  });

  // The observer reports a box that only touches the window's edge, as the page beside the
  // view does, as intersecting with no share in sight.
  it.each([
    { reported: "touching the window's edge", ratio: 0, intersecting: true, atOnce: false },
    { reported: 'out of sight', ratio: 0, intersecting: false, atOnce: false },
    { reported: 'with a sliver in sight', ratio: 0.003, intersecting: true, atOnce: true },
  ])('beside the view, reported $reported: rows at once $atOnce', async (reported) => {
    const entry = { isIntersecting: reported.intersecting, intersectionRatio: reported.ratio };
    listLeft = besideView;
    await mount();
    // Told of a sliver coming into sight: a share of none would never be crossed again.
    expect(Math.max(...[thresholds.at(-1) ?? 0].flat())).toBeGreaterThan(0);
    act(() => sightings[0]([entry as IntersectionObserverEntry], {} as IntersectionObserver));
    expect(shown(0)).toBe(reported.atOnce);
    expect(emptyShown).toEqual([]);
  });

  it('beside the view, has its rows in its turn, and the rows beyond its view in the next', async () => {
    listLeft = besideView;
    await mount();
    expect(shown(0)).toBe(false);
    // Another list's drawing, asked for after this list's rows.
    const other = drawInTurn(() => {});
    await act(async () => releaseTurn());
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect([shown(0), shown(2)]).toEqual([true, true]);
    expect(shown(6)).toBe(false);
    expect(emptyShown).toEqual([]);

    await act(async () => other());
    expect(shown(6)).toBe(true);
  });

  it('beside the view with its rows, brought into sight before the rows beyond its view, has those at once', async () => {
    listLeft = besideView;
    await mount();
    const other = drawInTurn(() => {});
    await act(async () => releaseTurn());
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect([shown(0), shown(6)]).toEqual([true, false]);

    listLeft = 0;
    act(() =>
      sightings[0](
        [{ isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      ),
    );
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(shown(6)).toBe(true);
    act(() => other());
  });
});
