import { ApiError } from '../../../core/api/error/api_error';
import type { QuestCreateOrderEntity } from '../../../core/model/quest_create_order_entity';
import { PAY_WAY, type PayWay } from '../../../core/rules/checkout_body';
import { OrderAction } from '../../../core/order_action';
import { submitOrReadBack } from '../../../core/util/lost_answer';
import { AliPay } from '../../../manager/ali_pay';
import { WxPay, type WxPayOutcome } from '../../../manager/wx_pay';
import { runAction } from '../../base/page_action';
import { readCheckoutBack, readKnownOrderIds } from './checkout_read_back';
import { createdOrderNext } from './confirm_order_rows';

/**
 * How a checkout's road ended, for the page to tell. The loading dialogs and the failures of
 * the requests were shown on the way; what is left is where the page goes:
 * - `stay`: nothing was made; the page stays and may submit again;
 * - `unpaid`: the order was made but its payment did not start, or its answer never came: the
 *   page stays, and the next payment is for this order, never a new one;
 * - `paid`: the order is paid (or was created complete);
 * - `pending`: the money may have moved: the result page asks the server;
 * - `failed`: the payment failed or was cancelled, and its pay order was cancelled;
 * - `unread`: the creation's answer was lost and could not be read back: the orders tell.
 */
export type PayRoadEnd =
  | { kind: 'stay' }
  | { kind: 'unpaid'; orderId: string }
  | { kind: 'paid'; orderId: string }
  | { kind: 'pending'; orderId: string }
  | { kind: 'failed'; orderId: string; message: string }
  | { kind: 'unread' };

/** What the page sums up for the checkout it submits: the amount it showed, when it had one. */
export interface CheckoutAmount {
  payAmount: number | null;
}

type Created = { kind: 'unread' } | { kind: 'created'; orderId: string; needsPayment: boolean };

/**
 * Creates the order. The member's unpaid orders are read just before the creation goes out
 * (without them nothing is sent); when its answer is lost they are read again: a new one that
 * matches this checkout is the order, none is a failure (thrown), and a read that fails too is
 * `unread`, so that a second submit cannot create a second order.
 */
async function createOrder(
  body: QuestCreateOrderEntity,
  payAmount: number | null,
): Promise<Created> {
  const knownIds = await readKnownOrderIds();
  const ending = await submitOrReadBack(
    async () => createdOrderNext((await OrderAction().createOrder2(body)).data),
    () => readCheckoutBack(body, payAmount, knownIds),
  );
  if (ending.kind === 'notDone') throw ending.error;
  if (ending.kind === 'unread') return { kind: 'unread' };
  const next = ending.kind === 'held' ? { orderId: ending.held, needsPayment: true } : ending.value;
  if (next === null) throw new ApiError(ApiError.defaultErrorCode, '系统繁忙');
  return { kind: 'created', ...next };
}

/** Creates the order with the chosen pay way and pays it; a request that fails leaves nothing made. */
export async function createAndPayOrder(
  body: QuestCreateOrderEntity,
  payWay: PayWay,
  { payAmount }: CheckoutAmount = { payAmount: null },
): Promise<PayRoadEnd> {
  const created = await runAction(() => createOrder(body, payAmount), { loading: true });
  if (!created.ok) return { kind: 'stay' };
  if (created.value.kind === 'unread') return created.value;
  const { orderId, needsPayment } = created.value;
  return needsPayment ? payOrder(orderId, payWay) : { kind: 'paid', orderId };
}

/** Fetches the order's pay data; resolves with the cashier that pays with it. */
export async function cashierFor(
  orderId: string,
  payWay: PayWay,
): Promise<() => Promise<WxPayOutcome>> {
  if (payWay === PAY_WAY.WEIXIN_PAY) {
    const prepay = await OrderAction().wxPrePay(orderId);
    return () => WxPay.pay(prepay);
  }
  const orderString = (await OrderAction().aliPay(orderId)).data?.alipayOrderString ?? '';
  return () => AliPay.pay(orderString);
}

/**
 * Pays an order already created, with the chosen pay way. Pay data that could not be fetched
 * or handed over leaves the order unpaid, as the server holds it: cancelling it would lose the
 * cart lines it took, and a new order for the same lines could no longer be made from them.
 */
export async function payOrder(orderId: string, payWay: PayWay): Promise<PayRoadEnd> {
  const cashier = await runAction(() => cashierFor(orderId, payWay), { loading: true });
  if (!cashier.ok) return { kind: 'unpaid', orderId };
  const outcome = await runAction(cashier.value);
  if (!outcome.ok) return { kind: 'unpaid', orderId };
  switch (outcome.value.kind) {
    case 'paid':
    case 'pending':
      return { kind: outcome.value.kind, orderId };
    case 'unanswered':
      return { kind: 'unpaid', orderId };
    case 'failed':
      // A payment that failed or was cancelled: its pay order is cancelled (a failed cancel is let go).
      await OrderAction()
        .cancelPayOrder(orderId)
        .catch(() => undefined);
      return { kind: 'failed', orderId, message: outcome.value.message };
  }
}
