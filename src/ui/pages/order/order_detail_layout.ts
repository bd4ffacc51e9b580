import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import type { JsonInt } from '../../../generated/json/base/json_value';
import {
  cardIsUsable,
  cardReviewButton,
  cardStatusText,
  isKnownCardKind,
} from '../../../core/rules/card_status';
import type { CardReviewButton } from '../../../core/rules/card_status';
import { ORDER_STATUS, orderStatusText } from '../../../core/rules/order_status';
import type {
  RsoOrderDetailV7Data,
  RsoOrderDetailV7DataCard,
  RsoOrderDetailV7DataOrderItemList,
} from '../../../core/model/rso_order_detail_v7_entity';

export type OrderDetailButton =
  '申请退款' | '取消订单' | '立即支付' | '退款进度' | '再次购买' | '联系客服';
export type OrderInfoLabel = '订单号' | '付款时间' | '数量' | '订单总价' | '实际付款';

/** What the order detail page builds for one order status. */
export interface OrderDetailLayout {
  title: string;
  notes: string[];
  showCountDown: boolean;
  productBlock: 'cards' | 'lines';
  infoLabels: OrderInfoLabel[];
  /** Whether the amounts of the order information follow "￥". */
  infoAmountsWithSign: boolean;
  buttons: OrderDetailButton[];
}

const PAID_INFO: OrderInfoLabel[] = ['订单号', '付款时间', '数量', '订单总价', '实际付款'];

/** The per-status layout of the order detail; null for an unknown status (nothing is built). */
export function orderDetailLayout(
  status: JsonInt | null,
  isReturn: JsonInt | null,
): OrderDetailLayout | null {
  const layout = statusLayout(status, isReturn);
  return layout && { title: orderStatusText(status), ...layout };
}

function statusLayout(
  status: JsonInt | null,
  isReturn: JsonInt | null,
): Omit<OrderDetailLayout, 'title'> | null {
  switch (status) {
    case ORDER_STATUS.COMPLETED:
      return {
        notes: ['您的订单已支付完成'],
        showCountDown: false,
        productBlock: 'cards',
        infoLabels: PAID_INFO,
        infoAmountsWithSign: false,
        buttons: isReturn === 1 ? ['申请退款'] : [],
      };
    case ORDER_STATUS.TO_PAY:
      return {
        notes: ['请在30分钟内完成付款，超时将自动取消'],
        showCountDown: true,
        productBlock: 'lines',
        infoLabels: ['订单号', '数量', '订单总价', '实际付款'],
        infoAmountsWithSign: true,
        buttons: ['取消订单', '立即支付'],
      };
    case ORDER_STATUS.REFUNDED:
      return {
        notes: ['您的订单已退款'],
        showCountDown: false,
        productBlock: 'cards',
        infoLabels: PAID_INFO,
        infoAmountsWithSign: false,
        buttons: ['退款进度'],
      };
    case ORDER_STATUS.CANCELLED:
      return {
        notes: ['您的订单已取消，请重新下单'],
        showCountDown: false,
        productBlock: 'lines',
        infoLabels: ['订单号', '数量'],
        infoAmountsWithSign: true,
        buttons: ['再次购买'],
      };
    case ORDER_STATUS.PAYING:
      return {
        notes: ['您的订单正在支付中，若您已支付', '订单状态未更新，请联系客服'],
        showCountDown: false,
        productBlock: 'lines',
        infoLabels: ['订单号', '数量', '订单总价'],
        infoAmountsWithSign: true,
        buttons: ['联系客服'],
      };
    default:
      return null;
  }
}

/** A line's quantity; a line without one counts as one piece. */
export function orderLineQuantity(line: RsoOrderDetailV7DataOrderItemList): number {
  return line.productQuantity == null ? 1 : Number(line.productQuantity);
}

/** The pieces of all lines: the count line and the "数量" line. */
export function orderPieceCount(
  lines: readonly RsoOrderDetailV7DataOrderItemList[] | null,
): number {
  return (lines ?? []).reduce((sum, line) => sum + orderLineQuantity(line), 0);
}

/** The count line under the lines: "共3件" and the subtotal "小计" "￥…". */
export function orderCountLine(lines: readonly RsoOrderDetailV7DataOrderItemList[] | null): {
  pieces: string;
  subtotal: string;
} {
  const subtotal = (lines ?? []).reduce(
    (sum, line) => sum + (line.realAmount ?? 0) * orderLineQuantity(line),
    0,
  );
  return { pieces: `共${orderPieceCount(lines)}件`, subtotal: `￥${moneyFormat(subtotal)}` };
}

/** The order information lines: label and value, in the layout's order. */
export function orderInfoLines(
  data: RsoOrderDetailV7Data,
  layout: OrderDetailLayout,
): { label: OrderInfoLabel; value: string }[] {
  // A paid or refunded order shows the bare amount, and nothing where the amount is missing.
  const amount = (value: number | null) =>
    layout.infoAmountsWithSign
      ? `￥${moneyFormat(value ?? 0)}`
      : value == null
        ? ''
        : moneyFormat(value);
  const values: Record<OrderInfoLabel, () => string> = {
    订单号: () => data.orderSn ?? '',
    付款时间: () => data.paymentTime ?? '',
    数量: () => String(orderPieceCount(data.orderItemList)),
    订单总价: () => amount(data.totalAmount),
    实际付款: () => amount(data.payAmount),
  };
  return layout.infoLabels.map((label) => ({ label, value: values[label]() }));
}

/** The payment block, shown only once the order has at least one card. */
export function orderPaymentBlock(
  data: RsoOrderDetailV7Data,
): { label: string; value: string }[] | null {
  if ((data.cards?.length ?? 0) === 0) {
    return null;
  }
  return [
    { label: '商品总价', value: `￥${moneyFormat(data.totalAmount ?? 0)}` },
    { label: '优惠券', value: `-￥${moneyFormat(data.platCouponAmount ?? 0)}` },
    { label: '店铺红包', value: `-￥${moneyFormat(data.storeCouponAmount ?? 0)}` },
    { label: '实付款', value: `￥${moneyFormat(data.payAmount ?? 0)}` },
  ];
}

/** The "保退服务" line from the first card; `active` draws it in the primary colour. */
export function orderGuaranteeLine(data: RsoOrderDetailV7Data | null): {
  text: string;
  active: boolean;
} {
  const end = data?.cards?.[0]?.ensureRefundEndTime;
  return end
    ? { text: dateFormat(end, 'yyyy-MM-dd'), active: true }
    : { text: '未生效', active: false };
}

/** One card row of the product block. */
export interface OrderCardRow {
  statusText: string;
  button: '去使用' | CardReviewButton;
  leftLine: string;
}

export function orderCardRow(
  card: RsoOrderDetailV7DataCard,
  firstCard: RsoOrderDetailV7DataCard,
): OrderCardRow {
  const showLeft = isKnownCardKind(firstCard.cardType);
  return {
    statusText: cardStatusText(card.status),
    button: cardIsUsable(card.status)
      ? '去使用'
      : cardReviewButton(card.status, card.isComment, card.isCheckComment),
    leftLine: `剩余：${showLeft ? (card.leftStr ?? '') : ''}`,
  };
}
