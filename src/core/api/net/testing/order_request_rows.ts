/*
 * Pairs calls on the order service with the exact request each must produce and the answer
 * expected for it. A row holds its title, the call, the HTTP method, path, query and body, and
 * last either the record class of a good reply or the code of a refusal. The two builder functions
 * fill the larger request objects, and the rows pass these to the service, whose written JSON is
 * then stated as literal text. Since bodies are given as text, a change in member order, in null
 * handling or between a quoted and a bare number shows up as a difference.
 */
import type { RequestRow } from './request_table';
import {
  QuestConfirmOrderByShopCartCartParam,
  QuestConfirmOrderByShopCartEntity,
} from '../../../model/quest_confirm_order_by_shop_cart_entity';
import {
  QuestCreateOrderEntity,
  QuestCreateOrderOrderStoreItem,
  QuestCreateOrderOrderStoreItemsItemInfo,
} from '../../../model/quest_create_order_entity';
import { RsoAliPayV2Entity } from '../../../model/rso_ali_pay_v2_entity';
import { RsoCardCommentDetailEntity } from '../../../model/rso_card_comment_detail_entity';
import { RsoCardDetailV4Entity } from '../../../model/rso_card_detail_v4_entity';
import { RsoCardListV2Entity } from '../../../model/rso_card_list_v2_entity';
import { RsoConfirmOrderByBuyNowV3Entity } from '../../../model/rso_confirm_order_by_buy_now_v3_entity';
import { RsoConfirmOrderByShopCartEntity } from '../../../model/rso_confirm_order_by_shop_cart_entity';
import { RsoCreateOrderV2Entity } from '../../../model/rso_create_order_v2_entity';
import { RsoEmptyEntity } from '../../../model/rso_empty_entity';
import { RsoOrderDetailV7Entity } from '../../../model/rso_order_detail_v7_entity';
import { RsoOrderListV6Entity } from '../../../model/rso_order_list_v6_entity';
import { RsoOrderStatusEntity } from '../../../model/rso_order_status_entity';
import { RsoRefundDetailEntity } from '../../../model/rso_refund_detail_entity';
import { RsoReturnCardV2Entity } from '../../../model/rso_return_card_v2_entity';
import { RsoShopCartListV2Entity } from '../../../model/rso_shop_cart_list_v2_entity';
import { RsoStoreImpressionEntity } from '../../../model/rso_store_impression_entity';
import { RsoWxPrePayV3Entity } from '../../../model/rso_wx_pre_pay_v3_entity';
import type { OrderAction } from '../../../order_action';

/**
 * The expected paths are built from these prefixes and start with a slash, since the transport
 * joins the base URL, stripped of trailing slashes, directly to the path. Under this one the
 * delete rows expect a query with a leading "&" and one pair for each id given, repeats included:
 * 13, 14, 13 gives "&ids=13&ids=14&ids=13".
 */
const CART = '/mall-portal-order/cart';
/**
 * Serves the payment rows as well as the order rows. The detail rows put the id into the path, so
 * a slash or question mark in it must arrive escaped: "4001/../list?x=1" becomes
 * "4001%2F..%2Flist%3Fx%3D1". In the list rows a null keyword stays in the query as the bare key.
 */
const ORDER = '/mall-portal-order/order';
/**
 * The call and the path under this prefix need not share a name: orderRefundDetail is expected at
 * "orderRefundLog".
 */
const REFUND = '/mall-portal-order/returnApply';
/**
 * Cards sit under the product prefix, unlike carts, orders and refunds. The rows here are all
 * POST, even the list and the detail, and their arguments travel in three ways: in the path, in
 * the query or as a JSON body.
 */
const CARD = '/mall-portal-product/card';
/**
 * The declare rows pass this constant in the call but spell the same digits out in the expected
 * body, so a new value has to be written into those texts too. Those rows also carry a stale
 * relation id and expect the rule refusal, so they do not show a completed write-off.
 */
export const PAY_PWD = '123456';

/**
 * Builds a confirmation for exactly one store. The id lists are passed on as given, trailing comma
 * included: "11,", "101" and "9," come out as "cartIds":"11,", "storeCouponIds":"9," and
 * "storeId":"101". The store id is text here and stays quoted, while orderRequest takes it as a
 * number.
 */
export function cartConfirmation(
  cartIds: string,
  storeId: string,
  storeCouponIds: string | null = null,
): QuestConfirmOrderByShopCartEntity {
  // The platform coupon member is not set here, and the expected body still carries it as null.
  // That body also lists its members in another order than these assignments, so reordering the
  // lines below does not reorder the JSON.
  const param = new QuestConfirmOrderByShopCartCartParam();
  param.cartIds = cartIds;
  param.storeId = storeId;
  // Null when the caller leaves the argument out, because the default also replaces undefined; an
  // empty text would be kept as it is.
  param.storeCouponIds = storeCouponIds;
  const request = new QuestConfirmOrderByShopCartEntity();
  // The member is a list even for a single store, so the one entry is wrapped in an array.
  request.cartParams = [param];
  return request;
}

/**
 * Member names must match those of the item record, because orderRequest copies them over by name
 * without converting anything.
 */
interface OrderLine {
  /**
   * Null is allowed for a line that has no cart entry, but the key itself must be given.
   */
  cartId: number | null;
  productSkuId: number;
  quantity: number;
}

/**
 * Builds an order with one store's items, or with none when store is left out. With pay type 1,
 * store 101 and one line of cart entry 11, SKU 2001 and quantity 1, the expected body holds one
 * entry in orderStoreItems with one entry in itemInfos, all ids as bare numbers. The note and
 * phone default to null and are then written as null.
 */
export function orderRequest(
  payType: number,
  store?: { storeId: number; lines: OrderLine[]; storeCouponIds?: string },
  note: string | null = null,
  phone: string | null = null,
): QuestCreateOrderEntity {
  const request = new QuestCreateOrderEntity();
  request.note = note;
  request.payType = payType;
  request.phone = phone;
  // Without a store the member is left untouched rather than set to an empty list. The row that
  // calls orderRequest(2) depends on this: its body has no orderStoreItems key at all, and the
  // answer is a bad request.
  if (store) {
    const item = new QuestCreateOrderOrderStoreItem();
    // Coupon ids left out of an order are empty texts, whereas the cart confirmation has null for
    // them; the expected bodies tell the two apart.
    item.platCouponIds = '';
    item.storeCouponIds = store.storeCouponIds ?? '';
    item.storeId = store.storeId;
    // Each line is copied onto a new item record, so the request holds instances of the record
    // class and the caller's own objects stay unchanged. Order and duplicates are kept, and an
    // empty list of lines still yields a store entry, with no items in it.
    item.itemInfos = store.lines.map((line) =>
      Object.assign(new QuestCreateOrderOrderStoreItemsItemInfo(), line),
    );
    request.orderStoreItems = [item];
  }
  return request;
}

/** The simulator's answer to a request built wrongly. */
const BAD_REQUEST = 400;
/** The simulator's answer to a request that breaks a business rule (here: a stale write-off code). */
const RULE_REFUSAL = 600;

/** Every OrderAction operation as the app sends it, and how the demo world answers it. */
export const orderRequestRows: RequestRow<OrderAction>[] = [
  ['shopCartList', (a) => a.shopCartList(), 'GET', `${CART}/list`, '', '', RsoShopCartListV2Entity],
  [
    'addShopCart sends quantity 1 whatever it is given',
    (a) => a.addShopCart('2012', 3),
    'POST',
    `${CART}/add`,
    '',
    '{"productSkuId":"2012","quantity":1}',
    RsoEmptyEntity,
  ],
  [
    'shopCartUpdateQuantity',
    (a) => a.shopCartUpdateQuantity('12', 3),
    'GET',
    `${CART}/update/quantity`,
    'id=12&quantity=3',
    '',
    RsoEmptyEntity,
  ],
  [
    'deleteShopCartProductions',
    (a) => a.deleteShopCartProductions(['13', '14', '13']),
    'POST',
    `${CART}/delete`,
    '&ids=13&ids=14&ids=13',
    '',
    RsoEmptyEntity,
  ],
  [
    'deleteShopCartProductions keeps a crafted id inside its own pair',
    (a) => a.deleteShopCartProductions(['13', '14&ids=11']),
    'POST',
    `${CART}/delete`,
    '&ids=13&ids=14%26ids%3D11',
    '',
    BAD_REQUEST,
  ],
  ['clearShopCart', (a) => a.clearShopCart(), 'POST', `${CART}/clear`, '', '', RsoEmptyEntity],
  [
    'confirmOrderByShopCart',
    (a) => a.confirmOrderByShopCart(cartConfirmation('11,', '101', '9,')),
    'POST',
    `${ORDER}/generateConfirmOrder`,
    '',
    '{"cartParams":[{"platCouponIds":null,"cartIds":"11,","storeCouponIds":"9,","storeId":"101"}]}',
    RsoConfirmOrderByShopCartEntity,
  ],
  [
    'confirmOrderByBuyNow',
    (a) => a.confirmOrderByBuyNow('2001', 2),
    'POST',
    `${ORDER}/directGenerateConfirmOrder`,
    '',
    '{"productSkuId":"2001","quantity":2,"platCouponIds":null,"storeCouponIds":null}',
    RsoConfirmOrderByBuyNowV3Entity,
  ],
  [
    'createOrder2',
    (a) =>
      a.createOrder2(
        orderRequest(
          1,
          { storeId: 101, lines: [{ cartId: 11, productSkuId: 2001, quantity: 1 }] },
          '请尽快安排',
          '13800000000',
        ),
      ),
    'POST',
    `${ORDER}/createOrder`,
    '',
    '{"note":"请尽快安排","orderStoreItems":[{"platCouponIds":"","itemInfos":[{"cartId":11,"productSkuId":2001,"quantity":1}],"storeCouponIds":"","storeId":101}],"payType":1,"phone":"13800000000"}',
    RsoCreateOrderV2Entity,
  ],
  [
    'createOrder2 without store items leaves the key out',
    (a) => a.createOrder2(orderRequest(2)),
    'POST',
    `${ORDER}/createOrder`,
    '',
    '{"note":null,"payType":2,"phone":null}',
    BAD_REQUEST,
  ],
  [
    'wxPrePay',
    (a) => a.wxPrePay('4008'),
    'POST',
    `${ORDER}/wxPrePay`,
    '',
    '{"orderId":"4008","payType":1}',
    RsoWxPrePayV3Entity,
  ],
  [
    'aliPay',
    (a) => a.aliPay('4008'),
    'POST',
    `${ORDER}/aliPayOrder`,
    '',
    '{"orderId":"4008","payType":2}',
    RsoAliPayV2Entity,
  ],
  [
    'getOrderStatus',
    (a) => a.getOrderStatus('4008'),
    'POST',
    `${ORDER}/getOrderStatus`,
    'orderId=4008',
    '',
    RsoOrderStatusEntity,
  ],
  [
    'cancelPayOrder',
    (a) => a.cancelPayOrder('4008'),
    'POST',
    `${ORDER}/cancelPayOrder`,
    'orderId=4008',
    '',
    RsoEmptyEntity,
  ],
  [
    'cancelBePayOrder',
    (a) => a.cancelBePayOrder('4008'),
    'POST',
    `${ORDER}/cancelBePayOrder`,
    'orderId=4008',
    '',
    RsoEmptyEntity,
  ],
  [
    'orderList sends page size 10 whatever it is given',
    (a) => a.orderList(2, 30, 70, '咖啡'),
    'GET',
    `${ORDER}/list`,
    'pageNum=2&pageSize=10&status=70&keyword=%E5%92%96%E5%95%A1',
    '',
    RsoOrderListV6Entity,
  ],
  [
    'orderList of every status without a keyword',
    (a) => a.orderList(1, 10, -1, null),
    'GET',
    `${ORDER}/list`,
    'pageNum=1&pageSize=10&status=-1&keyword',
    '',
    RsoOrderListV6Entity,
  ],
  [
    'orderDetail',
    (a) => a.orderDetail('4001'),
    'GET',
    `${ORDER}/detail/4001`,
    '',
    '',
    RsoOrderDetailV7Entity,
  ],
  [
    'orderDetail keeps a crafted id one path segment',
    (a) => a.orderDetail('4001/../list?x=1'),
    'GET',
    `${ORDER}/detail/4001%2F..%2Flist%3Fx%3D1`,
    '',
    '',
    BAD_REQUEST,
  ],
  [
    'orderRefundAll',
    (a) => a.orderRefundAll('4001'),
    'POST',
    `${REFUND}/orderRefundAll`,
    'orderId=4001',
    '',
    RsoEmptyEntity,
  ],
  [
    'orderRefundDetail',
    (a) => a.orderRefundDetail('4007'),
    'POST',
    `${REFUND}/orderRefundLog`,
    'orderId=4007',
    '',
    RsoRefundDetailEntity,
  ],
  [
    'cardList of the card search keeps the null status and sends page size 10',
    (a) => a.cardList(null, null, 1, 20),
    'POST',
    `${CARD}/getList`,
    '',
    '{"status":null,"keyword":null,"pageNum":1,"pageSize":10}',
    RsoCardListV2Entity,
  ],
  [
    'cardDetail',
    (a) => a.cardDetail('3001'),
    'POST',
    `${CARD}/detail/3001`,
    '',
    '',
    RsoCardDetailV4Entity,
  ],
  [
    'cardDetail keeps a crafted id one path segment',
    (a) => a.cardDetail('3001?x=1'),
    'POST',
    `${CARD}/detail/3001%3Fx%3D1`,
    '',
    '',
    BAD_REQUEST,
  ],
  [
    'declare_CiKa',
    (a) => a.declare_CiKa('MH0000003001', PAY_PWD, '101', 'ws-stale'),
    'POST',
    `${CARD}/declare`,
    '',
    '{"cardSn":"MH0000003001","payPwd":"123456","storeId":"101","wsRelationId":"ws-stale"}',
    RULE_REFUSAL,
  ],
  [
    'declare_ZhouQiKa',
    (a) => a.declare_ZhouQiKa('MH0000003002', PAY_PWD, '102', 'ws-stale'),
    'POST',
    `${CARD}/declare`,
    '',
    '{"cardSn":"MH0000003002","payPwd":"123456","storeId":"102","wsRelationId":"ws-stale"}',
    RULE_REFUSAL,
  ],
  [
    'declare_ChuZhiKa',
    (a) => a.declare_ChuZhiKa('MH0000003003', PAY_PWD, '101', 'ws-stale', '20.5'),
    'POST',
    `${CARD}/declare`,
    '',
    '{"cardSn":"MH0000003003","payPwd":"123456","storeId":"101","wsRelationId":"ws-stale","beDeclareAmount":"20.5"}',
    RULE_REFUSAL,
  ],
  [
    'declare_TaoCanKa writes the sub-item ids as JSON numbers',
    (a) =>
      a.declare_TaoCanKa('MH0000003004', PAY_PWD, '102', 'ws-stale', [
        { id: '31', count: 2 },
        { id: ' 32 ', count: 1 },
      ]),
    'POST',
    `${CARD}/declare`,
    '',
    '{"cardSn":"MH0000003004","payPwd":"123456","storeId":"102","wsRelationId":"ws-stale","cardSubDeclareJson":[{"id":31,"count":2},{"id":32,"count":1}]}',
    RULE_REFUSAL,
  ],
  [
    'declare_TaoCanKa keeps a 64-bit sub-item id exact',
    (a) =>
      a.declare_TaoCanKa('MH0000003004', PAY_PWD, '102', 'ws-stale', [
        { id: '9007199254740993', count: 1 },
      ]),
    'POST',
    `${CARD}/declare`,
    '',
    '{"cardSn":"MH0000003004","payPwd":"123456","storeId":"102","wsRelationId":"ws-stale","cardSubDeclareJson":[{"id":9007199254740993,"count":1}]}',
    RULE_REFUSAL,
  ],
  [
    'declare_TaoCanKa without sub-items sends an empty array',
    (a) => a.declare_TaoCanKa('MH0000003004', PAY_PWD, '102', 'ws-stale', []),
    'POST',
    `${CARD}/declare`,
    '',
    '{"cardSn":"MH0000003004","payPwd":"123456","storeId":"102","wsRelationId":"ws-stale","cardSubDeclareJson":[]}',
    RULE_REFUSAL,
  ],
  [
    'getBackCardInfo',
    (a) => a.getBackCardInfo('3001'),
    'POST',
    `${CARD}/getBackCardInfo`,
    'cardId=3001',
    '',
    RsoReturnCardV2Entity,
  ],
  [
    'backCard',
    (a) => a.backCard('3001', '买错了/买多了'),
    'POST',
    `${CARD}/backCard`,
    '',
    '{"cardId":"3001","reason":"买错了/买多了"}',
    RsoEmptyEntity,
  ],
  [
    'commitDeclareComment writes the pictures as one JSON text',
    (a) => a.commitDeclareComment('3005', 5, '很好', ['/demo/img/a.jpg', '/demo/img/b.jpg']),
    'POST',
    `${CARD}/commitDeclareComment`,
    '',
    '{"cardId":"3005","star":5,"content":"很好","pics":"[\\"/demo/img/a.jpg\\",\\"/demo/img/b.jpg\\"]"}',
    RsoEmptyEntity,
  ],
  [
    'getCommentDetail',
    (a) => a.getCommentDetail('3004'),
    'POST',
    `${CARD}/getCommentDetail`,
    'cardId=3004',
    '',
    RsoCardCommentDetailEntity,
  ],
  [
    'deleteComment',
    (a) => a.deleteComment('3004'),
    'POST',
    `${CARD}/deleteComment`,
    'cardId=3004',
    '',
    RsoEmptyEntity,
  ],
  [
    'storeImpression',
    (a) => a.storeImpression('101'),
    'POST',
    '/mall-portal-product/store/storeImpression',
    'storeId=101',
    '',
    RsoStoreImpressionEntity,
  ],
];
