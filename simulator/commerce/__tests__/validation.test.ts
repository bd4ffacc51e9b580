/*
 * Checks how strictly the simulator reads requests, which sign-in states it refuses, and how
 * values are written as JSON text. The refusal table pairs a deferred request with a fragment of
 * the message expected, using the shared client for ordinary JSON calls and a bare fetch where the
 * method, body or content type must be odd. The sign-in tests alter the client's token and the
 * world's account data, which the reset before each test puts right. The JSON text cases call the
 * writer directly and need no server.
 */
import { toJsonText, money, Real } from '../../shared/json_text';
import { DEMO_TOKEN, simClientForThisFile } from './sim_client';

const client = simClientForThisFile();

type Send = () => Promise<{ code: number; message: string }>;
/**
 * Returns a function that sends later, because the table rows are built before the simulator has
 * an address.
 */
const json =
  (path: string, body: unknown): Send =>
  () =>
    client.postJson(path, body);
/**
 * Goes around the client so that a request can carry a body without a JSON content type, or a body
 * where none belongs. The path is used as written, so a query such as a bare "&keyword" keeps its
 * form.
 */
const raw =
  (method: string, path: string, body?: string, type?: string): Send =>
  async () => {
    // A valid token is always sent, so a refusal is about the parameters and not the sign-in.
    const headers: Record<string, string> = { Authorization: `Bearer ${DEMO_TOKEN}` };
    if (type) headers['Content-Type'] = type;
    const reply = await fetch(new URL(path, client.sim.url), { method, headers, body });
    return reply.json();
  };

const page = { pageNum: 1, pageSize: 20 };

describe('requests the app sends wrongly are refused with 400 and a message naming the problem', () => {
  // Types are strict in both directions: productSkuId must be text and searchStore's pageNum a
  // number, while the home list wants its pageSize as the text "20". Keys may be neither missing
  // nor extra, so a nullable key such as status still has to be sent.
  it.each<[string, Send, string]>([
    [
      'a missing key',
      json('/mall-portal-order/cart/add', { productSkuId: '2001' }),
      '缺少参数 quantity',
    ],
    [
      'an id sent as a number',
      json('/mall-portal-order/cart/add', { productSkuId: 2001, quantity: 1 }),
      'productSkuId 应为文本',
    ],
    [
      'another quantity than 1',
      json('/mall-portal-order/cart/add', { productSkuId: '2001', quantity: 2 }),
      'quantity 应为 1',
    ],
    ['a deletion without ids', raw('POST', '/mall-portal-order/cart/delete'), '缺少参数 ids'],
    [
      'a deletion with a body',
      raw('POST', '/mall-portal-order/cart/delete?&ids=11', '{"ids":[11]}', 'application/json'),
      '请求体应为空',
    ],
    [
      'an order page of 20',
      raw('GET', '/mall-portal-order/order/list?pageNum=1&pageSize=20&status=-1&keyword'),
      'pageSize 应为 10',
    ],
    [
      'the card status key left out',
      json('/mall-portal-product/card/getList', { keyword: null, pageNum: 1, pageSize: 10 }),
      '缺少参数 status',
    ],
    [
      'a home page size as a number',
      json('/mall-portal-product/home/queryHotRecommondList', {
        longitude: null,
        latitude: null,
        pageNum: '1',
        pageSize: 20,
      }),
      'pageSize 应为 "20"',
    ],
    [
      'a page number as text',
      json('/mall-portal-product/store/searchStore', {
        keyword: '咖啡',
        pageNum: '1',
        pageSize: 20,
      }),
      'pageNum 应为整数',
    ],
    [
      'a pay type as text',
      json('/mall-portal-order/order/wxPrePay', { orderId: '4008', payType: '1' }),
      'payType 应为 1',
    ],
    [
      'an id list without its last comma',
      json('/mall-portal-order/order/generateConfirmOrder', {
        cartParams: [
          { platCouponIds: null, cartIds: '11,12', storeCouponIds: null, storeId: '101' },
        ],
      }),
      '以逗号结尾',
    ],
    [
      'an order store id as text',
      json('/mall-portal-order/order/createOrder', {
        note: '确认订单操作',
        orderStoreItems: [
          {
            platCouponIds: '',
            itemInfos: [{ cartId: 11, productSkuId: 2001, quantity: 1 }],
            storeCouponIds: '',
            storeId: '101',
          },
        ],
        payType: 1,
        phone: null,
      }),
      'storeId 应为整数',
    ],
    [
      'a package item id as text',
      json('/mall-portal-product/card/declare', {
        cardSn: 'MH0000003004',
        payPwd: '123456',
        storeId: '102',
        wsRelationId: 'x',
        cardSubDeclareJson: [{ id: '31', count: 1 }],
      }),
      'id 应为整数',
    ],
    [
      'keys of the full list on the recommended list',
      json('/mall-portal-product/store/storeSkuProList', {
        keyword: null,
        storeId: '101',
        pageNum: 1,
        pageSize: 10,
        recommondStatus: 1,
      }),
      '多余的参数 keyword',
    ],
    [
      'a post like without mcId',
      json('/mall-portal-content/micro/shopping/triggerLike', { msId: '605', type: 1, objType: 1 }),
      '缺少参数 mcId',
    ],
    [
      'a query parameter sent in the body',
      json('/mall-portal-product/store/detail', { id: 101 }),
      '请求体应为空',
    ],
    [
      'review pictures as an array',
      json('/mall-portal-product/card/commitDeclareComment', {
        cardId: '3005',
        star: 5,
        content: '好',
        pics: ['/a.jpg'],
      }),
      'pics 应为文本',
    ],
    [
      'a JSON call without its content type',
      raw('POST', '/mall-portal-product/product/favoriteProList', JSON.stringify(page)),
      'application/json',
    ],
    [
      'a body that is no JSON object',
      raw('POST', '/mall-portal-product/product/favoriteProList', '[1,20]', 'application/json'),
      'JSON 对象',
    ],
    [
      'a page number of 0',
      json('/mall-portal-product/product/favoriteProList', { pageNum: 0, pageSize: 20 }),
      'pageNum 应从 1 起',
    ],
  ])('%s', async (_case, send, problem) => {
    const reply = await send();
    expect(reply.code).toBe(400);
    // Only a fragment is matched, so a message may say more around it, but it must name the
    // offending parameter or rule.
    expect(reply.message).toContain(problem);
  });
});

describe('sign-in', () => {
  it.each([
    ['no token', undefined, 402],
    ['an expired token', 'expired', 401],
  ])('refuses the cart with %s', async (_case, token, code) => {
    if (token) {
      // The token is registered as well as marked expired, so that it is one the simulator knows.
      // It is then refused with 401, where having no token gives 402.
      client.sim.world.account.tokens.set(token, 10001);
      client.sim.world.account.expiredTokens.add(token);
    }
    client.token = token;
    expect((await client.get('/mall-portal-order/cart/list')).code).toBe(code);
  });

  it('answers the open store pages without a token', async () => {
    client.token = undefined;
    // Without a member the mark reads as not set, keeping each reply's own type: the number 0 for
    // a store and the text '0' for a product.
    expect(
      (await client.postQuery('/mall-portal-product/store/detail', { id: 101 })).data.isFavorite,
    ).toBe(0);
    expect((await client.get('/mall-portal-product/product/detail/2001')).data.isFavorite).toBe(
      '0',
    );
  });
});

describe('JSON text', () => {
  // The money helper takes hundredths, so 1250 becomes 12.5 and 1 becomes 0.01. Whole amounts keep
  // one decimal, as 1200 gives 12.0, while a plain 12 stays 12. The BigInt is 2^53 + 1, which a
  // number cannot hold exactly, so its digits must not pass through one. Undefined keys are
  // dropped and null ones kept.
  it.each<[unknown, string]>([
    [money(1200), '12.0'],
    [money(1250), '12.5'],
    [money(1), '0.01'],
    [new Real(0), '0.0'],
    [12, '12'],
    [BigInt('9007199254740993'), '9007199254740993'],
    [{ a: undefined, b: null, c: 'x' }, '{"b":null,"c":"x"}'],
  ])('writes %p as %s', (value, text) => {
    expect(toJsonText(value)).toBe(text);
  });
});
