import { ApiError } from '../../../core/api/error/api_error';
import { OrderAction } from '../../../core/order_action';
import { submitOrReadBack } from '../../../core/util/lost_answer';
import { QuantityHeld } from './cart_quantity_queue';

/** The count of one cart line as the server holds it, null when the line is gone. */
async function lineQuantity(shopCartId: string): Promise<number | null> {
  const stores = (await OrderAction().shopCartList()).data ?? [];
  const line = stores.flatMap((s) => s.items ?? []).find((i) => String(i.id) === shopCartId);
  return line?.quantity == null ? null : Number(line.quantity);
}

/**
 * Sets a cart line's count. When the answer is lost the cart is read back: the count sent is
 * a success, another count rejects with `QuantityHeld` so the stepper shows what the server
 * holds; a gone line or a failed read reject as the change failing.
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
      throw ending.lost;
  }
}
