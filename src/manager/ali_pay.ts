import { alipay } from '../platform/alipay';
import type { PayFailed, PaySucceeded } from './wx_pay';

/** What the cashier's answer means for the order. */
export type AlipayOutcome =
  | { kind: 'paid' }
  /** The money may have moved ("8000" processing, "6004" result unknown): ask the server. */
  | { kind: 'pending' }
  | { kind: 'failed'; message: string };

/** Reads the cashier's answer, whatever shape it came in. */
export function alipayOutcome(result: unknown): AlipayOutcome {
  if (typeof result !== 'object' || result === null) return { kind: 'failed', message: '支付失败' };
  const status = (result as Record<string, unknown>).resultStatus;
  const text = status == null ? '' : String(status);
  if (text === '9000') return { kind: 'paid' };
  if (text === '8000' || text === '6004') return { kind: 'pending' };
  return { kind: 'failed', message: text === '6001' ? '支付取消' : '支付失败' };
}

/** Alipay's cashier. It keeps no state. */
export class AliPay {
  /**
   * Opens the cashier for the server's order text and resolves after its answer has been
   * handed to one callback. A payment still being processed, or whose result never came
   * back, goes to `onPending`: it is neither a success nor a failure the app may cancel.
   */
  static async pay(
    orderString: string,
    onFailed: PayFailed | undefined,
    onPaySuccess: PaySucceeded | undefined,
    onPending: () => void,
  ): Promise<void> {
    if (!(await alipay.isInstalled())) {
      onFailed?.('请先安装支付宝');
      return;
    }
    const outcome = alipayOutcome(await alipay.pay(orderString, { sandbox: false }));
    if (outcome.kind === 'paid') onPaySuccess?.();
    else if (outcome.kind === 'pending') onPending();
    else onFailed?.(outcome.message);
  }
}
