/*
 * Exercises a running simulator over HTTP through its store, product, coupon, post, search and
 * home calls, checking the codes and data that come back. The tests share one client, whose world
 * is reseeded and whose demo token is put back before each test, so the counts and ids expected
 * here are those of the fresh seed. Tests about lasting marks write through one call and read the
 * effect back through another, which makes the order of calls inside a test matter. The simulator
 * runs in the test's own process, so a test can also look straight into its world.
 */
import { DEMO_TOKEN, simClientForThisFile } from './sim_client';

/**
 * Called while the file loads, because it registers the hooks that start, reset and close the
 * simulator. The client's sim is unset until the first hook has run, so use the client only inside
 * tests or functions they call.
 */
const client = simClientForThisFile();

/**
 * Serves stores and products alike: objType 2 goes with a store id and 1 with a product id, while
 * opType 1 sets the mark and 2 removes it.
 */
const FAVORITE = '/mall-portal-member/member/info/operateFavorite';
const MICRO = '/mall-portal-content/micro/shopping';

describe('refusals the fixtures mark', () => {
  // Each row holds a function, not a request already sent, because the table is built before the
  // simulator has started. Store 106 gives 704 on both its page and its share link, while the
  // closed store 107 and the unknown 999 share 703.
  it.each([
    [
      'a store taken down',
      () => client.postQuery('/mall-portal-product/store/detail', { id: 106 }),
      704,
    ],
    [
      'a closed store',
      () => client.postQuery('/mall-portal-product/store/detail', { id: 107 }),
      703,
    ],
    [
      'an unknown store',
      () => client.postQuery('/mall-portal-product/store/detail', { id: 999 }),
      703,
    ],
    [
      'the share link of a store taken down',
      () => client.postQuery('/mall-portal-content/sys/customer/getStoreShareUrl', { id: 106 }),
      704,
    ],
    ['a deleted product', () => client.get('/mall-portal-product/product/detail/2099'), 1501],
    ['an unknown product', () => client.get('/mall-portal-product/product/detail/123456'), 1501],
    [
      'buying an off-sale product',
      () =>
        client.postJson('/mall-portal-order/order/directGenerateConfirmOrder', {
          productSkuId: '2032',
          quantity: 1,
          platCouponIds: null,
          storeCouponIds: null,
        }),
      1501,
    ],
  ])('answers %s', async (_case, send, code) => {
    expect((await send()).code).toBe(code);
  });

  it('still shows an off-sale product, marked so', async () => {
    // This is the product whose purchase is refused with 1501 above; its detail must stay readable
    // all the same.
    const reply = await client.get('/mall-portal-product/product/detail/2032');
    expect(reply.data.skuInfo).toMatchObject({ publishStatus: 0, cardType: 2 });
  });
});

describe("the member's marks persist for the run", () => {
  it('follows and unfollows a store', async () => {
    const follow = () => client.postJson(FAVORITE, { opType: 1, objType: 2, objId: '104' });
    // Looks the store up on every call, so the comparisons below see the current number and not an
    // earlier one.
    const followers = () => client.sim.world.commerce.store(104)!.attentionNum;
    const before = followers();
    await follow();
    // The repeat is deliberate: following a store twice must raise its follower count by one, not
    // two.
    await follow();
    expect(followers()).toBe(before + 1);
    const detail = await client.postQuery('/mall-portal-product/store/detail', { id: 104 });
    expect(detail.data.isFavorite).toBe(1);
    const list = await client.postJson('/mall-portal-product/store/favoriteStoreList', {
      pageNum: 1,
      pageSize: 20,
    });
    // The order counts here: the store just followed comes ahead of 101, 102 and 105, which the
    // seed already follows. Together they make the 4 that the member info reports.
    expect(list.data.map((s: { storeId: number }) => s.storeId)).toEqual([104, 101, 102, 105]);
    const info = await client.postJson('/mall-portal-member/member/info/getInfo');
    expect(info.data.storeFavNum).toBe(4);

    // One unfollow undoes both follows, since the follow is a mark that is either set or not.
    await client.postJson(FAVORITE, { opType: 2, objType: 2, objId: '104' });
    expect(followers()).toBe(before);
  });

  it('keeps a product favourite and refuses one for an off-sale product', async () => {
    await client.postJson(FAVORITE, { opType: 1, objType: 1, objId: '2001' });
    // Product detail gives the mark as the text '1', where store detail gives the number 1; toBe
    // tells the two apart.
    expect((await client.get('/mall-portal-product/product/detail/2001')).data.isFavorite).toBe(
      '1',
    );
    const list = await client.postJson('/mall-portal-product/product/favoriteProList', {
      pageNum: 1,
      pageSize: 20,
    });
    expect(list.data[0].id).toBe(2001);
    expect((await client.postJson(FAVORITE, { opType: 1, objType: 1, objId: '2032' })).code).toBe(
      1501,
    );
  });

  it('claims a coupon once and lists it among the unused', async () => {
    // Page values go out as text in this home call, unlike the numbers in the store and product
    // lists.
    const centre = () =>
      client.postJson('/mall-portal-product/home/queryCouponS', {
        longitude: '120.13',
        latitude: '30.27',
        pageNum: '1',
        pageSize: '20',
      });
    // Queries the coupon centre anew each time, so the same helper shows the state before and
    // after a claim.
    const row = async () =>
      (await centre()).data.find((c: { couponId: number }) => c.couponId === 10);
    expect((await row()).collectStatus).toBe(0);
    const claim = () =>
      client.postQuery('/mall-portal-coupon/coupon/colletCoupon', { storeId: 101, couponId: 10 });
    expect((await claim()).code).toBe(200);
    expect((await row()).collectStatus).toBe(1);
    // A second claim is refused with 600.
    expect((await claim()).code).toBe(600);
    const store = await client.postQuery('/mall-portal-product/store/detail', { id: 101 });
    // After the claim this field reads 0 on the store page but 1 in the coupon centre, so its
    // value cannot be carried from one reply to the other.
    expect(store.data.couponList.find((c: { id: number }) => c.id === 10).collectStatus).toBe(0);
    const mine = await client.postJson('/mall-portal-coupon/coupon/queryMemberCouponList', {
      keyword: null,
      pageNum: 1,
      pageSize: 10,
      status: 0,
    });
    expect(mine.data[0]).toMatchObject({ name: '禾木咖啡满 200 减 20', useType: 3, storeId: 101 });
  });

  it('keeps likes and comments of posts', async () => {
    // Type 1 likes and 0 takes the like back. With objType 1 the post itself is meant and mcId is
    // null, though the key must still be sent; with objType 2 mcId names the comment.
    const like = (type: number, objType: number, mcId: string | null) =>
      client.postJson(`${MICRO}/triggerLike`, { msId: '605', mcId, type, objType });
    const feed = async () =>
      (
        await client.postJson(`${MICRO}/list`, {
          queryType: -1,
          keyword: null,
          pageNum: 1,
          pageSize: 20,
        })
      ).data.find((p: { id: number }) => p.id === 605);
    await like(1, 1, null);
    expect(await feed()).toMatchObject({ isliked: 1, likedNum: 1 });
    await client.postJson(`${MICRO}/commitComment`, { msId: '605', comment: '周五见' });
    expect(await feed()).toMatchObject({ isCommented: 1, commentNum: 1 });
    const comments = await client.postJson(`${MICRO}/commentList`, {
      msId: '605',
      pageNum: 1,
      pageSize: 20,
    });
    expect(comments.data.totalNum).toBe(1);
    // The list gives comment ids as numbers, while the like call is sent its ids as text.
    const mcId = String(comments.data.commentList[0].id);
    await like(1, 2, mcId);
    const again = await client.postJson(`${MICRO}/commentList`, {
      msId: '605',
      pageNum: 1,
      pageSize: 20,
    });
    expect(again.data.commentList[0]).toMatchObject({ isLiked: 1, likedNum: 1, comment: '周五见' });
    await like(0, 1, null);
    // The post is back to 0 likes although its comment is still liked, so the two are counted
    // apart.
    expect(await feed()).toMatchObject({ isliked: 0, likedNum: 0 });
  });

  it('remembers search keywords until the history is cleared', async () => {
    await client.postJson('/mall-portal-product/store/searchStore', {
      keyword: '书房',
      pageNum: 1,
      pageSize: 20,
    });
    const history = await client.postQuery(
      '/mall-portal-content/member/subject/querySearchHistory',
      { type: 1 },
    );
    // The search itself records its keyword, which goes ahead of the three seeded ones.
    expect(history.data.map((h: { keyword: string }) => h.keyword)).toEqual([
      '书房',
      '咖啡',
      '健身月卡',
      '洗车',
    ]);
    // An id of -1 empties the whole history instead of removing a single entry.
    await client.postQuery('/mall-portal-content/member/subject/delKeyword', { id: -1 });
    expect(
      (
        await client.postQuery('/mall-portal-content/member/subject/querySearchHistory', {
          type: 1,
        })
      ).data,
    ).toEqual([]);
  });

  it('puts the chosen district on the home content', async () => {
    await client.postJson('/mall-portal-product/pmsMap/setUserCity', {
      provinceId: '330000',
      cityId: '330100',
      areaId: '330108',
    });
    const home = await client.postJson('/mall-portal-product/home/content', {
      longitude: null,
      latitude: null,
    });
    // With null coordinates the position has to come from the stored choice: area 330108 returns
    // as its name, and areaIndex joins the province and city ids with a comma.
    expect(home.data.position).toMatchObject({ areaName: '滨江区', areaIndex: '330000,330100' });
  });
});

describe('lists', () => {
  it('pages the popular stores nearest first and leaves closed stores out', async () => {
    const reply = await client.postJson('/mall-portal-product/home/queryHotRecommondList', {
      longitude: '120.2108',
      latitude: '30.2085',
      pageNum: '1',
      pageSize: '20',
    });
    const ids = reply.data.map((s: { storeId: number }) => s.storeId);
    expect(ids[0]).toBe(102);
    expect(ids).not.toContain(106);
    // The coordinates sent coincide with store 102, hence a distance of 0m and the first place.
    expect(reply.data[0].distanceStr).toBe('0m');
  });

  it("lists the followed stores' posts only for a signed-in member", async () => {
    client.token = undefined;
    const body = { queryType: 1, keyword: null, pageNum: 1, pageSize: 20 };
    // The same body is sent twice and only the token differs, so the 402 can come only from the
    // missing sign-in.
    expect((await client.postJson(`${MICRO}/list`, body)).code).toBe(402);
    client.token = DEMO_TOKEN;
    const posts = (await client.postJson(`${MICRO}/list`, body)).data;
    // Compared as sets because a store may have several posts and their order is not at issue; the
    // ids are the stores followed in the seed.
    expect(new Set(posts.map((p: { storeId: number }) => p.storeId))).toEqual(
      new Set([101, 102, 105]),
    );
  });

  it("serves the store's recommended products and its category list", async () => {
    const recommended = await client.postJson('/mall-portal-product/store/storeSkuProList', {
      storeId: '102',
      pageNum: 1,
      pageSize: 10,
      recommondStatus: 1,
    });
    expect(recommended.data.map((p: { id: number }) => p.id)).toEqual([2011, 2012]);
    const byCategory = await client.postJson('/mall-portal-product/store/storeSkuProList', {
      keyword: null,
      storeProCategoryId: '1201',
      storeId: '102',
      pageNum: 1,
      pageSize: 20,
    });
    expect(byCategory.data.map((p: { id: number }) => p.id)).toEqual([2013]);
    const categories = await client.postQuery('/mall-portal-product/store/getStoreProCategorys', {
      storeId: 102,
      num: 10,
    });
    expect(categories.data.map((c: { name: string }) => c.name)).toEqual([
      '团课',
      '私教套餐',
      '月卡',
    ]);
  });
});

it('serves a placeholder picture for every demo address', async () => {
  const reply = await fetch(new URL('/demo/img/store-101-logo.svg', client.sim.url));
  expect(reply.headers.get('content-type')).toContain('image/svg+xml');
  expect(await reply.text()).toContain('店铺');
});
