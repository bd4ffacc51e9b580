/*
 * Serves a store's own pages: its detail, products, categories, share link and business
 * information. Each handler resolves the store through openStore before it answers. None of them
 * requires a signed-in member; the detail route merely passes on the member's id when there is
 * one. Most of the logic is in the product list, which has an ordinary and a recommended mode.
 */
import { okText } from '../shared/json_text';
import { storeLogo } from '../commerce/order_shapes';
import { isOffSale, openStore } from '../commerce/refusals';
import { checkPageNum, matches, optionalMember, pageOf, shareUrl } from '../shared/request_parts';
import { demoImage } from '../commerce/state';
import { productRow, storeDetailRecord } from '../commerce/store_shapes';
import { jsonBody, QueryParams, refuse } from '../shared/validate';
import type { ApiRequest, Router } from '../router';

const RECOMMENDED_PAGE_SIZE = 10;
const PRODUCT_PAGE_SIZE = 20;

function storeSkuProList(request: ApiRequest): string {
  const body = jsonBody(request);
  // The mere presence of the key selects the mode; its value is checked further down, where it
  // must be 1.
  const recommended = body.has('recommondStatus');
  let keyword: string | null = null;
  let categoryId: number | null = null;
  // Keyword and category are read only in ordinary mode. In recommended mode categoryId stays
  // null, which the filter below takes as any category.
  if (!recommended) {
    keyword = body.textOrNull('keyword');
    categoryId = body.idTextOrNull('storeProCategoryId');
  }
  const storeId = body.idText('storeId');
  const pageNum = checkPageNum(request, body.int('pageNum'));
  if (recommended) {
    // Recommended products have a single page of 10, so a store with 12 of them shows only the
    // first 10.
    if (pageNum !== 1) refuse(request, `推荐商品只有第 1 页，收到 pageNum ${pageNum}`);
    body.fixed('pageSize', RECOMMENDED_PAGE_SIZE);
    body.fixed('recommondStatus', 1);
  } else {
    body.fixed('pageSize', PRODUCT_PAGE_SIZE);
  }
  body.done();
  const { commerce } = request.world;
  const store = openStore(commerce, storeId);
  // There is no sort, so products keep their stored order and successive pages continue from one
  // another.
  const products = commerce.products
    .filter((p) => p.storeId === store.id && !isOffSale(commerce, p))
    .filter((p) => !recommended || p.recommend)
    .filter((p) => categoryId === null || p.storeCategoryId === categoryId)
    .filter((p) => matches(keyword, p.name));
  const size = recommended ? RECOMMENDED_PAGE_SIZE : PRODUCT_PAGE_SIZE;
  return okText(pageOf(products, pageNum, size).map((p) => productRow(commerce, p)));
}

/**
 * Reads the one id and closes the query, so a route with further parameters needs its own
 * QueryParams, as getStoreProCategorys has.
 */
function idQuery(request: ApiRequest, key: string): number {
  const query = new QueryParams(request);
  const id = query.int(key);
  query.done();
  return id;
}

export function registerStoreDetail(router: Router): void {
  router.post('/mall-portal-product/store/detail', (request) => {
    const { commerce } = request.world;
    const store = openStore(commerce, idQuery(request, 'id'));
    // For a guest the id is undefined and the detail is still served.
    return okText(storeDetailRecord(commerce, store, optionalMember(request)?.id));
  });

  router.post('/mall-portal-product/store/storeSkuProList', storeSkuProList);

  router.post('/mall-portal-product/store/getStoreProCategorys', (request) => {
    const query = new QueryParams(request);
    const storeId = query.id('storeId');
    // The fixed num and the slice to 10 below state the same limit and have to change together.
    query.fixed('num', '10');
    query.done();
    const store = openStore(request.world.commerce, storeId);
    return okText(
      store.productCategories.slice(0, 10).map((c) => ({
        id: c.id,
        storeId: store.id,
        name: c.name,
        status: 1,
        createId: null,
        createTime: null,
        updateId: null,
        updateTime: null,
      })),
    );
  });

  router.post('/mall-portal-content/sys/customer/getStoreShareUrl', (request) => {
    const store = openStore(request.world.commerce, idQuery(request, 'id'));
    return okText(shareUrl(request, 'store', store.id));
  });

  router.post('/mall-portal-product/store/storeImpression', (request) => {
    const store = openStore(request.world.commerce, idQuery(request, 'storeId'));
    const { areas } = request.world.commerce;
    // Goes from the store's areaCode to its district and from there to the city. If the district
    // is missing, district?.city is undefined, no city matches, and the address becomes null
    // instead of half a name.
    const district = areas.districts.find((d) => d.areaCode === store.areaCode);
    const city = areas.cities.find((c) => c.areaCode === district?.city);
    // The introduction uses || and not ??, so an empty text is also sent as null.
    return okText({
      storeName: store.name,
      storeLogo: storeLogo(store.id),
      address: district && city ? `${city.areaName}${district.areaName}` : null,
      cateName: store.cateName,
      storePhone: store.servicePhone,
      createTime: store.createTime,
      businessLicense: demoImage(`store-${store.id}-license`),
      introduction: store.introduction || null,
      storePic: demoImage(`store-${store.id}-cover-1`),
    });
  });
}
