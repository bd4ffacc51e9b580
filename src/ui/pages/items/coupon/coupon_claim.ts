import { StoreAction } from '../../../../core/store_action';
import { UnsettledSubmits, type SubmitEnding } from '../../../../core/util/lost_answer';
import { CouponItemType, storeCouponItemType } from '../coupon_row';

/** What a claim came to: `claimed`, `notClaimed` (with the error to show), or `unknown`. */
export type ClaimEnding =
  { kind: 'claimed' } | { kind: 'notClaimed'; error: unknown } | { kind: 'unknown' };

/** The claims by coupon id: one whose outcome is unknown reads again on the next tap. */
const claims = new UnsettledSubmits();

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
  const claim = () => StoreAction().colletCoupon(storeId, couponId);
  let ending: SubmitEnding<unknown, true>;
  try {
    ending = await claims.run(couponId ?? '', claim, () =>
      couponId === null ? Promise.resolve(null) : readClaimBack(storeId, couponId),
    );
  } catch (error) {
    return { kind: 'notClaimed', error };
  }
  switch (ending.kind) {
    case 'answered':
    case 'held':
      return { kind: 'claimed' };
    case 'notDone':
      return { kind: 'notClaimed', error: ending.error };
    case 'unread':
      return { kind: 'unknown' };
  }
}

/** The toast of a claim whose outcome is not known. */
export const claimUnknownText = '网络异常，请稍后查看领取结果';
