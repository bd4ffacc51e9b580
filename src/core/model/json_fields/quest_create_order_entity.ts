/*
 * Describes the order creation request in three levels: the order, its stores, and the items
 * bought from each store.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * Coupon ids are text, but storeId, cartId and productSkuId are integers, so values taken from the
 * cart confirmation request need converting.
 */
export default {
  classes: {
    QuestCreateOrderEntity: {
      note: 'text',
      orderStoreItems: 'QuestCreateOrderOrderStoreItem[]',
      payType: 'int',
      phone: 'text',
    },
    QuestCreateOrderOrderStoreItem: {
      platCouponIds: 'text',
      itemInfos: 'QuestCreateOrderOrderStoreItemsItemInfo[]',
      storeCouponIds: 'text',
      storeId: 'int',
    },
    QuestCreateOrderOrderStoreItemsItemInfo: {
      cartId: 'int',
      productSkuId: 'int',
      quantity: 'int',
    },
  },
} satisfies JsonRecordFile;
