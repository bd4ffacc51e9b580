/*
 * Counts what one member holds by filtering the shared state, without changing it; statuses are
 * taken as stored, so cards must be advanced beforehand for expiry to show.
 */
import { parseTimeText } from '../shared/clock';
import type { CommerceState } from './state';

/** The counters of the member centre, from what the member holds at `now`. */
export function memberCenterNums(commerce: CommerceState, memberId: number, now: number) {
  const cards = commerce.cards.filter((c) => c.memberId === memberId);
  const cardsIn = (status: number) => cards.filter((c) => c.status === status).length;
  // A coupon ending exactly at now is no longer usable.
  const usableCoupons = commerce.memberCoupons.filter(
    (mc) =>
      mc.memberId === memberId &&
      mc.status === 0 &&
      parseTimeText(commerce.coupon(mc.couponId)!.endTime) > now,
  );
  // Pay orders are left out, so a checkout over three stores counts as three orders.
  return {
    orderNum: commerce.orders.filter((o) => o.memberId === memberId && !o.isParent).length,
    storeFavNum: (commerce.favoriteStores.get(memberId) ?? []).length,
    proFavNum: (commerce.favoriteProducts.get(memberId) ?? []).length,
    couponNum: usableCoupons.length,
    beUseCardNum: cardsIn(0),
    usingCardNum: cardsIn(1),
    finishedCardNum: cardsIn(2),
    backedCardNum: cardsIn(5),
  };
}
