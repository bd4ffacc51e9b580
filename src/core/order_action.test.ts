/*
 * Tests the order service at three levels: single requests checked against a table, bad arguments
 * refused before sending, and whole purchases run against a simulated platform. One test server
 * serves them all and is reached through a function. In the purchase flows each step takes its ids
 * from the answer before it, so the steps cannot be reordered.
 */
import { FormatError } from '../base/utils/format_error';
import { ApiError } from './api/error/api_error';
import { describeRequestTable } from './api/net/testing/request_table';
import { writeOffLedger } from '../../simulator/commerce/writeoff_ledger';
import { serveApiTests } from './api/net/testing/api_test_server';
import { OrderActionImpl } from './impl/order_action_impl';
import { OrderAction } from './order_action';
import {
  PAY_PWD,
  cartConfirmation,
  orderRequest,
  orderRequestRows,
} from './api/net/testing/order_request_rows';

// Jest hoists these mocks above the imports, so they are in place before the order implementation
// loads. The fixed version keeps anything built from it the same on each run.
jest.mock('../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.2.3') },
}));
jest.mock('../platform/manifest_channel', () =>
  jest.requireActual('../platform/manifest_channel/fake'),
);

/**
 * The server and the request table must be given the same token, hence one constant.
 */
const TOKEN = 'demo-token-10001';

const server = serveApiTests(TOKEN);

describeRequestTable('OrderAction requests', {
  service: OrderAction,
  implementation: OrderActionImpl,
  operationCount: 29,
  rows: orderRequestRows,
  server,
  token: TOKEN,
});

describe('OrderAction checks', () => {
  it('is one service for the run', () => {
    // toBe compares identity, so two equal but separate instances would fail here.
    expect(OrderAction()).toBe(OrderAction());
  });

  it.each([null, ''])('refuses the pay password %p before anything is sent', async (payPwd) => {
    const action = OrderAction();
    // The calls are wrapped in functions so that each starts when the loop reaches it. Started
    // together, a later rejection could go unhandled while an earlier one is awaited.
    for (const call of [
      () => action.declare_CiKa(null, payPwd, null, null),
      () => action.declare_ZhouQiKa(null, payPwd, null, null),
      () => action.declare_ChuZhiKa(null, payPwd, null, null, null),
      () => action.declare_TaoCanKa(null, payPwd, null, null, [{ id: 'x', count: 1 }]),
    ]) {
      await expect(call()).rejects.toEqual(new ApiError(ApiError.parasErrorCode, '请输入支付密码'));
    }
    // Checked after all four refusals, so a request sent by any one of them would show up here.
    expect(await server().requests()).toEqual([]);
  });

  // Each row is an argument list, so the empty cart needs the extra brackets: [[]] passes one
  // empty array, while [] would pass no argument.
  it.each([[[]], [null]])('refuses to delete the cart lines %p', async (ids) => {
    await expect(OrderAction().deleteShopCartProductions(ids)).rejects.toEqual(
      new ApiError(ApiError.parasErrorCode, '请选择需要删除的商品'),
    );
    expect(await server().requests()).toEqual([]);
  });

  // The first id would close its item and open another if pasted unquoted into JSON text. The
  // others cover a fraction, a word, an empty text and null.
  it.each(['31,"count":9},{"id":32', '31.5', 'abc', '', null])(
    'refuses the package sub-item id %p before anything is sent',
    async (id) => {
      // A valid item comes first, so the test also shows that one bad id refuses the whole list
      // rather than just its own entry.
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
  // Stops here if the report was not accepted, instead of failing later on a puzzling order
  // status.
  expect(response.status).toBe(200);
}

/**
 * Asks for the status until it reads 70, at most five times, and returns every value seen. On the
 * first pass the list is empty, so its last element is undefined and a poll is made. Answers of 11
 * and then 70 give [11, 70] after two calls; if 70 never comes, the five values are returned and
 * the caller's check on the last one fails.
 */
async function pollUntilComplete(action: OrderAction, orderId: string): Promise<unknown[]> {
  const seen: unknown[] = [];
  for (let poll = 0; poll < 5 && seen[seen.length - 1] !== 70; poll += 1) {
    seen.push((await action.getOrderStatus(orderId)).data);
  }
  return seen;
}

/**
 * Gives undefined when the answer has no data, so the caller's expectation fails with a readable
 * comparison instead of a TypeError.
 */
async function orderStatus(action: OrderAction, orderId: string): Promise<unknown> {
  return (await action.orderDetail(orderId)).data?.status;
}

describe('OrderAction against the simulated platform', () => {
  it('buys a package card from the cart with a coupon, pays by WeChat and writes off one item', async () => {
    const action = OrderAction();
    await action.addShopCart('2012');
    const cart = await action.shopCartList();
    // The cart is grouped by store, so the groups are flattened before looking for the product
    // added above.
    const line = cart.data
      ?.flatMap((store) => store.items ?? [])
      .find((item) => item.productSkuId === 2012);
    // This also fails when no line was found, which is what makes the non-null assertion below
    // hold.
    expect(line).toMatchObject({ quantity: 1, storeId: 102 });
    const cartId = String(line!.id);

    // The id lists carry a trailing comma even for a single id, as in '11,'.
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
    // The order must charge the 469 that the confirmation quoted with the same coupon. Status 10
    // is the state before payment.
    expect(created.data).toMatchObject({ status: 10, payAmount: 469 });
    const orderId = String(created.data!.id);

    const prepay = await action.wxPrePay(orderId);
    // The outcome has to be reported before polling starts, since the order moves on from 10 only
    // once the payment has gone through.
    await reportPayment({ prepayId: prepay.data!.prepayid!, outcome: 'success' });
    const polls = await pollUntilComplete(action, orderId);
    // The first answer is an intermediate 11, so a client that stopped at the first change from 10
    // would miss the final 70.
    expect(polls[0]).toBe(11);
    expect(polls[polls.length - 1]).toBe(70);

    const wallet = await action.cardList(0, null, 1);
    // The order's serial number links it to the card it produced; the wallet groups cards by
    // store, so it is flattened first.
    const card = wallet.data
      ?.flatMap((store) => store.cards ?? [])
      .find((c) => c.orderSn === created.data!.orderSn);
    expect(card).toMatchObject({ status: 0, cardType: 4 });
    const cardId = String(card!.id);
    const detail = (await action.cardDetail(cardId)).data!;
    expect(detail.wsRelationId).toEqual(expect.any(String));
    const [sub] = detail.cardSubs!;

    // The till starts the write-off the declare answers, as the merchant does in the store.
    writeOffLedger(server().simulator.world.commerce).merchantSent(
      detail.wsRelationId!,
      JSON.stringify({
        actionType: 1034,
        declareInfo: {
          declareDetail: {
            cardSn: detail.cardSn,
            cardSubDeclareJson: [{ id: String(sub.id), count: 1 }],
          },
        },
      }),
    );
    // Card number, sub-item and count match what the till sent above, and the relation id is the
    // one the till's message was filed under.
    await action.declare_TaoCanKa(
      detail.cardSn,
      PAY_PWD,
      String(detail.storeId),
      detail.wsRelationId,
      [{ id: String(sub.id), count: 1 }],
    );

    // The detail is read again because the earlier record still holds the old count. One use must
    // be gone, for example 3 becoming 2, and the card's status moves from 0 to 1.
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
    // An Alipay payment is identified by its order string, where the WeChat one used the prepay
    // id.
    await reportPayment({ orderString: alipay.data!.alipayOrderString!, outcome: 'cancel' });
    // Leaving the payment sheet does not cancel the order by itself: it still reads 10 until the
    // call below.
    expect((await action.getOrderStatus(orderId)).data).toBe(10);

    await action.cancelPayOrder(orderId);
    // A different order goes through the other cancel operation, and both must end at status 20.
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
    // A second refund of the same order must be rejected. Matching on errCode leaves the message
    // text free to change.
    await expect(action.orderRefundAll('4001')).rejects.toMatchObject({ errCode: 600 });
  });
});
