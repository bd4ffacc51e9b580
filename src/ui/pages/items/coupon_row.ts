import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import type { JsonInt } from '../../../generated/json/base/json_value';

/** The state of a coupon for the user, which the coupon row's control follows. */
export enum CouponItemType {
  UN_RECEIVE = 'UN_RECEIVE',
  RECEIVE = 'RECEIVE',
  TO_USE = 'TO_USE',
  USED = 'USED',
  EXPIRED = 'EXPIRED',
}

/** A coupon of the store page: `collectStatus` 0 means claimed. */
export function storeCouponItemType(collectStatus: JsonInt | null): CouponItemType {
  return collectStatus === 0 ? CouponItemType.RECEIVE : CouponItemType.UN_RECEIVE;
}

/** A coupon of the coupon centre: `collectStatus` 1 means claimed, ready to use. */
export function couponCentreItemType(collectStatus: JsonInt | null): CouponItemType {
  return collectStatus === 1 ? CouponItemType.TO_USE : CouponItemType.UN_RECEIVE;
}

/** "有效期：2021.05.01", or null when the coupon has no end. */
export function couponValidityText(endTime: string | null): string | null {
  return endTime ? `有效期：${dateFormat(endTime, 'yyyy.MM.dd')}` : null;
}

/** "适用范围：…", or null when the scope is empty. */
export function couponScopeText(scopeText: string | null): string | null {
  return scopeText ? `适用范围：${scopeText}` : null;
}

/** A used or expired coupon is drawn grey on the used background. */
export function couponGreyed(type: CouponItemType | null): boolean {
  return type === CouponItemType.USED || type === CouponItemType.EXPIRED;
}

/** The control at the right of a coupon row: a button that acts, or a plain label. */
export type CouponControl =
  { kind: 'claim' | 'use'; text: string } | { kind: 'label'; text: string; greyed: boolean };

export function couponControl(type: CouponItemType | null): CouponControl | null {
  switch (type) {
    case CouponItemType.UN_RECEIVE:
      return { kind: 'claim', text: '立即领取' };
    case CouponItemType.TO_USE:
      return { kind: 'use', text: '去使用' };
    case CouponItemType.RECEIVE:
      return { kind: 'label', text: '已领取', greyed: false };
    case CouponItemType.USED:
      return { kind: 'label', text: '已使用', greyed: true };
    case CouponItemType.EXPIRED:
      return { kind: 'label', text: '已过期', greyed: true };
    default:
      return null;
  }
}
