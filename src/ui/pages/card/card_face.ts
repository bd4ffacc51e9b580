import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { R } from '../../../constant/R';
import { readText } from '../../../generated/json/base/json_field';
import type { JsonInt, JsonValue } from '../../../generated/json/base/json_value';
import {
  CARD_KIND,
  cardIsUsable,
  cardReviewButton,
  isKnownCardKind,
} from '../../../core/rules/card_status';
import type { CardReviewButton } from '../../../core/rules/card_status';
import type {
  RsoCardDetailV4Data,
  RsoCardDetailV4DataCardDeclaration,
  RsoCardDetailV4DataCardSub,
} from '../../../core/model/rso_card_detail_v4_entity';

const FACE_PICTURES: Record<number, string> = {
  1: R.cika_bg,
  2: R.zhouqi_bg,
  3: R.chuzhi_bg,
  4: R.taocanka_bg,
};

const STATUS_BADGES: Record<number, string> = {
  0: R.svg_ka_daishiyong,
  1: R.svg_ka_shiyongzhong,
  2: R.svg_ka_yiwancheng,
  3: R.svg_ka_yiguoqi,
  4: R.svg_ka_tuikazhong,
  5: R.svg_ka_yituika,
};

/** The face picture of a card kind; unknown kinds use the count card's. */
export function cardFacePicture(cardType: JsonInt | null): string {
  return FACE_PICTURES[Number(cardType)] ?? FACE_PICTURES[CARD_KIND.COUNT];
}

/** The status badge of the card face, or null for an unknown status. */
export function cardStatusBadge(status: JsonInt | null): string | null {
  return status == null ? null : (STATUS_BADGES[Number(status)] ?? null);
}

function count(value: JsonInt | null | undefined): string {
  return String(value ?? 0);
}

function money(value: number | null | undefined): string {
  return moneyFormat(value ?? 0);
}

/** The sub-items that still have uses: a count present and not 0. */
export function subsWithUses(subs: readonly { availableCount: JsonInt | null }[] | null): number {
  return (subs ?? []).filter(
    (sub) => sub.availableCount != null && Number(sub.availableCount) !== 0,
  ).length;
}

/** The large figure with its unit and the smaller total of the card face; null for other kinds. */
export function cardFaceFigures(
  data: RsoCardDetailV4Data,
): { figure: string; unit: string; total: string } | null {
  const first: RsoCardDetailV4DataCardSub | undefined = data.cardSubs?.[0];
  switch (data.cardType) {
    case CARD_KIND.COUNT:
      return {
        figure: count(first?.availableCount),
        unit: '次',
        total: `/${count(first?.totalCount)}次`,
      };
    case CARD_KIND.PERIODIC:
      return { figure: count(data.leftDays), unit: '天', total: `/${count(data.effectiveLast)}天` };
    case CARD_KIND.STORED_VALUE:
      return {
        figure: money(data.cardAmountAvail),
        unit: '元',
        total: `/充${money(data.declareAmount)}元送${money(data.giftAmount)}元`,
      };
    case CARD_KIND.PACKAGE:
      return {
        figure: String(subsWithUses(data.cardSubs)),
        unit: '项',
        total: `/${data.cardSubs?.length ?? 0}项`,
      };
    default:
      return null;
  }
}

/** The validity line at the face's bottom right. */
export function cardValidityLine(data: RsoCardDetailV4Data): string {
  if (data.activateStatus === 1) {
    return `有效期至${dateFormat(data.availableEndTime ?? '', 'yyyy-MM-dd')}`;
  }
  return data.effectiveLast == null
    ? '有效期：长期有效'
    : `首次激活卡可使用${data.effectiveLast}天`;
}

/** The text of the card's QR code: the code's md5, "&", the write-off relation id. */
export function cardQrText(data: RsoCardDetailV4Data): string {
  return `${data.qrCodeInfoMd5 ?? ''}&${data.wsRelationId ?? ''}`;
}

export const CARD_QR_NOTICE = '为保障您的权益，未到店消费前请不要将二维码提供给商家';

/** "今日可用：3/3 次" above the QR code of a periodic card; null for other kinds. */
export function cardTodayUsesLine(data: RsoCardDetailV4Data): string | null {
  if (data.cardType !== CARD_KIND.PERIODIC) {
    return null;
  }
  const total = Number(data.totalDayCount ?? 0);
  const used = Number(data.thisDayCount ?? 0);
  return `今日可用：${total - used + 1}/${total} 次`;
}

/** The return-guarantee strip. */
export function cardGuaranteeStrip(data: RsoCardDetailV4Data): string {
  return cardIsUsable(data.status)
    ? `保退服务有效期至${dateFormat(data.ensureRefundEndTime ?? '', 'yyyy-MM-dd')}`
    : '保退服务已终止';
}

/** The rows of "套餐内容" of a package card; none for other kinds. */
export function packageContentRows(data: RsoCardDetailV4Data): { name: string; left: string }[] {
  if (data.cardType !== CARD_KIND.PACKAGE) {
    return [];
  }
  return (data.cardSubs ?? []).map((sub) => ({
    name: `${jsonText(sub.subName)}(${count(sub.totalCount)}次)`,
    left: `剩${count(sub.availableCount)}次`,
  }));
}

function jsonText(value: JsonValue): string {
  return value == null ? '' : readText(value);
}

const WRITE_OFF_TITLES: Record<number, string> = {
  1: '次卡核销',
  2: '周期卡核销',
  3: '储值卡核销',
};

/**
 * The rows of "核销记录": null when the list is absent or the kind unknown (no rows); an empty
 * list shows `NO_WRITE_OFF_RECORDS`.
 */
export function writeOffRows(
  data: RsoCardDetailV4Data,
): { title: string; right: string; time: string }[] | null {
  if (data.cardDeclarations == null || !isKnownCardKind(data.cardType)) {
    return null;
  }
  return data.cardDeclarations.map((record: RsoCardDetailV4DataCardDeclaration) => {
    const uses = `X ${record.subCount == null ? '1' : readText(record.subCount)}`;
    const time = dateFormat(record.createTime ?? '', 'yyyy-MM-dd HH:mm:ss');
    switch (data.cardType) {
      case CARD_KIND.PACKAGE:
        return { title: jsonText(record.subName), right: uses, time };
      case CARD_KIND.STORED_VALUE:
        return {
          title: WRITE_OFF_TITLES[3],
          right: `-${money(record.memberDeclareAmount)}元`,
          time,
        };
      case CARD_KIND.PERIODIC:
        return { title: WRITE_OFF_TITLES[2], right: '', time };
      default:
        return { title: WRITE_OFF_TITLES[1], right: uses, time };
    }
  });
}

export const NO_WRITE_OFF_RECORDS = '无核销记录';

/** The order block rows. */
export function cardOrderRows(data: RsoCardDetailV4Data): { label: string; value: string }[] {
  return [
    { label: '订单号：', value: data.orderSn ?? '' },
    {
      label: '付款时间：',
      value: dateFormat(data.order?.paymentTime ?? '', 'yyyy-MM-dd HH:mm:ss'),
    },
  ];
}

/** The bottom button of the card detail page. */
export function cardBottomButton(data: RsoCardDetailV4Data): '申请退卡' | CardReviewButton {
  if (cardIsUsable(data.status)) {
    return '申请退卡';
  }
  return cardReviewButton(data.status, data.isComment, data.isCheckComment);
}

/** The write-off web socket is joined only for a card that can still be used. */
export function cardJoinsWriteOff(data: RsoCardDetailV4Data): boolean {
  return cardIsUsable(data.status);
}
