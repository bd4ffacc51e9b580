import { act, useLayoutEffect, type ReactNode } from 'react';

import { HeldWhileHidden } from '../held_while_hidden';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// The project has no typings for react-dom's client; the calls used here are typed above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

/** jsdom has no layout: the test says when the frame's size changes. */
let resize: (height: number) => void;
globalThis.ResizeObserver = class {
  constructor(private readonly callback: ResizeObserverCallback) {
    resize = (height) =>
      this.callback(
        [{ contentRect: { height } } as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      );
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

/** Stands for a list that measures its rows after each drawing. */
const measured: string[] = [];
function Rows({ label }: { label: string }): ReactNode {
  useLayoutEffect(() => {
    measured.push(label);
  });
  return <span>{label}</span>;
}

describe('a list held while hidden', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(async () => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    measured.length = 0;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    await act(async () =>
      root.render(
        <HeldWhileHidden>
          <Rows label="20 rows" />
        </HeldWhileHidden>,
      ),
    );
  });

  afterEach(() => act(() => root.unmount()));

  const rows = () => container.querySelector('span')!;

  it('is neither drawn nor measured while its frame has no height, and is back when it has', async () => {
    expect(measured).toEqual(['20 rows']);
    act(() => resize(0));
    await act(async () =>
      root.render(
        <HeldWhileHidden>
          <Rows label="10000 rows" />
        </HeldWhileHidden>,
      ),
    );
    expect(measured).toEqual(['20 rows']);
    expect(rows().style.display).toBe('none');

    // Shown again in the observer's own turn, before the frame is painted.
    act(() => resize(600));
    expect(measured).toEqual(['20 rows', '10000 rows']);
    expect(rows().textContent).toBe('10000 rows');
    expect(rows().style.display).toBe('');
  });

  it('keeps drawing a shown list as it changes', async () => {
    act(() => resize(600));
    await act(async () =>
      root.render(
        <HeldWhileHidden>
          <Rows label="40 rows" />
        </HeldWhileHidden>,
      ),
    );
    expect(measured).toEqual(['20 rows', '40 rows']);
  });
});
