import type { World } from '../world';
import { reportPayment, type PayReport } from './orders';

export interface ControlAnswer {
  status: number;
  body: unknown;
}

const OUTCOMES = ['success', 'fail', 'cancel'];

/**
 * `POST /__control/pay`: the simulated pay SDK (or a test) reports how a payment
 * ended. The body names the payment by what the SDK was handed — `prepayId`
 * (WeChat), `orderString` (Alipay) — or by `orderId`, and gives `outcome`
 * "success", "fail" or "cancel". A success moves the order to 11; the next
 * status polls then complete it.
 */
export function commerceControl(
  method: string,
  path: string,
  body: unknown,
  world: World,
): ControlAnswer | undefined {
  if (path !== '/__control/pay' || method !== 'POST') return undefined;
  const report = (body ?? {}) as Partial<Record<keyof PayReport, unknown>>;
  if (typeof report.outcome !== 'string' || !OUTCOMES.includes(report.outcome)) {
    return { status: 400, body: { error: 'outcome must be "success", "fail" or "cancel"' } };
  }
  const orderId = report.orderId === undefined ? undefined : Number(report.orderId);
  const order = reportPayment(
    world.commerce,
    {
      prepayId: typeof report.prepayId === 'string' ? report.prepayId : undefined,
      orderString: typeof report.orderString === 'string' ? report.orderString : undefined,
      orderId: Number.isFinite(orderId) ? orderId : undefined,
      outcome: report.outcome as PayReport['outcome'],
    },
    Date.now(),
  );
  if (!order) return { status: 404, body: { error: 'no payment was issued for that order' } };
  return { status: 200, body: { ok: true, orderId: String(order.id), status: order.status } };
}
