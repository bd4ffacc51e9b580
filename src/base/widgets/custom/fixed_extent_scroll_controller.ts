/** An easing curve: progress 0…1 in, eased progress out. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - (1 - t) ** 3,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
} satisfies Record<string, Curve>;

/** What the controller needs of the wheel it is attached to. */
export interface WheelPosition {
  readonly selectedItem: number;
  animateToItem(item: number, durationMs: number, curve: Curve): Promise<void>;
}

/**
 * The handle of one wheel: it gives the wheel its first item, moves it, and
 * tells which item is under the centre line.
 */
export class FixedExtentScrollController {
  private wheel: WheelPosition | null = null;

  constructor(readonly initialItem = 0) {}

  /** Whether a wheel is attached. */
  get hasClients(): boolean {
    return this.wheel !== null;
  }

  /** The item under the centre line; the initial item while no wheel is attached. */
  get selectedItem(): number {
    return this.wheel?.selectedItem ?? this.initialItem;
  }

  animateToItem(item: number, durationMs: number, curve: Curve): Promise<void> {
    return this.wheel?.animateToItem(item, durationMs, curve) ?? Promise.resolve();
  }

  attach(wheel: WheelPosition): void {
    this.wheel = wheel;
  }

  detach(wheel: WheelPosition): void {
    if (this.wheel === wheel) {
      this.wheel = null;
    }
  }

  dispose(): void {
    this.wheel = null;
  }
}
