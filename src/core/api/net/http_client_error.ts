/** A failure the HTTP client itself reports: a cancelled request or a failed exchange. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: 'cancel' | 'failure',
    message: string,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}
