import { OrderAction } from '../../../core/order_action';
import { UnsettledSubmits, type SubmitEnding } from '../../../core/util/lost_answer';
import { cartQuantityOfSku } from '../shopcar/cart_quantity_send';

/**
 * Adds by SKU. They outlive the product page: an add whose outcome could not be read is only
 * read back, from this page or the product opened again, until a read answers, so a retry
 * never adds again before the user has seen what the cart holds.
 */
const cartAdds = new UnsettledSubmits();

/** Adds one of `skuId` to the cart; when the answer is lost, the cart's count is read back. */
export function addOneToCart(skuId: string): Promise<SubmitEnding<unknown, number>> {
  return cartAdds.run(
    skuId,
    () => OrderAction().addShopCart(skuId, 1),
    () => cartQuantityOfSku(skuId),
  );
}
