import { FormatError } from '../../base/utils/format_error';
import { integerFromText } from '../../generated/json/base/json_value';
import type { JsonInt } from '../../generated/json/base/json_value';
import {
  QuestConfirmOrderByShopCartCartParam,
  QuestConfirmOrderByShopCartEntity,
} from '../model/quest_confirm_order_by_shop_cart_entity';
import {
  QuestCreateOrderEntity,
  QuestCreateOrderOrderStoreItem,
  QuestCreateOrderOrderStoreItemsItemInfo,
} from '../model/quest_create_order_entity';

/** The note every created order carries. */
export const CREATE_ORDER_NOTE = '确认订单操作';

/** Pay ways as the order request sends them. */
export const PAY_WAY = { WEIXIN_PAY: 1, ALI_PAY: 2 } as const;
export type PayWay = (typeof PAY_WAY)[keyof typeof PAY_WAY];

/** An id list as the checkout requests send it: every id followed by a comma, "" for none. */
export function multiIdText(ids: readonly (string | JsonInt)[]): string {
  return ids.map((id) => `${id},`).join('');
}

const DECIMAL_ID = /^-?\d+$/;

/** An id held as text, as the JSON number the order request sends; exact beyond 2^53. */
export function idNumber(text: string): JsonInt {
  if (!DECIMAL_ID.test(text)) {
    throw new FormatError(text);
  }
  return integerFromText(text);
}

/** The cart lines of one store taken for checkout. */
export interface CheckoutStore {
  storeId: string;
  cartIds: readonly string[];
}

/** The first pricing request of a cart selection: no coupon chosen yet, so both lists are null. */
export function confirmOrderByShopCartBody(
  stores: readonly CheckoutStore[],
): QuestConfirmOrderByShopCartEntity {
  const body = new QuestConfirmOrderByShopCartEntity();
  body.cartParams = stores
    .filter((store) => store.cartIds.length > 0)
    .map((store) => {
      const param = new QuestConfirmOrderByShopCartCartParam();
      param.cartIds = multiIdText(store.cartIds);
      param.storeId = store.storeId;
      return param;
    });
  return body;
}

/** The coupons chosen for one store: platform coupon ids and store coupon ids. */
export interface StoreCouponChoice {
  platCouponIds: readonly (string | JsonInt)[];
  storeCouponIds: readonly (string | JsonInt)[];
}

/**
 * The pricing request after a coupon choice: `body` with every cart parameter's coupon lists
 * set from `choices`, a store without choices sending empty texts. `body` stays as it was.
 */
export function applyCouponChoices(
  body: QuestConfirmOrderByShopCartEntity,
  choices: ReadonlyMap<string, StoreCouponChoice>,
): QuestConfirmOrderByShopCartEntity {
  const priced = new QuestConfirmOrderByShopCartEntity();
  priced.cartParams =
    body.cartParams?.map((param) => {
      const choice = choices.get(param.storeId ?? '');
      const next = new QuestConfirmOrderByShopCartCartParam();
      next.cartIds = param.cartIds;
      next.storeId = param.storeId;
      next.platCouponIds = multiIdText(choice?.platCouponIds ?? []);
      next.storeCouponIds = multiIdText(choice?.storeCouponIds ?? []);
      return next;
    }) ?? null;
  return priced;
}

/** One line of a store row of the confirm page, as the order request needs it. */
export interface OrderLine {
  /** The cart line id; null for a purchase straight from the product page. */
  cartId: string | null;
  productSkuId: string;
  quantity: JsonInt | null;
}

export interface OrderStoreRow {
  storeId: string;
  lines: readonly OrderLine[];
}

export interface CreateOrderInput {
  payType: PayWay;
  phone: string | null;
  rows: readonly OrderStoreRow[];
  /** The coupons chosen for a store row, by its store id text. */
  couponsFor(storeId: string): StoreCouponChoice | undefined;
}

/** The order request: one store item per store row, in the rows' order. */
export function createOrderBody(input: CreateOrderInput): QuestCreateOrderEntity {
  const body = new QuestCreateOrderEntity();
  body.note = CREATE_ORDER_NOTE;
  body.orderStoreItems = input.rows.map((row) => {
    const item = new QuestCreateOrderOrderStoreItem();
    const coupons = input.couponsFor(row.storeId);
    item.platCouponIds = multiIdText(coupons?.platCouponIds ?? []);
    item.itemInfos = row.lines.map((line) => {
      const info = new QuestCreateOrderOrderStoreItemsItemInfo();
      info.cartId = line.cartId == null ? null : idNumber(line.cartId);
      info.productSkuId = idNumber(line.productSkuId);
      info.quantity = line.quantity;
      return info;
    });
    item.storeCouponIds = multiIdText(coupons?.storeCouponIds ?? []);
    item.storeId = idNumber(row.storeId);
    return item;
  });
  body.payType = input.payType;
  body.phone = input.phone;
  return body;
}
