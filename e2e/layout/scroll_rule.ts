/*
 * Finds the page's main scroller and checks that the wheel, and then touch drags, can bring it to
 * its end, answering the failures as layout faults. The chosen element is tagged with an attribute
 * in the DOM and the later evaluate calls look it up by that tag, so marking must come first.
 * Snapshots of position and size travel back to the test between moves, and a position that stops
 * changing ends the scrolling. The wheel pass comes before the touch pass, which first has to drag
 * the scroller back up.
 */
import type { Page } from '@playwright/test';

import type { LayoutFault } from './layout_rules';

/**
 * An element can't be passed between evaluate calls as plain data, so this attribute is how they
 * agree on one scroller.
 */
const marker = 'data-sweep-scroller';

/**
 * A snapshot in CSS pixels, stale as soon as the scroller moves. Only markScroller fills `name`;
 * readScroller leaves it empty, so faults take theirs from the first snapshot.
 */
interface ScrollerState {
  /** The scroller's test id, or that of the nearest element around it that has one. */
  name: string;
  top: number;
  height: number;
  scrollHeight: number;
  /**
   * Cut to the viewport at top and bottom, so that its middle is a point the mouse or a finger can
   * reach.
   */
  box: { x: number; y: number; width: number; height: number };
}

/**
 * Marks the page's main vertical scroller (the largest shown one that has more to show) and
 * answers its state, or null when the screen does not scroll.
 */
async function markScroller(page: Page): Promise<ScrollerState | null> {
  return page.evaluate((attribute) => {
    // Clears the tag of an earlier call; two tagged elements would let the later lookups pick the
    // wrong one.
    document.querySelectorAll(`[${attribute}]`).forEach((el) => el.removeAttribute(attribute));
    let best: HTMLElement | null = null;
    let bestArea = 0;
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
      // Up to 2px of overflow counts as rounding, not as something to scroll.
      if (el.scrollHeight <= el.clientHeight + 2) continue;
      const rect = el.getBoundingClientRect();
      // Only the part inside the viewport counts towards the area: from -20 to 370 on a 390 wide
      // screen gives 370.
      const width = Math.min(rect.right, innerWidth) - Math.max(rect.left, 0);
      const height = Math.min(rect.bottom, innerHeight) - Math.max(rect.top, 0);
      // Under a sheet or dialog only what lies on top counts.
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (width <= 0 || height <= 0 || !hit || !el.contains(hit)) continue;
      if (width * height > bestArea) {
        best = el;
        bestArea = width * height;
      }
    }
    if (!best) return null;
    const visibleBox = (r: DOMRect) => {
      const top = Math.max(r.top, 0);
      return { x: r.left, y: top, width: r.width, height: Math.min(r.bottom, innerHeight) - top };
    };
    best.setAttribute(attribute, '');
    const rect = best.getBoundingClientRect();
    const tagged = best.closest('[data-testid]') ?? best.querySelector('[data-testid]');
    return {
      name: `scroller ${tagged?.getAttribute('data-testid') ?? '(no test id)'}`,
      top: best.scrollTop,
      height: best.clientHeight,
      scrollHeight: best.scrollHeight,
      box: visibleBox(rect),
    };
  }, marker);
}

/**
 * Needs the tag markScroller set: if the page has replaced that element, the lookup finds nothing
 * and the evaluate throws.
 */
function readScroller(page: Page): Promise<ScrollerState> {
  return page.evaluate((attribute) => {
    const el = document.querySelector<HTMLElement>(`[${attribute}]`)!;
    const rect = el.getBoundingClientRect();
    const visibleBox = (r: DOMRect) => {
      const top = Math.max(r.top, 0);
      return { x: r.left, y: top, width: r.width, height: Math.min(r.bottom, innerHeight) - top };
    };
    return {
      name: '',
      top: el.scrollTop,
      height: el.clientHeight,
      scrollHeight: el.scrollHeight,
      box: visibleBox(rect),
    };
  }, marker);
}

/** Whether the scroller's last element lies in sight and a tap at its centre reaches it. */
function lastElementTappable(page: Page): Promise<string | null> {
  return page.evaluate((attribute) => {
    const scroller = document.querySelector<HTMLElement>(`[${attribute}]`)!;
    const box = scroller.getBoundingClientRect();
    let last: Element | null = null;
    let lastBottom = -Infinity;
    for (const el of Array.from(scroller.querySelectorAll('*'))) {
      const rect = el.getBoundingClientRect();
      // Only elements without child elements count, since a container's bottom may be mere
      // padding.
      if (rect.width < 1 || rect.height < 1 || el.children.length > 0) continue;
      // What runs off the side is the overflow rule's; a finger taps what is in sight.
      const middle = rect.left + rect.width / 2;
      if (middle < 0 || middle >= innerWidth) continue;
      // The lowest bottom edge wins, not the last in document order; within half a pixel the
      // earlier element stays.
      if (rect.bottom > lastBottom + 0.5) {
        last = el;
        lastBottom = rect.bottom;
      }
    }
    if (!last) return null;
    const rect = last.getBoundingClientRect();
    const label = (last.textContent ?? '').trim().slice(0, 30) || `<${last.tagName.toLowerCase()}>`;
    const bottom = Math.min(box.bottom, innerHeight);
    if (rect.bottom > bottom + 1)
      return `the last element ${label} ends ${Math.round(rect.bottom - bottom)}px below the visible end`;
    const hit = document.elementFromPoint(
      rect.left + rect.width / 2,
      Math.min(rect.top + rect.height / 2, bottom - 1),
    );
    if (!hit || !(scroller.contains(hit) || hit.contains(last)))
      return `the last element ${label} lies under ${(hit?.textContent ?? '').trim().slice(0, 30) || hit?.tagName}`;
    return null;
  }, marker);
}

async function wheelToEnd(page: Page, state: ScrollerState): Promise<ScrollerState> {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the scroller first.
  await page.mouse.move(state.box.x + state.box.width / 2, state.box.y + state.box.height / 2);
  let current = state;
  for (let i = 0, still = 0; i < 40 && still < 2; i++) {
    await page.mouse.wheel(0, Math.max(200, current.height * 0.8));
    await page.waitForTimeout(60);
    const next = await readScroller(page);
    // Two unchanged readings in a row mean the end. A grown scrollHeight resets the count, so a
    // list that loads more on the way is followed, up to 40 turns.
    still = next.top === current.top && next.scrollHeight === current.scrollHeight ? still + 1 : 0;
    current = next;
  }
  return current;
}

/** One finger drag over the scroller's middle, `distance` pixels down (negative: up). */
async function touchScroll(page: Page, state: ScrollerState, distance: number): Promise<void> {
  const x = Math.round(state.box.x + state.box.width / 2);
  const middle = state.box.y + state.box.height / 2;
  // The drag is centred on the middle: with the middle at 400 and a distance of -300 it runs from
  // 550 up to 250, in 12 moves of 25px.
  const from = Math.round(middle - distance / 2);
  const steps = 12;
  // CDP sessions exist only in Chromium, so this pass needs that browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i++)
      await touch('touchMove', Math.round(from + (distance * i) / steps));
    await touch('touchEnd', from + distance);
  } finally {
    await cdp.detach();
  }
  await page.waitForTimeout(120);
}

async function touchToEnd(page: Page, state: ScrollerState): Promise<ScrollerState> {
  let current = state;
  for (let i = 0, still = 0; i < 30 && still < 2; i++) {
    // A negative distance moves the finger up, which scrolls the content down by about half the
    // visible height.
    await touchScroll(page, current, -Math.round(current.box.height * 0.5));
    const next = await readScroller(page);
    still = next.top === current.top && next.scrollHeight === current.scrollHeight ? still + 1 : 0;
    current = next;
  }
  return current;
}

/**
 * scrollTop can be fractional while the heights are whole, hence the 2px slack: 398.5 + 600
 * reaches 998 of 1000.
 */
const atEnd = (s: ScrollerState) => s.top + s.height >= s.scrollHeight - 2;

/**
 * The scroll rule: a screen that scrolls reaches its last element by the wheel and, back at
 * the start, by touch drags alone, and its last element can then be tapped.
 */
export async function findScrollFaults(page: Page): Promise<LayoutFault[]> {
  const start = await markScroller(page);
  if (!start) return [];
  const faults: LayoutFault[] = [];
  const scroller = start.name;
  // The tap is judged only at the end; short of it the last element would be out of sight anyway.
  const check = async (how: string, end: ScrollerState) => {
    if (!atEnd(end)) {
      faults.push({
        rule: 'scroll',
        element: scroller,
        pixels: end.scrollHeight - end.height - end.top,
        detail: `${how} stops short of the end`,
      });
      return;
    }
    const untappable = await lastElementTappable(page);
    if (untappable)
      faults.push({
        rule: 'scroll',
        element: scroller,
        pixels: 0,
        detail: `${how}: ${untappable}`,
      });
  };
  await check('the wheel', await wheelToEnd(page, start));
  // Back to the start, and down again by finger.
  const back = await readScroller(page);
  // The position is read anew before each drag, so a scroller already at the top isn't dragged; 30
  // drags is the limit.
  for (let i = 0; i < 30 && (await readScroller(page)).top > 0; i++)
    await touchScroll(page, back, Math.round(back.box.height * 0.5));
  const top = await readScroller(page);
  // The downward touch pass runs only from the start, as otherwise it would not cover the whole
  // way.
  if (top.top > 1)
    faults.push({
      rule: 'scroll',
      element: scroller,
      pixels: top.top,
      detail: 'touch drags do not bring it back to the start',
    });
  else await check('touch drags', await touchToEnd(page, top));
  return faults;
}
