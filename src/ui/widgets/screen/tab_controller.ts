type Listener = (index: number) => void;

/** The selected tab of a tab bar and its bodies, shared by both. */
export class TabController {
  private listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    private current = 0,
  ) {}

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    this.listeners.forEach((listener) => listener(index));
  }

  /** Returns the cancel of the subscription. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
