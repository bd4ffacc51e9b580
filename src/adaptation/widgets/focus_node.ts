type Listener = () => void;

/** What a focus node needs of the input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * A page's handle on the focus of one input: the page can ask for or drop the
 * focus and listen to its changes; the field it is given attaches itself.
 */
export class FocusNode {
  private _hasFocus = false;
  private target: Focusable | null = null;
  /** A focus asked for before any field showed this node, given once one does. */
  private focusPending = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.focusPending = true;
  }

  unfocus(): void {
    this.focusPending = false;
    this.target?.blur();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Called by the field that shows this node. */
  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.focusPending) {
      this.focusPending = false;
      target.focus();
    }
  }

  /** Called by the field when its input gains or loses the focus. */
  setHasFocus(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) {
      return;
    }
    this._hasFocus = hasFocus;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  dispose(): void {
    this.listeners.clear();
    this.target = null;
  }
}
