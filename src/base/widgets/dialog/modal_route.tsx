import type { ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';
import type { NativeEventSubscription } from 'react-native';

import { Overlay, OverlayEntry } from '../../../toast/overlay/overlay';

type Listener = () => void;

/**
 * A modal view above the pages (a sheet, a menu, a dialog) that closes with an
 * answer. Its view runs the exit animation once `isClosing` turns true and then
 * calls `finish`; the caller's promise resolves then, with the answer.
 */
export class ModalRoute<T = unknown> {
  private _closing = false;
  private _result: T | undefined;
  private readonly listeners = new Set<Listener>();
  /** @internal set by `pushModalRoute`. */
  onFinished: (value: T | undefined) => void = () => {};
  /** What Back does; closing the route unless the view says otherwise. */
  onBack: () => void = () => this.pop();

  get isClosing(): boolean {
    return this._closing;
  }

  /** Closes the route with `value`; a second pop while it is closing is ignored. */
  pop(value?: T): void {
    if (this._closing) {
      return;
    }
    this._closing = true;
    this._result = value;
    this.listeners.forEach((listener) => listener());
  }

  /** Called by the view when its exit animation is over. */
  finish(): void {
    this.onFinished(this._result);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const openRoutes: ModalRoute[] = [];
let backSubscription: NativeEventSubscription | undefined;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && openRoutes.length > 0) {
    event.preventDefault();
    openRoutes[openRoutes.length - 1].onBack();
  }
}

function listenForBack(): void {
  if (backSubscription) {
    return;
  }
  backSubscription = BackHandler.addEventListener('hardwareBackPress', handleModalBack);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown);
  }
}

function stopListeningForBack(): void {
  backSubscription?.remove();
  backSubscription = undefined;
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.removeEventListener('keydown', onKeyDown);
  }
}

/** Back on the topmost modal route, as the Android key or Escape on the web does it. */
export function handleModalBack(): boolean {
  const top = openRoutes[openRoutes.length - 1];
  top?.onBack();
  return top !== undefined;
}

/**
 * Shows a modal route in the overlay layer, with `layers` (drawn below it, such
 * as a dark layer) coming and going with it. Resolves with the value it was
 * closed with, once it has gone.
 */
export function pushModalRoute<T>(
  build: (route: ModalRoute<T>) => ReactNode,
  layers: readonly OverlayEntry[] = [],
): Promise<T | undefined> {
  const route = new ModalRoute<T>();
  const entry = new OverlayEntry(() => build(route));
  return new Promise((resolve) => {
    route.onFinished = (value) => {
      entry.remove();
      layers.forEach((layer) => layer.remove());
      const index = openRoutes.indexOf(route as ModalRoute);
      if (index >= 0) {
        openRoutes.splice(index, 1);
      }
      if (openRoutes.length === 0) {
        stopListeningForBack();
      }
      resolve(value);
    };
    openRoutes.push(route as ModalRoute);
    listenForBack();
    layers.forEach((layer) => Overlay.insert(layer));
    Overlay.insert(entry);
  });
}
