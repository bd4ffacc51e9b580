/*
 * Describes a request that confirms an order from the cart, as a list of entries that each pair a
 * store with its cart and coupon ids.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

/**
 * All ids here are text, storeId included, whereas the order creation request declares storeId as
 * an integer.
 */
export default {
  classes: {
    QuestConfirmOrderByShopCartEntity: {
      cartParams: 'QuestConfirmOrderByShopCartCartParam[]',
    },
    QuestConfirmOrderByShopCartCartParam: {
      platCouponIds: 'text',
      cartIds: 'text',
      storeCouponIds: 'text',
      storeId: 'text',
    },
  },
  textForms: {
    QuestConfirmOrderByShopCartEntity: {},
    QuestConfirmOrderByShopCartCartParam: {},
  },
} satisfies JsonRecordFile;
