import type { ReactElement } from 'react';
import type { NavigationState, PartialState } from '@react-navigation/native';

/** The params every route of the page stack carries. */
export interface PageParams {
  /** Identifies the registry entry of this route. */
  pageKey?: string;
  /**
   * Set when the route was opened with arguments or for a result: once its entry is gone
   * (the browser's Forward back onto a closed page) the page cannot be built again.
   */
  held?: boolean;
}

/** What a route refers to beyond its name. */
export interface PageEntryContent {
  /** The view of a dialog route. */
  element?: ReactElement;
  /** The arguments a named page was opened with. */
  args?: object;
  /** The record a page opened for a result writes into. */
  pageResult?: unknown;
}

interface PageEntry extends PageEntryContent {
  /** Set once the route has been seen in the navigation state. */
  shown: boolean;
  closed: Promise<void>;
  markClosed: () => void;
}

// Elements and result records are not serialisable, so routes carry only a key into here.
const entries = new Map<string, PageEntry>();
let lastKey = 0;

/** Makes an entry for a route about to be pushed and returns its key. */
export function createPageEntry(content: PageEntryContent = {}): string {
  lastKey += 1;
  const key = String(lastKey);
  let markClosed = () => {};
  const closed = new Promise<void>((resolve) => {
    markClosed = resolve;
  });
  entries.set(key, { ...content, shown: false, closed, markClosed });
  return key;
}

/** The params of a route about to be pushed with `content`. */
export function pageParams(content: PageEntryContent = {}): PageParams {
  const pageKey = createPageEntry(content);
  return content.args !== undefined || content.pageResult !== undefined
    ? { pageKey, held: true }
    : { pageKey };
}

/** The entry of `key`, when this run still holds it. */
export function pageEntry(key: string | undefined): PageEntryContent | undefined {
  return key === undefined ? undefined : entries.get(key);
}

export function pageElement(key: string | undefined): ReactElement | undefined {
  return pageEntry(key)?.element;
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
