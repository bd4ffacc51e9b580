import type { JsonInt } from '../../generated/json/base/json_value';
import type { CheckoutStore } from './checkout_body';

/** The stock assumed for a line or SKU whose stock the server did not send. */
export const UNLIMITED_STOCK = 10000000000;

/** At most this many pieces of one line. */
export const MAX_LINE_QUANTITY = 99;

/** Stock left: stock (10000000000 when absent) less locked stock (0 when absent), exact. */
export function stockLeft(stock: JsonInt | null, lockStock: JsonInt | null): JsonInt {
  const left = BigInt(stock ?? UNLIMITED_STOCK) - BigInt(lockStock ?? 0);
  const asNumber = Number(left);
  return Number.isSafeInteger(asNumber) ? asNumber : left;
}

/** Why "+" refuses a new quantity, or null when it is accepted. */
export function quantityUpRefusal(newQuantity: number, left: JsonInt): string | null {
  if (newQuantity > MAX_LINE_QUANTITY) {
    return `当前最多购买${MAX_LINE_QUANTITY}个`;
  }
  return newQuantity > left ? '当前库存不足' : null;
}

/** "-" stops at one piece. */
export function quantityDown(quantity: number): number {
  return Math.max(1, quantity - 1);
}

/** A cart line as the checkout rules see it. */
export interface CartLineState {
  id: string;
  checked: boolean;
  /** The quantity; a line without one counts as one piece, as its stepper shows. */
  quantity: number | null;
  price: number | null;
  realStock: JsonInt;
}

export interface CartStoreState {
  storeId: string;
  lines: readonly CartLineState[];
}

function quantityOf(line: CartLineState): number {
  return line.quantity ?? 1;
}

/** The sold-out badge shows over lines without stock left. */
export function isSoldOut(line: Pick<CartLineState, 'realStock'>): boolean {
  return line.realStock < 1;
}

/** "合计" and the checkout button over the checked lines. */
export function cartTotals(stores: readonly CartStoreState[]): {
  total: number;
  pieces: number;
  buttonText: string;
} {
  let total = 0;
  let pieces = 0;
  for (const line of stores.flatMap((store) => store.lines)) {
    if (line.checked) {
      total += (line.price ?? 0) * quantityOf(line);
      pieces += quantityOf(line);
    }
  }
  return { total, pieces, buttonText: pieces === 0 ? '结算' : `结算(${pieces})` };
}

/** A checked line is taken when its stock left covers at least one piece and its quantity. */
export function isTakenForCheckout(line: CartLineState): boolean {
  return line.checked && line.realStock >= 1 && line.realStock >= quantityOf(line);
}

/** The stores and lines that "结算" takes, and the toast it shows. */
export function cartCheckoutSelection(stores: readonly CartStoreState[]): {
  stores: CheckoutStore[];
  toast: string | null;
} {
  const taken: CheckoutStore[] = [];
  let dropped = false;
  for (const store of stores) {
    const cartIds: string[] = [];
    for (const line of store.lines) {
      if (isTakenForCheckout(line)) {
        cartIds.push(line.id);
      } else if (line.checked) {
        dropped = true;
      }
    }
    if (cartIds.length > 0) {
      taken.push({ storeId: store.storeId, cartIds });
    }
  }
  if (taken.length === 0) {
    return { stores: [], toast: dropped ? '当前商品库存不足' : '请选择需要购买的商品' };
  }
  return { stores: taken, toast: dropped ? '已筛选出库存不足的商品' : null };
}
