import { orderRequestRows } from '../../../src/core/api/net/testing/order_request_rows';
import { storeRequestRows } from '../../../src/core/api/net/testing/store_request_rows';
import { simClientForThisFile } from './sim_client';

const client = simClientForThisFile();

/**
 * Every request of the order and store services, exactly as the app's own request tables say
 * it goes on the wire, with the answer code those tables expect of the demo world.
 */
const REQUESTS = [...orderRequestRows, ...storeRequestRows].map(
  ([name, , method, path, rawQuery, body, outcome]) => ({
    name,
    operation: name.split(' ')[0],
    send: () => client.exact(method, path, rawQuery, body),
    code: typeof outcome === 'number' ? outcome : 200,
  }),
);

// What a shopper can see before signing in; everything else is the member's own.
const OPEN_TO_EVERYONE = new Set([
  'storeImpression',
  'homePage',
  'homeEvent',
  'getPositionArea',
  'getSelectCityData',
  'getAreaList',
  'queryHotRecommondList',
  'queryNewRecommendList',
  'queryCouponS',
  'brandRecommondList',
  'queryCategoryStore',
  'searchStore',
  'searchSkuPro',
  'storeDetail',
  'storeRecommondSkuProList',
  'storeSkuProList',
  'getStoreProCategorys',
  'getStoreShareUrl',
  'productDetail',
  'getProductionsShareUrl',
  'querySkuProCommentList',
  'microList',
  'microDetail',
  'microCommentList',
]);

it('covers the 68 operations, and the open ones are among them', () => {
  const operations = new Set(REQUESTS.map((r) => r.operation));
  expect(operations.size).toBe(68);
  expect([...OPEN_TO_EVERYONE].filter((name) => !operations.has(name))).toEqual([]);
});

it.each(REQUESTS)('answers $name, sent as the app sends it, with $code', async ({ send, code }) => {
  const reply = await send();
  expect(reply.code).toBe(code);
  if (code === 200) expect(reply.message).toBe('操作成功');
});

describe.each([
  ['without a token', undefined, 402],
  ['with an expired token', 'expired-token', 401],
])('%s', (_case, token, refusal) => {
  it.each(REQUESTS)('answers $name as the platform would', async ({ operation, send, code }) => {
    if (token) {
      client.sim.world.account.tokens.set(token, 10001);
      client.sim.world.account.expiredTokens.add(token);
    }
    client.token = token;
    const reply = await send();
    expect(reply.code).toBe(OPEN_TO_EVERYONE.has(operation) ? code : refusal);
  });
});
