import { randomBytes } from 'node:crypto';

import type { Order, PayTicket } from './model';
import type { PricedStore } from './pricing';
import { ruleRefusal, stockLeft } from './refusals';
import { orderSn, PAY_WINDOW_MS, type CommerceState } from './state';

/** Status polls after a reported payment that still answer "payment under way". */
export const POLLS_WHILE_PAYING = 2;
/** After this long a reported payment is complete even when nobody polls. */
export const PAYING_MS = 2000;

/** The orders that one payment covers: the children of a pay order, or the order itself. */
export function payGroup(state: CommerceState, order: Order): Order[] {
  return order.isParent ? state.orders.filter((o) => o.parentId === order.id) : [order];
}

/** Payment, cancellation and the clock act on the whole checkout: the pay order of a child. */
export function payHead(state: CommerceState, order: Order): Order {
  return order.parentId === null ? order : (state.order(order.parentId) ?? order);
}

function setStatus(state: CommerceState, order: Order, status: Order['status']): void {
  for (const o of [order, ...payGroup(state, order).filter((o) => o !== order)]) o.status = status;
}

/** Gives back the locked stock and the coupons of an unpaid order, and marks it cancelled. */
export function cancelOrder(state: CommerceState, child: Order): void {
  const order = payHead(state, child);
  if (order.status === 11 || order.status === 70 || order.status === 30) {
    throw ruleRefusal('订单已支付，无法取消');
  }
  if (order.status === 20) return;
  for (const o of payGroup(state, order)) {
    for (const line of o.lines) {
      const product = state.product(line.skuId);
      if (product) product.lockStock = Math.max(0, (product.lockStock ?? 0) - line.quantity);
    }
    for (const mc of state.memberCoupons.filter((c) => o.memberCouponIds.includes(c.id))) {
      mc.status = 0;
      mc.orderId = null;
    }
  }
  setStatus(state, order, 20);
}

/** Turns locked stock into sold stock and issues one card per bought piece. */
export function completeOrder(state: CommerceState, order: Order, now: number): void {
  for (const o of payGroup(state, order)) {
    for (const line of o.lines) {
      const product = state.product(line.skuId)!;
      product.lockStock = Math.max(0, (product.lockStock ?? 0) - line.quantity);
      if (product.stock !== null) product.stock -= line.quantity;
      product.sale += line.quantity;
      for (let i = 0; i < line.quantity; i += 1) state.issueCard(o, line.id, product, now);
    }
    o.paidAt = now;
  }
  order.paidAt = now;
  setStatus(state, order, 70);
}

/** Moves an order on by the clock: an unpaid order past its time cancels, a reported payment completes. */
export function advanceOrder(state: CommerceState, child: Order, now: number): void {
  const order = payHead(state, child);
  if (order.status === 10 && now >= order.payDeadline) cancelOrder(state, order);
  if (
    order.status === 11 &&
    !order.stuckPaying &&
    order.payReportedAt !== null &&
    (order.statusPolls > POLLS_WHILE_PAYING || now - order.payReportedAt >= PAYING_MS)
  ) {
    completeOrder(state, order, now);
  }
}

export function advanceMemberOrders(state: CommerceState, memberId: number, now: number): void {
  for (const order of state.orders.filter((o) => o.memberId === memberId && o.parentId === null)) {
    advanceOrder(state, order, now);
  }
}

/** The status that the pay-result page polls; each poll moves a reported payment on. */
export function pollStatus(state: CommerceState, order: Order, now: number): Order['status'] {
  const head = payHead(state, order);
  if (head.status === 11) head.statusPolls += 1;
  advanceOrder(state, head, now);
  return order.status;
}

export interface NewOrderInput {
  memberId: number;
  payType: number;
  phone: string | null;
  note: string | null;
  stores: PricedStore[];
}

/**
 * Creates the orders of one checkout: one per store, under one pay order when
 * there are several. Stock is locked and the coupons are taken; an order with
 * nothing to pay is complete at once.
 */
export function createOrders(state: CommerceState, input: NewOrderInput, now: number): Order {
  for (const priced of input.stores) {
    for (const line of priced.lines) {
      const wanted = priced.lines
        .filter((l) => l.product.id === line.product.id)
        .reduce((sum, l) => sum + l.quantity, 0);
      if (stockLeft(line.product) < wanted) throw ruleRefusal(`${line.product.name} 库存不足`);
    }
  }
  const newOrder = (storeId: number, isParent: boolean, parentId: number | null): Order => {
    const id = state.nextId();
    return {
      id,
      parentId,
      isParent,
      memberId: input.memberId,
      storeId,
      orderSn: orderSn(id, now),
      createdAt: now,
      payType: input.payType,
      status: 10,
      lines: [],
      totalAmount: 0,
      platCouponAmount: 0,
      storeCouponAmount: 0,
      payAmount: 0,
      memberCouponIds: [],
      payDeadline: now + PAY_WINDOW_MS,
      paidAt: null,
      payReportedAt: null,
      statusPolls: 0,
      stuckPaying: false,
      phone: input.phone,
      note: input.note,
      refundedAt: null,
    };
  };
  const parent =
    input.stores.length > 1 ? newOrder(input.stores[0].store.id, true, null) : undefined;
  const children = input.stores.map((priced) => {
    const order = newOrder(priced.store.id, false, parent?.id ?? null);
    const quantity = priced.lines.reduce((sum, l) => sum + l.quantity, 0);
    order.lines = priced.lines.map((l, i) => ({
      id: order.id * 10 + i,
      skuId: l.product.id,
      quantity: l.quantity,
      price: l.product.price,
      realAmount: quantity
        ? Math.round((l.product.price * priced.amount) / Math.max(1, priced.subtotal))
        : 0,
    }));
    order.totalAmount = priced.subtotal;
    order.storeCouponAmount = priced.storeCouponAmount;
    order.platCouponAmount = priced.platCouponAmount;
    order.payAmount = priced.amount;
    order.memberCouponIds = priced.chosen.map((mc) => mc.id);
    for (const mc of priced.chosen) {
      mc.status = 1;
      mc.orderId = order.id;
    }
    for (const line of priced.lines) {
      line.product.lockStock = (line.product.lockStock ?? 0) + line.quantity;
      if (line.cartId !== null) {
        const index = state.cart.findIndex((c) => c.id === line.cartId);
        if (index >= 0) state.cart.splice(index, 1);
      }
    }
    return order;
  });
  if (parent) {
    for (const key of [
      'totalAmount',
      'storeCouponAmount',
      'platCouponAmount',
      'payAmount',
    ] as const) {
      parent[key] = children.reduce((sum, o) => sum + o[key], 0);
    }
    parent.lines = children.flatMap((o) => o.lines);
    state.orders.push(parent);
  }
  state.orders.push(...children);
  const payOrder = parent ?? children[0];
  if (payOrder.payAmount === 0) completeOrder(state, payOrder, now);
  return payOrder;
}

/** Hands out a WeChat prepay id or an Alipay order string for an order waiting for payment. */
export function issuePayTicket(
  state: CommerceState,
  child: Order,
  channel: PayTicket['channel'],
): PayTicket {
  const order = payHead(state, child);
  if (order.status !== 10) throw ruleRefusal(order.status === 20 ? '订单已取消' : '订单无需支付');
  const token = randomBytes(8).toString('hex');
  const ticket: PayTicket = {
    orderId: order.id,
    channel,
    prepayId: `wx${order.id}${token}`,
    orderString: [
      'app_id=2021000000000000',
      `biz_content=${encodeURIComponent(
        JSON.stringify({
          out_trade_no: order.orderSn,
          total_amount: (order.payAmount / 100).toFixed(2),
          subject: '沐禾集订单',
        }),
      )}`,
      'charset=utf-8',
      'method=alipay.trade.app.pay',
      `sim_ticket=${token}`,
      'sign_type=RSA2',
      `sign=${randomBytes(24).toString('base64url')}`,
    ].join('&'),
    outcome: 'pending',
  };
  state.payTickets.push(ticket);
  return ticket;
}

export interface PayReport {
  prepayId?: string;
  orderString?: string;
  orderId?: number;
  outcome: 'success' | 'fail' | 'cancel';
}

/** What a cashier shows for an issued payment: who is paid, how much, for which order. */
export interface PaySummary {
  payee: string;
  /** Yuan with two decimals. */
  amount: string;
  orderSn: string;
}

/** The payment's summary, found by what the SDK was handed; undefined when none was issued. */
export function paySummary(
  state: CommerceState,
  report: Omit<PayReport, 'outcome'>,
): PaySummary | undefined {
  const ticket = findTicket(state, report);
  if (!ticket) return undefined;
  const order = state.order(ticket.orderId)!;
  // A checkout over several stores pays the platform; one store's order pays that store.
  const stores = order.isParent
    ? new Set(state.orders.filter((o) => o.parentId === order.id).map((o) => o.storeId))
    : new Set([order.storeId]);
  const payee = stores.size === 1 ? (state.store([...stores][0])?.name ?? '沐禾集') : '沐禾集';
  return { payee, amount: (order.payAmount / 100).toFixed(2), orderSn: order.orderSn };
}

function findTicket(state: CommerceState, report: Omit<PayReport, 'outcome'>) {
  return [...state.payTickets]
    .reverse()
    .find(
      (t) =>
        (report.prepayId !== undefined && t.prepayId === report.prepayId) ||
        (report.orderString !== undefined && t.orderString === report.orderString) ||
        (report.orderId !== undefined && t.orderId === report.orderId),
    );
}

/**
 * The simulated pay SDK's answer. A success starts the order's payment; a failure
 * or a cancel leaves it waiting (the app then cancels the pay order itself).
 */
export function reportPayment(
  state: CommerceState,
  report: PayReport,
  now: number,
): Order | undefined {
  const ticket = findTicket(state, report);
  if (!ticket) return undefined;
  const order = state.order(ticket.orderId)!;
  ticket.outcome = report.outcome;
  if (report.outcome === 'success' && order.status === 10) {
    order.payReportedAt = now;
    order.statusPolls = 0;
    setStatus(state, order, 11);
    order.payType = ticket.channel === 'wx' ? 1 : 2;
  }
  return order;
}

/** Refunds a completed order whose cards are all unused. */
export function refundOrder(state: CommerceState, order: Order, now: number): void {
  if (order.status !== 70) throw ruleRefusal('订单当前状态不能退款');
  if (!isReturnable(state, order)) throw ruleRefusal('订单中有卡券已使用，无法整单退款');
  for (const o of payGroup(state, order)) {
    o.status = 30;
    o.refundedAt = now;
    for (const card of state.cards.filter((c) => c.orderId === o.id)) card.status = 5;
  }
  order.status = 30;
  order.refundedAt = now;
}

/** Whether the whole order can still be refunded: complete, with every card unused. */
export function isReturnable(state: CommerceState, order: Order): boolean {
  const cards = payGroup(state, order).flatMap((o) =>
    state.cards.filter((c) => c.orderId === o.id),
  );
  return order.status === 70 && cards.length > 0 && cards.every((c) => c.status === 0);
}
