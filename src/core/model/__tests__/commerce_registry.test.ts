/*
 * Checks that the 128 listed record classes are registered by name and get through a read and a
 * write with no data in them. The names are plain text, so the classes are reached through the
 * registry and not through imports of their own. One test compares the list with the whole table.
 * The other runs once per name: it reads an empty object, learns the class from the record's
 * constructor, writes the record and reads the result back.
 */
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import type { JsonRecordClass } from '../../../generated/json/base/json_convert_content';
import { jsonConvertRows } from '../../../generated/json/base/json_convert_table';
import type { JsonObject } from '../../../generated/json/base/json_value';

// The commerce records and the two checkout request bodies, one line per answer.
// prettier-ignore
const COMMERCE_RECORDS = [
  'QuestConfirmOrderByShopCartEntity', 'QuestConfirmOrderByShopCartCartParam',
  'QuestCreateOrderEntity', 'QuestCreateOrderOrderStoreItem',
  'QuestCreateOrderOrderStoreItemsItemInfo',
  'RsoCardCommentDetailEntity', 'RsoCardCommentDetailData', 'RsoCardCommentDetailDataComment',
  'RsoCardCommentDetailDataCardInfo',
  'RsoCardDetailV4Entity', 'RsoCardDetailV4Data', 'RsoCardDetailV4DataCardSub',
  'RsoCardDetailV4DataCardDeclaration', 'RsoCardDetailV4DataOrder', 'RsoCardDetailV4DataStoreInfo',
  'RsoCardListV2Entity', 'RsoCardListV2Data', 'RsoCardListV2DataCard',
  'RsoCardListV2DataCardsCardSub',
  'RsoConfirmOrderByBuyNowV3Entity', 'RsoConfirmOrderByBuyNowV3Data',
  'RsoConfirmOrderByBuyNowV3DataDirectComfirmOrderInfo',
  'RsoConfirmOrderByBuyNowV3DataEnableStoreCoupon',
  'RsoConfirmOrderByBuyNowV3DataEnablePlatCoupon', 'RsoConfirmOrderByBuyNowV3DataDirectResult',
  'RsoConfirmOrderByBuyNowV3DataDirectResultItem',
  'RsoConfirmOrderByShopCartEntity', 'RsoConfirmOrderByShopCartData',
  'RsoConfirmOrderByShopCartDataCartItemResult',
  'RsoConfirmOrderByShopCartDataCartItemResultsItem',
  'RsoConfirmOrderByShopCartDataCartItemResultsEnableStoreCoupon',
  'RsoConfirmOrderByShopCartDataCartItemResultsEnablePlatCoupon',
  'RsoCreateOrderV2Entity', 'RsoCreateOrderV2Data',
  'RsoFavoriteProductionListEntity', 'RsoFavoriteProductionListData',
  'RsoFollowStoreEntity', 'RsoFollowStoreData', 'RsoFollowStoreDataStoreTag',
  'RsoFollowStoreDataRecommondSkuPro',
  'RsoHotStoreV2Entity', 'RsoHotStoreV2Data', 'RsoHotStoreV2DataStoreTag',
  'RsoHotStoreV2DataRecommondSkuPro',
  'RsoLoveStoreEntity', 'RsoLoveStoreData', 'RsoLoveStoreDataRecommondSkuPro',
  'RsoMicroCommentEntity', 'RsoMicroCommentData', 'RsoMicroCommantDataCommantList',
  'RsoMicroDetailEntity', 'RsoMicroDetailData',
  'RsoMicroDetailV2Entity', 'RsoMicroDetailV2Data',
  'RsoMicroListEntity', 'RsoMicroListData',
  'RsoMicroListV2Entity', 'RsoMicroListV2Data',
  'RsoMicroListV3Entity', 'RsoMicroListV3Data',
  'RsoNewProductionEntity', 'RsoNewProductionData',
  'RsoNewProductionV2Entity', 'RsoNewProductionV2Data',
  'RsoOrderDetailV7Entity', 'RsoOrderDetailV7Data', 'RsoOrderDetailV7DataOrderItemList',
  'RsoOrderDetailV7DataCard', 'RsoOrderDetailV7DataCardsCardSub', 'RsoOrderDetailV7DataStoreInfo',
  'RsoOrderListV6Entity', 'RsoOrderListV6Data', 'RsoOrderListV6DataList',
  'RsoOrderListV6DataListOrderItemList', 'RsoOrderListV6DataListCard',
  'RsoOrderListV6DataListCardsCardSub', 'RsoOrderListV6DataListStoreInfo',
  'RsoOrderStatusEntity',
  'RsoProductionInfoV4Entity', 'RsoProductionInfoV4Data', 'RsoProductionInfoV4DataSkuInfo',
  'RsoProductionInfoV4DataSkuCard', 'RsoProductionInfoV4DataStoreInfo',
  'RsoProductionInfoV4DataCommants', 'RsoProductionInfoV4DataBuyNote',
  'RsoProductionInfoV4DataBuyNotesContent',
  'RsoRefundDetailEntity', 'RsoRefundDetailData',
  'RsoReturnCardV2Entity', 'RsoReturnCardV2Data', 'RsoReturnCardV2DataCardInfo',
  'RsoReturnCardV2DataCardInfoCardSub', 'RsoReturnCardV2DataBackCardReason',
  'RsoSearchProductionEntity', 'RsoSearchProductionData',
  'RsoSearchStoreEntity', 'RsoSearchStoreData', 'RsoSearchStoreDataStoreTag',
  'RsoSearchStoreDataRecommondSkuPro',
  'RsoShopCartListEntity', 'RsoShopCartListData', 'RsoShopCartListDataItem',
  'RsoShopCartListV2Entity', 'RsoShopCartListV2Data', 'RsoShopCartListV2DataItem',
  'RsoSkuProCommentListEntity', 'RsoSkuProCommentListData',
  'RsoSkuProListEntity', 'RsoSkuProListData',
  'RsoStoreCouponV2Entity', 'RsoStoreCouponV2Data',
  'RsoStoreDetailV5Entity', 'RsoStoreDetailV5Data', 'RsoStoreDetailV5DataCoverList',
  'RsoStoreDetailV5DataCouponList',
  'RsoStoreImpressionEntity', 'RsoStoreImpressionData',
  'RsoStoreListEntity', 'RsoStoreListData', 'RsoStoreListDataPmsStoreDTOList',
  'RsoStoreListDataPmsStoreDTOListServiceDTOList', 'RsoStoreListDataCategoryList',
  'RsoStoreListDataCategoryTwoList', 'RsoStoreListDataRecommandList',
  'RsoStoreListDataServiceList', 'RsoStoreListDataPriceSectionList',
  'RsoStoreProCategorysEntity', 'RsoStoreProCategorysData',
];

/**
 * Hides TypeScript's built-in Record type within this module. A class named in text gives the
 * compiler no type to infer, so the result of the read is cast to this shape to reach toJson.
 */
type Record = object & { toJson(): JsonObject };

describe('the commerce records in the registry', () => {
  it('complete the registry of 206 record classes, each under its own name', () => {
    expect(COMMERCE_RECORDS).toHaveLength(128);
    const names = jsonConvertRows().map((row) => row.name);
    // A Set folds repeats into one: if two of 206 rows shared a name, the size would be 205 and
    // the test would fail.
    expect(new Set(names).size).toBe(206);
    // arrayContaining asks that the listed names be present and ignores order and further entries,
    // which leaves room for the 78 names outside the list.
    expect(names).toEqual(expect.arrayContaining(COMMERCE_RECORDS));
  });

  it.each(COMMERCE_RECORDS)('%s reads an empty object and writes it back', (name) => {
    const record = JsonConvert.fromJsonAsT(name, {}) as Record;
    // The constructor is the class that the registry picked for the name, so comparing its
    // jsonTypeName catches a row that leads to a different class.
    const type = record.constructor as JsonRecordClass;
    expect(type.jsonTypeName).toBe(name);
    // Reading an object without keys must equal a bare construction, so a reader may not put a
    // value of its own into a field whose key is absent.
    expect(record).toEqual(new type());
    const written = record.toJson();
    // A record may leave an unset key out instead of writing null. That passes too, since a
    // missing key adds no value here and every() is true for an empty array.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    // Feeds the written nulls back in: a key that holds null must read like a key that is absent.
    expect(JsonConvert.fromJsonAsT(name, written)).toEqual(record);
  });
});
