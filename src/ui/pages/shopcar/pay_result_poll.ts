import type { JsonInt } from '../../../generated/json/base/json_value';
import { PAY_RESULT_POLL, payResultPollStep } from '../../../core/rules/order_status';

export interface PayResultPollSteps {
  /** One status request; a failure counts as an answer that is still pending. */
  askStatus(): Promise<JsonInt | null>;
  wait(ms: number): Promise<void>;
  /** False once the page has closed: nothing more is asked or shown. */
  isOpen(): boolean;
  onLog?(message: string): void;
}

/**
 * Asks for the order status until the payment is known: 'paid', 'failed' (cancelled,
 * refunded or in a status the app does not know, or still pending after the last answer and one more wait) or
 * 'closed' when the page went first. A failed request is one of the answers, so one lost
 * reply neither ends the polling nor leaves the page asking for ever.
 */
export async function pollPayResult(
  steps: PayResultPollSteps,
): Promise<'paid' | 'failed' | 'closed'> {
  for (let answers = 1; steps.isOpen(); answers += 1) {
    let status: JsonInt | null = null;
    try {
      status = await steps.askStatus();
    } catch (error) {
      steps.onLog?.(`查询订单状态失败:${String(error)}`);
    }
    if (!steps.isOpen()) return 'closed';
    const step = payResultPollStep(status, answers);
    if (step === 'paid') return 'paid';
    if (step === 'pay-failed') return 'failed';
    await steps.wait(PAY_RESULT_POLL.intervalMs);
    if (step === 'gave-up') return steps.isOpen() ? 'failed' : 'closed';
  }
  return 'closed';
}
