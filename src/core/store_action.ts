import type { RsoEmptyEntity } from './model/rso_empty_entity';
import type { RsoFavoriteProductionListEntity } from './model/rso_favorite_production_list_entity';
import type { RsoFollowStoreEntity } from './model/rso_follow_store_entity';
import type { RsoHomeEventV5Entity } from './model/rso_home_event_v5_entity';
import type { RsoHomePageDataV4Entity } from './model/rso_home_page_data_v4_entity';
import type { RsoHotStoreV2Entity } from './model/rso_hot_store_v2_entity';
import type { RsoMemberCouponListEntity } from './model/rso_member_coupon_list_entity';
import type { RsoMicroCommentEntity } from './model/rso_micro_comment_entity';
import type { RsoMicroDetailV2Entity } from './model/rso_micro_detail_v2_entity';
import type { RsoMicroListV3Entity } from './model/rso_micro_list_v3_entity';
import type { RsoNewProductionV2Entity } from './model/rso_new_production_v2_entity';
import type { RsoPositionAreaEntity } from './model/rso_position_area_entity';
import type { RsoProductionInfoV4Entity } from './model/rso_production_info_v4_entity';
import type { RsoSearchProductionEntity } from './model/rso_search_production_entity';
import type { RsoSearchStoreEntity } from './model/rso_search_store_entity';
import type { RsoSelectAreaEntity } from './model/rso_select_area_entity';
import type { RsoSelectCityDataV2Entity } from './model/rso_select_city_data_v2_entity';
import type { RsoSkuProCommentListEntity } from './model/rso_sku_pro_comment_list_entity';
import type { RsoSkuProListEntity } from './model/rso_sku_pro_list_entity';
import type { RsoStoreCouponV2Entity } from './model/rso_store_coupon_v2_entity';
import type { RsoStoreDetailV5Entity } from './model/rso_store_detail_v5_entity';
import type { RsoStoreProCategorysEntity } from './model/rso_store_pro_categorys_entity';
import type { RsoStringEntity } from './model/rso_string_entity';
import type { SearchHistoryEntity } from './model/search_history_entity';
import { StoreActionImpl } from './impl/store_action_impl';

type Text = string | null | undefined;
type Int = number | null | undefined;

/**
 * The stores, products, coupons and micro-shop side of the platform API, one operation per call.
 * Ids are the text form of the server's ids; positions are decimal texts or null. Nothing is
 * checked here: every operation completes with its record or fails with the error unchanged.
 * Page sizes are the server's fixed ones except for the three home lists, which send what they
 * are given.
 */
export interface StoreAction {
  homePage(longitude: Text, latitude: Text): Promise<RsoHomePageDataV4Entity>;
  homeEvent(): Promise<RsoHomeEventV5Entity>;
  getPositionArea(longitude: Text, latitude: Text): Promise<RsoPositionAreaEntity>;
  getSelectCityData(longitude: Text, latitude: Text): Promise<RsoSelectCityDataV2Entity>;
  setUserCity(provinceId: Text, cityId: Text, areaId: Text): Promise<RsoEmptyEntity>;
  /** The districts of the city whose area code is `pid`. */
  getAreaList(pid: Text): Promise<RsoSelectAreaEntity>;

  /** The page number and size go as JSON strings. */
  queryHotRecommondList(
    longitude: Text,
    latitude: Text,
    pageNum: Text,
    pageSize: Text,
  ): Promise<RsoHotStoreV2Entity>;
  queryNewRecommendList(
    longitude: Text,
    latitude: Text,
    pageNum: Text,
    pageSize: Text,
  ): Promise<RsoNewProductionV2Entity>;
  queryCouponS(
    longitude: Text,
    latitude: Text,
    pageNum: Text,
    pageSize: Text,
  ): Promise<RsoStoreCouponV2Entity>;
  brandRecommondList(
    brandId: Text,
    longitude: Text,
    latitude: Text,
    pageNum: Int,
    pageSize?: Int,
  ): Promise<RsoHotStoreV2Entity>;
  queryCategoryStore(
    keyword: Text,
    categoryId: Text,
    longitude: Text,
    latitude: Text,
    pageNum: Int,
    pageSize?: Int,
  ): Promise<RsoHotStoreV2Entity>;

  searchStore(keyword: Text, pageNum: Int, pageSize?: Int): Promise<RsoSearchStoreEntity>;
  searchSkuPro(keyword: Text, pageNum: Int, pageSize?: Int): Promise<RsoSearchProductionEntity>;
  querySearchHistory(): Promise<SearchHistoryEntity>;
  /** Clears the whole history. */
  cleanSearchHistory(): Promise<RsoEmptyEntity>;

  /** `id` must be an integer text; anything else fails with a `FormatError`, unsent. */
  storeDetail(id: Text): Promise<RsoStoreDetailV5Entity>;
  /** Always the first page of 10 recommended products. */
  storeRecommondSkuProList(
    storeId: Text,
    pageNum?: Int,
    pageSize?: Int,
  ): Promise<RsoSkuProListEntity>;
  storeSkuProList(
    keyword: Text,
    storeProCategoryId: Text,
    storeId: Text,
    pageNum: Int,
    pageSize?: Int,
  ): Promise<RsoSkuProListEntity>;
  getStoreProCategorys(storeId: Text, num?: Int): Promise<RsoStoreProCategorysEntity>;
  /** `id` must be an integer text, as for `storeDetail`. */
  getStoreShareUrl(id: Text): Promise<RsoStringEntity>;

  productDetail(id: Text): Promise<RsoProductionInfoV4Entity>;
  /** `id` must be an integer text, as for `storeDetail`. */
  getProductionsShareUrl(id: Text): Promise<RsoStringEntity>;
  querySkuProCommentList(
    skuId: Text,
    pageNum: Int,
    pageSize?: Int,
  ): Promise<RsoSkuProCommentListEntity>;

  addFavoriteProduction(objId: Text): Promise<RsoEmptyEntity>;
  cancelFavoriteProduction(objId: Text): Promise<RsoEmptyEntity>;
  addFavoriteStore(objId: Text): Promise<RsoEmptyEntity>;
  cancelFavoriteStore(objId: Text): Promise<RsoEmptyEntity>;
  favoriteProductionList(pageNum: Int, pageSize?: Int): Promise<RsoFavoriteProductionListEntity>;
  favoriteStoreList(pageNum: Int, pageSize?: Int): Promise<RsoFollowStoreEntity>;

  colletCoupon(storeId: Text, couponId: Text): Promise<RsoEmptyEntity>;
  /** `status` 0 unused, 1 used, 2 expired. */
  queryMemberCouponList(
    keyword: Text,
    pageNum: Int,
    pageSize: Int,
    status: Int,
  ): Promise<RsoMemberCouponListEntity>;

  /** `queryType` 1: posts of followed stores; -1: all posts. */
  microList(
    queryType: Int,
    keyword: Text,
    pageNum: Int,
    pageSize?: Int,
  ): Promise<RsoMicroListV3Entity>;
  microDetail(msId: Text): Promise<RsoMicroDetailV2Entity>;
  microCommentList(msId: Text, pageNum: Int, pageSize?: Int): Promise<RsoMicroCommentEntity>;
  microCommitComment(msId: Text, comment: Text): Promise<RsoEmptyEntity>;
  likeMicro(msId: Text): Promise<RsoEmptyEntity>;
  cancelLikeMicro(msId: Text): Promise<RsoEmptyEntity>;
  likeMicroComment(msId: Text, mcId: Text): Promise<RsoEmptyEntity>;
  cancelLikeMicroComment(msId: Text, mcId: Text): Promise<RsoEmptyEntity>;
}

let _actionImpl: StoreAction | null = null;

/** The one store service of the run, created on first use. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- called as StoreAction(), like its type
export function StoreAction(): StoreAction {
  _actionImpl ??= new StoreActionImpl();
  return _actionImpl;
}
