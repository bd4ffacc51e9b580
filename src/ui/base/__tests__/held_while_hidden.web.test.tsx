import { act, Component, createRef, useLayoutEffect, type ReactNode } from 'react';

import { HeldRow, HeldWhileHidden } from '../held_while_hidden';
import { createRoot, type Root } from '../../../base/testing/dom_root';

// jsdom has no layout: the test sets the frames' height and says when it changes. Every
// frame lies in the view unless a test moves it aside.
let frameHeight = 600;
const watched = new Set<Element>();
/** Frames observed since the browser last drew: it reports their size as it draws next. */
const fresh = new Set<Element>();
let observed: ResizeObserverCallback;
Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { get: () => frameHeight });
HTMLElement.prototype.getBoundingClientRect = () =>
  ({ left: 0, right: 390, top: 0, bottom: frameHeight }) as DOMRect;
globalThis.ResizeObserver = class {
  constructor(callback: ResizeObserverCallback) {
    observed = callback;
  }
  observe(frame: Element): void {
    watched.add(frame);
    fresh.add(frame);
  }
  unobserve(frame: Element): void {
    watched.delete(frame);
    fresh.delete(frame);
  }
  disconnect(): void {}
};
const report = (frames: Element[]) => {
  fresh.clear();
  if (frames.length === 0) return;
  const entries = frames.map((target) => ({ target, contentRect: { height: frameHeight } }));
  observed(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
};
const resize = (height: number) => {
  frameHeight = height;
  report([...watched]);
};
/** The browser draws with no size changed since it last did: it reports only new frames. */
const paint = () => report([...fresh]);

/** Stands for a list that measures its rows after each drawing. */
const measured: string[] = [];
function Rows({ label }: { label: string }): ReactNode {
  useLayoutEffect(() => {
    measured.push(label);
  });
  return <span>{label}</span>;
}

/**
 * Stands for a list that finds its rows measure 0 and draws one more after each measure,
 * up to 1,000, in the same turn, as a hidden list does.
 */
class Growing extends Component<object, { drawn: number }> {
  state = { drawn: 1 };

  componentDidMount(): void {
    this.grow();
  }

  componentDidUpdate(): void {
    this.grow();
  }

  render(): ReactNode {
    return Array.from({ length: this.state.drawn }, (_, i) => (
      <HeldRow key={i}>
        <span>{i}</span>
      </HeldRow>
    ));
  }

  grow(): void {
    if (frameHeight <= 0 && this.state.drawn < 1000) this.setState({ drawn: this.state.drawn + 1 });
  }
}

describe('a list held while hidden', () => {
  let container: HTMLDivElement;
  let root: Root;

  const draw = async (node: ReactNode) => {
    await act(async () => root.render(<HeldWhileHidden>{node}</HeldWhileHidden>));
  };

  beforeEach(async () => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    frameHeight = 600;
    measured.length = 0;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => act(() => root.unmount()));

  const first = () => container.querySelector('span')!;

  it('is neither drawn nor measured while its frame has no height, and is back when it has', async () => {
    await draw(<Rows label="20 rows" />);
    expect(measured).toEqual(['20 rows']);
    act(() => resize(0));
    await draw(<Rows label="10000 rows" />);
    expect(measured).toEqual(['20 rows']);
    expect(first().style.display).toBe('none');

    // Shown again in the observer's own turn, before the frame is painted.
    act(() => resize(600));
    expect(measured).toEqual(['20 rows', '10000 rows']);
    expect(first().textContent).toBe('10000 rows');
    expect(first().style.display).toBe('');
  });

  it('keeps drawing a shown list as it changes', async () => {
    await draw(<Rows label="20 rows" />);
    await draw(<Rows label="40 rows" />);
    expect(measured).toEqual(['20 rows', '40 rows']);
  });

  it('holds a list put in place while hidden, which no size change reports', async () => {
    frameHeight = 0;
    await draw(<Growing />);
    expect(container.querySelectorAll('span').length).toBeLessThanOrEqual(2);
  });

  it('stops rows drawn in the turn that hides the list after their first measure', async () => {
    await draw(<Rows label="20 rows" />);
    // Hidden and redrawn in one turn, before the observer has said anything.
    frameHeight = 0;
    await draw(<Growing />);
    expect(container.querySelectorAll('span').length).toBeLessThanOrEqual(2);
    act(() => resize(600));
    expect(container.querySelectorAll('span').length).toBeLessThanOrEqual(2);
    expect(first().style.display).toBe('');
  });

  describe('with rows put in place while its frame reads 0, after the browser drew it', () => {
    beforeEach(async () => {
      await draw(<Rows label="20 rows" />);
      act(paint);
      frameHeight = 0;
      await draw(<Growing />);
    });

    it('is back when the frame has its size again before the browser draws', () => {
      // The observer's last word was this very size: it has no change to report.
      frameHeight = 600;
      act(paint);
      expect(first().style.display).toBe('');
    });

    it('stays held through the frames the browser draws while it has no size', () => {
      act(paint);
      act(paint);
      expect(first().style.display).toBe('none');
      act(() => resize(600));
      expect(first().style.display).toBe('');
    });
  });

  it('stops a list that grows by itself while hidden at its first new row', async () => {
    const list = createRef<Growing>();
    await draw(<Growing ref={list} />);
    // Hidden with no drawing of the frame, and no word from the observer yet.
    frameHeight = 0;
    await new Promise((done) => setTimeout(done, 20));
    act(() => list.current!.grow());
    expect(container.querySelectorAll('span').length).toBeLessThanOrEqual(3);
  });

  describe('with a second list beside the view, as a pager has', () => {
    const drawBoth = async (stores: string, products: string) => {
      await act(async () =>
        root.render(
          <>
            <HeldWhileHidden>
              <Rows label={stores} />
            </HeldWhileHidden>
            <HeldWhileHidden>
              <Rows label={products} />
            </HeldWhileHidden>
          </>,
        ),
      );
    };
    const nextTask = () => act(() => new Promise((done) => setTimeout(done, 0)));

    beforeEach(async () => {
      await drawBoth('stores', 'products');
      const [, beside] = [...watched];
      beside.getBoundingClientRect = () =>
        ({ left: 2000, right: 2390, top: 0, bottom: frameHeight }) as DOMRect;
      act(() => resize(0));
      await drawBoth('10000 stores', '20 products');
    });

    it('draws the list in view when shown, the one beside it in a task of its own', async () => {
      act(() => resize(600));
      expect(measured).toEqual(['stores', 'products', '10000 stores']);
      await nextTask();
      expect(measured).toEqual(['stores', 'products', '10000 stores', '20 products']);
    });

    it('keeps the list beside the view held when it is hidden again before its task', async () => {
      act(() => {
        resize(600);
        resize(0);
      });
      await nextTask();
      expect(measured).toEqual(['stores', 'products', '10000 stores']);
    });
  });
});
