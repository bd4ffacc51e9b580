import type { Page } from '@playwright/test';

/** One thing on the screen that breaks a layout rule, with what the sweep's message names. */
export interface LayoutFault {
  rule: 'overflow' | 'picture' | 'cut text' | 'sheet width' | 'sheet place' | 'scroll';
  /** The element's test id, its text, or its tag and picture. */
  element: string;
  /** By how many pixels it passes its bound. */
  pixels: number;
  detail: string;
}

/**
 * The rules every screen keeps, measured in the browser:
 * - nothing visible passes the viewport's left or right edge, nor the right edge of the
 *   vertical scroller it lies in (that one clips it), except inside a horizontal scroller;
 * - a background picture (a picture laid absolutely over its box) lies within that box;
 * - a one-line text that is cut shows an ellipsis;
 * - a bottom sheet is as wide as the screen.
 * Elements hidden by an ancestor that clips them, or with no size, are left out.
 */
export function findLayoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const slack = 1;
    const faults: LayoutFault[] = [];
    const seen = new Set<string>();
    const viewportWidth = document.documentElement.clientWidth;

    const name = (el: Element): string => {
      const tagged = el.closest('[data-testid]');
      const id = tagged?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      const picture = /url\("?([^")]*)/.exec(getComputedStyle(el).backgroundImage)?.[1];
      const parts = [
        id ? `testid=${id}${tagged === el ? '' : ' (inside)'}` : null,
        text ? `"${text}"` : null,
        picture ? `picture ${picture.split('/').pop()!.slice(0, 40)}` : null,
      ].filter(Boolean);
      return parts.length ? parts.join(' ') : `<${el.tagName.toLowerCase()}>`;
    };
    const report = (fault: LayoutFault) => {
      const key = `${fault.rule}|${fault.element}`;
      if (seen.has(key)) return;
      seen.add(key);
      faults.push({ ...fault, pixels: Math.round(fault.pixels) });
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value !== 'visible';
    /** Whether a vertical scroller around `box` can still scroll down. */
    const outerScrollGoesOn = (box: Element) => {
      for (let a = box.parentElement; a; a = a.parentElement) {
        if (
          scrolls(getComputedStyle(a).overflowY) &&
          a.scrollTop + a.clientHeight < a.scrollHeight - 1
        )
          return true;
      }
      return false;
    };

    const shown = (el: Element): boolean => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
          return false;
      }
      return true;
    };

    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      // Only the outermost of a run of elements passing the same bound counts, so a row
      // running off the screen is one fault and not one per letter.
      const parentRect = el.parentElement?.getBoundingClientRect();
      if (!shown(el)) continue;

      // Overflow: the visible part of the element, clipped by the ancestors that clip it.
      let left = rect.left;
      let right = rect.right;
      let inHorizontalScroller = false;
      let hidden = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        if (scrolls(style.overflowX) && !scrolls(style.overflowY)) {
          inHorizontalScroller = true;
          break;
        }
        if (scrolls(style.overflowY)) {
          const past = Math.max(right - box.right, box.left - left);
          const parentPast = parentRect
            ? Math.max(parentRect.right - box.right, box.left - parentRect.left)
            : 0;
          if (past > slack && !(parentPast > slack && el.parentElement !== a)) {
            report({
              rule: 'overflow',
              element: name(el),
              pixels: past,
              detail: `passes the edge of the scroller it lies in (${Math.round(box.left)}…${Math.round(box.right)}) at ${Math.round(left)}…${Math.round(right)}`,
            });
          }
        }
        if (clips(style.overflowX)) {
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
          if (right - left < 1) {
            hidden = true;
            break;
          }
        }
      }
      if (hidden || inHorizontalScroller) continue;
      const past = Math.max(right - viewportWidth, -left);
      if (past > slack) {
        const parentPast = parentRect
          ? Math.max(parentRect.right - viewportWidth, -parentRect.left)
          : 0;
        if (!(parentPast > slack))
          report({
            rule: 'overflow',
            element: name(el),
            pixels: past,
            detail: `passes the screen's edge (0…${viewportWidth}) at ${Math.round(left)}…${Math.round(right)}`,
          });
      }

      const style = getComputedStyle(el);
      // Background pictures: a picture laid absolutely over a box must lie within the box.
      if (
        style.position === 'absolute' &&
        el.parentElement &&
        el.querySelector(':scope > img, :scope > div[style*="background-image"]') &&
        parentRect
      ) {
        const over = Math.max(
          rect.right - parentRect.right,
          rect.bottom - parentRect.bottom,
          parentRect.left - rect.left,
          parentRect.top - rect.top,
        );
        if (over > slack)
          report({
            rule: 'picture',
            element: name(el.querySelector(':scope > div') ?? el),
            pixels: over,
            detail: `drawn at ${Math.round(rect.width)}×${Math.round(rect.height)} over a box of ${Math.round(parentRect.width)}×${Math.round(parentRect.height)}`,
          });
      }

      // Cut text: one line, clipped, without an ellipsis.
      if (
        el.childNodes.length > 0 &&
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        ) &&
        (style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre') &&
        clips(style.overflowX) &&
        style.textOverflow !== 'ellipsis' &&
        el.scrollWidth > el.clientWidth + slack
      ) {
        report({
          rule: 'cut text',
          element: name(el),
          pixels: el.scrollWidth - el.clientWidth,
          detail: 'one line cut without an ellipsis',
        });
      }
    }

    // Unreachable rows: content below the bottom of a box that clips it without scrolling,
    // which no finger can bring into sight (a list that grew past a pager instead of scrolling).
    const unreachable = new Map<Element, { first: Element; count: number; below: number }>();
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el.children.length > 0 || !(el.textContent ?? '').trim()) continue;
      // A wheel's rows beyond its window are reached by turning the wheel, not by scrolling.
      if (el.closest('[role="slider"]')) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1 || !shown(el)) continue;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (scrolls(style.overflowY) || scrolls(style.overflowX)) break;
        const box = a.getBoundingClientRect();
        if (clips(style.overflowX) && (rect.right <= box.left || rect.left >= box.right)) break;
        // A list held still under a header that scrolls away first (the home tab) is
        // reached through the scroller around it, while that one has further to go.
        if (clips(style.overflowY) && rect.top >= box.bottom && !outerScrollGoesOn(a)) {
          const entry = unreachable.get(a) ?? { first: el, count: 0, below: 0 };
          entry.count += 1;
          entry.below = Math.max(entry.below, rect.bottom - box.bottom);
          unreachable.set(a, entry);
          break;
        }
      }
    }
    for (const [, entry] of unreachable)
      report({
        rule: 'scroll',
        element: name(entry.first),
        pixels: entry.below,
        detail: `${entry.count} texts lie below the bottom of a box that does not scroll`,
      });

    // Bottom sheets span the screen.
    for (const sheet of Array.from(document.querySelectorAll('[data-testid="modal_sheet_body"]'))) {
      const rect = sheet.getBoundingClientRect();
      const short = Math.abs(viewportWidth - rect.width);
      if (short > slack)
        report({
          rule: 'sheet width',
          element: name(sheet),
          pixels: short,
          detail: `a bottom sheet ${Math.round(rect.width)} wide on a screen ${viewportWidth} wide`,
        });
    }
    return faults;
  });
}

/** The faults as lines for a failure message. */
export function describeFaults(faults: LayoutFault[]): string {
  return faults.map((f) => `  ${f.rule}: ${f.element} by ${f.pixels}px: ${f.detail}`).join('\n');
}
