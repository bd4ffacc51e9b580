/*
 * Takes a purchase from priced preview to order, payment parameters, status polling and
 * cancelling. The two confirm handlers and createOrder all price through priceStore; the confirm
 * handlers stop at the priced result, while createOrder passes it on to createOrders. The payment
 * handlers load their order through payOrderOf, and polling and cancelling use queryOrder. Both
 * loaders look the order up together with the member's id.
 */
import { createHash, randomBytes } from 'node:crypto';

import { timeText } from '../shared/clock';
import { money, okText } from '../shared/json_text';
import type { Order } from '../commerce/model';
import {
  advanceOrder,
  cancelOrder,
  createOrders,
  issuePayTicket,
  pollStatus,
} from '../commerce/orders';
import { productPic, storeLogo, unreadOrderFields } from '../commerce/order_shapes';
import { priceStore, type PricedLine, type PricedStore } from '../commerce/pricing';
import { buyableProduct, isOffSale, memberOrder, NOT_FOUND } from '../commerce/refusals';
import { enableCoupon } from '../commerce/store_shapes';
import { idListText, jsonBody, QueryParams, refuse } from '../shared/validate';
import { EnvelopeError } from '../envelope';
import type { ApiRequest, Router } from '../router';
import type { Member } from '../account/model';
import { requireMember } from './auth';

/** The simulated merchant account that signs the WeChat prepay parameters. */
const WX_APP_ID = 'wx5im0000000muhe';
const WX_PARTNER_ID = '1600000001';

/**
 * Looks up the line by id and owner together, so a member cannot price or order from someone
 * else's cart line, and a foreign id is answered like an unknown one.
 */
function cartLineOf(request: ApiRequest, member: Member, cartId: number) {
  const line = request.world.commerce.cart.find((c) => c.id === cartId && c.memberId === member.id);
  if (!line) throw new EnvelopeError(NOT_FOUND, `购物车商品 ${cartId} 不存在`);
  return line;
}

/**
 * The return relies on refuse not coming back; callers use the store without a further check.
 */
function storeOf(request: ApiRequest, storeId: number) {
  const store = request.world.commerce.store(storeId);
  if (!store) refuse(request, `店铺 ${storeId} 不存在`);
  return store;
}

/**
 * With withCartId the cart line's id comes first as id. A direct purchase has no cart line, so the
 * key is left out altogether instead of being sent as null.
 */
function pricedItems(priced: PricedStore, memberId: number, withCartId: boolean) {
  return priced.lines.map((l) => ({
    ...(withCartId ? { id: l.cartId } : {}),
    productSkuId: l.product.id,
    memberId,
    storeId: priced.store.id,
    quantity: l.quantity,
    price: money(l.product.price),
    productPic: productPic(l.product.id),
    productName: l.product.name,
  }));
}

/**
 * Prices the chosen cart lines store by store, one cartParams entry per store. Takes product and
 * quantity from the cart and only ids from the request.
 */
function generateConfirmOrder(request: ApiRequest): string {
  const member = requireMember(request);
  const body = jsonBody(request);
  const params = body.list('cartParams');
  body.done();
  if (params.length === 0) refuse(request, '参数 cartParams 不能为空');
  const { commerce } = request.world;
  const now = Date.now();
  // Created once outside the map, so the same set passes through each priceStore call in request
  // order. A new set per store would lose what the earlier calls recorded.
  const takenPlatform = new Set<number>();
  let filtered = false;
  const results = params.map((raw, i) => {
    const param = body.object(`cartParams[${i}]`, raw);
    const platCouponIds = idListText(request, 'platCouponIds', param.textOrNull('platCouponIds'));
    const cartIds = idListText(request, 'cartIds', param.text('cartIds'));
    const storeCouponIds = idListText(
      request,
      'storeCouponIds',
      param.textOrNull('storeCouponIds'),
    );
    const storeId = param.idText('storeId');
    param.done();
    if (cartIds.length === 0) refuse(request, '参数 cartIds 不能为空');
    const store = storeOf(request, storeId);
    const lines: PricedLine[] = cartIds.map((cartId) => {
      // The quantity comes from this stored line, so the preview follows the cart even if the
      // client shows an older number.
      const line = cartLineOf(request, member, cartId);
      const product = commerce.product(line.skuId)!;
      // One line from another store refuses the whole request; otherwise it would be priced under
      // the wrong store and its coupons.
      if (product.storeId !== storeId)
        refuse(request, `购物车商品 ${cartId} 不属于店铺 ${storeId}`);
      return { cartId, product, quantity: line.quantity };
    });
    // Lines off sale are dropped from the preview instead of failing it. With three lines and one
    // off sale, two are priced and the flag in the answer becomes '1'. If all are off sale, the
    // store is still priced, with an empty list.
    const onSale = lines.filter((l) => !isOffSale(commerce, l.product));
    if (onSale.length < lines.length) filtered = true;
    return priceStore(
      commerce,
      member.id,
      store,
      onSale,
      platCouponIds,
      storeCouponIds,
      takenPlatform,
      now,
    );
  });
  // totalAmount adds the raw store amounts and formats only the final sum, so money() is applied
  // last.
  return okText({
    cartItemResults: results.map((priced) => ({
      storeId: priced.store.id,
      storeName: priced.store.name,
      storeLogo: storeLogo(priced.store.id),
      items: pricedItems(priced, member.id, true),
      enableStoreCoupons: priced.enableStoreCoupons.map(enableCoupon),
      enablePlatCoupons: priced.enablePlatCoupons.map(enableCoupon),
      amount: money(priced.amount),
      platCouponAmount: money(priced.platCouponAmount),
      storeCouponAmount: money(priced.storeCouponAmount),
    })),
    totalAmount: money(results.reduce((sum, p) => sum + p.amount, 0)),
    isFilterPutOffProduction: filtered ? '1' : '0',
  });
}

/**
 * Prices one product bought without the cart. It builds a single line with a null cartId and sends
 * it through the same priceStore as the cart preview, with a fresh set because only one store
 * takes part.
 */
function directGenerateConfirmOrder(request: ApiRequest): string {
  const member = requireMember(request);
  const body = jsonBody(request);
  const skuId = body.idText('productSkuId');
  const quantity = body.int('quantity');
  const platCouponIds = idListText(request, 'platCouponIds', body.textOrNull('platCouponIds'));
  const storeCouponIds = idListText(request, 'storeCouponIds', body.textOrNull('storeCouponIds'));
  body.done();
  if (quantity < 1) refuse(request, `参数 quantity 应至少为 1，收到 ${quantity}`);
  const { commerce } = request.world;
  const product = buyableProduct(commerce, skuId);
  // Relies on each product's storeId naming an existing store; there is no refusal for a missing
  // one here.
  const store = commerce.store(product.storeId)!;
  const priced = priceStore(
    commerce,
    member.id,
    store,
    [{ cartId: null, product, quantity }],
    platCouponIds,
    storeCouponIds,
    new Set(),
    Date.now(),
  );
  // totalAmount is the pricing's subtotal and payAmount its final amount. The mapping over the
  // items changes no values; it only moves productName ahead of productPic in the JSON key order.
  return okText({
    directComfirmOrderInfo: {
      quantity,
      totalAmount: money(priced.subtotal),
      payAmount: money(priced.amount),
    },
    enableStoreCoupons: priced.enableStoreCoupons.map(enableCoupon),
    enablePlatCoupons: priced.enablePlatCoupons.map(enableCoupon),
    directResult: [
      {
        storeId: store.id,
        storeName: store.name,
        storeLogo: storeLogo(store.id),
        items: pricedItems(priced, member.id, false).map(
          ({ productPic: pic, productName, ...rest }) => ({
            ...rest,
            productName,
            productPic: pic,
          }),
        ),
        platCouponAmount: money(priced.platCouponAmount),
        storeCouponAmount: money(priced.storeCouponAmount),
      },
    ],
  });
}

/** The short order record that creation and the pay parameters carry. */
function orderSummary(order: Order) {
  // Reads the order as it stands at the call, so the status is only as current as the last
  // advance. memberUsername, sourceType and deleteStatus are the same for every order.
  return {
    id: order.id,
    memberId: order.memberId,
    orderSn: order.orderSn,
    createTime: timeText(order.createdAt),
    memberUsername: null,
    totalAmount: money(order.totalAmount),
    payAmount: money(order.payAmount),
    payType: order.payType,
    sourceType: 1,
    status: order.status,
    deleteStatus: 0,
  };
}

/**
 * Checks and prices every store before createOrders is called, so a refusal at the second store
 * leaves no order behind for the first.
 */
function createOrder(request: ApiRequest): string {
  const member = requireMember(request);
  const body = jsonBody(request);
  const note = body.textOrNull('note');
  const items = body.list('orderStoreItems');
  const payType = body.int('payType');
  const phone = body.textOrNull('phone');
  body.done();
  // These two values match the payment routes: wxPrePay expects 1 and aliPay expects 2.
  if (payType !== 1 && payType !== 2) refuse(request, `参数 payType 应为 1 或 2，收到 ${payType}`);
  if (items.length === 0) refuse(request, '参数 orderStoreItems 不能为空');
  const { commerce } = request.world;
  // One instant serves the pricing of all stores and the creation itself, so a time limit cannot
  // pass between two of these steps.
  const now = Date.now();
  const takenPlatform = new Set<number>();
  const seenStores = new Set<number>();
  const stores = items.map((raw, i) => {
    const item = body.object(`orderStoreItems[${i}]`, raw);
    // Both coupon keys are read with text here, whereas the confirm handlers read them with
    // textOrNull and so take null as well.
    const platCouponIds = idListText(request, 'platCouponIds', item.text('platCouponIds'));
    const infos = item.list('itemInfos');
    const storeCouponIds = idListText(request, 'storeCouponIds', item.text('storeCouponIds'));
    const storeId = item.int('storeId');
    item.done();
    if (infos.length === 0) refuse(request, '参数 itemInfos 不能为空');
    // A store may appear once per order, so its lines must all sit in one entry. Entries for
    // stores 7, 8, 7 are refused at the third.
    if (seenStores.has(storeId)) refuse(request, `店铺 ${storeId} 出现了两次`);
    seenStores.add(storeId);
    const store = storeOf(request, storeId);
    const lines: PricedLine[] = infos.map((rawInfo, j) => {
      const info = item.object(`itemInfos[${j}]`, rawInfo);
      const cartId = info.intOrNull('cartId');
      const skuId = info.int('productSkuId');
      const quantity = info.int('quantity');
      info.done();
      if (quantity < 1) refuse(request, `参数 quantity 应至少为 1，收到 ${quantity}`);
      if (cartId !== null && cartLineOf(request, member, cartId).skuId !== skuId) {
        refuse(request, `购物车商品 ${cartId} 不是商品 ${skuId}`);
      }
      const product = buyableProduct(commerce, skuId);
      if (product.storeId !== storeId) refuse(request, `商品 ${skuId} 不属于店铺 ${storeId}`);
      return { cartId, product, quantity };
    });
    return priceStore(
      commerce,
      member.id,
      store,
      lines,
      platCouponIds,
      storeCouponIds,
      takenPlatform,
      now,
    );
  });
  // The order returned may be a parent, which is why the answer below tests isParent.
  const order = createOrders(commerce, { memberId: member.id, payType, phone, note, stores }, now);
  const summary = orderSummary(order);
  // The spread order matters: summary follows unreadOrderFields so that its real values win for
  // any shared key, and the keys after it win over both. A parent order reports a null storeId,
  // and an order with no parent reports parentId 0.
  return okText({
    storeId: order.isParent ? null : order.storeId,
    storeCouponId: null,
    platCouponId: null,
    ...unreadOrderFields(),
    ...summary,
    parentId: order.parentId ?? 0,
    note: order.note,
    paymentTime: timeText(order.paidAt),
    phone: order.phone,
  });
}

/**
 * Common first half of both payment routes. Each passes the payType it stands for, and the body
 * must carry that same value.
 */
function payOrderOf(request: ApiRequest, expectedPayType: number): Order {
  const member = requireMember(request);
  const body = jsonBody(request);
  const orderId = body.idText('orderId');
  body.fixed('payType', expectedPayType);
  body.done();
  const { commerce } = request.world;
  const order = memberOrder(commerce, member.id, orderId);
  // Brings the order up to the present before the caller issues a ticket, so the ticket is not
  // based on a status that time has already changed.
  advanceOrder(commerce, order, Date.now());
  return order;
}

function wxPrePay(request: ApiRequest): string {
  const order = payOrderOf(request, 1);
  const ticket = issuePayTicket(request.world.commerce, order, 'wx');
  const noncestr = randomBytes(16).toString('hex');
  // Whole seconds, not milliseconds: 1700000000999 becomes "1700000000". The same text is both
  // signed and returned.
  const timestamp = String(Math.floor(Date.now() / 1000));
  const pkg = 'Sign=WXPay';
  // The digest covers the same values that are returned below, joined in alphabetical key order.
  // Changing a value, a key or the order in only one of the two places makes the signature stop
  // matching the answer.
  const paySign = createHash('md5')
    .update(
      `appid=${WX_APP_ID}&noncestr=${noncestr}&package=${pkg}&partnerid=${WX_PARTNER_ID}&prepayid=${ticket.prepayId}&timestamp=${timestamp}`,
    )
    .digest('hex')
    .toUpperCase();
  // The order is looked up again by ticket.orderId, so the summary describes the order the ticket
  // is for and not necessarily the one the request named.
  return okText({
    appid: WX_APP_ID,
    noncestr,
    order: orderSummary(request.world.commerce.order(ticket.orderId)!),
    package: pkg,
    partnerid: WX_PARTNER_ID,
    paySign,
    prepayid: ticket.prepayId,
    signType: 'MD5',
    timestamp,
  });
}

function aliPay(request: ApiRequest): string {
  const order = payOrderOf(request, 2);
  const ticket = issuePayTicket(request.world.commerce, order, 'ali');
  // As in wxPrePay, the ticket decides which order is summarised.
  const payOrder = request.world.commerce.order(ticket.orderId)!;
  return okText({ alipayOrderString: ticket.orderString, order: orderSummary(payOrder) });
}

/**
 * Reads orderId from the query string, although the routes using it are POST. It does not advance
 * the order, so each caller must deal with elapsed time itself.
 */
function queryOrder(request: ApiRequest): Order {
  const member = requireMember(request);
  const query = new QueryParams(request);
  const orderId = query.id('orderId');
  query.done();
  return memberOrder(request.world.commerce, member.id, orderId);
}

export function registerOrderCheckout(router: Router): void {
  router.post('/mall-portal-order/order/generateConfirmOrder', generateConfirmOrder);
  router.post('/mall-portal-order/order/directGenerateConfirmOrder', directGenerateConfirmOrder);
  router.post('/mall-portal-order/order/createOrder', createOrder);
  router.post('/mall-portal-order/order/wxPrePay', wxPrePay);
  router.post('/mall-portal-order/order/aliPayOrder', aliPay);
  router.post('/mall-portal-order/order/getOrderStatus', (request) => {
    const order = queryOrder(request);
    // pollStatus receives the current time itself, so there is no separate advanceOrder call as in
    // the cancel handler.
    return okText(pollStatus(request.world.commerce, order, Date.now()));
  });
  // One handler serves both cancel paths. The order is advanced first so that cancelOrder judges
  // its present status, not the one left by the last request.
  const cancel = (request: ApiRequest) => {
    const order = queryOrder(request);
    const { commerce } = request.world;
    advanceOrder(commerce, order, Date.now());
    cancelOrder(commerce, order);
    return okText();
  };
  router.post('/mall-portal-order/order/cancelPayOrder', cancel);
  router.post('/mall-portal-order/order/cancelBePayOrder', cancel);
}
