import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import type { JsonInt } from '../../../generated/json/base/json_value';

/** The button of the shared coupon row: "立即领取", the label "已领取", or "去使用". */
export type CouponItemType = 'UN_RECEIVE' | 'RECEIVE' | 'TO_USE';

/** A coupon of the store page: `collectStatus` 0 means claimed. */
export function storeCouponItemType(collectStatus: JsonInt | null): CouponItemType {
  return collectStatus === 0 ? 'RECEIVE' : 'UN_RECEIVE';
}

/** A coupon of the coupon centre: `collectStatus` 1 means claimed, ready to use. */
export function couponCentreItemType(collectStatus: JsonInt | null): CouponItemType {
  return collectStatus === 1 ? 'TO_USE' : 'UN_RECEIVE';
}

/** "有效期：2021.05.01", or null when the coupon has no end. */
export function couponValidityText(endTime: string | null): string | null {
  return endTime ? `有效期：${dateFormat(endTime, 'yyyy.MM.dd')}` : null;
}
