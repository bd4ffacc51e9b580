import { controlError, type ControlRouter } from '../control_api/control_router';
import type { World } from '../world';
import { reportPayment, type PayReport } from './orders';

const OUTCOMES = ['success', 'fail', 'cancel'];

/**
 * `POST /__control/pay`: the simulated pay SDK (or a test) reports how a payment
 * ended. The body names the payment by what the SDK was handed — `prepayId`
 * (WeChat), `orderString` (Alipay) — or by `orderId`, and gives `outcome`
 * "success", "fail" or "cancel". A success moves the order to 11; the next
 * status polls then complete it.
 */
export function registerPayControl(controls: ControlRouter, world: World): void {
  controls.post('/__control/pay', ({ body }) => {
    const report = (body ?? {}) as Partial<Record<keyof PayReport, unknown>>;
    if (typeof report.outcome !== 'string' || !OUTCOMES.includes(report.outcome)) {
      return controlError(400, 'outcome must be "success", "fail" or "cancel"');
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
    if (!order) return controlError(404, 'no payment was issued for that order');
    return { status: 200, body: { ok: true, orderId: String(order.id), status: order.status } };
  });
}
