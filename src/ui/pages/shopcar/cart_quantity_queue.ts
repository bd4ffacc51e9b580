/** What a line's quantity change needs: its cart id and the counts before and after. */
export interface QuantityChange {
  shopCartId: string;
  from: number;
  to: number;
}

/**
 * A change whose answer was lost, after which the server was found holding `held`, not the
 * count sent: the screen must show `held`.
 */
export class QuantityHeld extends Error {
  constructor(
    readonly held: number,
    readonly cause: unknown,
  ) {
    super(`购物车数量为 ${held}`);
  }
}

/** A change whose answer was lost and whose read-back failed too: the server's count is unknown. */
export class QuantityUnread extends Error {
  constructor(readonly cause: unknown) {
    super('购物车数量未确认');
  }
}

/**
 * How one change ended:
 * - `sent`: the server took it;
 * - `dropped`: not sent, as an earlier change of the line failed;
 * - `failed`: refused or not done; `restored` is the last count the server accepted (or was
 *   found holding), to put back on screen;
 * - `unconfirmed`: lost, and the read-back failed: `restored` is the last count the server
 *   accepted, which it may no longer hold.
 */
export type QuantityEnding =
  | { kind: 'sent' }
  | { kind: 'dropped' }
  | { kind: 'failed'; restored: number; error: unknown }
  | { kind: 'unconfirmed'; restored: number; error: unknown };

/**
 * Sends each cart line's quantity changes one after the other, so the server ends on the
 * count the screen shows. When a change fails, the changes of that line still waiting are
 * dropped.
 */
export class CartQuantityQueue {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly accepted = new Map<string, number>();
  private readonly failures = new Map<string, number>();
  private readonly waiting = new Map<string, number>();

  constructor(private readonly send: (shopCartId: string, quantity: number) => Promise<unknown>) {}

  /** Whether a change of the line is queued or on its way. */
  isSending(shopCartId: string): boolean {
    return this.waiting.has(shopCartId);
  }

  /** Queues one change; resolves with how it ended. */
  change({ shopCartId, from, to }: QuantityChange): Promise<QuantityEnding> {
    if (!this.accepted.has(shopCartId)) this.accepted.set(shopCartId, from);
    const failuresBefore = this.failures.get(shopCartId) ?? 0;
    this.waiting.set(shopCartId, (this.waiting.get(shopCartId) ?? 0) + 1);
    const run = async (): Promise<QuantityEnding> => {
      if ((this.failures.get(shopCartId) ?? 0) !== failuresBefore) return { kind: 'dropped' };
      try {
        await this.send(shopCartId, to);
        this.accepted.set(shopCartId, to);
        return { kind: 'sent' };
      } catch (error) {
        this.failures.set(shopCartId, failuresBefore + 1);
        if (error instanceof QuantityHeld) this.accepted.set(shopCartId, error.held);
        const restored = this.accepted.get(shopCartId) ?? from;
        if (error instanceof QuantityUnread) {
          return { kind: 'unconfirmed', restored, error: error.cause };
        }
        return {
          kind: 'failed',
          restored,
          error: error instanceof QuantityHeld ? error.cause : error,
        };
      }
    };
    const ending = (this.tails.get(shopCartId) ?? Promise.resolve()).then(run).finally(() => {
      const left = (this.waiting.get(shopCartId) ?? 1) - 1;
      if (left > 0) {
        this.waiting.set(shopCartId, left);
        return;
      }
      // Nothing of this line is on its way: the next load's count is the one to start from.
      this.waiting.delete(shopCartId);
      this.tails.delete(shopCartId);
      this.accepted.delete(shopCartId);
      this.failures.delete(shopCartId);
    });
    this.tails.set(shopCartId, ending);
    return ending;
  }
}
