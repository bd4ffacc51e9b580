import { simClientForThisFile, type Reply } from './sim_client';

const client = simClientForThisFile();

const at = { longitude: '120.1284', latitude: '30.2772' };
const pageText = { pageNum: '1', pageSize: '20' };

// Each operation of the two action services, sent in the form the app sends it.
const OPERATIONS: [string, () => Promise<Reply>][] = [
  ['shopCartList', () => client.get('/mall-portal-order/cart/list')],
  [
    'addShopCart',
    () => client.postJson('/mall-portal-order/cart/add', { productSkuId: '2012', quantity: 1 }),
  ],
  [
    'shopCartUpdateQuantity',
    () => client.get('/mall-portal-order/cart/update/quantity', { id: 12, quantity: 3 }),
  ],
  [
    'deleteShopCartProductions',
    async () =>
      JSON.parse(await client.text('POST', '/mall-portal-order/cart/delete?&ids=13&ids=14')),
  ],
  ['clearShopCart', () => client.postJson('/mall-portal-order/cart/clear')],
  [
    'confirmOrderByShopCart',
    () =>
      client.postJson('/mall-portal-order/order/generateConfirmOrder', {
        cartParams: [{ platCouponIds: null, cartIds: '11,', storeCouponIds: null, storeId: '101' }],
      }),
  ],
  [
    'confirmOrderByBuyNow',
    () =>
      client.postJson('/mall-portal-order/order/directGenerateConfirmOrder', {
        productSkuId: '2001',
        quantity: 1,
        platCouponIds: null,
        storeCouponIds: null,
      }),
  ],
  [
    'createOrder2',
    () =>
      client.postJson('/mall-portal-order/order/createOrder', {
        note: '确认订单操作',
        orderStoreItems: [
          {
            platCouponIds: '',
            itemInfos: [{ cartId: 11, productSkuId: 2001, quantity: 1 }],
            storeCouponIds: '',
            storeId: 101,
          },
        ],
        payType: 1,
        phone: null,
      }),
  ],
  [
    'wxPrePay',
    () => client.postJson('/mall-portal-order/order/wxPrePay', { orderId: '4008', payType: 1 }),
  ],
  [
    'aliPay',
    () => client.postJson('/mall-portal-order/order/aliPayOrder', { orderId: '4008', payType: 2 }),
  ],
  [
    'getOrderStatus',
    () => client.postQuery('/mall-portal-order/order/getOrderStatus', { orderId: '4008' }),
  ],
  [
    'cancelPayOrder',
    () => client.postQuery('/mall-portal-order/order/cancelPayOrder', { orderId: '4008' }),
  ],
  [
    'cancelBePayOrder',
    () => client.postQuery('/mall-portal-order/order/cancelBePayOrder', { orderId: '4008' }),
  ],
  [
    'orderList',
    async () =>
      JSON.parse(
        await client.text(
          'GET',
          '/mall-portal-order/order/list?pageNum=1&pageSize=10&status=-1&keyword',
        ),
      ),
  ],
  ['orderDetail', () => client.get('/mall-portal-order/order/detail/4001')],
  [
    'orderRefundAll',
    () => client.postQuery('/mall-portal-order/returnApply/orderRefundAll', { orderId: '4001' }),
  ],
  [
    'orderRefundDetail',
    () => client.postQuery('/mall-portal-order/returnApply/orderRefundLog', { orderId: '4007' }),
  ],
  [
    'cardList',
    () =>
      client.postJson('/mall-portal-product/card/getList', {
        status: null,
        keyword: '咖啡',
        pageNum: 1,
        pageSize: 10,
      }),
  ],
  ['cardDetail', () => client.postJson('/mall-portal-product/card/detail/3001')],
  ...(
    [
      ['declare_CiKa', 3001, {}],
      ['declare_ZhouQiKa', 3002, {}],
      ['declare_ChuZhiKa', 3003, { beDeclareAmount: '20' }],
      ['declare_TaoCanKa', 3004, { cardSubDeclareJson: [] }],
    ] as const
  ).map(([name, cardId, extra]): [string, () => Promise<Reply>] => [
    name,
    async () => {
      const card = client.sim.world.commerce.card(cardId)!;
      if (name === 'declare_TaoCanKa') {
        card.status = 1;
        card.subs[0].availableCount = 1;
        return client.postJson('/mall-portal-product/card/declare', {
          cardSn: card.cardSn,
          payPwd: '123456',
          storeId: String(card.storeId),
          wsRelationId: card.wsRelationId,
          cardSubDeclareJson: [{ id: card.subs[0].id, count: 1 }],
        });
      }
      return client.postJson('/mall-portal-product/card/declare', {
        cardSn: card.cardSn,
        payPwd: '123456',
        storeId: String(card.storeId),
        wsRelationId: card.wsRelationId,
        ...extra,
      });
    },
  ]),
  [
    'getBackCardInfo',
    () => client.postQuery('/mall-portal-product/card/getBackCardInfo', { cardId: '3001' }),
  ],
  [
    'backCard',
    () =>
      client.postJson('/mall-portal-product/card/backCard', {
        cardId: '3001',
        reason: '买错了/买多了',
      }),
  ],
  [
    'commitDeclareComment',
    () =>
      client.postJson('/mall-portal-product/card/commitDeclareComment', {
        cardId: '3007',
        star: 5,
        content: '很好',
        pics: '["/demo/img/upload-1.jpg"]',
      }),
  ],
  [
    'getCommentDetail',
    () => client.postQuery('/mall-portal-product/card/getCommentDetail', { cardId: '3004' }),
  ],
  [
    'deleteComment',
    () => client.postQuery('/mall-portal-product/card/deleteComment', { cardId: '3004' }),
  ],
  [
    'storeImpression',
    () => client.postQuery('/mall-portal-product/store/storeImpression', { storeId: '101' }),
  ],

  ['homePage', () => client.postJson('/mall-portal-product/home/content', at)],
  ['homeEvent', () => client.postJson('/mall-portal-product/home/homeEvent')],
  ['getPositionArea', () => client.postJson('/mall-portal-product/pmsMap/getPositionArea', at)],
  ['getSelectCityData', () => client.postJson('/mall-portal-product/pmsMap/getSelectCityData', at)],
  [
    'setUserCity',
    () =>
      client.postJson('/mall-portal-product/pmsMap/setUserCity', {
        provinceId: '330000',
        cityId: '330100',
        areaId: '330106',
      }),
  ],
  [
    'getAreaList',
    () => client.postQuery('/mall-portal-product/pmsMap/getAreaList', { pid: '330100' }),
  ],
  [
    'queryHotRecommondList',
    () =>
      client.postJson('/mall-portal-product/home/queryHotRecommondList', { ...at, ...pageText }),
  ],
  [
    'queryNewRecommendList',
    () =>
      client.postJson('/mall-portal-product/home/queryNewRecommendList', { ...at, ...pageText }),
  ],
  [
    'queryCouponS',
    () => client.postJson('/mall-portal-product/home/queryCouponS', { ...at, ...pageText }),
  ],
  [
    'brandRecommondList',
    () =>
      client.postJson('/mall-portal-product/store/hotRecommondList', {
        brandId: '31',
        ...at,
        pageNum: 1,
        pageSize: 20,
      }),
  ],
  [
    'queryCategoryStore',
    () =>
      client.postJson('/mall-portal-product/home/queryCategoryStore', {
        keyword: '',
        categoryId: '11',
        ...at,
        pageNum: 1,
        pageSize: 20,
      }),
  ],
  [
    'searchStore',
    () =>
      client.postJson('/mall-portal-product/store/searchStore', {
        keyword: '咖啡',
        pageNum: 1,
        pageSize: 20,
      }),
  ],
  [
    'searchSkuPro',
    () =>
      client.postJson('/mall-portal-product/product/searchSkuPro', {
        keyword: '卡',
        pageNum: 1,
        pageSize: 20,
      }),
  ],
  [
    'querySearchHistory',
    () => client.postQuery('/mall-portal-content/member/subject/querySearchHistory', { type: 1 }),
  ],
  [
    'cleanSearchHistory',
    () => client.postQuery('/mall-portal-content/member/subject/delKeyword', { id: -1 }),
  ],
  ['storeDetail', () => client.postQuery('/mall-portal-product/store/detail', { id: 101 })],
  [
    'storeRecommondSkuProList',
    () =>
      client.postJson('/mall-portal-product/store/storeSkuProList', {
        storeId: '101',
        pageNum: 1,
        pageSize: 10,
        recommondStatus: 1,
      }),
  ],
  [
    'storeSkuProList',
    () =>
      client.postJson('/mall-portal-product/store/storeSkuProList', {
        keyword: null,
        storeProCategoryId: null,
        storeId: '101',
        pageNum: 1,
        pageSize: 20,
      }),
  ],
  [
    'getStoreProCategorys',
    () =>
      client.postQuery('/mall-portal-product/store/getStoreProCategorys', {
        storeId: '101',
        num: 10,
      }),
  ],
  [
    'getStoreShareUrl',
    () => client.postQuery('/mall-portal-content/sys/customer/getStoreShareUrl', { id: 101 }),
  ],
  ['productDetail', () => client.get('/mall-portal-product/product/detail/2001')],
  [
    'getProductionsShareUrl',
    () => client.postQuery('/mall-portal-content/sys/customer/getGoodsShareUrl', { id: 2001 }),
  ],
  [
    'querySkuProCommentList',
    () =>
      client.postJson('/mall-portal-product/product/querySkuProCommentList', {
        skuId: '2001',
        pageNum: 1,
        pageSize: 20,
      }),
  ],
  [
    'addFavoriteProduction',
    () =>
      client.postJson('/mall-portal-member/member/info/operateFavorite', {
        opType: 1,
        objType: 1,
        objId: '2001',
      }),
  ],
  [
    'cancelFavoriteProduction',
    () =>
      client.postJson('/mall-portal-member/member/info/operateFavorite', {
        opType: 2,
        objType: 1,
        objId: '2002',
      }),
  ],
  [
    'addFavoriteStore',
    () =>
      client.postJson('/mall-portal-member/member/info/operateFavorite', {
        opType: 1,
        objType: 2,
        objId: '103',
      }),
  ],
  [
    'cancelFavoriteStore',
    () =>
      client.postJson('/mall-portal-member/member/info/operateFavorite', {
        opType: 2,
        objType: 2,
        objId: '101',
      }),
  ],
  [
    'favoriteProductionList',
    () =>
      client.postJson('/mall-portal-product/product/favoriteProList', { pageNum: 1, pageSize: 20 }),
  ],
  [
    'favoriteStoreList',
    () =>
      client.postJson('/mall-portal-product/store/favoriteStoreList', { pageNum: 1, pageSize: 20 }),
  ],
  [
    'colletCoupon',
    () =>
      client.postQuery('/mall-portal-coupon/coupon/colletCoupon', {
        storeId: '101',
        couponId: '10',
      }),
  ],
  [
    'queryMemberCouponList',
    () =>
      client.postJson('/mall-portal-coupon/coupon/queryMemberCouponList', {
        keyword: null,
        pageNum: 1,
        pageSize: 10,
        status: 0,
      }),
  ],
  [
    'microList',
    () =>
      client.postJson('/mall-portal-content/micro/shopping/list', {
        queryType: -1,
        keyword: null,
        pageNum: 1,
        pageSize: 20,
      }),
  ],
  [
    'microDetail',
    () => client.postQuery('/mall-portal-content/micro/shopping/detail', { msId: '601' }),
  ],
  [
    'microCommentList',
    () =>
      client.postJson('/mall-portal-content/micro/shopping/commentList', {
        msId: '601',
        pageNum: 1,
        pageSize: 20,
      }),
  ],
  [
    'microCommitComment',
    () =>
      client.postJson('/mall-portal-content/micro/shopping/commitComment', {
        msId: '601',
        comment: '好喝',
      }),
  ],
  [
    'likeMicro',
    () =>
      client.postJson('/mall-portal-content/micro/shopping/triggerLike', {
        msId: '603',
        mcId: null,
        type: 1,
        objType: 1,
      }),
  ],
  [
    'cancelLikeMicro',
    () =>
      client.postJson('/mall-portal-content/micro/shopping/triggerLike', {
        msId: '602',
        mcId: null,
        type: 0,
        objType: 1,
      }),
  ],
  [
    'likeMicroComment',
    () =>
      client.postJson('/mall-portal-content/micro/shopping/triggerLike', {
        msId: '601',
        mcId: '7002',
        type: 1,
        objType: 2,
      }),
  ],
  [
    'cancelLikeMicroComment',
    () =>
      client.postJson('/mall-portal-content/micro/shopping/triggerLike', {
        msId: '601',
        mcId: '7001',
        type: 0,
        objType: 2,
      }),
  ],
];

it('covers the 68 operations', () => {
  expect(OPERATIONS).toHaveLength(68);
});

it.each(OPERATIONS)('answers %s, sent as the app sends it, with success', async (_name, send) => {
  const reply = await send();
  expect(reply).toMatchObject({ code: 200, message: '操作成功' });
});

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

describe.each([
  ['without a token', undefined, 402],
  ['with an expired token', 'expired-token', 401],
])('%s', (_case, token, code) => {
  it.each(OPERATIONS)('answers %s as the platform would', async (name, send) => {
    if (token) {
      client.sim.world.account.tokens.set(token, 10001);
      client.sim.world.account.expiredTokens.add(token);
    }
    client.token = token;
    const reply = await send();
    expect(reply.code).toBe(OPEN_TO_EVERYONE.has(name) ? 200 : code);
  });
});
