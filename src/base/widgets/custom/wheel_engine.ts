import { Curves } from './fixed_extent_scroll_controller';
import type { Curve, WheelPosition } from './fixed_extent_scroll_controller';
import { flingTarget, nearestLoopItem, wrapIndex } from './wheel_geometry';

export interface WheelSettings {
  /** Items of a list wheel; absent for an on-demand wheel bounded below by `minItem`. */
  itemCount?: number;
  minItem?: number;
  looping?: boolean;
  onSelectedItemChanged?: (index: number) => void;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
}

const settleMs = 200;
const minFlingMs = 250;
const maxFlingMs = 900;

/**
 * The motion of one wheel: where it is turned to (in items), which item is on
 * the centre line, and the drags, flings and animations that move it. The view
 * draws `offset`; every change of the centre item is reported at once.
 */
export class WheelEngine implements WheelPosition {
  private _offset: number;
  private centre: number;
  private settings: WheelSettings = {};
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;
  private finishMotion: (() => void) | null = null;
  private scrolling = false;
  private dragStart = 0;

  constructor(
    initialItem: number,
    private readonly onOffset: (offset: number) => void,
  ) {
    this._offset = initialItem;
    this.centre = initialItem;
  }

  configure(settings: WheelSettings): void {
    this.settings = settings;
  }

  get offset(): number {
    return this._offset;
  }

  /** The raw centre item (not reduced modulo the item count). */
  get selectedItem(): number {
    return this.centre;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  animateToItem(item: number, durationMs: number, curve: Curve): Promise<void> {
    const { itemCount, looping } = this.settings;
    const target = looping && itemCount ? nearestLoopItem(this.centre, item, itemCount) : item;
    return this.animate(target, durationMs, curve);
  }

  /** Moves the wheel by whole items from where it is or is heading (wheel notch, arrow key). */
  step(delta: number): Promise<void> {
    return this.animate(Math.round(this._offset) + delta, settleMs, Curves.easeOut);
  }

  beginDrag(): void {
    this.stop();
    this.dragStart = this._offset;
  }

  drag(translationY: number, itemExtent: number): void {
    this.startScroll();
    this.moveTo(this.dragStart - translationY / itemExtent);
  }

  /** Lets go: glides with the release velocity (px/s) and comes to rest on an item. */
  endDrag(velocityY: number, itemExtent: number): Promise<void> {
    const target = flingTarget(this._offset, velocityY, itemExtent);
    const distance = Math.abs(target - this._offset);
    return this.animate(
      target,
      Math.min(maxFlingMs, Math.max(minFlingMs, distance * 60)),
      Curves.easeOut,
    );
  }

  /** Makes sure a wheel left between two items comes to rest on one. */
  settle(): void {
    if (!this.isAnimating && this._offset !== Math.round(this._offset)) {
      void this.animate(Math.round(this._offset), settleMs, Curves.easeOut);
    }
  }

  stop(): void {
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
    const finish = this.finishMotion;
    this.finishMotion = null;
    finish?.();
  }

  dispose(): void {
    this.stop();
    this.settings = {};
  }

  private bounds(): { min: number; max: number } {
    const { itemCount, looping, minItem = 0 } = this.settings;
    if (looping) {
      return { min: -Infinity, max: Infinity };
    }
    return itemCount === undefined
      ? { min: minItem, max: Infinity }
      : { min: 0, max: itemCount - 1 };
  }

  private reduce(index: number): number {
    const { itemCount, looping } = this.settings;
    return looping && itemCount ? wrapIndex(index, itemCount) : index;
  }

  private moveTo(value: number): void {
    if (!Number.isFinite(value)) {
      return;
    }
    const { min, max } = this.bounds();
    this._offset = Math.min(max, Math.max(min, value));
    this.onOffset(this._offset);
    const centre = Math.round(this._offset);
    if (centre !== this.centre) {
      this.centre = centre;
      this.settings.onSelectedItemChanged?.(this.reduce(centre));
    }
  }

  private startScroll(): void {
    if (!this.scrolling) {
      this.scrolling = true;
      this.settings.onScrollStart?.();
    }
  }

  private endScroll(): void {
    if (this.scrolling) {
      this.scrolling = false;
      this.settings.onScrollEnd?.();
    }
  }

  private animate(target: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const { min, max } = this.bounds();
    const from = this._offset;
    const to = Math.min(max, Math.max(min, target));
    this.startScroll();
    return new Promise<void>((resolve) => {
      this.finishMotion = resolve;
      const started = Date.now();
      const tick = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
        this.moveTo(from + (to - from) * curve(t));
        if (t < 1) {
          this.frame = requestAnimationFrame(tick);
          return;
        }
        this.frame = null;
        this.finishMotion = null;
        this.endScroll();
        resolve();
      };
      tick();
    });
  }
}
