import { simClientForThisFile } from './sim_client';
import { writeOffLedger } from '../writeoff_ledger';

const client = simClientForThisFile();

const CART = '/mall-portal-order/cart';
const ORDER = '/mall-portal-order/order';
const CARD = '/mall-portal-product/card';

/**
 * Looks the product up in the simulator's own state, not over the wire, so stock locks can be
 * compared before and after an order. The `!` means the id has to be a seeded one.
 */
function product(id: number) {
  return client.sim.world.commerce.product(id)!;
}

/**
 * Flattens the groups of the cart list, so a test can find a line by its id without knowing which
 * group holds it.
 */
async function cartLines() {
  const reply = await client.get(`${CART}/list`);
  return reply.data.flatMap((group: { items: unknown[] }) => group.items);
}

/**
 * Orders cart lines of a single store. Each line is [cart id, sku id, quantity]; `coupons` holds
 * the platform ids first and the store ids second, as comma-ended strings such as '7,'. Swapping
 * the two would offer a store coupon as a platform one.
 */
async function createFromCart(
  storeId: number,
  lines: [number, number, number][],
  coupons: [string, string],
) {
  return client.postJson(`${ORDER}/createOrder`, {
    note: '确认订单操作',
    orderStoreItems: [
      {
        platCouponIds: coupons[0],
        itemInfos: lines.map(([cartId, productSkuId, quantity]) => ({
          cartId,
          productSkuId,
          quantity,
        })),
        storeCouponIds: coupons[1],
        storeId,
      },
    ],
    payType: 1,
    phone: null,
  });
}

/**
 * Orders one unit without a cart line, which is what the null `cartId` says. The store comes from
 * the product itself, so callers can't pair a sku with the wrong store by mistake.
 */
async function buyNow(skuId: number, payType = 1) {
  return client.postJson(`${ORDER}/createOrder`, {
    note: '确认订单操作',
    orderStoreItems: [
      {
        platCouponIds: '',
        itemInfos: [{ cartId: null, productSkuId: skuId, quantity: 1 }],
        storeCouponIds: '',
        storeId: product(skuId).storeId,
      },
    ],
    payType,
    phone: '13812345678',
  });
}

/**
 * Buys a sku, pays for it and returns the full detail of its first card. It needs a sku with a
 * price, since a zero-amount order is complete at once and its prepay call is refused with 600.
 */
async function paidCard(skuId: number) {
  const order = await buyNow(skuId);
  const prepay = await client.postJson(`${ORDER}/wxPrePay`, {
    orderId: String(order.data.id),
    payType: 1,
  });
  await client.reportPay({ prepayId: prepay.data.prepayid, outcome: 'success' });
  // Three polls are needed: after a successful payment the status answers 11, 11 and then 70, and
  // the card is read from the order right after this loop.
  for (let i = 0; i < 3; i += 1)
    await client.postQuery(`${ORDER}/getOrderStatus`, { orderId: order.data.id });
  const detail = await client.get(`${ORDER}/detail/${order.data.id}`);
  return (await client.postJson(`${CARD}/detail/${detail.data.cards[0].id}`)).data;
}

describe('cart', () => {
  it('adds, changes, deletes by repeated ids and clears', async () => {
    expect((await client.postJson(`${CART}/add`, { productSkuId: '2012', quantity: 1 })).code).toBe(
      200,
    );
    // Adding the same sku again must raise the quantity of the existing line, 1 + 1 = 2, instead
    // of opening a second line.
    expect((await client.postJson(`${CART}/add`, { productSkuId: '2012', quantity: 1 })).code).toBe(
      200,
    );
    const added = (await cartLines()).find(
      (l: { productSkuId: number }) => l.productSkuId === 2012,
    );
    expect(added.quantity).toBe(2);

    // The update sets the quantity and doesn't add to it: the line goes from 2 to 5, not to 7.
    await client.get(`${CART}/update/quantity`, { id: added.id, quantity: 5 });
    expect((await cartLines()).find((l: { id: number }) => l.id === added.id).quantity).toBe(5);

    // The address is written out by hand because the `ids` key appears twice, which a plain
    // parameter object can't express. `text` gives the raw reply, hence the parse.
    const deleted = JSON.parse(await client.text('POST', `${CART}/delete?&ids=11&ids=${added.id}`));
    expect(deleted.code).toBe(200);
    const ids = (await cartLines()).map((l: { id: number }) => l.id);
    expect(ids).not.toContain(11);
    expect(ids).not.toContain(added.id);
    expect(ids).toContain(12);

    await client.postJson(`${CART}/clear`);
    expect(await cartLines()).toEqual([]);
  });

  it('lists sold-out lines with their stock and lock, and refuses an off-sale product', async () => {
    // Sold out means stock less lock leaves nothing, here 5 - 5 = 0. The line still stays in the
    // cart list.
    const soldOut = (await cartLines()).find((l: { id: number }) => l.id === 13);
    expect(soldOut).toMatchObject({ stock: 5, lockStock: 5 });
    expect((await client.postJson(`${CART}/add`, { productSkuId: '2032', quantity: 1 })).code).toBe(
      1501,
    );
  });
});

describe('checkout and payment', () => {
  it('runs cart → coupon pricing → order → prepay → pay → polls to 70 → card in the wallet', async () => {
    const first = await client.postJson(`${ORDER}/generateConfirmOrder`, {
      cartParams: [{ platCouponIds: null, cartIds: '11,', storeCouponIds: null, storeId: '101' }],
    });
    const group = first.data.cartItemResults[0];
    expect(group.amount).toBe(168);
    expect(group.enablePlatCoupons.map((c: { couponId: number }) => c.couponId)).toEqual([7, 8]);
    expect(group.enableStoreCoupons.map((c: { couponId: number }) => c.couponId)).toEqual([9]);

    // Asks for the reply as text, since parsing would turn 153.0 into 153 and hide the difference.
    // The price is 168 less both coupons: coupon 7 takes 10 (the two-store test pays 158 with it
    // alone) and coupon 9 the other 5.
    const repriced = await client.text('POST', `${ORDER}/generateConfirmOrder`, {
      cartParams: [{ platCouponIds: '7,', cartIds: '11,', storeCouponIds: '9,', storeId: '101' }],
    });
    // Amounts keep their decimal point on the wire.
    expect(repriced).toContain('"amount":153.0');
    expect(repriced).toContain('"totalAmount":153.0');

    // Taken before the order is created, because creation locks one unit and completion must bring
    // the lock back to exactly this number.
    const lockedBefore = product(2001).lockStock!;
    const created = await createFromCart(101, [[11, 2001, 1]], ['7,', '9,']);
    expect(created.data).toMatchObject({ status: 10, payAmount: 153 });
    expect(product(2001).lockStock).toBe(lockedBefore + 1);
    expect((await cartLines()).map((l: { id: number }) => l.id)).not.toContain(11);

    const orderId = String(created.data.id);
    const detail = await client.get(`${ORDER}/detail/${orderId}`);
    // The countdown is in milliseconds. The bound of 29 minutes, 1,740,000, leaves room for the
    // time that passes between creating the order and reading it.
    expect(detail.data.payCountDown).toBeGreaterThan(29 * 60 * 1000);

    const prepay = await client.postJson(`${ORDER}/wxPrePay`, { orderId, payType: 1 });
    expect(prepay.data).toMatchObject({
      package: 'Sign=WXPay',
      timestamp: expect.stringMatching(/^\d+$/),
    });
    expect(
      (await client.reportPay({ prepayId: prepay.data.prepayid, outcome: 'success' })).status,
    ).toBe(200);

    // The order doesn't turn complete with the payment report: two polls answer 11 before 70
    // appears, and 70 then stays. The fourth poll is there to show that further polling changes
    // nothing.
    const polls: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      polls.push((await client.postQuery(`${ORDER}/getOrderStatus`, { orderId })).data);
    }
    expect(polls).toEqual([11, 11, 70, 70]);
    expect(product(2001).lockStock).toBe(lockedBefore);

    const wallet = await client.postJson(`${CARD}/getList`, {
      status: 0,
      keyword: null,
      pageNum: 1,
      pageSize: 10,
    });
    const cards = wallet.data.flatMap((g: { cards: { orderSn: string }[] }) => g.cards);
    // The wallet also holds seeded cards, so the new one is found by its order number. `detail`
    // was read before the payment, which works because the number stays the same throughout.
    const card = cards.find((c: { orderSn: string }) => c.orderSn === detail.data.orderSn);
    expect(card).toMatchObject({ status: 0, cardType: 1 });
    const cardDetail = await client.postJson(`${CARD}/detail/${card.id}`);
    expect(cardDetail.data.wsRelationId).toEqual(expect.any(String));
    expect(cardDetail.data.cardSubs[0]).toMatchObject({ totalCount: 10, availableCount: 10 });
  });

  it('pays a checkout over two stores as one pay order and lists one order per store', async () => {
    const created = await client.postJson(`${ORDER}/createOrder`, {
      note: '确认订单操作',
      orderStoreItems: [
        {
          platCouponIds: '7,',
          itemInfos: [{ cartId: 11, productSkuId: 2001, quantity: 1 }],
          storeCouponIds: '',
          storeId: 101,
        },
        {
          platCouponIds: '',
          itemInfos: [{ cartId: 12, productSkuId: 2021, quantity: 2 }],
          storeCouponIds: '',
          storeId: 103,
        },
      ],
      payType: 1,
      phone: '13812345678',
    });
    // Store 101 costs 168 less the 10 of coupon 7, so 158; store 103 costs 256 for two units. The
    // sum, 414, belongs to the parent order, and a single prepay id covers it.
    expect(created.data.payAmount).toBe(158 + 256);
    const orderId = String(created.data.id);
    const prepay = await client.postJson(`${ORDER}/wxPrePay`, { orderId, payType: 1 });
    await client.reportPay({ prepayId: prepay.data.prepayid, outcome: 'success' });
    for (let i = 0; i < 3; i += 1) await client.postQuery(`${ORDER}/getOrderStatus`, { orderId });
    const list = await client.get(`${ORDER}/list`, {
      pageNum: 1,
      pageSize: 10,
      status: 70,
      keyword: '',
    });
    // The list of complete orders includes seeded ones too, so only those whose parent is this
    // checkout are kept.
    const fresh = list.data.list.filter(
      (o: { parentId: number | null }) => o.parentId === created.data.id,
    );
    // A card is made per unit bought: quantity 1 gives store 101 one card, quantity 2 gives store
    // 103 two. `arrayContaining` leaves the order of the two store orders open.
    expect(
      fresh.map((o: { storeId: string; cards: unknown[] }) => [o.storeId, o.cards.length]),
    ).toEqual(
      expect.arrayContaining([
        ['101', 1],
        ['103', 2],
      ]),
    );
  });

  describe('the cashier summary', () => {
    // Returns the HTTP status along with the body, because an unknown prepay id is told apart by a
    // 404.
    const summary = async (body: Record<string, unknown>) => {
      const reply = await fetch(new URL('/__control/pay/summary', client.sim.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: reply.status, body: await reply.json() };
    };
    // Each entry is [cart line id, sku id, store id], in a different order from the lines of
    // `createFromCart`, where the third number is a quantity. One unit is ordered per store,
    // without coupons.
    const checkout = async (stores: [number, number, number][]) => {
      const created = await client.postJson(`${ORDER}/createOrder`, {
        note: '确认订单操作',
        orderStoreItems: stores.map(([cartId, productSkuId, storeId]) => ({
          platCouponIds: '',
          itemInfos: [{ cartId, productSkuId, quantity: 1 }],
          storeCouponIds: '',
          storeId,
        })),
        payType: 1,
        phone: '13812345678',
      });
      return created.data as { id: number; orderSn: string; payAmount: number };
    };

    it("names one store's order by its store, amount and number, found by the Alipay order string", async () => {
      const one = await checkout([[11, 2001, 101]]);
      const ali = await client.postJson(`${ORDER}/aliPayOrder`, {
        orderId: String(one.id),
        payType: 2,
      });
      // The amount is a string with two decimals, so 168 has to come back as "168.00" and not as a
      // number.
      expect(await summary({ orderString: ali.data.alipayOrderString })).toEqual({
        status: 200,
        body: {
          payee: '禾木咖啡（西湖店）',
          amount: one.payAmount.toFixed(2),
          orderSn: one.orderSn,
        },
      });
    });

    it('names the platform for a checkout over two stores, and nothing for a made-up prepay id', async () => {
      const two = await checkout([
        [11, 2001, 101],
        [12, 2021, 103],
      ]);
      const wx = await client.postJson(`${ORDER}/wxPrePay`, {
        orderId: String(two.id),
        payType: 1,
      });
      expect((await summary({ prepayId: wx.data.prepayid })).body.payee).toBe('沐禾集');
      expect((await summary({ prepayId: 'wx-made-up' })).status).toBe(404);
    });
  });

  it('cancels the whole checkout when one of its store orders is cancelled', async () => {
    const created = await client.postJson(`${ORDER}/createOrder`, {
      note: '确认订单操作',
      orderStoreItems: [
        {
          platCouponIds: '',
          itemInfos: [{ cartId: 11, productSkuId: 2001, quantity: 1 }],
          storeCouponIds: '',
          storeId: 101,
        },
        {
          platCouponIds: '',
          itemInfos: [{ cartId: 15, productSkuId: 2042, quantity: 1 }],
          storeCouponIds: '',
          storeId: 105,
        },
      ],
      payType: 2,
      phone: null,
    });
    // These are the simulator's own order objects, not copies from a reply. That is why their
    // `status` can be checked after the cancellation without fetching them again.
    const children = client.sim.world.commerce.orders.filter((o) => o.parentId === created.data.id);
    expect(children).toHaveLength(2);
    await client.postQuery(`${ORDER}/cancelBePayOrder`, { orderId: children[0].id });
    expect(children.map((o) => o.status)).toEqual([20, 20]);
    // Uses the store order that was not named in the cancel request, to prove that it can no
    // longer be paid either.
    const ali = await client.postJson(`${ORDER}/aliPayOrder`, {
      orderId: String(children[1].id),
      payType: 2,
    });
    expect(ali.code).toBe(600);
  });

  it('refuses a coupon that the purchase does not reach', async () => {
    // Coupon 8 itself is usable: the Alipay test further down takes it for sku 2002. The refusal
    // here therefore depends on what is being bought.
    const reply = await client.postJson(`${ORDER}/directGenerateConfirmOrder`, {
      productSkuId: '2042',
      quantity: 1,
      platCouponIds: '8,',
      storeCouponIds: '',
    });
    expect(reply.code).toBe(600);
  });

  it('takes a coupon named twice once only', async () => {
    const reply = await client.postJson(`${ORDER}/directGenerateConfirmOrder`, {
      productSkuId: '2012',
      quantity: 1,
      platCouponIds: '',
      storeCouponIds: '11,11,',
    });
    // The whole reply is compared, so the refusal must come without any pricing data.
    expect(reply).toEqual({ code: 600, message: '同一张优惠券只能使用一次' });
  });

  it('filters off-sale cart lines from the pricing and says so', async () => {
    const reply = await client.postJson(`${ORDER}/generateConfirmOrder`, {
      cartParams: [{ platCouponIds: null, cartIds: '14,', storeCouponIds: null, storeId: '104' }],
    });
    // The flag is the string '1', not a number or a boolean. The store's group is still returned,
    // only with an empty item list, so readers of `items` must cope with none.
    expect(reply.data.isFilterPutOffProduction).toBe('1');
    expect(reply.data.cartItemResults[0].items).toEqual([]);
  });

  it('creates a zero-amount order complete, with its cards', async () => {
    const created = await buyNow(2013);
    // With nothing to pay, the order skips the unpaid state and the polling: creation already
    // answers 70, and the card is there on the first read.
    expect(created.data.status).toBe(70);
    const detail = await client.get(`${ORDER}/detail/${created.data.id}`);
    expect(detail.data.cards).toHaveLength(1);
    expect(
      (await client.postJson(`${ORDER}/wxPrePay`, { orderId: String(created.data.id), payType: 1 }))
        .code,
    ).toBe(600);
  });

  it('refuses a sold-out product at creation', async () => {
    expect((await buyNow(2003)).code).toBe(600);
  });

  it('cancels after a failed Alipay payment and gives back stock and coupons', async () => {
    // A product may carry no `lockStock` at all, so a missing value counts as 0 both here and in
    // the comparison after the cancellation.
    const lockedBefore = product(2002).lockStock ?? 0;
    const created = await client.postJson(`${ORDER}/createOrder`, {
      note: '确认订单操作',
      orderStoreItems: [
        {
          platCouponIds: '8,',
          itemInfos: [{ cartId: null, productSkuId: 2002, quantity: 1 }],
          storeCouponIds: '9,',
          storeId: 101,
        },
      ],
      payType: 2,
      phone: null,
    });
    expect(created.data.payAmount).toBe(175);
    // Filters by the ids of the member's own coupon records, 502 and 503, which differ from the
    // coupon ids 8 and 9 sent in the order. It is a function so that each call reads the present
    // state: 1 once the order uses them, 0 when they are given back.
    const coupons = () =>
      client.sim.world.commerce.memberCoupons.filter((c) => [502, 503].includes(c.id));
    expect(coupons().map((c) => c.status)).toEqual([1, 1]);

    const orderId = String(created.data.id);
    const ali = await client.postJson(`${ORDER}/aliPayOrder`, { orderId, payType: 2 });
    expect(ali.data.alipayOrderString).toContain('method=alipay.trade.app.pay');
    await client.reportPay({ orderString: ali.data.alipayOrderString, outcome: 'fail' });
    // A failed payment alone doesn't cancel anything. The order is back at 10, unpaid, and keeps
    // its stock lock and coupons until the cancel call below moves it to 20.
    expect((await client.postQuery(`${ORDER}/getOrderStatus`, { orderId })).data).toBe(10);

    expect((await client.postQuery(`${ORDER}/cancelPayOrder`, { orderId })).code).toBe(200);
    expect((await client.postQuery(`${ORDER}/getOrderStatus`, { orderId })).data).toBe(20);
    expect(product(2002).lockStock ?? 0).toBe(lockedBefore);
    expect(coupons().map((c) => c.status)).toEqual([0, 0]);
  });

  it("cancels an unpaid order at the member's request, but not a paid one", async () => {
    expect((await client.postQuery(`${ORDER}/cancelBePayOrder`, { orderId: 4008 })).code).toBe(200);
    const list = await client.get(`${ORDER}/list`, {
      pageNum: 1,
      pageSize: 10,
      status: 20,
      keyword: '',
    });
    // The list gives order ids as strings, so the check looks for '4008' although the request
    // named the number 4008.
    expect(list.data.list.map((o: { id: string }) => o.id)).toContain('4008');
    expect((await client.postQuery(`${ORDER}/cancelBePayOrder`, { orderId: 4001 })).code).toBe(600);
  });

  it('cancels an unpaid order whose pay time ran out', async () => {
    // Moves the deadline one millisecond into the past instead of waiting for it. The next read
    // must already show the order cancelled with a countdown of 0, not a negative one.
    client.sim.world.commerce.order(4008)!.payDeadline = Date.now() - 1;
    const detail = await client.get(`${ORDER}/detail/4008`);
    expect(detail.data).toMatchObject({ status: 20, payCountDown: 0 });
  });

  it('refunds a complete order: status 30, cards returned, refund log', async () => {
    const before = await client.get(`${ORDER}/detail/4001`);
    // `isReturn` tells whether the order can still be refunded: it is 1 before, and must drop to 0
    // afterwards so that the same order isn't offered for a refund again.
    expect(before.data.isReturn).toBe(1);
    expect(
      (await client.postQuery('/mall-portal-order/returnApply/orderRefundAll', { orderId: 4001 }))
        .code,
    ).toBe(200);
    const after = await client.get(`${ORDER}/detail/4001`);
    expect(after.data).toMatchObject({ status: 30, isReturn: 0 });
    expect(after.data.cards.map((c: { status: number }) => c.status)).toEqual([5]);
    const log = await client.postQuery('/mall-portal-order/returnApply/orderRefundLog', {
      orderId: 4001,
    });
    expect(log.data).toMatchObject({ refundAmount: 168, type: 1 });
    // A card already in use keeps its order from a whole refund.
    expect(
      (await client.postQuery('/mall-portal-order/returnApply/orderRefundAll', { orderId: 4002 }))
        .code,
    ).toBe(600);
  });

  it("lists the demo member's orders in every status", async () => {
    const list = await client.get(`${ORDER}/list`, {
      pageNum: 1,
      pageSize: 10,
      status: -1,
      keyword: '',
    });
    // Status -1 asks for orders of any status. The page holds ten, so all five statuses have to
    // appear among the first ten orders.
    expect(new Set(list.data.list.map((o: { status: number }) => o.status))).toEqual(
      new Set([10, 11, 20, 30, 70]),
    );
    expect(list.data.list).toHaveLength(10);
  });
});

describe('cards', () => {
  /** The till announces the write-off this body answers, as it does before every declare. */
  const announce = (body: Record<string, unknown>) => {
    const card = client.sim.world.commerce.cards.find((c) => c.cardSn === body.cardSn)!;
    const detail: Record<string, unknown> = { cardSn: body.cardSn };
    if (body.beDeclareAmount !== undefined) detail.beDeclareAmount = body.beDeclareAmount;
    // Item ids are turned into strings for the announcement, while the request body keeps them as
    // it was given them.
    if (Array.isArray(body.cardSubDeclareJson))
      detail.cardSubDeclareJson = body.cardSubDeclareJson.map(
        (l: { id: number; count: number }) => ({
          id: String(l.id),
          count: l.count,
        }),
      );
    // The action follows the card's type: a count card has type 1 and gives 1031, and the highest
    // type in the demo wallet, 4, gives 1034.
    const actionType = 1030 + card.cardType;
    // Announces under the card's real relation id, whatever the body says. A declare with the id
    // 'old' is thus still refused after a proper announcement.
    writeOffLedger(client.sim.world.commerce).merchantSent(
      card.wsRelationId,
      JSON.stringify({ actionType, declareInfo: { declareDetail: detail } }),
    );
  };
  // The announcement has to come first, so tests go through this helper instead of posting a
  // declare themselves. It is repeated for every attempt, including one that follows a refusal.
  const declare = (body: Record<string, unknown>) => {
    announce(body);
    return client.postJson(`${CARD}/declare`, body);
  };
  // Holds the fields common to all write-offs. Tests spread it first and put their own fields
  // after it, so a later `storeId` or `wsRelationId` replaces the correct one.
  const base = (
    card: { cardSn: string; storeId: number; wsRelationId: string },
    payPwd: string,
  ) => ({
    cardSn: card.cardSn,
    payPwd,
    storeId: String(card.storeId),
    wsRelationId: card.wsRelationId,
  });

  // Each row gives a name, the sku to buy, extra body fields, a reader for the value that changes,
  // and that value after one write-off. Count cards go down from 10 to 9, while the periodic card
  // counts up its uses of the day. The stored-value card has 100 left after 12.5 is taken.
  it.each([
    [
      'count card',
      2001,
      {},
      (c: { cardSubs: { availableCount: number }[] }) => c.cardSubs[0].availableCount,
      9,
    ],
    ['periodic card', 2011, {}, (c: { thisDayCount: number }) => c.thisDayCount, 1],
    [
      'stored-value card',
      2041,
      { beDeclareAmount: '12.5' },
      (c: { cardAmountAvail: number }) => c.cardAmountAvail,
      100,
    ],
    [
      'package card',
      2012,
      { cardSubDeclareJson: 'subs' },
      (c: { cardSubs: { availableCount: number }[] }) =>
        c.cardSubs.map((s) => s.availableCount).join(','),
      '1,1,2',
    ],
  ])(
    'writes off a %s only with the right pay password',
    async (_kind, skuId, extra, read, expected) => {
      const card = await paidCard(skuId);
      const body = { ...extra } as Record<string, unknown>;
      // The 'subs' in the table only marks the place: the real item ids exist once the card has
      // been bought. Taking 2 from the first item leaves the 1 at the start of '1,1,2', so it
      // began with 3.
      if (body.cardSubDeclareJson)
        body.cardSubDeclareJson = [{ id: card.cardSubs[0].id, count: 2 }];
      // The wrong password is tried first on the same card, so the exact value checked later also
      // proves that the refused attempt used nothing up. Had it counted, a count card would stand
      // at 8 instead of 9.
      const wrong = await declare({ ...base(card, '000000'), ...body });
      expect(wrong).toEqual({ code: 600, message: '支付密码错误' });
      expect((await declare({ ...base(card, '123456'), ...body })).code).toBe(200);
      const after = (await client.postJson(`${CARD}/detail/${card.id}`)).data;
      expect(read(after)).toBe(expected);
      expect(after.status).toBe(1);
      expect(after.cardDeclarations.length).toBeGreaterThan(0);
    },
  );

  it('counts a package item named twice against what is left of it', async () => {
    const card = await paidCard(2012);
    const [sub] = card.cardSubs;
    // Each entry alone would fit, but together they ask for too much: with 3 available, 2 + 2 = 4.
    // Checking entries one by one against the starting count would let this through.
    const twice = [
      { id: sub.id, count: sub.availableCount - 1 },
      { id: sub.id, count: sub.availableCount - 1 },
    ];
    const reply = await declare({ ...base(card, '123456'), cardSubDeclareJson: twice });
    expect(reply.code).toBe(600);
    const after = (await client.postJson(`${CARD}/detail/${card.id}`)).data;
    // The refusal must be complete: not even the first of the two entries may have been deducted.
    expect(after.cardSubs[0].availableCount).toBe(sub.availableCount);
  });

  it('allows a periodic card its uses of the day only', async () => {
    const card = await paidCard(2011);
    expect((await declare(base(card, '123456'))).code).toBe(200);
    expect(await declare(base(card, '123456'))).toEqual({
      code: 600,
      message: '今日可用次数已用完',
    });
  });

  it('refuses a write-off for another store or an old relation id', async () => {
    const card = await paidCard(2001);
    expect((await declare({ ...base(card, '123456'), storeId: '102' })).code).toBe(600);
    expect((await declare({ ...base(card, '123456'), wsRelationId: 'old' })).code).toBe(600);
  });

  it('returns a card with a reason offered by the platform', async () => {
    const info = await client.postQuery(`${CARD}/getBackCardInfo`, { cardId: 3001 });
    expect(info.data.cardInfo.schBackAmount).toBe(168);
    // The reason is taken from the list the platform has just sent, and it is the `dicValue` that
    // goes back in the return request.
    const reason = info.data.backCardReasons[1].dicValue;
    expect((await client.postJson(`${CARD}/backCard`, { cardId: '3001', reason })).code).toBe(200);
    const card = (await client.postJson(`${CARD}/detail/3001`)).data;
    expect(card.status).toBe(4);
    // Once returned, with status 4, the card has no return information any more, which keeps it
    // from being returned twice.
    expect((await client.postQuery(`${CARD}/getBackCardInfo`, { cardId: 3001 })).code).toBe(600);
  });

  it('keeps a review with its pictures, shows it on the product, and deletes it', async () => {
    const pics = ['/demo/img/upload-1.jpg', '/demo/img/upload-2.jpg'];
    const commit = await client.postJson(`${CARD}/commitDeclareComment`, {
      cardId: '3005',
      star: 4,
      content: '洗得很干净',
      pics: JSON.stringify(pics),
    });
    expect(commit.code).toBe(200);
    const detail = await client.postQuery(`${CARD}/getCommentDetail`, { cardId: 3005 });
    expect(detail.data.comment).toMatchObject({ star: 4, content: '洗得很干净', deleteStatus: 0 });
    expect(JSON.parse(detail.data.comment.pics)).toEqual(pics);
    expect((await client.postJson(`${CARD}/detail/3005`)).data.isCheckComment).toBe(1);
    const reviews = await client.postJson('/mall-portal-product/product/querySkuProCommentList', {
      skuId: '2021',
      pageNum: 1,
      pageSize: 20,
    });
    expect(reviews.data[0].content).toBe('洗得很干净');

    await client.postQuery(`${CARD}/deleteComment`, { cardId: 3005 });
    const deleted = await client.postQuery(`${CARD}/getCommentDetail`, { cardId: 3005 });
    // Deleting only marks the review: the detail call still returns it, with `deleteStatus`
    // changed from 0 to 1, so readers have to look at that field.
    expect(deleted.data.comment.deleteStatus).toBe(1);
  });

  it('has demo cards of every kind and status', async () => {
    const wallet = await client.postJson(`${CARD}/getList`, {
      status: null,
      keyword: null,
      pageNum: 1,
      pageSize: 10,
    });
    const cards = wallet.data.flatMap(
      (g: { cards: { status: number; cardType: number }[] }) => g.cards,
    );
    expect(new Set(cards.map((c: { status: number }) => c.status))).toEqual(
      new Set([0, 1, 2, 3, 4, 5]),
    );
    expect(new Set(cards.map((c: { cardType: number }) => c.cardType))).toEqual(
      new Set([1, 2, 3, 4]),
    );
  });
});
