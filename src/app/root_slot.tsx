import { useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';

/**
 * A root component that can be registered with the platform at once and shows
 * the view tree only once start-up hands it over. Native hosts ask for the
 * registered root as soon as the bundle has run, so registration cannot wait
 * for start-up's asynchronous steps.
 */
export function createRootSlot() {
  let tree: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => tree;

  function Root() {
    return useSyncExternalStore(subscribe, current, current);
  }

  return {
    Root,
    run(next: ReactElement): void {
      tree = next;
      listeners.forEach((listener) => listener());
    },
  };
}
