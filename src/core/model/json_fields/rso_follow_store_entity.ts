/*
 * Describes the list of followed stores, each with its tags and a few recommended products nested
 * inside.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * The district is text, but the province, the city and both distance fields are json and need a
 * type check before display. The spelling "recommond" is part of the key, so correcting it here
 * would stop the field from matching.
 */
export default {
  classes: {
    RsoFollowStoreEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoFollowStoreData[]',
    },
    RsoFollowStoreData: {
      storeId: 'int',
      storeName: 'text',
      storeLogo: 'text',
      tagIds: 'text',
      distance: 'json',
      distanceStr: 'json',
      cateName: 'text',
      addressProvinceShow: 'json',
      addressCityShow: 'json',
      addressAreaShow: 'text',
      addressDetail: 'text',
      storeTags: 'RsoFollowStoreDataStoreTag[]',
      recommondSkuPros: 'RsoFollowStoreDataRecommondSkuPro[]',
      topStatus: 'int',
    },
    RsoFollowStoreDataStoreTag: {
      id: 'int',
      name: 'text',
      backColor: 'text',
    },
    RsoFollowStoreDataRecommondSkuPro: {
      id: 'int',
      title: 'text',
      cardType: 'int',
      cardTypeTagAttr: 'json',
    },
  },
} satisfies JsonRecordFile;
