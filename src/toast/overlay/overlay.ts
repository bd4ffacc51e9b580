import type { ReactNode } from 'react';

type Listener = () => void;

/**
 * One view in the overlay layer above the pages. Its builder runs again whenever
 * `markNeedsBuild` is called, so the owner can change what it shows.
 */
export class OverlayEntry {
  private static _nextId = 1;

  readonly id = OverlayEntry._nextId++;
  private _version = 0;
  private _inserted = false;
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly _builder: () => ReactNode) {}

  /** Whether the entry is in the overlay. */
  get mounted(): boolean {
    return this._inserted;
  }

  /** Changes with every `markNeedsBuild`; the host redraws the entry when it does. */
  get version(): number {
    return this._version;
  }

  build(): ReactNode {
    return this._builder();
  }

  /** Asks the host to run the builder again. */
  markNeedsBuild(): void {
    this._version += 1;
    this._listeners.forEach((listener) => listener());
  }

  /** Takes the entry out of the overlay; harmless when it is not in it. */
  remove(): void {
    Overlay.remove(this);
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** @internal kept in step by `Overlay`. */
  setInserted(inserted: boolean): void {
    this._inserted = inserted;
  }
}

let entries: readonly OverlayEntry[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

/**
 * The app's one overlay layer, drawn by `OverlayHost` above every page. Entries are drawn
 * in insertion order, the newest on top; each lets touches through where it draws nothing.
 */
export const Overlay = {
  insert(entry: OverlayEntry): void {
    if (entry.mounted) {
      return;
    }
    entry.setInserted(true);
    publish([...entries, entry]);
  },

  remove(entry: OverlayEntry): void {
    if (!entry.mounted) {
      return;
    }
    entry.setInserted(false);
    publish(entries.filter((inserted) => inserted !== entry));
  },

  entries(): readonly OverlayEntry[] {
    return entries;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
