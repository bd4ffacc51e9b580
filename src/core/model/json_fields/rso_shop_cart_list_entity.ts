/*
 * Describes the cart as stores that each hold their lines. A line repeats its storeId, so it can
 * still be traced to its store after flattening. It has no price or stock.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoShopCartListEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoShopCartListData[]',
    },
    RsoShopCartListData: {
      storeId: 'int',
      storeName: 'text',
      storeLogo: 'text',
      items: 'RsoShopCartListDataItem[]',
    },
    RsoShopCartListDataItem: {
      id: 'int',
      productSkuId: 'int',
      memberId: 'int',
      storeId: 'int',
      quantity: 'int',
      productPic: 'text',
      productName: 'text',
    },
  },
} satisfies JsonRecordFile;
