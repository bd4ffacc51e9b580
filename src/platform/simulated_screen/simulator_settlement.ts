import { appSettings } from '../../constant/app_settings';

/** How a payment ended, as the simulator's pay control takes it. */
export type SimulatedPayOutcome = 'success' | 'fail' | 'cancel';

/** What names the payment: the prepay id handed to WeChat, or the order text handed to Alipay. */
export type SimulatedPayment = { prepayId: string } | { orderString: string };

/**
 * The simulator that serves this page, when there is one: a build with both API addresses empty
 * talks to the page's own origin, which is the simulator (`npm start`, the browser tests). Any
 * other build talks to a real platform, which learns of payments from the provider, not from us.
 */
export function simulatorOrigin(): string | null {
  if (appSettings.releaseApiUrl !== '' || appSettings.testApiUrl !== '') return null;
  return typeof location === 'undefined' ? null : location.origin;
}

/**
 * Tells the simulator how the simulated cashier's payment ended, as the provider would tell the
 * platform, so the order's status has moved before the app hears the cashier's answer and asks
 * for it. A report that does not arrive leaves the order unpaid, as a lost provider notice would.
 */
export async function settleSimulatedPayment(
  payment: SimulatedPayment,
  outcome: SimulatedPayOutcome,
): Promise<void> {
  const origin = simulatorOrigin();
  if (!origin) return;
  try {
    const reply = await fetch(`${origin}/__control/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...payment, outcome }),
    });
    if (!reply.ok) console.warn(`模拟支付结果未被接受：HTTP ${reply.status}`);
  } catch (error) {
    console.warn(`模拟支付结果未送达：${String(error)}`);
  }
}

/** What a cashier shows for a payment: who is paid, how much (yuan) and for which order. */
export interface CashierSummary {
  payee: string;
  amount: string;
  orderSn: string;
}

/** The simulator's summary of the payment for its cashier screen; null when none is known. */
export async function simulatedPaymentSummary(
  payment: SimulatedPayment,
): Promise<CashierSummary | null> {
  const origin = simulatorOrigin();
  if (!origin) return null;
  try {
    const reply = await fetch(`${origin}/__control/pay/summary`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payment),
    });
    if (!reply.ok) return null;
    const body = (await reply.json()) as Partial<CashierSummary>;
    const { payee, amount, orderSn } = body;
    if (typeof payee !== 'string' || typeof amount !== 'string' || typeof orderSn !== 'string')
      return null;
    return { payee, amount, orderSn };
  } catch {
    return null;
  }
}

/** The cashier's lines: the payee, the amount and the order number, never the raw pay request. */
export function cashierLines(summary: Partial<CashierSummary>): string[] {
  return [
    `收款方：${summary.payee ?? '沐禾集'}`,
    summary.amount ? `￥${summary.amount}` : null,
    summary.orderSn ? `订单号：${summary.orderSn}` : null,
  ].filter((line): line is string => line !== null);
}
