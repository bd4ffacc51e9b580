/**
 * The cashier's answer: normally a map whose "resultStatus" is "9000" (paid),
 * "6001" (cancelled) or another failure code; callers must expect anything.
 */
export type AlipayResult = unknown;

export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Opens the cashier for the server-signed order text and resolves with its answer. */
  pay(orderString: string, options: { sandbox: boolean }): Promise<AlipayResult>;
}
