/*
 * Serves product details, share links and reviews, and keeps each member's favourite products and
 * followed stores. Handlers take their parameters from the request, look up the product or store
 * in the world's commerce state, and answer with JSON text from okText. operateFavorite writes the
 * per-member id lists that the two list routes and the detail's favourite flag read back, so the
 * order and uniqueness it keeps show in those answers.
 */
import { okText } from '../shared/json_text';
import { existingProduct, isOffSale, openStore, PRODUCTION_NO_EXIST } from '../commerce/refusals';
import { checkPageNum, optionalMember, pageOf, pathTail, shareUrl } from '../shared/request_parts';
import {
  productDetailRecord,
  productReviews,
  productRow,
  storeRow,
} from '../commerce/store_shapes';
import { jsonBody, noParams, QueryParams, refuse } from '../shared/validate';
import { EnvelopeError } from '../envelope';
import type { ApiRequest, Router } from '../router';
import { requireMember } from './auth';

const LIST_PAGE_SIZE = 20;
const DETAIL_PREFIX = '/mall-portal-product/product/detail/';

function productDetail(request: ApiRequest): string {
  noParams(request);
  const idText = pathTail(request, DETAIL_PREFIX);
  // Digits only: an empty tail, a sign or a further segment such as "12/3" is answered as a
  // missing product instead of reaching Number and becoming NaN.
  if (!/^\d+$/.test(idText)) throw new EnvelopeError(PRODUCTION_NO_EXIST, '商品不存在');
  const {
    commerce,
    account: { members },
  } = request.world;
  const product = existingProduct(commerce, Number(idText));
  const member = optionalMember(request);
  // A caller without a known member still gets the detail, with favorite false; the empty list
  // stands in for a member who has no favourites yet.
  const favorite =
    member !== undefined && (commerce.favoriteProducts.get(member.id) ?? []).includes(product.id);
  return okText(
    productDetailRecord(commerce, product, favorite, productReviews(commerce, product.id, members)),
  );
}

function listPage(request: ApiRequest): number {
  const body = jsonBody(request);
  const pageNum = checkPageNum(request, body.int('pageNum'));
  // Callers slice with this same constant, not with a size taken from the body.
  body.fixed('pageSize', LIST_PAGE_SIZE);
  body.done();
  return pageNum;
}

/** Follows and favourites, newest first; the member's counts follow them. */
function operateFavorite(request: ApiRequest): string {
  const member = requireMember(request);
  const body = jsonBody(request);
  const opType = body.int('opType');
  const objType = body.int('objType');
  const objId = body.idText('objId');
  body.done();
  // 1 puts the id into the list, 2 takes it out.
  if (opType !== 1 && opType !== 2) refuse(request, `参数 opType 应为 1 或 2，收到 ${opType}`);
  if (objType !== 1 && objType !== 2) refuse(request, `参数 objType 应为 1 或 2，收到 ${objType}`);
  const { commerce } = request.world;
  if (objType === 1) {
    const product = existingProduct(commerce, objId);
    // Only adding is refused for an off-sale product, so a favourite that has since left sale can
    // still be removed.
    if (opType === 1 && isOffSale(commerce, product))
      throw new EnvelopeError(PRODUCTION_NO_EXIST, '商品已下架');
  } else {
    openStore(commerce, objId);
  }
  const lists = objType === 1 ? commerce.favoriteProducts : commerce.favoriteStores;
  // Taking the id out first keeps it unique: adding 9 to [5, 7, 9] gives [9, 5, 7]. Removing an id
  // that is not there leaves the same ids.
  const list = (lists.get(member.id) ?? []).filter((id) => id !== objId);
  if (opType === 1) list.unshift(objId);
  // filter made a new array, so the map still holds the old list here; read after the set below,
  // this would no longer tell the former state.
  const before = (lists.get(member.id) ?? []).includes(objId);
  lists.set(member.id, list);
  // The store's count moves only when membership changes. A first follow compares false with true
  // and adds 1; a repeated follow compares true with true and adds nothing; an unfollow of a
  // followed store subtracts 1.
  if (objType === 2 && before !== (opType === 1)) {
    commerce.store(objId)!.attentionNum += opType === 1 ? 1 : -1;
  }
  // Taken from the list's length rather than stepped, so repeated requests cannot make the count
  // drift.
  if (objType === 1) member.proFavNum = list.length;
  else member.storeFavNum = list.length;
  return okText();
}

export function registerStoreProduct(router: Router): void {
  router.onPrefix('GET', DETAIL_PREFIX, productDetail);

  router.post('/mall-portal-content/sys/customer/getGoodsShareUrl', (request) => {
    const query = new QueryParams(request);
    const id = query.int('id');
    query.done();
    const product = existingProduct(request.world.commerce, id);
    return okText(shareUrl(request, 'goods', product.id));
  });

  router.post('/mall-portal-product/product/querySkuProCommentList', (request) => {
    const body = jsonBody(request);
    const skuId = body.idText('skuId');
    const pageNum = checkPageNum(request, body.int('pageNum'));
    body.fixed('pageSize', LIST_PAGE_SIZE);
    body.done();
    const {
      commerce,
      account: { members },
    } = request.world;
    // The skuId is looked up as a product id.
    const product = existingProduct(commerce, skuId);
    return okText(pageOf(productReviews(commerce, product.id, members), pageNum, LIST_PAGE_SIZE));
  });

  router.post('/mall-portal-member/member/info/operateFavorite', operateFavorite);

  router.post('/mall-portal-product/product/favoriteProList', (request) => {
    const member = requireMember(request);
    const pageNum = listPage(request);
    const { commerce } = request.world;
    // Deleted products drop out before paging, so they leave no gaps in a page. Products merely
    // off sale stay in the list. The filter does not narrow the type, hence the p! below.
    const products = (commerce.favoriteProducts.get(member.id) ?? [])
      .map((id) => commerce.product(id))
      .filter((p) => p !== undefined && !p.deleted);
    return okText(pageOf(products, pageNum, LIST_PAGE_SIZE).map((p) => productRow(commerce, p!)));
  });

  router.post('/mall-portal-product/store/favoriteStoreList', (request) => {
    const member = requireMember(request);
    const pageNum = listPage(request);
    const { commerce } = request.world;
    const stores = (commerce.favoriteStores.get(member.id) ?? [])
      .map((id) => commerce.store(id))
      .filter((s) => s !== undefined && s.status !== 'deleted');
    return okText(
      pageOf(stores, pageNum, LIST_PAGE_SIZE).map((s) =>
        storeRow(commerce, s!, null, null, 'follow'),
      ),
    );
  });
}
