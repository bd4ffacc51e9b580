import { controlError, type ControlRouter } from '../control_api/control_router';
import type { World } from '../world';
import { paySummary, reportPayment, type PayReport } from './orders';

const OUTCOMES = ['success', 'fail', 'cancel'];

/**
 * `POST /__control/pay`: the simulated pay SDK (or a test) reports how a payment
 * ended. The body names the payment by what the SDK was handed — `prepayId`
 * (WeChat), `orderString` (Alipay) — or by `orderId`, and gives `outcome`
 * "success", "fail" or "cancel". A success moves the order to 11; the next
 * status polls then complete it.
 */
export function registerPayControl(controls: ControlRouter, world: World): void {
  // `POST /__control/pay/summary`: what the simulated cashier shows for a payment named as
  // above: the payee (the store), the amount and the order number.
  controls.post('/__control/pay/summary', ({ body }) => {
    const named = paymentNamed(body);
    const summary = paySummary(world.commerce, named);
    if (!summary) return controlError(404, 'no payment was issued for that order');
    return { status: 200, body: summary };
  });
  controls.post('/__control/pay', ({ body }) => {
    const report = (body ?? {}) as Partial<Record<keyof PayReport, unknown>>;
    if (typeof report.outcome !== 'string' || !OUTCOMES.includes(report.outcome)) {
      return controlError(400, 'outcome must be "success", "fail" or "cancel"');
    }
    const order = reportPayment(
      world.commerce,
      { ...paymentNamed(report), outcome: report.outcome as PayReport['outcome'] },
      Date.now(),
    );
    if (!order) return controlError(404, 'no payment was issued for that order');
    return { status: 200, body: { ok: true, orderId: String(order.id), status: order.status } };
  });
}

/** The payment a control body names: by prepay id, order string or order id. */
function paymentNamed(body: unknown): Omit<PayReport, 'outcome'> {
  const named = (body ?? {}) as Partial<Record<keyof PayReport, unknown>>;
  const orderId = named.orderId === undefined ? undefined : Number(named.orderId);
  return {
    prepayId: typeof named.prepayId === 'string' ? named.prepayId : undefined,
    orderString: typeof named.orderString === 'string' ? named.orderString : undefined,
    orderId: Number.isFinite(orderId) ? orderId : undefined,
  };
}
