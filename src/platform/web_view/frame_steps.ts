/** How long closing waits for the frame to show its first page again. */
const rewindTimeoutMs = 1000;

/**
 * Where the frame stands in the browser's history. A framed page runs as an opaque origin,
 * so the app cannot read its address; but each page it opens adds an entry to the browser's
 * one history, above the app's own. The frame's steps are counted from the growth of that
 * history at each load, Back steps the browser's history back while the frame has steps
 * to go, and before the view closes the frame is stepped back to its first page, so the
 * app's own navigation finds its entries where it left them.
 */
export class FrameSteps {
  private base: number | undefined;
  private lastLength = 0;
  private position = 0;
  private pendingBack = 0;
  private waiters: (() => void)[] = [];

  constructor(private readonly history: Pick<History, 'length' | 'go'>) {}

  /** Records that the frame has loaded a page. */
  onLoad(): void {
    const length = this.history.length;
    if (this.base === undefined) {
      this.base = length;
    } else if (this.pendingBack > 0) {
      this.pendingBack--;
      this.position = Math.max(0, this.position - 1);
    } else if (length !== this.lastLength) {
      this.position = Math.max(0, length - this.base);
    } else if (this.position < this.lastLength - this.base) {
      // A page opened after stepping back takes the place of the pages ahead.
      this.position++;
    }
    this.lastLength = length;
    if (this.pendingBack === 0) this.wake();
  }

  canGoBack(): boolean {
    return this.position > 0;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.pendingBack++;
    this.history.go(-1);
  }

  /** Steps back to the frame's first page; resolves once it is shown (or after a while). */
  rewind(): Promise<void> {
    const steps = this.position - this.pendingBack;
    if (steps <= 0 && this.pendingBack === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, rewindTimeoutMs);
      this.waiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
      if (steps > 0) {
        // One traversal of all the steps: the frame loads once, at its first page.
        this.pendingBack = 1;
        this.position = 1;
        this.history.go(-steps);
      }
    });
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((wake) => wake());
  }
}
