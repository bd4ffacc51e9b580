/*
 * Lists a member's orders, shows one in detail, refunds an order in full and reports the refund.
 * Stored statuses can lag behind the clock, so the list and detail handlers advance the orders
 * before they filter or shape them, using one instant for both steps. Apart from the list, which
 * filters by memberId itself, orders are fetched through memberOrder with the caller's id.
 */
import { timeText } from '../shared/clock';
import { money, okText } from '../shared/json_text';
import { advanceMemberOrders, advanceOrder, refundOrder } from '../commerce/orders';
import { orderRecord } from '../commerce/order_shapes';
import { memberOrder, NOT_FOUND, ruleRefusal } from '../commerce/refusals';
import { checkPageNum, matches, pageOf, pathTail } from '../shared/request_parts';
import { noParams, QueryParams, refuse } from '../shared/validate';
import { EnvelopeError } from '../envelope';
import type { ApiRequest, Router } from '../router';
import { requireMember } from './auth';

const ORDER_PAGE_SIZE = 10;
/**
 * -1 means no status filter in orderList; the other values are compared directly with an order's
 * status.
 */
const ORDER_STATUSES = [-1, 10, 11, 20, 30, 70];
const DETAIL_PREFIX = '/mall-portal-order/order/detail/';

function orderList(request: ApiRequest): string {
  const member = requireMember(request);
  const query = new QueryParams(request);
  const pageNum = checkPageNum(request, query.int('pageNum'));
  query.fixed('pageSize', String(ORDER_PAGE_SIZE));
  const statusText = query.text('status');
  const keyword = query.text('keyword');
  query.done();
  const status = Number(statusText);
  // The pattern is needed besides the list check because Number is lenient: "1e1" and "10.0" both
  // turn into 10 and would pass as a listed status.
  if (!/^-?\d+$/.test(statusText) || !ORDER_STATUSES.includes(status)) {
    refuse(request, `参数 status 应为 ${ORDER_STATUSES.join('/')} 之一，收到 "${statusText}"`);
  }
  const { commerce } = request.world;
  const now = Date.now();
  advanceMemberOrders(commerce, member.id, now);
  // Parent orders are left out, so a purchase split over stores shows as its separate orders. The
  // filters yield a new array, so sorting newest first does not reorder commerce.orders.
  const orders = commerce.orders
    .filter((o) => o.memberId === member.id && !o.isParent)
    .filter((o) => status === -1 || o.status === status)
    .filter((o) =>
      matches(
        keyword,
        o.orderSn,
        commerce.store(o.storeId)?.name,
        ...o.lines.map((l) => commerce.product(l.skuId)?.name),
      ),
    )
    .sort((a, b) => b.createdAt - a.createdAt);
  // total and totalPage count all matches, not just this page: 21 orders give 3 pages, none give
  // 0.
  return okText({
    pageNum,
    pageSize: ORDER_PAGE_SIZE,
    totalPage: Math.ceil(orders.length / ORDER_PAGE_SIZE),
    total: orders.length,
    list: pageOf(orders, pageNum, ORDER_PAGE_SIZE).map((o) => orderRecord(commerce, o, now, false)),
  });
}

function orderDetail(request: ApiRequest): string {
  const member = requireMember(request);
  noParams(request);
  const idText = pathTail(request, DETAIL_PREFIX);
  // Also refuses an empty tail, which Number would otherwise turn into order id 0.
  if (!/^\d+$/.test(idText)) refuse(request, `订单 id 应为数字，收到 "${idText}"`);
  const { commerce } = request.world;
  const order = memberOrder(commerce, member.id, Number(idText));
  const now = Date.now();
  advanceOrder(commerce, order, now);
  return okText(orderRecord(commerce, order, now, true));
}

/**
 * Finishes the query as well, so it fits only routes whose sole parameter is orderId.
 */
function queryOrderId(request: ApiRequest): number {
  const query = new QueryParams(request);
  const orderId = query.id('orderId');
  query.done();
  return orderId;
}

export function registerOrderList(router: Router): void {
  router.get('/mall-portal-order/order/list', orderList);
  router.onPrefix('GET', DETAIL_PREFIX, orderDetail);

  router.post('/mall-portal-order/returnApply/orderRefundAll', (request) => {
    const member = requireMember(request);
    const { commerce } = request.world;
    const order = memberOrder(commerce, member.id, queryOrderId(request));
    refundOrder(commerce, order, Date.now());
    return okText();
  });

  router.post('/mall-portal-order/returnApply/orderRefundLog', (request) => {
    const member = requireMember(request);
    const order = memberOrder(request.world.commerce, member.id, queryOrderId(request));
    // A record needs both status 30 and a refund time. Status 70 is refused as a rule, and
    // anything else, including status 30 without a refund time, is answered as not found.
    if (order.status !== 30 || order.refundedAt === null) {
      throw order.status === 70
        ? ruleRefusal('订单未申请退款')
        : new EnvelopeError(NOT_FOUND, '没有退款记录');
    }
    // The amount is the order's whole payAmount, since the refund route above takes no partial
    // amount.
    return okText({
      refundAmount: money(order.payAmount),
      refundType: order.payType,
      refundTime: timeText(order.refundedAt),
      resultCode: 1,
      type: 1,
    });
  });
}
