/*
 * Works out what one store's part of a checkout costs and which coupons could lower it. The lines
 * are summed first, because both coupon lists and both discounts depend on that subtotal; the
 * chosen ids are then checked against the lists, and a bad choice throws. Nothing in the state
 * changes here: marking a coupon as used is left to the caller. The one thing written to is
 * `takenPlatform`, so the same set has to be passed for each store of one checkout.
 */
import type { Coupon, MemberCoupon, Product, Store } from './model';
import { parseTimeText } from '../shared/clock';
import { ruleRefusal } from './refusals';
import type { CommerceState } from './state';

export interface PricedLine {
  cartId: number | null;
  product: Product;
  quantity: number;
}

export interface PricedStore {
  store: Store;
  lines: PricedLine[];
  subtotal: number;
  enableStoreCoupons: Coupon[];
  enablePlatCoupons: Coupon[];
  chosen: MemberCoupon[];
  storeCouponAmount: number;
  platCouponAmount: number;
  amount: number;
}

/** The member's coupons that could serve a purchase of `subtotal` in `store`, by kind. */
function usableCoupons(
  state: CommerceState,
  memberId: number,
  storeId: number | null,
  subtotal: number,
  now: number,
) {
  // Store coupons are asked for with the store's id and platform coupons with null, so the strict
  // comparison keeps the two kinds apart. Reaching `minAmount` exactly is enough.
  return state.memberCoupons
    .filter((mc) => mc.memberId === memberId && mc.status === 0)
    .map((mc) => ({ mc, coupon: state.coupon(mc.couponId)! }))
    .filter(
      ({ coupon }) =>
        coupon.storeId === storeId &&
        coupon.minAmount <= subtotal &&
        parseTimeText(coupon.endTime) > now,
    );
}

/**
 * Prices one store's lines with the chosen coupons. `takenPlatform` collects the
 * platform coupons already chosen for other stores of the same checkout: a coupon
 * serves one store only.
 */
export function priceStore(
  state: CommerceState,
  memberId: number,
  store: Store,
  lines: PricedLine[],
  platCouponIds: number[],
  storeCouponIds: number[],
  takenPlatform: Set<number>,
  now: number,
): PricedStore {
  const subtotal = lines.reduce((sum, l) => sum + l.product.price * l.quantity, 0);
  const storeUsable = usableCoupons(state, memberId, store.id, subtotal, now);
  const platUsable = usableCoupons(state, memberId, null, subtotal, now);
  const pick = (ids: number[], usable: typeof storeUsable) => {
    if (new Set(ids).size < ids.length) throw ruleRefusal('同一张优惠券只能使用一次');
    return ids.map((id) => {
      const found = usable.find(({ coupon }) => coupon.id === id);
      if (!found) throw ruleRefusal('所选优惠券不可用');
      return found;
    });
  };
  const chosenStore = pick(storeCouponIds, storeUsable);
  const chosenPlat = pick(platCouponIds, platUsable);
  for (const { coupon } of chosenPlat) {
    if (takenPlatform.has(coupon.id)) throw ruleRefusal('同一张优惠券只能用于一家店铺');
    takenPlatform.add(coupon.id);
  }
  const storeCouponAmount = Math.min(
    subtotal,
    chosenStore.reduce((sum, { coupon }) => sum + coupon.amount, 0),
  );
  // The store discount comes off first and the platform discount is capped at the rest, so
  // `amount` can't go below zero: 5000 less 2000 leaves 3000, and a platform coupon of 4000 then
  // counts as 3000.
  const platCouponAmount = Math.min(
    subtotal - storeCouponAmount,
    chosenPlat.reduce((sum, { coupon }) => sum + coupon.amount, 0),
  );
  return {
    store,
    lines,
    subtotal,
    enableStoreCoupons: storeUsable.map(({ coupon }) => coupon),
    enablePlatCoupons: platUsable.map(({ coupon }) => coupon),
    chosen: [...chosenStore, ...chosenPlat].map(({ mc }) => mc),
    storeCouponAmount,
    platCouponAmount,
    amount: subtotal - storeCouponAmount - platCouponAmount,
  };
}
