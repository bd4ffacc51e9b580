import type { ApiError } from '../../../../core/api/error/api_error';
import { StoreAction } from '../../../../core/store_action';
import {
  readBackEnding,
  submitOrReadBack,
  type SubmitEnding,
} from '../../../../core/util/lost_answer';
import { CouponItemType, storeCouponItemType } from '../coupon_row';

/** What a claim came to: `claimed`, `notClaimed` (with the error to show), or `unknown`. */
export type ClaimEnding =
  { kind: 'claimed' } | { kind: 'notClaimed'; error: unknown } | { kind: 'unknown' };

/** Claims whose answer was lost and whose outcome could not be read yet, by coupon id. */
const unsettled = new Map<string, { since: Date; lost: ApiError }>();

/** Whether the store's record now shows the coupon claimed by the member; null when not. */
async function readClaimBack(storeId: string, couponId: string): Promise<true | null> {
  const coupons = (await StoreAction().storeDetail(storeId)).data?.couponList ?? [];
  const coupon = coupons.find((c) => String(c.id) === couponId);
  return coupon && storeCouponItemType(coupon.collectStatus) === CouponItemType.RECEIVE
    ? true
    : null;
}

/**
 * Claims a store's coupon. When the answer is lost, the store's coupons are read back; while
 * that read fails the claim stays unknown, and the next tap on the coupon reads again instead
 * of claiming once more (which the server would refuse as claimed already).
 */
export async function claimCoupon(storeId: string, couponId: string | null): Promise<ClaimEnding> {
  const readBack = () =>
    couponId === null ? Promise.resolve(null) : readClaimBack(storeId, couponId);
  const earlier = couponId === null ? undefined : unsettled.get(couponId);
  let ending: SubmitEnding<unknown, true>;
  try {
    ending = earlier
      ? await readBackEnding(readBack, earlier.since, earlier.lost)
      : await submitOrReadBack(() => StoreAction().colletCoupon(storeId, couponId), readBack);
  } catch (error) {
    return { kind: 'notClaimed', error };
  }
  if (couponId !== null) unsettled.delete(couponId);
  switch (ending.kind) {
    case 'answered':
    case 'held':
      return { kind: 'claimed' };
    case 'notDone':
      return { kind: 'notClaimed', error: ending.error };
    case 'unread':
      if (couponId !== null) unsettled.set(couponId, { since: ending.since, lost: ending.lost });
      return { kind: 'unknown' };
  }
}

/** The toast of a claim whose outcome is not known. */
export const claimUnknownText = '网络异常，请稍后查看领取结果';
