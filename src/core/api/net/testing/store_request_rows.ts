/*
 * Pins down what StoreAction sends as a table of rows, each pairing a call with the HTTP method,
 * path, raw query, exact body and outcome expected of it. The path constants and the position
 * fragment are spliced into the rows, so one edit here changes the expectation of many calls at
 * once. A row's name must start with the operation's own name followed by a space or nothing,
 * because describeRequestTable cuts the name at the first space and compares the resulting set
 * with the methods of the implementation class. An operation may therefore have several rows, but
 * none may go without one.
 */
import { ApiError } from '../../error/api_error';
import type { RequestRow } from './request_table';
import { RsoEmptyEntity } from '../../../model/rso_empty_entity';
import { RsoFavoriteProductionListEntity } from '../../../model/rso_favorite_production_list_entity';
import { RsoFollowStoreEntity } from '../../../model/rso_follow_store_entity';
import { RsoHomeEventV5Entity } from '../../../model/rso_home_event_v5_entity';
import { RsoHomePageDataV4Entity } from '../../../model/rso_home_page_data_v4_entity';
import { RsoHotStoreV2Entity } from '../../../model/rso_hot_store_v2_entity';
import { RsoMemberCouponListEntity } from '../../../model/rso_member_coupon_list_entity';
import { RsoMicroCommentEntity } from '../../../model/rso_micro_comment_entity';
import { RsoMicroDetailV2Entity } from '../../../model/rso_micro_detail_v2_entity';
import { RsoMicroListV3Entity } from '../../../model/rso_micro_list_v3_entity';
import { RsoNewProductionV2Entity } from '../../../model/rso_new_production_v2_entity';
import { RsoPositionAreaEntity } from '../../../model/rso_position_area_entity';
import { RsoProductionInfoV4Entity } from '../../../model/rso_production_info_v4_entity';
import { RsoSearchProductionEntity } from '../../../model/rso_search_production_entity';
import { RsoSearchStoreEntity } from '../../../model/rso_search_store_entity';
import { RsoSelectAreaEntity } from '../../../model/rso_select_area_entity';
import { RsoSelectCityDataV2Entity } from '../../../model/rso_select_city_data_v2_entity';
import { RsoSkuProCommentListEntity } from '../../../model/rso_sku_pro_comment_list_entity';
import { RsoSkuProListEntity } from '../../../model/rso_sku_pro_list_entity';
import { RsoStoreCouponV2Entity } from '../../../model/rso_store_coupon_v2_entity';
import { RsoStoreDetailV5Entity } from '../../../model/rso_store_detail_v5_entity';
import { RsoStoreProCategorysEntity } from '../../../model/rso_store_pro_categorys_entity';
import { RsoStringEntity } from '../../../model/rso_string_entity';
import { SearchHistoryEntity } from '../../../model/search_history_entity';
import type { StoreAction } from '../../../store_action';

/**
 * Rows join this prefix with a leading slash, so it must not end in one: homePage expects
 * /mall-portal-product/home/content. queryCategoryStore and queryCouponS belong here too, although
 * their names suggest the store and coupon prefixes.
 */
const HOME = '/mall-portal-product/home';
/**
 * Of the rows under this prefix, getAreaList alone puts its argument in the query, as pid=330100
 * with an empty body. The others send JSON, and setUserCity keeps its three ids as quoted strings.
 */
const MAP = '/mall-portal-product/pmsMap';
/**
 * Operation and path names differ in places here: brandRecommondList posts to hotRecommondList,
 * and both product list operations post to storeSkuProList. The body tells those two apart:
 * storeRecommondSkuProList adds recommondStatus 1 and, called with page 3 and size 40, still sends
 * pageNum 1 and pageSize 10.
 */
const STORE = '/mall-portal-product/store';
/**
 * The detail rows are the table's GET requests and carry the id in the path. For the id
 * 2001/../../store/detail?id=101 the slashes must arrive as %2F, the question mark as %3F and the
 * equals sign as %3D. Unescaped, they would add path segments and start a query, and the request
 * would reach a different route.
 */
const PRODUCT = '/mall-portal-product/product';
/**
 * Both share link operations send the id in the query and leave the body empty, for which the
 * table check expects no content type header. The product one is posted to getGoodsShareUrl, not
 * to a path named after the operation.
 */
const CUSTOMER = '/mall-portal-content/sys/customer';
/**
 * The search history operations take no arguments, so their queries are fixed by the
 * implementation: type=1 when reading and id=-1 when clearing, the latter posted to delKeyword.
 */
const SUBJECT = '/mall-portal-content/member/subject';
/**
 * The raw query is compared as text, so parameter order counts: colletCoupon must send storeId
 * before couponId. queryMemberCouponList is called with size 20 and must still send pageSize 10,
 * where the other lists with a fixed size send 20.
 */
const COUPON = '/mall-portal-coupon/coupon';
/**
 * Four like operations share triggerLike and differ only in the body: type is 1 to like and 0 to
 * cancel, objType is 1 for the post and 2 for a comment. A like on the post must still write mcId
 * as null, since leaving the key out would change the exact body.
 */
const MICRO = '/mall-portal-content/micro/shopping';
/**
 * A whole path rather than a prefix, shared by the four favourite operations. opType is 1 to add
 * and 2 to cancel, objType is 1 for a product and 2 for a store, so cancelFavoriteStore('101')
 * expects opType 2, objType 2 and objId "101". Cancelling is 2 here but 0 in triggerLike, so the
 * two codings can't be swapped.
 */
const FAVORITE = '/mall-portal-member/member/info/operateFavorite';
/**
 * Kept as a string because the position travels as quoted JSON text. A number here would not fit
 * the quotes that the expected bodies put around it.
 */
const LNG = '120.1284';
/**
 * Used both as a call argument and, through the shared fragment, in the expected body, so a
 * changed value stays consistent on both sides. Rows that test a missing position pass null or
 * undefined and spell out their bodies instead.
 */
const LAT = '30.2772';
/**
 * Has no braces or outer commas, so it can fill a body alone or sit between other fields: in
 * brandRecommondList it follows brandId and precedes pageNum. Bodies are compared as strings, so
 * the order, longitude first, and the absence of spaces are part of the expectation.
 */
const AT = `"longitude":"${LNG}","latitude":"${LAT}"`;

/** Every StoreAction operation as the app sends it, and how the demo world answers it. */
export const storeRequestRows: RequestRow<StoreAction>[] = [
  [
    'homePage',
    (a) => a.homePage(LNG, LAT),
    'POST',
    `${HOME}/content`,
    '',
    `{${AT}}`,
    RsoHomePageDataV4Entity,
  ],
  [
    'homePage without a position still asks',
    (a) => a.homePage(null, undefined),
    'POST',
    `${HOME}/content`,
    '',
    '{"longitude":null,"latitude":null}',
    RsoHomePageDataV4Entity,
  ],
  ['homeEvent', (a) => a.homeEvent(), 'POST', `${HOME}/homeEvent`, '', '', RsoHomeEventV5Entity],
  [
    'getPositionArea',
    (a) => a.getPositionArea(LNG, LAT),
    'POST',
    `${MAP}/getPositionArea`,
    '',
    `{${AT}}`,
    RsoPositionAreaEntity,
  ],
  [
    'getSelectCityData',
    (a) => a.getSelectCityData(LNG, LAT),
    'POST',
    `${MAP}/getSelectCityData`,
    '',
    `{${AT}}`,
    RsoSelectCityDataV2Entity,
  ],
  [
    'setUserCity',
    (a) => a.setUserCity('330000', '330100', '330106'),
    'POST',
    `${MAP}/setUserCity`,
    '',
    '{"provinceId":"330000","cityId":"330100","areaId":"330106"}',
    RsoEmptyEntity,
  ],
  [
    'getAreaList',
    (a) => a.getAreaList('330100'),
    'POST',
    `${MAP}/getAreaList`,
    'pid=330100',
    '',
    RsoSelectAreaEntity,
  ],
  [
    'queryHotRecommondList sends the page fields as JSON strings',
    (a) => a.queryHotRecommondList(LNG, LAT, '1', '20'),
    'POST',
    `${HOME}/queryHotRecommondList`,
    '',
    `{${AT},"pageNum":"1","pageSize":"20"}`,
    RsoHotStoreV2Entity,
  ],
  [
    'queryNewRecommendList',
    (a) => a.queryNewRecommendList(LNG, LAT, '2', '20'),
    'POST',
    `${HOME}/queryNewRecommendList`,
    '',
    `{${AT},"pageNum":"2","pageSize":"20"}`,
    RsoNewProductionV2Entity,
  ],
  [
    'queryCouponS',
    (a) => a.queryCouponS(null, null, '1', '20'),
    'POST',
    `${HOME}/queryCouponS`,
    '',
    '{"longitude":null,"latitude":null,"pageNum":"1","pageSize":"20"}',
    RsoStoreCouponV2Entity,
  ],
  [
    'brandRecommondList sends page size 20 as a number whatever it is given',
    (a) => a.brandRecommondList('31', LNG, LAT, 1, 50),
    'POST',
    `${STORE}/hotRecommondList`,
    '',
    `{"brandId":"31",${AT},"pageNum":1,"pageSize":20}`,
    RsoHotStoreV2Entity,
  ],
  [
    'queryCategoryStore',
    (a) => a.queryCategoryStore('', '11', LNG, LAT, 1),
    'POST',
    `${HOME}/queryCategoryStore`,
    '',
    `{"keyword":"","categoryId":"11",${AT},"pageNum":1,"pageSize":20}`,
    RsoHotStoreV2Entity,
  ],
  [
    'searchStore',
    (a) => a.searchStore('咖啡', 1),
    'POST',
    `${STORE}/searchStore`,
    '',
    '{"keyword":"咖啡","pageNum":1,"pageSize":20}',
    RsoSearchStoreEntity,
  ],
  [
    'searchSkuPro',
    (a) => a.searchSkuPro('卡', 2, 10),
    'POST',
    `${PRODUCT}/searchSkuPro`,
    '',
    '{"keyword":"卡","pageNum":2,"pageSize":20}',
    RsoSearchProductionEntity,
  ],
  [
    'querySearchHistory',
    (a) => a.querySearchHistory(),
    'POST',
    `${SUBJECT}/querySearchHistory`,
    'type=1',
    '',
    SearchHistoryEntity,
  ],
  [
    'cleanSearchHistory',
    (a) => a.cleanSearchHistory(),
    'POST',
    `${SUBJECT}/delKeyword`,
    'id=-1',
    '',
    RsoEmptyEntity,
  ],
  [
    'storeDetail sends the id as an integer',
    (a) => a.storeDetail(' +0101 '),
    'POST',
    `${STORE}/detail`,
    'id=101',
    '',
    RsoStoreDetailV5Entity,
  ],
  [
    'storeDetail of a store taken off the shelves',
    (a) => a.storeDetail('106'),
    'POST',
    `${STORE}/detail`,
    'id=106',
    '',
    ApiError.storePutOff,
  ],
  [
    'storeDetail of a closed store',
    (a) => a.storeDetail('107'),
    'POST',
    `${STORE}/detail`,
    'id=107',
    '',
    ApiError.storeNoExist,
  ],
  [
    'storeRecommondSkuProList is always the first page of 10 recommended products',
    (a) => a.storeRecommondSkuProList('101', 3, 40),
    'POST',
    `${STORE}/storeSkuProList`,
    '',
    '{"storeId":"101","pageNum":1,"pageSize":10,"recommondStatus":1}',
    RsoSkuProListEntity,
  ],
  [
    'storeSkuProList',
    (a) => a.storeSkuProList(null, null, '101', 1),
    'POST',
    `${STORE}/storeSkuProList`,
    '',
    '{"keyword":null,"storeProCategoryId":null,"storeId":"101","pageNum":1,"pageSize":20}',
    RsoSkuProListEntity,
  ],
  [
    'getStoreProCategorys',
    (a) => a.getStoreProCategorys('101'),
    'POST',
    `${STORE}/getStoreProCategorys`,
    'storeId=101&num=10',
    '',
    RsoStoreProCategorysEntity,
  ],
  [
    'getStoreShareUrl',
    (a) => a.getStoreShareUrl('101'),
    'POST',
    `${CUSTOMER}/getStoreShareUrl`,
    'id=101',
    '',
    RsoStringEntity,
  ],
  [
    'productDetail',
    (a) => a.productDetail('2001'),
    'GET',
    `${PRODUCT}/detail/2001`,
    '',
    '',
    RsoProductionInfoV4Entity,
  ],
  [
    'productDetail of a deleted product',
    (a) => a.productDetail('2099'),
    'GET',
    `${PRODUCT}/detail/2099`,
    '',
    '',
    ApiError.productionNoExist,
  ],
  [
    'productDetail keeps a crafted id one path segment',
    (a) => a.productDetail('2001/../../store/detail?id=101'),
    'GET',
    `${PRODUCT}/detail/2001%2F..%2F..%2Fstore%2Fdetail%3Fid%3D101`,
    '',
    '',
    ApiError.productionNoExist,
  ],
  [
    'getProductionsShareUrl',
    (a) => a.getProductionsShareUrl('2001'),
    'POST',
    `${CUSTOMER}/getGoodsShareUrl`,
    'id=2001',
    '',
    RsoStringEntity,
  ],
  [
    'querySkuProCommentList',
    (a) => a.querySkuProCommentList('2001', 1),
    'POST',
    `${PRODUCT}/querySkuProCommentList`,
    '',
    '{"skuId":"2001","pageNum":1,"pageSize":20}',
    RsoSkuProCommentListEntity,
  ],
  [
    'addFavoriteProduction',
    (a) => a.addFavoriteProduction('2001'),
    'POST',
    FAVORITE,
    '',
    '{"opType":1,"objType":1,"objId":"2001"}',
    RsoEmptyEntity,
  ],
  [
    'cancelFavoriteProduction',
    (a) => a.cancelFavoriteProduction('2002'),
    'POST',
    FAVORITE,
    '',
    '{"opType":2,"objType":1,"objId":"2002"}',
    RsoEmptyEntity,
  ],
  [
    'addFavoriteStore',
    (a) => a.addFavoriteStore('103'),
    'POST',
    FAVORITE,
    '',
    '{"opType":1,"objType":2,"objId":"103"}',
    RsoEmptyEntity,
  ],
  [
    'cancelFavoriteStore',
    (a) => a.cancelFavoriteStore('101'),
    'POST',
    FAVORITE,
    '',
    '{"opType":2,"objType":2,"objId":"101"}',
    RsoEmptyEntity,
  ],
  [
    'favoriteProductionList sends page size 20 whatever it is given',
    (a) => a.favoriteProductionList(1, 50),
    'POST',
    `${PRODUCT}/favoriteProList`,
    '',
    '{"pageNum":1,"pageSize":20}',
    RsoFavoriteProductionListEntity,
  ],
  [
    'favoriteStoreList',
    (a) => a.favoriteStoreList(1),
    'POST',
    `${STORE}/favoriteStoreList`,
    '',
    '{"pageNum":1,"pageSize":20}',
    RsoFollowStoreEntity,
  ],
  [
    'colletCoupon',
    (a) => a.colletCoupon('101', '10'),
    'POST',
    `${COUPON}/colletCoupon`,
    'storeId=101&couponId=10',
    '',
    RsoEmptyEntity,
  ],
  [
    'queryMemberCouponList sends page size 10 whatever it is given',
    (a) => a.queryMemberCouponList(null, 1, 20, 0),
    'POST',
    `${COUPON}/queryMemberCouponList`,
    '',
    '{"keyword":null,"pageNum":1,"pageSize":10,"status":0}',
    RsoMemberCouponListEntity,
  ],
  [
    'microList',
    (a) => a.microList(-1, null, 1),
    'POST',
    `${MICRO}/list`,
    '',
    '{"queryType":-1,"keyword":null,"pageNum":1,"pageSize":20}',
    RsoMicroListV3Entity,
  ],
  [
    'microDetail',
    (a) => a.microDetail('601'),
    'POST',
    `${MICRO}/detail`,
    'msId=601',
    '',
    RsoMicroDetailV2Entity,
  ],
  [
    'microCommentList',
    (a) => a.microCommentList('601', 1),
    'POST',
    `${MICRO}/commentList`,
    '',
    '{"msId":"601","pageNum":1,"pageSize":20}',
    RsoMicroCommentEntity,
  ],
  [
    'microCommitComment',
    (a) => a.microCommitComment('601', '好喝'),
    'POST',
    `${MICRO}/commitComment`,
    '',
    '{"msId":"601","comment":"好喝"}',
    RsoEmptyEntity,
  ],
  [
    'likeMicro writes mcId as null',
    (a) => a.likeMicro('603'),
    'POST',
    `${MICRO}/triggerLike`,
    '',
    '{"msId":"603","mcId":null,"type":1,"objType":1}',
    RsoEmptyEntity,
  ],
  [
    'cancelLikeMicro',
    (a) => a.cancelLikeMicro('602'),
    'POST',
    `${MICRO}/triggerLike`,
    '',
    '{"msId":"602","mcId":null,"type":0,"objType":1}',
    RsoEmptyEntity,
  ],
  [
    'likeMicroComment',
    (a) => a.likeMicroComment('601', '7002'),
    'POST',
    `${MICRO}/triggerLike`,
    '',
    '{"msId":"601","mcId":"7002","type":1,"objType":2}',
    RsoEmptyEntity,
  ],
  [
    'cancelLikeMicroComment',
    (a) => a.cancelLikeMicroComment('601', '7001'),
    'POST',
    `${MICRO}/triggerLike`,
    '',
    '{"msId":"601","mcId":"7001","type":0,"objType":2}',
    RsoEmptyEntity,
  ],
];
