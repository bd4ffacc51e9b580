/*
 * Lets a member claim a store's coupon and page through the coupons they hold. Claiming adds a
 * record to commerce.memberCoupons; listing reads the same array and joins each record to its
 * coupon for the name, amount and end time. Expiry is not written to the record but worked out
 * from the end time at each request.
 */
import { parseTimeText } from '../shared/clock';
import { money, okText } from '../shared/json_text';
import { storeLogo } from '../commerce/order_shapes';
import { NOT_FOUND, openStore, ruleRefusal } from '../commerce/refusals';
import { checkPageNum, matches, pageOf } from '../shared/request_parts';
import { hasClaimed } from '../commerce/store_shapes';
import { jsonBody, QueryParams, refuse } from '../shared/validate';
import { EnvelopeError } from '../envelope';
import type { Router } from '../router';
import { requireMember } from './auth';

const COUPON_PAGE_SIZE = 10;

export function registerStoreCoupon(router: Router): void {
  router.post('/mall-portal-coupon/coupon/colletCoupon', (request) => {
    const member = requireMember(request);
    const query = new QueryParams(request);
    const storeId = query.id('storeId');
    const couponId = query.id('couponId');
    query.done();
    const { commerce } = request.world;
    // Called only for its check on the store, so the result is dropped. It comes first, so a
    // problem with the store is reported before one with the coupon.
    openStore(commerce, storeId);
    const coupon = commerce.coupon(couponId);
    // A coupon of another store, or one with a null storeId, is answered like an unknown id.
    if (!coupon || coupon.storeId !== storeId) throw new EnvelopeError(NOT_FOUND, '优惠券不存在');
    // A coupon ending exactly now already counts as expired; the list below uses the same
    // comparison.
    if (parseTimeText(coupon.endTime) <= Date.now()) throw ruleRefusal('优惠券已过期');
    // Must run before the push, as it is what limits a member to one claim per coupon.
    if (hasClaimed(commerce, member.id, couponId)) throw ruleRefusal('您已领取过该优惠券');
    commerce.memberCoupons.push({
      id: commerce.nextId(),
      memberId: member.id,
      couponId,
      status: 0,
      orderId: null,
      claimedAt: Date.now(),
    });
    return okText();
  });

  router.post('/mall-portal-coupon/coupon/queryMemberCouponList', (request) => {
    const member = requireMember(request);
    const body = jsonBody(request);
    const keyword = body.textOrNull('keyword');
    const pageNum = checkPageNum(request, body.int('pageNum'));
    body.fixed('pageSize', COUPON_PAGE_SIZE);
    const status = body.intOrNull('status');
    body.done();
    if (status !== null && ![0, 1, 2].includes(status))
      refuse(request, `参数 status 应为 0、1、2 或 null，收到 ${status}`);
    const { commerce } = request.world;
    const now = Date.now();
    const held = commerce.memberCoupons
      .filter((mc) => mc.memberId === member.id)
      .map((mc) => {
        const coupon = commerce.coupon(mc.couponId)!;
        // Only a record with status 0 can turn into 2; one with status 1 keeps it after the end
        // time. Computing this before the status filter puts a status 0 coupon that ended
        // yesterday under 2 and not under 0.
        const expired = mc.status === 0 && parseTimeText(coupon.endTime) <= now;
        return { mc, coupon, status: expired ? 2 : mc.status };
      })
      .filter((c) => status === null || c.status === status)
      .filter((c) =>
        matches(
          keyword,
          c.coupon.name,
          c.coupon.storeId === null ? null : commerce.store(c.coupon.storeId)?.name,
        ),
      )
      .sort((a, b) => b.mc.claimedAt - a.mc.claimedAt);
    // Coupons with no store get null store fields and useType 1, while store coupons get 3.
    return okText(
      pageOf(held, pageNum, COUPON_PAGE_SIZE).map(({ mc, coupon, status: useStatus }) => ({
        id: mc.id,
        storeId: coupon.storeId,
        name: coupon.name,
        amount: money(coupon.amount),
        endTime: coupon.endTime,
        storeName: coupon.storeId === null ? null : (commerce.store(coupon.storeId)?.name ?? null),
        storeLogo: coupon.storeId === null ? null : storeLogo(coupon.storeId),
        useTypeName: coupon.useTypeStr,
        useType: coupon.storeId === null ? 1 : 3,
        useStatus,
      })),
    );
  });
}
