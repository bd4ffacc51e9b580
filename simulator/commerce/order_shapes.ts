/*
 * Turns orders and cards from the state into the records that the endpoints answer with, changing
 * nothing in the state. cardHead and orderTerms supply the shared fields, and each exported
 * builder spreads them and then adds, drops or overrides its own. Order records carry most ids as
 * text and card records carry them as numbers, which the idsAsText flag passes down. Amounts go
 * through money and times through timeText on the way out. Statuses are read as stored, so orders
 * and cards must be advanced before a record is built.
 */
import {
  availableEndTime,
  canReview,
  ensureRefundEndTime,
  leftDays,
  leftText,
  refundableAmount,
} from './cards';
import { timeText } from '../shared/clock';
import { money } from '../shared/json_text';
import type { Card, Order, OrderLine } from './model';
import { isReturnable, payGroup } from './orders';
import { demoImage, type CommerceState } from './state';

/** Answer records of the order and card endpoints. Text-kind ids go out as JSON strings. */

export const productPic = (skuId: number) => demoImage(`product-${skuId}`);
export const storeLogo = (storeId: number) => demoImage(`store-${storeId}-logo`);

/**
 * The literal types kept by "as const" give unreadOrderFields its exact result type, so a key
 * added here appears in every order record.
 */
const UNREAD_ORDER_KEYS = [
  'freightAmount',
  'promotionAmount',
  'integrationAmount',
  'couponAmount',
  'discountAmount',
  'orderType',
  'deliveryCompany',
  'deliverySn',
  'autoConfirmDay',
  'integration',
  'growth',
  'promotionInfo',
  'billType',
  'billHeader',
  'billContent',
  'billReceiverPhone',
  'billReceiverEmail',
  'receiverName',
  'receiverPhone',
  'receiverPostCode',
  'receiverProvince',
  'receiverCity',
  'receiverRegion',
  'receiverDetailAddress',
  'confirmStatus',
  'useIntegration',
  'deliveryTime',
  'receiveTime',
  'commentTime',
  'modifyTime',
] as const;

/** The order fields the app never reads, each null. */
export function unreadOrderFields() {
  // Object.fromEntries types its keys as plain strings, so the cast restores the literal names.
  return Object.fromEntries(UNREAD_ORDER_KEYS.map((key) => [key, null])) as Record<
    (typeof UNREAD_ORDER_KEYS)[number],
    null
  >;
}

/** The fields after an order's ids that the order records and the card detail's order share. */
function orderTerms(order: Order) {
  // Ids are left to the callers because the order record sends them as text and the card detail as
  // numbers.
  return {
    orderSn: order.orderSn,
    createTime: timeText(order.createdAt),
    memberUsername: null,
    totalAmount: money(order.totalAmount),
    payAmount: money(order.payAmount),
    payType: order.payType,
    sourceType: 1,
    status: order.status,
    ...unreadOrderFields(),
    note: order.note,
    deleteStatus: 0,
    paymentTime: timeText(order.paidAt),
    phone: order.phone,
  };
}

/**
 * A store that cannot be found still gives a record: its id and logo come from storeId alone, the
 * name and phone are null, and the count is 0.
 */
function storeInfo(state: CommerceState, storeId: number, idsAsText: boolean) {
  const store = state.store(storeId);
  return {
    storeId: idsAsText ? String(storeId) : storeId,
    storeName: store?.name ?? null,
    storeLogo: storeLogo(storeId),
    storePhone: store?.servicePhone ?? null,
    attensionNum: store?.attentionNum ?? 0,
  };
}

function orderLine(state: CommerceState, order: Order, line: OrderLine) {
  // Prices and quantity come from the line as ordered, but the name, category and card type come
  // from the product as it is now. Without a product the name is empty and the others are null.
  const product = state.product(line.skuId);
  return {
    id: String(line.id),
    orderId: String(order.id),
    orderSn: order.orderSn,
    productId: product?.productId ?? null,
    productPic: productPic(line.skuId),
    productName: product?.name ?? '',
    productBrand: null,
    productSn: null,
    productPrice: money(line.price),
    productQuantity: line.quantity,
    productSkuId: String(line.skuId),
    productSkuCode: `SKU${line.skuId}`,
    productCategoryId: product?.storeCategoryId ?? null,
    promotionName: null,
    promotionAmount: null,
    couponAmount: null,
    integrationAmount: null,
    realAmount: money(line.realAmount),
    giftIntegration: 0,
    giftGrowth: 0,
    productAttr: null,
    storeId: String(order.storeId),
    cardType: product?.cardType ?? null,
  };
}

function cardSubs(card: Card, idsAsText: boolean) {
  // The available amount is the unused share of the sub-item's total, rounded to whole fen: 10000
  // with 2 of 3 uses left gives 6667. A sub-item with a total count of 0 gives 0, which avoids
  // dividing by it.
  return card.subs.map((s) => ({
    id: idsAsText ? String(s.id) : s.id,
    subName: s.subName,
    cardId: idsAsText ? String(card.id) : card.id,
    totalAmount: money(s.totalAmount),
    totalCount: s.totalCount,
    countUnit: '次',
    availableAmount: money(
      s.totalCount ? Math.round((s.totalAmount * s.availableCount) / s.totalCount) : 0,
    ),
    availableCount: s.availableCount,
    consumeAmount: null,
    createId: idsAsText ? '1' : 1,
    createTime: timeText(card.createdAt),
    updateId: idsAsText ? '1' : 1,
    updateTime: timeText(card.createdAt),
  }));
}

/**
 * Indexed by card type, which starts at 1, so the empty first entry keeps the names in step.
 */
export const CARD_TYPE_NAMES = ['', '次卡', '周期卡', '储值卡', '套餐卡'];
/**
 * Indexed directly by card status 0 to 5, so the order must follow the CardStatus numbers.
 */
export const CARD_STATUS_NAMES = ['待使用', '使用中', '已完成', '已过期', '退卡中', '已退卡'];

/** The fields every card record starts with, in this order; ids as text or as numbers. */
function cardHead(state: CommerceState, card: Card, idsAsText: boolean) {
  // Only the ids wrapped in this helper switch form; orderItemId stays a number in both.
  const id = (value: number) => (idsAsText ? String(value) : value);
  // The total amount includes the gift: 10000 declared plus 2000 given goes out as 12000 fen. The
  // original price is looked up on the product at the time of the call, with 0 when the product is
  // not found.
  return {
    id: id(card.id),
    cardName: card.cardName,
    cardPic: productPic(card.skuId),
    cardSn: card.cardSn,
    memberId: id(card.memberId),
    storeId: id(card.storeId),
    orderSn: state.order(card.orderId)?.orderSn ?? null,
    effectiveLast: card.effectiveLast,
    lastUnit: 1,
    cardType: card.cardType,
    status: card.status,
    cardAmountTotal: money(card.declareAmount + card.giftAmount),
    cardAmountAvail: money(card.cardAmountAvail),
    giftAmount: money(card.giftAmount),
    buyCount: 1,
    giftCount: 0,
    declareAmount: money(card.declareAmount),
    skuOriPrice: money(state.product(card.skuId)?.originalPrice ?? 0),
    availableEndTime: timeText(availableEndTime(card)),
    ensureRefundEndTime: timeText(ensureRefundEndTime(card)),
    activateStatus: card.activatedAt === null ? 0 : 1,
    activateTime: timeText(card.activatedAt),
    qrCodeInfo: `${card.qrCodeInfoMd5}&${card.wsRelationId}`,
    createTime: timeText(card.createdAt),
    createId: id(1),
    updateTime: timeText(card.createdAt),
    updateId: id(1),
    orderItemId: card.orderLineId,
    cardTypeName: CARD_TYPE_NAMES[card.cardType],
    statusName: CARD_STATUS_NAMES[card.status],
    qrCodeInfoBase64: null,
    declareCode: null,
  };
}

function availableTimeText(card: Card): string {
  const end = availableEndTime(card);
  // The first ten characters of the time text are its date part; a null end, with no date to show,
  // takes the other wording.
  return end === null ? '长期有效' : `有效期至${timeText(end)!.slice(0, 10)}`;
}

function commentMarks(card: Card) {
  // The two marks are never both 1: a card either may still be reviewed or already has a comment.
  // Both are 0 for an unused or in-use card without one. A comment counts here whatever its
  // deleted flag says.
  return {
    isComment: canReview(card) && !card.comment ? 1 : 0,
    isCheckComment: card.comment ? 1 : 0,
  };
}

/** A card as the order row and the order detail carry it (ids as text). */
function orderCard(state: CommerceState, card: Card, now: number) {
  const store = state.store(card.storeId);
  return {
    ...cardHead(state, card, true),
    storePhone: store?.servicePhone ?? null,
    schBackAmount: null,
    availableTimeStr: availableTimeText(card),
    cardSubs: cardSubs(card, true),
    storeName: store?.name ?? null,
    storeLogo: storeLogo(card.storeId),
    leftStr: leftText(card, now),
    ...commentMarks(card),
    memberDeclareAmount: money(card.paid),
  };
}

/** An order row of the order list, or with `detail` the order detail's data. */
export function orderRecord(state: CommerceState, order: Order, now: number, detail: boolean) {
  // Cards are issued to the store orders, not to the pay order above them, so a pay order must
  // gather its children's cards and lines. payGroup returns only the children in that case, so the
  // lines copied onto the pay order are not listed twice.
  const group = payGroup(state, order);
  const cards = group.flatMap((o) => state.cards.filter((c) => c.orderId === o.id));
  const cardRecords = cards.map((c) => {
    const record = orderCard(state, c, now);
    if (detail) return record;
    // The list row is the detail's card without these four fields; they are picked out only to
    // leave them off the rest.
    const {
      leftStr: _left,
      isComment: _c,
      isCheckComment: _cc,
      memberDeclareAmount: _m,
      ...row
    } = record;
    return row;
  });
  // parentId stays a number or null although the other ids are text. The refund end time follows
  // the first card and is null while the order has none. The countdown is in milliseconds, stops
  // at 0 and runs only for status 10: a deadline 90 seconds ahead gives 90000.
  return {
    id: String(order.id),
    parentId: order.parentId,
    memberId: String(order.memberId),
    storeId: String(order.storeId),
    storeCouponId: null,
    platCouponId: null,
    ...orderTerms(order),
    orderItemList: group.flatMap((o) => o.lines.map((l) => orderLine(state, o, l))),
    cards: cardRecords,
    storeInfo: storeInfo(state, order.storeId, true),
    ensureEndTime: cards[0] ? timeText(ensureRefundEndTime(cards[0])) : null,
    isReturn: isReturnable(state, order) ? 1 : 0,
    payCountDown: order.status === 10 ? Math.max(0, order.payDeadline - now) : 0,
    storeCouponAmount: money(order.storeCouponAmount),
    platCouponAmount: money(order.platCouponAmount),
  };
}

/** The card detail's data (ids as numbers). */
export function cardDetailRecord(state: CommerceState, card: Card, now: number) {
  const order = state.order(card.orderId);
  const store = state.store(card.storeId);
  // The detail leaves out the original price, which cardListRecord has to look up again for its
  // rows.
  const { skuOriPrice: _price, ...head } = cardHead(state, card, false);
  // Only stored-value declarations carry an amount; the others keep null, so that they do not read
  // as a use of zero. The order part is null when the card's order is not found.
  return {
    ...head,
    cardSubs: cardSubs(card, false),
    availableEndTimeStr: availableTimeText(card),
    storeName: store?.name ?? null,
    storeLogo: storeLogo(card.storeId),
    cardDeclarations: card.declarations.map((d) => ({
      id: d.id,
      cardId: card.id,
      memberId: card.memberId,
      storeId: card.storeId,
      subName: d.subName,
      subCount: d.subCount,
      declareAmount: d.amount === null ? null : money(d.amount),
      createTime: timeText(d.createdAt),
      createId: 1,
      updateTime: timeText(d.createdAt),
      updateId: 1,
      memberDeclareAmount: d.amount === null ? null : money(d.amount),
    })),
    order: order
      ? {
          id: order.id,
          memberId: order.memberId,
          couponId: null,
          ...orderTerms(order),
        }
      : null,
    storeInfo: storeInfo(state, card.storeId, false),
    leftDays: leftDays(card, now),
    ...commentMarks(card),
    qrCodeInfoMd5: card.qrCodeInfoMd5,
    wsRelationId: card.wsRelationId,
    memberDeclareAmount: money(card.paid),
    totalDayCount: card.totalDayCount,
    thisDayCount: card.thisDayCount,
  };
}

/** A card row of the wallet (ids as numbers). */
export function cardListRecord(state: CommerceState, card: Card, now: number) {
  // Builds the full detail first and strips it down, so a field added to cardDetailRecord also
  // reaches the wallet rows unless it is dropped here.
  const {
    cardDeclarations: _d,
    order: _o,
    storeInfo: _s,
    leftDays: _l,
    wsRelationId: _w,
    totalDayCount: _t,
    thisDayCount: _c,
    memberDeclareAmount: _m,
    ...rest
  } = cardDetailRecord(state, card, now);
  // The nulls must come after the spread, since they replace the store name, store logo and
  // declarations that the detail filled in.
  return {
    ...rest,
    skuOriPrice: money(state.product(card.skuId)?.originalPrice ?? 0),
    storeName: null,
    storeLogo: null,
    cardDeclarations: null,
    order: null,
    storeInfo: null,
    showStr: CARD_STATUS_NAMES[card.status],
    leftStr: leftText(card, now),
  };
}

/** The card as the return page shows it before the member sends the return (ids as numbers). */
export function backCardRecord(state: CommerceState, card: Card) {
  // The overrides must follow the spread: declareAmount here is what the member paid, not the
  // card's declared value from cardHead. The amount to give back is worked out anew on each call,
  // so it follows the card's use up to that moment.
  return {
    ...cardHead(state, card, false),
    declareAmount: money(card.paid),
    skuOriPrice: null,
    storePhone: state.store(card.storeId)?.servicePhone ?? null,
    schBackAmount: money(refundableAmount(card)),
    availableTimeStr: availableTimeText(card),
    cardSubs: cardSubs(card, false),
  };
}
