/*
 * Describes the cart grouped by store, with price and stock on each line. Price is real, since
 * 19.9 read as an integer would become 19; quantity, stock and lockStock are whole counts.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoShopCartListV2Entity: {
      code: 'int',
      message: 'text',
      data: 'RsoShopCartListV2Data[]',
    },
    RsoShopCartListV2Data: {
      storeId: 'int',
      storeName: 'text',
      storeLogo: 'text',
      items: 'RsoShopCartListV2DataItem[]',
    },
    RsoShopCartListV2DataItem: {
      id: 'int',
      productSkuId: 'int',
      memberId: 'int',
      storeId: 'int',
      quantity: 'int',
      price: 'real',
      productPic: 'text',
      productName: 'text',
      stock: 'int',
      lockStock: 'int',
    },
  },
} satisfies JsonRecordFile;
