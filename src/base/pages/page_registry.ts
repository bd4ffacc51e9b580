import type { ReactElement } from 'react';
import type { NavigationState, PartialState } from '@react-navigation/native';

/** The params every route of the page stack carries. */
export interface PageParams {
  /** Identifies the registry entry of this route. */
  pageKey?: string;
}

/** What a route refers to beyond its name: a page pushed by value, a result record. */
interface PageEntry {
  element?: ReactElement;
  pageResult?: unknown;
  /** Set once the route has been seen in the navigation state. */
  shown: boolean;
  closed: Promise<void>;
  markClosed: () => void;
}

// Elements and result records are not serialisable, so routes carry only a key into here.
const entries = new Map<string, PageEntry>();
let lastKey = 0;

/** Makes an entry for a route about to be pushed and returns its key. */
export function createPageEntry(element?: ReactElement, pageResult?: unknown): string {
  lastKey += 1;
  const key = String(lastKey);
  let markClosed = () => {};
  const closed = new Promise<void>((resolve) => {
    markClosed = resolve;
  });
  entries.set(key, { element, pageResult, shown: false, closed, markClosed });
  return key;
}

export function pageElement(key: string | undefined): ReactElement | undefined {
  return key === undefined ? undefined : entries.get(key)?.element;
}

export function pageResultOf(key: string | undefined): unknown {
  return key === undefined ? undefined : entries.get(key)?.pageResult;
}

/** Completes once the route of `key` has left the navigation state (at once for no entry). */
export function whenPageClosed(key: string): Promise<void> {
  return entries.get(key)?.closed ?? Promise.resolve();
}

/** Drops an entry whose route never made it into the state (the push failed). */
export function discardPageEntry(key: string): void {
  entries.get(key)?.markClosed();
  entries.delete(key);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectKeys(state: AnyState | undefined, into: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const key = (route.params as PageParams | undefined)?.pageKey;
    if (key !== undefined) into.add(key);
    collectKeys(route.state as AnyState | undefined, into);
  }
}

/** Closes the entries whose routes were shown and are gone from `state`. */
export function syncPageEntries(state: AnyState | undefined): void {
  const present = new Set<string>();
  collectKeys(state, present);
  for (const [key, entry] of entries) {
    if (present.has(key)) {
      entry.shown = true;
    } else if (entry.shown) {
      entries.delete(key);
      entry.markClosed();
    }
  }
}
