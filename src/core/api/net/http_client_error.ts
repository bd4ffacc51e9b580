/** A failure the HTTP client itself reports: a cancelled request or a failed exchange. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: 'cancel' | 'failure',
    message: string,
    /** The request went out and its answer was lost on the way (time-out, body cut off). */
    readonly answerLost = false,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}
