/** What tests can ask of the simulator beside the platform API. */

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query exactly as it appeared in the URL, without the "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  time: number;
}

/**
 * A queued answer for one path, used instead of the handler. Any of the
 * fields may be combined: a delay before a normal answer, an envelope error
 * code, an HTTP status, a raw (possibly malformed) body, or a dropped socket.
 */
export interface ReplyOverride {
  path: string;
  method?: string;
  /** How many requests it answers; default 1, 0 for every request until reset. */
  times?: number;
  delayMs?: number;
  httpStatus?: number;
  code?: number;
  message?: string;
  data?: unknown;
  /** Raw body text, sent as it is (for malformed or empty bodies). */
  body?: string;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /**
   * The server carries the request out, then its answer is lost: `cut` sends the headers
   * and half the body and breaks the connection, `late` sends it after `delayMs` (past the
   * app's time-out), `garbled` sends a body that cannot be read. With `body`, that body's
   * answer is the one lost.
   */
  lose?: 'cut' | 'late' | 'garbled';
}

export class Control {
  readonly requests: LoggedRequest[] = [];
  private overrides: ReplyOverride[] = [];

  log(request: LoggedRequest): void {
    this.requests.push(request);
  }

  queue(override: ReplyOverride): void {
    this.overrides.push({ ...override });
  }

  /** Takes the first override that fits the request, counting down its uses. */
  take(method: string, path: string): ReplyOverride | undefined {
    const index = this.overrides.findIndex(
      (o) => o.path === path && (!o.method || o.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const found = this.overrides[index];
    const times = found.times ?? 1;
    if (times === 1) this.overrides.splice(index, 1);
    else if (times > 1) found.times = times - 1;
    return found;
  }

  reset(): void {
    this.requests.length = 0;
    this.overrides = [];
  }
}
