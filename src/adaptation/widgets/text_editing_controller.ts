/** Where the caret sits, or which range is selected, in character offsets. */
export interface TextSelection {
  start: number;
  end: number;
}

/** The text of a field together with its selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

type Listener = () => void;

function collapsedAtEnd(text: string): TextSelection {
  return { start: text.length, end: text.length };
}

/**
 * Holds the text of one input field. The page that shows the field owns it,
 * reads the text from it and disposes of it; fields redraw when it changes.
 */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._value = { text, selection: collapsedAtEnd(text) };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    if (
      next.text === this._value.text &&
      next.selection.start === this._value.selection.start &&
      next.selection.end === this._value.selection.end
    ) {
      return;
    }
    this._value = next;
    this.notify();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret after it. */
  set text(text: string) {
    this.value = { text, selection: collapsedAtEnd(text) };
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscribes and returns the unsubscribe call (the shape `useSyncExternalStore` takes). */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
