/*
 * Describes the hot-store answer as a tree of named classes: the root's data is a list of stores,
 * and each store points to its own tag and product classes. Those links are plain strings, so
 * renaming a key means changing every string that names it. Distance and the address parts are
 * text here.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoHotStoreV2Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoHotStoreV2Data[]',
    },
    RsoHotStoreV2Data: {
      storeId: 'int',
      storeName: 'text',
      storeLogo: 'text',
      tagIds: 'text',
      distance: 'text',
      distanceStr: 'text',
      cateName: 'text',
      addressProvinceShow: 'text',
      addressCityShow: 'text',
      addressAreaShow: 'text',
      addressDetail: 'text',
      storeTags: 'RsoHotStoreV2DataStoreTag[]',
      recommondSkuPros: 'RsoHotStoreV2DataRecommondSkuPro[]',
      topStatus: 'int',
    },
    RsoHotStoreV2DataStoreTag: {
      id: 'int',
      name: 'text',
      backColor: 'text',
    },
    RsoHotStoreV2DataRecommondSkuPro: {
      id: 'int',
      title: 'text',
      cardType: 'int',
      cardTypeTagAttr: 'text',
    },
  },
} satisfies JsonRecordFile;
