/*
 * Turns store, product, coupon, favourite and post operations into HTTP calls and hands back each
 * reply as a typed record. A method joins a base path with its endpoint, names its parameters and
 * passes both to getQuery, postJson or postQuery, along with a callback that picks the record
 * class once those classes have loaded. Most of the work is in choosing fixed values: page sizes,
 * and the type codes that let several methods share one endpoint. A few ids are checked and
 * normalised by integerId first; the other arguments are passed on as given.
 */
import { FormatError } from '../../base/utils/format_error';
import { pathSegment } from '../api/net/request_params';
import type { StoreAction } from '../store_action';
import { getQuery, postJson, postQuery } from './action_request';

type Text = string | null | undefined;
type Int = number | null | undefined;

const HOME = '/mall-portal-product/home';
const MAP = '/mall-portal-product/pmsMap';
const STORE = '/mall-portal-product/store';
const PRODUCT = '/mall-portal-product/product';
const CUSTOMER = '/mall-portal-content/sys/customer';
const SUBJECT = '/mall-portal-content/member/subject';
const COUPON = '/mall-portal-coupon/coupon';
const MICRO = '/mall-portal-content/micro/shopping';
const FAVORITE = '/mall-portal-member/member/info/operateFavorite';
/**
 * Built from MICRO, so it has to stay below that constant; read earlier, MICRO would throw a
 * ReferenceError as the module loads.
 */
const LIKE = `${MICRO}/triggerLike`;

/**
 * Used by the list methods that take a page number but no page size. A caller working out whether
 * more pages follow has to count on 20 rows, not on a size of its own.
 */
const LIST_PAGE_SIZE = 20;
const RECOMMENDED_PAGE_SIZE = 10;
const CATEGORY_COUNT = 10;
const COUPON_PAGE_SIZE = 10;

/**
 * Unlike the pattern for sub-item ids in the order operations, this one also takes a leading plus.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;

/** The integer an id text stands for, in its plain decimal form; a FormatError otherwise. */
function integerId(id: Text): string {
  // A missing id becomes an empty text and fails the pattern, so null, undefined and blanks all
  // end in a FormatError rather than a request.
  const trimmed = id?.trim() ?? '';
  if (!INTEGER_TEXT.test(trimmed)) throw new FormatError(String(id));
  // BigInt drops a plus and leading zeros and stays exact at any length: "+007" becomes "7", and
  // "9007199254740993" comes back unchanged, where Number would round it.
  return BigInt(trimmed).toString();
}

/**
 * Keeps nothing between calls. The methods are async, so a FormatError from integerId reaches the
 * caller as a rejected promise, just as a failed request does.
 */
export class StoreActionImpl implements StoreAction {
  async homePage(longitude: Text, latitude: Text) {
    return postJson((r) => r.RsoHomePageDataV4Entity, `${HOME}/content`, { longitude, latitude });
  }

  async homeEvent() {
    return postJson((r) => r.RsoHomeEventV5Entity, `${HOME}/homeEvent`);
  }

  async getPositionArea(longitude: Text, latitude: Text) {
    return postJson((r) => r.RsoPositionAreaEntity, `${MAP}/getPositionArea`, {
      longitude,
      latitude,
    });
  }

  async getSelectCityData(longitude: Text, latitude: Text) {
    return postJson((r) => r.RsoSelectCityDataV2Entity, `${MAP}/getSelectCityData`, {
      longitude,
      latitude,
    });
  }

  async setUserCity(provinceId: Text, cityId: Text, areaId: Text) {
    return postJson((r) => r.RsoEmptyEntity, `${MAP}/setUserCity`, { provinceId, cityId, areaId });
  }

  async getAreaList(pid: Text) {
    return postQuery((r) => r.RsoSelectAreaEntity, `${MAP}/getAreaList`, { pid });
  }

  /**
   * Page number and size both come from the caller, as text, unlike the lists below that fix the
   * size. Its reply can run to thousands of rows, which are then read in steps or slices by the
   * request helper.
   */
  async queryHotRecommondList(longitude: Text, latitude: Text, pageNum: Text, pageSize: Text) {
    return postJson((r) => r.RsoHotStoreV2Entity, `${HOME}/queryHotRecommondList`, {
      longitude,
      latitude,
      pageNum,
      pageSize,
    });
  }

  async queryNewRecommendList(longitude: Text, latitude: Text, pageNum: Text, pageSize: Text) {
    return postJson((r) => r.RsoNewProductionV2Entity, `${HOME}/queryNewRecommendList`, {
      longitude,
      latitude,
      pageNum,
      pageSize,
    });
  }

  async queryCouponS(longitude: Text, latitude: Text, pageNum: Text, pageSize: Text) {
    return postJson((r) => r.RsoStoreCouponV2Entity, `${HOME}/queryCouponS`, {
      longitude,
      latitude,
      pageNum,
      pageSize,
    });
  }

  /**
   * Yields the same record class as queryHotRecommondList and queryCategoryStore, so a change to
   * that class touches all three.
   */
  async brandRecommondList(brandId: Text, longitude: Text, latitude: Text, pageNum: Int) {
    return postJson((r) => r.RsoHotStoreV2Entity, `${STORE}/hotRecommondList`, {
      brandId,
      longitude,
      latitude,
      pageNum,
      pageSize: LIST_PAGE_SIZE,
    });
  }

  /**
   * Keyword and category are sent side by side, either of them possibly null; nothing here
   * requires one or picks between them.
   */
  async queryCategoryStore(
    keyword: Text,
    categoryId: Text,
    longitude: Text,
    latitude: Text,
    pageNum: Int,
  ) {
    return postJson((r) => r.RsoHotStoreV2Entity, `${HOME}/queryCategoryStore`, {
      keyword,
      categoryId,
      longitude,
      latitude,
      pageNum,
      pageSize: LIST_PAGE_SIZE,
    });
  }

  async searchStore(keyword: Text, pageNum: Int) {
    return postJson((r) => r.RsoSearchStoreEntity, `${STORE}/searchStore`, {
      keyword,
      pageNum,
      pageSize: LIST_PAGE_SIZE,
    });
  }

  async searchSkuPro(keyword: Text, pageNum: Int) {
    return postJson((r) => r.RsoSearchProductionEntity, `${PRODUCT}/searchSkuPro`, {
      keyword,
      pageNum,
      pageSize: LIST_PAGE_SIZE,
    });
  }

  async querySearchHistory() {
    return postQuery((r) => r.SearchHistoryEntity, `${SUBJECT}/querySearchHistory`, { type: 1 });
  }

  async cleanSearchHistory() {
    // The caller has no id to give: a fixed -1 goes to the delKeyword endpoint in place of one.
    return postQuery((r) => r.RsoEmptyEntity, `${SUBJECT}/delKeyword`, { id: -1 });
  }

  /**
   * The id is normalised before the request is built, so "007" and "7" ask for the same store, and
   * "abc" is refused with nothing sent.
   */
  async storeDetail(id: Text) {
    return postQuery((r) => r.RsoStoreDetailV5Entity, `${STORE}/detail`, { id: integerId(id) });
  }

  /**
   * Shares its endpoint with storeSkuProList but takes no page, keyword or category: it asks for
   * page 1 with 10 rows and adds recommondStatus 1, which the other method leaves out. A change to
   * the endpoint's parameters concerns both.
   */
  async storeRecommondSkuProList(storeId: Text) {
    return postJson((r) => r.RsoSkuProListEntity, `${STORE}/storeSkuProList`, {
      storeId,
      pageNum: 1,
      pageSize: RECOMMENDED_PAGE_SIZE,
      recommondStatus: 1,
    });
  }

  /**
   * Sends no recommondStatus, which is what sets it apart from storeRecommondSkuProList on the
   * same endpoint.
   */
  async storeSkuProList(keyword: Text, storeProCategoryId: Text, storeId: Text, pageNum: Int) {
    return postJson((r) => r.RsoSkuProListEntity, `${STORE}/storeSkuProList`, {
      keyword,
      storeProCategoryId,
      storeId,
      pageNum,
      pageSize: LIST_PAGE_SIZE,
    });
  }

  /**
   * Sends its limit as `num`, not as a page size, and has no page number, so a caller cannot ask
   * for more than these 10.
   */
  async getStoreProCategorys(storeId: Text) {
    return postQuery((r) => r.RsoStoreProCategorysEntity, `${STORE}/getStoreProCategorys`, {
      storeId,
      num: CATEGORY_COUNT,
    });
  }

  async getStoreShareUrl(id: Text) {
    return postQuery((r) => r.RsoStringEntity, `${CUSTOMER}/getStoreShareUrl`, {
      id: integerId(id),
    });
  }

  /**
   * The id becomes part of the path, so it goes through pathSegment and not integerId; the
   * plain-integer rule of the share-link methods is not applied here.
   */
  async productDetail(id: Text) {
    return getQuery((r) => r.RsoProductionInfoV4Entity, `${PRODUCT}/detail/${pathSegment(id)}`);
  }

  /**
   * Differs from getStoreShareUrl in its endpoint alone: both send a normalised `id` and return
   * the same record class, so a mixed-up id would go unnoticed on this side.
   */
  async getProductionsShareUrl(id: Text) {
    return postQuery((r) => r.RsoStringEntity, `${CUSTOMER}/getGoodsShareUrl`, {
      id: integerId(id),
    });
  }

  async querySkuProCommentList(skuId: Text, pageNum: Int) {
    return postJson((r) => r.RsoSkuProCommentListEntity, `${PRODUCT}/querySkuProCommentList`, {
      skuId,
      pageNum,
      pageSize: LIST_PAGE_SIZE,
    });
  }

  // The four favourite changes share one endpoint: opType 1 adds, 2 cancels; objType 1 is a
  // product, 2 a store.
  async addFavoriteProduction(objId: Text) {
    return postJson((r) => r.RsoEmptyEntity, FAVORITE, { opType: 1, objType: 1, objId });
  }

  async cancelFavoriteProduction(objId: Text) {
    return postJson((r) => r.RsoEmptyEntity, FAVORITE, { opType: 2, objType: 1, objId });
  }

  async addFavoriteStore(objId: Text) {
    return postJson((r) => r.RsoEmptyEntity, FAVORITE, { opType: 1, objType: 2, objId });
  }

  /**
   * Both codes are 2 here, but they mean different things: the first cancels, the second says the
   * target is a store. Swapping opType and objType would go unseen in this method and break the
   * two mixed cases.
   */
  async cancelFavoriteStore(objId: Text) {
    return postJson((r) => r.RsoEmptyEntity, FAVORITE, { opType: 2, objType: 2, objId });
  }

  async favoriteProductionList(pageNum: Int) {
    return postJson((r) => r.RsoFavoriteProductionListEntity, `${PRODUCT}/favoriteProList`, {
      pageNum,
      pageSize: LIST_PAGE_SIZE,
    });
  }

  async favoriteStoreList(pageNum: Int) {
    return postJson((r) => r.RsoFollowStoreEntity, `${STORE}/favoriteStoreList`, {
      pageNum,
      pageSize: LIST_PAGE_SIZE,
    });
  }

  async colletCoupon(storeId: Text, couponId: Text) {
    return postQuery((r) => r.RsoEmptyEntity, `${COUPON}/colletCoupon`, { storeId, couponId });
  }

  /**
   * The caller's page size is ignored; COUPON_PAGE_SIZE, 10 rows, is sent whatever is passed.
   */
  async queryMemberCouponList(keyword: Text, pageNum: Int, _pageSize: Int, status: Int) {
    return postJson((r) => r.RsoMemberCouponListEntity, `${COUPON}/queryMemberCouponList`, {
      keyword,
      pageNum,
      pageSize: COUPON_PAGE_SIZE,
      status,
    });
  }

  async microList(queryType: Int, keyword: Text, pageNum: Int) {
    return postJson((r) => r.RsoMicroListV3Entity, `${MICRO}/list`, {
      queryType,
      keyword,
      pageNum,
      pageSize: LIST_PAGE_SIZE,
    });
  }

  async microDetail(msId: Text) {
    return postQuery((r) => r.RsoMicroDetailV2Entity, `${MICRO}/detail`, { msId });
  }

  async microCommentList(msId: Text, pageNum: Int) {
    return postJson((r) => r.RsoMicroCommentEntity, `${MICRO}/commentList`, {
      msId,
      pageNum,
      pageSize: LIST_PAGE_SIZE,
    });
  }

  async microCommitComment(msId: Text, comment: Text) {
    return postJson((r) => r.RsoEmptyEntity, `${MICRO}/commitComment`, { msId, comment });
  }

  // The four likes share one endpoint: type 1 likes, 0 takes the like back; objType 1 is the
  // post itself (mcId null), 2 one of its comments.
  async likeMicro(msId: Text) {
    return postJson((r) => r.RsoEmptyEntity, LIKE, { msId, mcId: null, type: 1, objType: 1 });
  }

  /**
   * Taking back is type 0 here, while the favourites endpoint uses opType 2 for it, so the codes
   * cannot be carried over from one to the other.
   */
  async cancelLikeMicro(msId: Text) {
    return postJson((r) => r.RsoEmptyEntity, LIKE, { msId, mcId: null, type: 0, objType: 1 });
  }

  /**
   * The post's id goes along with the comment's, and objType 2 makes the comment the target. With
   * objType 1 the same ids would point at the post.
   */
  async likeMicroComment(msId: Text, mcId: Text) {
    return postJson((r) => r.RsoEmptyEntity, LIKE, { msId, mcId, type: 1, objType: 2 });
  }

  async cancelLikeMicroComment(msId: Text, mcId: Text) {
    return postJson((r) => r.RsoEmptyEntity, LIKE, { msId, mcId, type: 0, objType: 2 });
  }
}
