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

/**
 * Sends each cart line's quantity changes one after the other, so the server ends on the
 * count the screen shows. When a change fails, the changes of that line still waiting are
 * dropped and `onFailed` gets the last count the server accepted (or was found holding, when
 * `send` rejects with `QuantityHeld`), to put back on screen.
 */
export class CartQuantityQueue {
  private readonly tails = new Map<string, Promise<void>>();
  private readonly accepted = new Map<string, number>();
  private readonly failures = new Map<string, number>();
  private readonly waiting = new Map<string, number>();

  constructor(private readonly send: (shopCartId: string, quantity: number) => Promise<unknown>) {}

  /** Queues one change; resolves when it was sent (or dropped). */
  change(
    { shopCartId, from, to }: QuantityChange,
    onFailed: (restored: number, error: unknown) => void,
  ): Promise<void> {
    if (!this.accepted.has(shopCartId)) this.accepted.set(shopCartId, from);
    const failuresBefore = this.failures.get(shopCartId) ?? 0;
    this.waiting.set(shopCartId, (this.waiting.get(shopCartId) ?? 0) + 1);
    const run = async () => {
      if ((this.failures.get(shopCartId) ?? 0) !== failuresBefore) return;
      try {
        await this.send(shopCartId, to);
        this.accepted.set(shopCartId, to);
      } catch (error) {
        this.failures.set(shopCartId, failuresBefore + 1);
        if (error instanceof QuantityHeld) this.accepted.set(shopCartId, error.held);
        onFailed(
          this.accepted.get(shopCartId) ?? from,
          error instanceof QuantityHeld ? error.cause : error,
        );
      }
    };
    const tail = (this.tails.get(shopCartId) ?? Promise.resolve()).then(run).finally(() => {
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
    this.tails.set(shopCartId, tail);
    return tail;
  }
}
