import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import type { JsonInt } from '../../../generated/json/base/json_value';
import type { OrderLine, OrderStoreRow } from '../../../core/rules/checkout_body';
import { ORDER_STATUS } from '../../../core/rules/order_status';
import type {
  RsoConfirmOrderByBuyNowV3Data,
  RsoConfirmOrderByBuyNowV3DataEnablePlatCoupon,
  RsoConfirmOrderByBuyNowV3DataEnableStoreCoupon,
} from '../../../core/model/rso_confirm_order_by_buy_now_v3_entity';
import type {
  RsoConfirmOrderByShopCartData,
  RsoConfirmOrderByShopCartDataCartItemResultsEnablePlatCoupon,
  RsoConfirmOrderByShopCartDataCartItemResultsEnableStoreCoupon,
} from '../../../core/model/rso_confirm_order_by_shop_cart_entity';
import type { RsoCreateOrderV2Data } from '../../../core/model/rso_create_order_v2_entity';
import { couponValidityText } from '../items/coupon_row';

/** A coupon offered on the confirm page; the four coupon classes share these fields. */
export type OfferedCoupon =
  | RsoConfirmOrderByShopCartDataCartItemResultsEnablePlatCoupon
  | RsoConfirmOrderByShopCartDataCartItemResultsEnableStoreCoupon
  | RsoConfirmOrderByBuyNowV3DataEnablePlatCoupon
  | RsoConfirmOrderByBuyNowV3DataEnableStoreCoupon;

export interface ConfirmLine extends OrderLine {
  name: string | null;
  pic: string | null;
  price: number | null;
}

/** One store row of the confirm page, rebuilt from every pricing answer. */
export interface ConfirmStoreRow extends OrderStoreRow {
  storeName: string | null;
  lines: ConfirmLine[];
  subtotal: number | null;
  platCoupons: OfferedCoupon[];
  storeCoupons: OfferedCoupon[];
  platCouponAmount: number | null;
  storeCouponAmount: number | null;
}

function idText(id: JsonInt | null): string {
  return id == null ? '' : String(id);
}

/** The priced-line fields the cart and the buy-now answers share. */
interface PricedItem {
  productSkuId: JsonInt | null;
  quantity: JsonInt | null;
  productName: string | null;
  productPic: string | null;
  price: number | null;
}

function confirmLine(item: PricedItem, cartId: string | null): ConfirmLine {
  return {
    cartId,
    productSkuId: idText(item.productSkuId),
    quantity: item.quantity,
    name: item.productName,
    pic: item.productPic,
    price: item.price,
  };
}

/**
 * The store rows of a cart pricing. Only groups with lines become rows, also after a coupon
 * choice: a store without lines must not reach the order request without its items.
 */
export function shopCartConfirmRows(data: RsoConfirmOrderByShopCartData | null): ConfirmStoreRow[] {
  return (data?.cartItemResults ?? [])
    .filter((group) => (group.items?.length ?? 0) > 0)
    .map((group) => ({
      storeId: idText(group.storeId),
      storeName: group.storeName,
      lines: group.items!.map((item) => confirmLine(item, idText(item.id))),
      subtotal: group.amount,
      platCoupons: group.enablePlatCoupons ?? [],
      storeCoupons: group.enableStoreCoupons ?? [],
      platCouponAmount: group.platCouponAmount,
      storeCouponAmount: group.storeCouponAmount,
    }));
}

/** The store rows of a buy-now pricing: the data's coupons and amount to pay go on every row. */
export function buyNowConfirmRows(data: RsoConfirmOrderByBuyNowV3Data | null): ConfirmStoreRow[] {
  return (data?.directResult ?? [])
    .filter((group) => (group.items?.length ?? 0) > 0)
    .map((group) => ({
      storeId: idText(group.storeId),
      storeName: group.storeName,
      lines: group.items!.map((item) => confirmLine(item, null)),
      subtotal: data?.directComfirmOrderInfo?.payAmount ?? null,
      platCoupons: data?.enablePlatCoupons ?? [],
      storeCoupons: data?.enableStoreCoupons ?? [],
      platCouponAmount: group.platCouponAmount,
      storeCouponAmount: group.storeCouponAmount,
    }));
}

/** "共3件": the pieces of a store row. */
export function confirmRowPieces(row: ConfirmStoreRow): string {
  return `共${row.lines.reduce((sum, line) => sum + Number(line.quantity ?? 0), 0)}件`;
}

/**
 * The coupon row of a store: a hint, or the reduction once the row's pricing was made with
 * `pricedCount` coupons of that kind. Its colour says only whether the store offers any.
 */
export function couponRowText(
  kind: 'plat' | 'store',
  row: ConfirmStoreRow,
  pricedCount: number,
): { text: string; highlighted: boolean } {
  const offered = kind === 'plat' ? row.platCoupons : row.storeCoupons;
  const highlighted = offered.length > 0;
  if (pricedCount > 0) {
    const reduction = kind === 'plat' ? row.platCouponAmount : row.storeCouponAmount;
    return { text: `-￥${moneyFormat(reduction ?? 0)}`, highlighted };
  }
  if (!highlighted) {
    return { text: kind === 'plat' ? '暂无优惠券' : '暂无红包券', highlighted };
  }
  return { text: kind === 'plat' ? '请选择优惠券' : '请选择红包券', highlighted };
}

/** What the first pricing answer leads to beyond the rows. */
export function firstPricingNotice(
  rows: readonly ConfirmStoreRow[],
  isFilterPutOffProduction: string | null,
): { dialog: { title: string; message: string; button: string } } | { toast: string } | null {
  if (rows.length === 0) {
    return { dialog: { title: '商品下架', message: '所选商品均已下架', button: '确定' } };
  }
  return isFilterPutOffProduction === '1' ? { toast: '下架商品已过滤' } : null;
}

/** One row of the coupon sheet. */
export function couponSheetRow(coupon: OfferedCoupon): {
  title: string;
  amount: string;
  scope: string | null;
  validity: string | null;
} {
  return {
    title: coupon.name ?? '',
    amount: `￥${moneyFormat(coupon.amount ?? 0)}`,
    scope: coupon.useTypeStr ? `适用范围：${coupon.useTypeStr}` : null,
    validity: couponValidityText(coupon.endTime),
  };
}

/** After the order is created: its id as text, and whether it still has to be paid. */
export function createdOrderNext(
  data: RsoCreateOrderV2Data | null,
): { orderId: string; needsPayment: boolean } | null {
  if (data == null) {
    return null;
  }
  return { orderId: idText(data.id), needsPayment: data.status !== ORDER_STATUS.COMPLETED };
}
