import type { JsonInt } from '../../generated/json/base/json_value';

/** Card kinds: count, periodic, stored-value and package card. */
export const CARD_KIND = { COUNT: 1, PERIODIC: 2, STORED_VALUE: 3, PACKAGE: 4 } as const;

const CARD_KIND_TEXTS: Record<number, string> = {
  1: '次卡',
  2: '周期卡',
  3: '储值卡',
  4: '套餐卡',
};

const CARD_STATUS_TEXTS: Record<number, string> = {
  0: '待使用',
  1: '使用中',
  2: '已完成',
  3: '已过期',
  4: '退卡中',
  5: '已退卡',
};

export function cardKindText(cardType: JsonInt | null): string {
  return cardType == null ? '' : (CARD_KIND_TEXTS[Number(cardType)] ?? '');
}

export function isKnownCardKind(cardType: JsonInt | null): boolean {
  return cardKindText(cardType) !== '';
}

export function cardStatusText(status: JsonInt | null): string {
  return status == null ? '' : (CARD_STATUS_TEXTS[Number(status)] ?? '');
}

/** Cards waiting for use or in use take part in the write-off and may be returned. */
export function cardIsUsable(status: JsonInt | null): boolean {
  return status === 0 || status === 1;
}

/** Finished, expired and returned cards may be reviewed. */
export function cardIsReviewable(status: JsonInt | null): boolean {
  return status === 2 || status === 3 || status === 4 || status === 5;
}

export type CardReviewButton = '查看评价' | '评价' | null;

/** The review button of a finished card: an existing review first, then the review offer. */
export function cardReviewButton(
  status: JsonInt | null,
  isComment: JsonInt | null,
  isCheckComment: JsonInt | null,
): CardReviewButton {
  if (!cardIsReviewable(status)) {
    return null;
  }
  if (isCheckComment === 1) {
    return '查看评价';
  }
  return isComment === 1 ? '评价' : null;
}
