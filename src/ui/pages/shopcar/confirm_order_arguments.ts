import type { QuestConfirmOrderByShopCartEntity } from '../../../core/model/quest_confirm_order_by_shop_cart_entity';

/** The order confirmation buys one SKU at once or the ticked lines of the cart. */
export type ConfirmOrderArguments =
  | { buyType: 'BuyNow'; productSkuId: string; quantity: number }
  | { buyType: 'ShopCart'; cartRequest: QuestConfirmOrderByShopCartEntity };
