/** What the transport and the common failure reaction need of the signed-in account. */
export interface AccountSession {
  /**
   * The token of the account held in memory: undefined when no account is held, null when
   * the held account has none.
   */
  heldToken(): string | null | undefined;
  /** Signs out at the server and locally: held account, sign-in flag, model and event. */
  logout(): Promise<void>;
}

let registered: AccountSession | null = null;

/** The account manager registers itself here when the app starts. */
export function registerAccountSession(session: AccountSession | null): void {
  registered = session;
}

export function accountSession(): AccountSession | null {
  return registered;
}
