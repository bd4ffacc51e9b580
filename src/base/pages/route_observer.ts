import type { NavigationState } from '@react-navigation/native';

import { syncPageEntries } from './page_registry';

/** A page that wants to hear about the routes around its own. */
export interface RouteAware {
  /** The page above this one was closed; this page is on top again. */
  didPopNext?(): void;
  /** A page was opened above this one. */
  didPushNext?(): void;
}

/**
 * The app's one route observer. The root navigator reports every state change here
 * (`onReady` and `onStateChange`); pages subscribe with the key of their route.
 */
export class PageRouteObserver {
  private listeners = new Map<RouteAware, string>();
  private stack: string[] = [];

  subscribe(listener: RouteAware, routeKey: string): void {
    this.listeners.set(listener, routeKey);
  }

  unsubscribe(listener: RouteAware): void {
    this.listeners.delete(listener);
  }

  /** For the navigator's `onStateChange` and `onReady`. */
  readonly onStateChange = (state: NavigationState | undefined): void => {
    syncPageEntries(state);
    const previous = this.stack;
    const next = (state?.routes ?? []).map((route) => route.key);
    this.stack = next;
    const oldTop = previous[previous.length - 1];
    const newTop = next[next.length - 1];
    if (oldTop === newTop || newTop === undefined) return;
    if (previous.includes(newTop)) {
      this.notify(newTop, (listener) => listener.didPopNext?.());
    } else if (oldTop !== undefined && next.includes(oldTop)) {
      this.notify(oldTop, (listener) => listener.didPushNext?.());
    }
  };

  private notify(routeKey: string, call: (listener: RouteAware) => void): void {
    for (const [listener, key] of [...this.listeners]) {
      if (key === routeKey) call(listener);
    }
  }
}

export const basePageRouteObserver = new PageRouteObserver();
