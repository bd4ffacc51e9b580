import { ApiError } from '../api/error/api_error';

/**
 * What a submit came to, as far as the app may tell the user:
 * - `answered`: the server's answer arrived and accepted the submit;
 * - `held`: the answer was lost, and the server's state read back shows the submit carried
 *   out (`held` is what the read found);
 * - `notDone`: the answer was lost, and the state read back shows nothing done: the submit
 *   failed and may be sent again;
 * - `unread`: the answer was lost and the read failed as well: nothing is known, so nothing
 *   that would repeat the submit may be sent until a later read answers; it carries the lost
 *   answer's error (`lost`) for a later read.
 * A read-back tells its submit's record from older ones by what it read before the submit
 * went out (ids, a record set), never by the phone's clock against the server's times.
 * A plain failure (refused connection, HTTP error, refusal) is not an ending: it is thrown as
 * it came, so the caller's handling of it stays as it was.
 */
export type SubmitEnding<T, S> =
  | { kind: 'answered'; value: T }
  | { kind: 'held'; held: S }
  | { kind: 'notDone'; error: ApiError }
  | { kind: 'unread'; error: unknown; lost: ApiError };

/** The ending of a read-back alone: what a later read after `unread` comes to. */
export type ReadBackEnding<S> = Exclude<SubmitEnding<never, S>, { kind: 'answered' }>;

/**
 * Reads the server's state after a lost answer. It resolves with what shows the submit carried
 * out, or null when the state shows it not done; it throws when the state cannot tell.
 */
export type ReadBack<S> = () => Promise<S | null>;

/**
 * Runs a read-back: `held` with what it found, `notDone` (carrying `lost`, the lost answer's
 * error) when it found nothing, `unread` when the read failed.
 */
export async function readBackEnding<S>(
  readBack: ReadBack<S>,
  lost: ApiError,
): Promise<ReadBackEnding<S>> {
  let held: S | null;
  try {
    held = await readBack();
  } catch (error) {
    return { kind: 'unread', error, lost };
  }
  return held === null ? { kind: 'notDone', error: lost } : { kind: 'held', held };
}

/**
 * Sends a submit; when the transport says its outcome is unknown, reads the server's state
 * back before anything is told. Only the transport decides "unknown" (`ApiError.outcomeUnknown`).
 */
export async function submitOrReadBack<T, S>(
  submit: () => Promise<T>,
  readBack: ReadBack<S>,
): Promise<SubmitEnding<T, S>> {
  try {
    return { kind: 'answered', value: await submit() };
  } catch (error) {
    if (!ApiError.isOutcomeUnknown(error)) throw error;
    return readBackEnding(readBack, error as ApiError);
  }
}

/**
 * One submit that may end unread: it remembers a lost answer whose read failed, and the next
 * `run` then reads again instead of sending, so a retry never repeats what the server may
 * have done.
 */
export class UnsettledSubmit {
  /** The lost answer of a submit whose read failed, while its outcome is unknown. */
  private lost: ApiError | null = null;

  /** Whether an earlier submit's outcome is still unknown. */
  get isPending(): boolean {
    return this.lost !== null;
  }

  async run<T, S>(submit: () => Promise<T>, readBack: ReadBack<S>): Promise<SubmitEnding<T, S>> {
    const ending = this.lost
      ? await readBackEnding(readBack, this.lost)
      : await submitOrReadBack(submit, readBack);
    this.lost = ending.kind === 'unread' ? ending.lost : null;
    return ending;
  }
}

/** `UnsettledSubmit`s by the record they act on (a coupon, an order), kept while pending. */
export class UnsettledSubmits {
  private readonly pending = new Map<string, UnsettledSubmit>();

  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  async run<T, S>(
    key: string,
    submit: () => Promise<T>,
    readBack: ReadBack<S>,
  ): Promise<SubmitEnding<T, S>> {
    const one = this.pending.get(key) ?? new UnsettledSubmit();
    try {
      return await one.run(submit, readBack);
    } finally {
      if (one.isPending) this.pending.set(key, one);
      else this.pending.delete(key);
    }
  }
}
