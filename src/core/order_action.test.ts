import { FormatError } from '../base/utils/format_error';
import { ApiError } from './api/error/api_error';
import { describeRequestTable, type RequestRow } from './api/net/testing/request_table';
import { serveApiTests } from './api/net/testing/api_test_server';
import {
  QuestConfirmOrderByShopCartCartParam,
  QuestConfirmOrderByShopCartEntity,
} from './model/quest_confirm_order_by_shop_cart_entity';
import {
  QuestCreateOrderEntity,
  QuestCreateOrderOrderStoreItem,
  QuestCreateOrderOrderStoreItemsItemInfo,
} from './model/quest_create_order_entity';
import { OrderActionImpl } from './impl/order_action_impl';
import { RsoAliPayV2Entity } from './model/rso_ali_pay_v2_entity';
import { RsoCardCommentDetailEntity } from './model/rso_card_comment_detail_entity';
import { RsoCardDetailV4Entity } from './model/rso_card_detail_v4_entity';
import { RsoCardListV2Entity } from './model/rso_card_list_v2_entity';
import { RsoConfirmOrderByBuyNowV3Entity } from './model/rso_confirm_order_by_buy_now_v3_entity';
import { RsoConfirmOrderByShopCartEntity } from './model/rso_confirm_order_by_shop_cart_entity';
import { RsoCreateOrderV2Entity } from './model/rso_create_order_v2_entity';
import { RsoEmptyEntity } from './model/rso_empty_entity';
import { RsoOrderDetailV7Entity } from './model/rso_order_detail_v7_entity';
import { RsoOrderListV6Entity } from './model/rso_order_list_v6_entity';
import { RsoOrderStatusEntity } from './model/rso_order_status_entity';
import { RsoRefundDetailEntity } from './model/rso_refund_detail_entity';
import { RsoReturnCardV2Entity } from './model/rso_return_card_v2_entity';
import { RsoShopCartListV2Entity } from './model/rso_shop_cart_list_v2_entity';
import { RsoStoreImpressionEntity } from './model/rso_store_impression_entity';
import { RsoWxPrePayV3Entity } from './model/rso_wx_pre_pay_v3_entity';
import { OrderAction } from './order_action';

jest.mock('../manager/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.2.3') },
}));
jest.mock('../platform/manifest_channel', () =>
  jest.requireActual('../platform/manifest_channel/fake'),
);

const CART = '/mall-portal-order/cart';
const ORDER = '/mall-portal-order/order';
const REFUND = '/mall-portal-order/returnApply';
const CARD = '/mall-portal-product/card';
const TOKEN = 'demo-token-10001';
const PAY_PWD = '123456';

const server = serveApiTests(TOKEN);

function cartConfirmation(
  cartIds: string,
  storeId: string,
  storeCouponIds: string | null = null,
): QuestConfirmOrderByShopCartEntity {
  const param = new QuestConfirmOrderByShopCartCartParam();
  param.cartIds = cartIds;
  param.storeId = storeId;
  param.storeCouponIds = storeCouponIds;
  const request = new QuestConfirmOrderByShopCartEntity();
  request.cartParams = [param];
  return request;
}

interface OrderLine {
  cartId: number | null;
  productSkuId: number;
  quantity: number;
}

function orderRequest(
  payType: number,
  store?: { storeId: number; lines: OrderLine[]; storeCouponIds?: string },
  note: string | null = null,
  phone: string | null = null,
): QuestCreateOrderEntity {
  const request = new QuestCreateOrderEntity();
  request.note = note;
  request.payType = payType;
  request.phone = phone;
  if (store) {
    const item = new QuestCreateOrderOrderStoreItem();
    item.platCouponIds = '';
    item.storeCouponIds = store.storeCouponIds ?? '';
    item.storeId = store.storeId;
    item.itemInfos = store.lines.map((line) =>
      Object.assign(new QuestCreateOrderOrderStoreItemsItemInfo(), line),
    );
    request.orderStoreItems = [item];
  }
  return request;
}

type Row = RequestRow<OrderAction>;

/** The simulator's answer to a request built wrongly. */
const BAD_REQUEST = 400;
/** The simulator's answer to a request that breaks a business rule (here: a stale write-off code). */
const RULE_REFUSAL = 600;

const rows: Row[] = [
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

describeRequestTable('OrderAction requests', {
  service: OrderAction,
  implementation: OrderActionImpl,
  operationCount: 29,
  rows,
  server,
  token: TOKEN,
});

describe('OrderAction checks', () => {
  it('is one service for the run', () => {
    expect(OrderAction()).toBe(OrderAction());
  });

  it.each([null, ''])('refuses the pay password %p before anything is sent', async (payPwd) => {
    const action = OrderAction();
    for (const call of [
      () => action.declare_CiKa(null, payPwd, null, null),
      () => action.declare_ZhouQiKa(null, payPwd, null, null),
      () => action.declare_ChuZhiKa(null, payPwd, null, null, null),
      () => action.declare_TaoCanKa(null, payPwd, null, null, [{ id: 'x', count: 1 }]),
    ]) {
      await expect(call()).rejects.toEqual(new ApiError(ApiError.parasErrorCode, '请输入支付密码'));
    }
    expect(await server().requests()).toEqual([]);
  });

  it.each([[[]], [null]])('refuses to delete the cart lines %p', async (ids) => {
    await expect(OrderAction().deleteShopCartProductions(ids)).rejects.toEqual(
      new ApiError(ApiError.parasErrorCode, '请选择需要删除的商品'),
    );
    expect(await server().requests()).toEqual([]);
  });

  it.each(['31,"count":9},{"id":32', '31.5', 'abc', '', null])(
    'refuses the package sub-item id %p before anything is sent',
    async (id) => {
      const declare = OrderAction().declare_TaoCanKa('MH0000003004', PAY_PWD, '102', 'ws', [
        { id: '30', count: 1 },
        { id, count: 1 },
      ]);
      await expect(declare).rejects.toBeInstanceOf(FormatError);
      expect(await server().requests()).toEqual([]);
    },
  );
});

/** What the simulated pay SDK reports back to the platform when the user leaves its sheet. */
async function reportPayment(report: Record<string, string>): Promise<void> {
  const response = await fetch(`${server().baseUrl}/__control/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(report),
  });
  expect(response.status).toBe(200);
}

async function pollUntilComplete(action: OrderAction, orderId: string): Promise<unknown[]> {
  const seen: unknown[] = [];
  for (let poll = 0; poll < 5 && seen[seen.length - 1] !== 70; poll += 1) {
    seen.push((await action.getOrderStatus(orderId)).data);
  }
  return seen;
}

async function orderStatus(action: OrderAction, orderId: string): Promise<unknown> {
  return (await action.orderDetail(orderId)).data?.status;
}

describe('OrderAction against the simulated platform', () => {
  it('buys a package card from the cart with a coupon, pays by WeChat and writes off one item', async () => {
    const action = OrderAction();
    await action.addShopCart('2012');
    const cart = await action.shopCartList();
    const line = cart.data
      ?.flatMap((store) => store.items ?? [])
      .find((item) => item.productSkuId === 2012);
    expect(line).toMatchObject({ quantity: 1, storeId: 102 });
    const cartId = String(line!.id);

    const priced = await action.confirmOrderByShopCart(
      cartConfirmation(`${cartId},`, '102', '11,'),
    );
    expect(priced.data?.cartItemResults?.[0]).toMatchObject({ storeCouponAmount: 30 });
    expect(priced.data?.totalAmount).toBe(469);

    const created = await action.createOrder2(
      orderRequest(1, {
        storeId: 102,
        storeCouponIds: '11,',
        lines: [{ cartId: Number(cartId), productSkuId: 2012, quantity: 1 }],
      }),
    );
    expect(created.data).toMatchObject({ status: 10, payAmount: 469 });
    const orderId = String(created.data!.id);

    const prepay = await action.wxPrePay(orderId);
    await reportPayment({ prepayId: prepay.data!.prepayid!, outcome: 'success' });
    const polls = await pollUntilComplete(action, orderId);
    expect(polls[0]).toBe(11);
    expect(polls[polls.length - 1]).toBe(70);

    const wallet = await action.cardList(0, null, 1);
    const card = wallet.data
      ?.flatMap((store) => store.cards ?? [])
      .find((c) => c.orderSn === created.data!.orderSn);
    expect(card).toMatchObject({ status: 0, cardType: 4 });
    const cardId = String(card!.id);
    const detail = (await action.cardDetail(cardId)).data!;
    expect(detail.wsRelationId).toEqual(expect.any(String));
    const [sub] = detail.cardSubs!;

    await action.declare_TaoCanKa(
      detail.cardSn,
      PAY_PWD,
      String(detail.storeId),
      detail.wsRelationId,
      [{ id: String(sub.id), count: 1 }],
    );

    const after = (await action.cardDetail(cardId)).data!;
    expect(after.cardSubs![0].availableCount).toBe(Number(sub.availableCount) - 1);
    expect(after.status).toBe(1);
  });

  it("cancels a payment that did not complete, and an unpaid order at the user's request", async () => {
    const action = OrderAction();
    const created = await action.createOrder2(
      orderRequest(2, { storeId: 101, lines: [{ cartId: null, productSkuId: 2001, quantity: 1 }] }),
    );
    const orderId = String(created.data!.id);
    const alipay = await action.aliPay(orderId);
    await reportPayment({ orderString: alipay.data!.alipayOrderString!, outcome: 'cancel' });
    expect((await action.getOrderStatus(orderId)).data).toBe(10);

    await action.cancelPayOrder(orderId);
    await action.cancelBePayOrder('4008');

    expect(await orderStatus(action, orderId)).toBe(20);
    expect(await orderStatus(action, '4008')).toBe(20);
  });

  it('refunds a whole order: the order reads 30 and its card is returned', async () => {
    const action = OrderAction();
    await action.orderRefundAll('4001');

    expect(await orderStatus(action, '4001')).toBe(30);
    expect((await action.orderRefundDetail('4001')).data).toMatchObject({ refundAmount: 168 });
    expect((await action.cardDetail('3001')).data?.status).toBe(5);
    await expect(action.orderRefundAll('4001')).rejects.toMatchObject({ errCode: 600 });
  });
});
