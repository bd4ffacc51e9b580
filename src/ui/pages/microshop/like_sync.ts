import type { LikeRule } from './micro_post';

/** What one record's like talks to while its requests run. */
export interface LikeChannel {
  /** Sends the like (true) or its cancellation (false). */
  send(liked: boolean): Promise<unknown>;
  /** The server accepted `liked`. */
  accepted?(liked: boolean): void;
  /** The server refused `liked`; the record shows what the server holds again. */
  refused(liked: boolean, error: unknown): void;
  /** The record changed on the screen. */
  redraw(): void;
}

/**
 * Likes that show at once and reach the server one request at a time per record. A tap
 * flips the record on the screen; while a request of that record runs, further taps only
 * flip the screen, and when the answer is in the latest wish is sent if the server does
 * not hold it yet. A refusal puts the record back to what the server holds. So quick taps
 * end where the server is, with a count that moved once per accepted change.
 */
export class LikeSync<T extends object> {
  private readonly running = new WeakSet<T>();

  constructor(private readonly rule: LikeRule<T>) {}

  tap(record: T, channel: LikeChannel): void {
    const held = this.rule.isLiked(record);
    this.rule.show(record, !held);
    channel.redraw();
    if (this.running.has(record)) return;
    this.running.add(record);
    void this.settle(record, held, channel).finally(() => this.running.delete(record));
  }

  private async settle(record: T, held: boolean, channel: LikeChannel): Promise<void> {
    let server = held;
    while (this.rule.isLiked(record) !== server) {
      const wanted = this.rule.isLiked(record);
      try {
        await channel.send(wanted);
      } catch (error) {
        if (this.rule.isLiked(record) !== server) {
          this.rule.show(record, server);
          channel.redraw();
        }
        channel.refused(wanted, error);
        return;
      }
      server = wanted;
      channel.accepted?.(wanted);
    }
  }
}
