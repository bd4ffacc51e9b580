/** What a payment handed to a pay app came to, as far as the app was told. */
export type PayOutcome =
  | { kind: 'paid' }
  /** The money may have moved, but the app was not told so: only the server can say. */
  | { kind: 'pending' }
  | { kind: 'failed'; message: string };
