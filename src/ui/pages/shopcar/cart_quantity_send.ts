import { ApiError } from '../../../core/api/error/api_error';
import type { RsoShopCartListV2DataItem } from '../../../core/model/rso_shop_cart_list_v2_entity';
import { OrderAction } from '../../../core/order_action';
import { submitOrReadBack } from '../../../core/util/lost_answer';
import { QuantityHeld, QuantityUnread } from './cart_quantity_queue';

/** The count of the first cart line that `wanted` picks, as the server holds it; null if none. */
async function heldQuantity(
  wanted: (line: RsoShopCartListV2DataItem) => boolean,
): Promise<number | null> {
  const stores = (await OrderAction().shopCartList()).data ?? [];
  const line = stores.flatMap((s) => s.items ?? []).find(wanted);
  return line?.quantity == null ? null : Number(line.quantity);
}

const lineQuantity = (shopCartId: string) => heldQuantity((l) => String(l.id) === shopCartId);

/**
 * Sets a cart line's count. When the answer is lost the cart is read back: the count sent is
 * a success, another count rejects with `QuantityHeld` so the stepper shows what the server
 * holds; a gone line rejects as the change failing, a failed read with `QuantityUnread`.
 */
export async function sendCartQuantity(shopCartId: string, quantity: number): Promise<void> {
  const ending = await submitOrReadBack(
    () => OrderAction().shopCartUpdateQuantity(shopCartId, quantity),
    () => lineQuantity(shopCartId),
  );
  switch (ending.kind) {
    case 'answered':
      return;
    case 'held':
      if (ending.held === quantity) return;
      throw new QuantityHeld(ending.held, new ApiError(ApiError.netErrorCode, '网络请求失败'));
    case 'notDone':
      throw ending.error;
    case 'unread':
      throw new QuantityUnread(ending.lost);
  }
}

/**
 * The count of the product's line in the cart as the server holds it, null when there is no
 * line. A line without a count throws: an add read back against it stays unknown, where "no
 * line" would let a retry add again.
 */
export async function cartQuantityOfSku(skuId: string): Promise<number | null> {
  const stores = (await OrderAction().shopCartList()).data ?? [];
  const line = stores.flatMap((s) => s.items ?? []).find((l) => String(l.productSkuId) === skuId);
  if (!line) return null;
  if (line.quantity == null) throw new Error('a cart line without a count');
  return Number(line.quantity);
}
