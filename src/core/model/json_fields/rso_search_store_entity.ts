/*
 * Describes the store-search answer: a list of stores with nested tags and products. Distance and
 * the province, city and area names are json here but text in the hot-store rows, while
 * addressDetail is text in both. Code that shows both kinds of row must allow for that difference.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoSearchStoreEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoSearchStoreData[]',
    },
    RsoSearchStoreData: {
      storeId: 'int',
      storeName: 'text',
      storeLogo: 'text',
      tagIds: 'text',
      distance: 'json',
      cateName: 'text',
      addressProvinceShow: 'json',
      addressCityShow: 'json',
      addressAreaShow: 'json',
      addressDetail: 'text',
      storeTags: 'RsoSearchStoreDataStoreTag[]',
      recommondSkuPros: 'RsoSearchStoreDataRecommondSkuPro[]',
      topStatus: 'int',
    },
    RsoSearchStoreDataStoreTag: {
      id: 'int',
      name: 'text',
      backColor: 'text',
    },
    RsoSearchStoreDataRecommondSkuPro: {
      id: 'int',
      title: 'text',
      cardType: 'int',
      cardTypeTagAttr: 'json',
    },
  },
} satisfies JsonRecordFile;
