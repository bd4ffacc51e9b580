import { alipay } from '../platform/alipay';
import type { PayOutcome } from './pay_outcome';

/** Reads the cashier's answer, whatever shape it came in. */
export function alipayOutcome(result: unknown): PayOutcome {
  if (typeof result !== 'object' || result === null) return { kind: 'failed', message: '支付失败' };
  const status = (result as Record<string, unknown>).resultStatus;
  const text = status == null ? '' : String(status);
  if (text === '9000') return { kind: 'paid' };
  // "8000" processing, "6004" result unknown: the money may have moved.
  if (text === '8000' || text === '6004') return { kind: 'pending' };
  return { kind: 'failed', message: text === '6001' ? '支付取消' : '支付失败' };
}

/** Alipay's cashier. It keeps no state: each payment's answer is the one its call returns. */
export class AliPay {
  /** Opens the cashier for the server's order text and resolves with what its answer means. */
  static async pay(orderString: string): Promise<PayOutcome> {
    if (!(await alipay.isInstalled())) return { kind: 'failed', message: '请先安装支付宝' };
    return alipayOutcome(await alipay.pay(orderString, { sandbox: false }));
  }
}
