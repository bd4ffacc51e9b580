/*
 * Describes the loved-stores answer, a list of stores with nested product rows. Tag ids, distance
 * and the tag list stay json, so code reading them cannot assume text or a tag class.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoLoveStoreEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoLoveStoreData[]',
    },
    RsoLoveStoreData: {
      storeId: 'int',
      storeName: 'text',
      storeLogo: 'text',
      tagIds: 'json',
      distance: 'json',
      storeTags: 'json[]',
      recommondSkuPros: 'RsoLoveStoreDataRecommondSkuPro[]',
    },
    RsoLoveStoreDataRecommondSkuPro: {
      id: 'int',
      title: 'text',
      cardType: 'int',
      cardTypeTagAttr: 'json',
    },
  },
} satisfies JsonRecordFile;
