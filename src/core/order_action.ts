import type { QuestConfirmOrderByShopCartEntity } from './model/quest_confirm_order_by_shop_cart_entity';
import type { QuestCreateOrderEntity } from './model/quest_create_order_entity';
import type { RsoAliPayV2Entity } from './model/rso_ali_pay_v2_entity';
import type { RsoCardCommentDetailEntity } from './model/rso_card_comment_detail_entity';
import type { RsoCardDetailV4Entity } from './model/rso_card_detail_v4_entity';
import type { RsoCardListV2Entity } from './model/rso_card_list_v2_entity';
import type { RsoConfirmOrderByBuyNowV3Entity } from './model/rso_confirm_order_by_buy_now_v3_entity';
import type { RsoConfirmOrderByShopCartEntity } from './model/rso_confirm_order_by_shop_cart_entity';
import type { RsoCreateOrderV2Entity } from './model/rso_create_order_v2_entity';
import type { RsoEmptyEntity } from './model/rso_empty_entity';
import type { RsoOrderDetailV7Entity } from './model/rso_order_detail_v7_entity';
import type { RsoOrderListV6Entity } from './model/rso_order_list_v6_entity';
import type { RsoOrderStatusEntity } from './model/rso_order_status_entity';
import type { RsoRefundDetailEntity } from './model/rso_refund_detail_entity';
import type { RsoReturnCardV2Entity } from './model/rso_return_card_v2_entity';
import type { RsoShopCartListV2Entity } from './model/rso_shop_cart_list_v2_entity';
import type { RsoStoreImpressionEntity } from './model/rso_store_impression_entity';
import type { RsoWxPrePayV3Entity } from './model/rso_wx_pre_pay_v3_entity';
import { OrderActionImpl } from './impl/order_action_impl';

type Text = string | null | undefined;
type Int = number | null | undefined;

/** What a package-card write-off reads of one `RequestTaoCanEntity`: the sub-item and its uses. */
export interface TaoCanDeclareItem {
  readonly id: Text;
  readonly count: Int;
}

/**
 * The cart, order, payment, card and card-review side of the platform API, one operation per
 * call. Ids are the text form of the server's ids. Every operation completes with its record or
 * fails with the error unchanged; the write-offs and the cart deletion refuse bad arguments with
 * `ApiError` 1001 before anything is sent.
 */
export interface OrderAction {
  shopCartList(): Promise<RsoShopCartListV2Entity>;
  /** The cart only ever adds one at a time: the request carries quantity 1. */
  addShopCart(productSkuId: Text, quantity?: Int): Promise<RsoEmptyEntity>;
  shopCartUpdateQuantity(id: Text, quantity: Int): Promise<RsoEmptyEntity>;
  deleteShopCartProductions(ids: readonly Text[] | null | undefined): Promise<RsoEmptyEntity>;
  clearShopCart(): Promise<RsoEmptyEntity>;
  confirmOrderByShopCart(
    request: QuestConfirmOrderByShopCartEntity,
  ): Promise<RsoConfirmOrderByShopCartEntity>;
  /** The coupon id lists are null on the first confirmation. */
  confirmOrderByBuyNow(
    productSkuId: Text,
    quantity: Int,
    platCouponIds?: Text,
    storeCouponIds?: Text,
  ): Promise<RsoConfirmOrderByBuyNowV3Entity>;
  createOrder2(request: QuestCreateOrderEntity): Promise<RsoCreateOrderV2Entity>;
  wxPrePay(orderId: Text): Promise<RsoWxPrePayV3Entity>;
  aliPay(orderId: Text): Promise<RsoAliPayV2Entity>;
  getOrderStatus(orderId: Text): Promise<RsoOrderStatusEntity>;
  /** Sent when a started payment did not complete. */
  cancelPayOrder(orderId: Text): Promise<RsoEmptyEntity>;
  /** The user cancels an unpaid order. */
  cancelBePayOrder(orderId: Text): Promise<RsoEmptyEntity>;
  /** Pages of 10; `status` -1 lists every status. */
  orderList(pageNum: Int, pageSize: Int, status: Int, keyword: Text): Promise<RsoOrderListV6Entity>;
  orderDetail(orderId: Text): Promise<RsoOrderDetailV7Entity>;
  orderRefundAll(orderId: Text): Promise<RsoEmptyEntity>;
  orderRefundDetail(orderId: Text): Promise<RsoRefundDetailEntity>;

  /** Pages of 10; `status` null lists every status. */
  cardList(status: Int, keyword: Text, pageNum: Int, pageSize?: Int): Promise<RsoCardListV2Entity>;
  cardDetail(cardId: Text): Promise<RsoCardDetailV4Entity>;
  /** Count card. `storeId` and `wsRelationId` come from the card's detail record. */
  declare_CiKa(
    cardSn: Text,
    payPwd: Text,
    storeId: Text,
    wsRelationId: Text,
  ): Promise<RsoEmptyEntity>;
  /** Periodic card. */
  declare_ZhouQiKa(
    cardSn: Text,
    payPwd: Text,
    storeId: Text,
    wsRelationId: Text,
  ): Promise<RsoEmptyEntity>;
  /** Stored-value card: `beDeclareAmount` is the amount as text. */
  declare_ChuZhiKa(
    cardSn: Text,
    payPwd: Text,
    storeId: Text,
    wsRelationId: Text,
    beDeclareAmount: Text,
  ): Promise<RsoEmptyEntity>;
  /** Package card: a sub-item id that is not an integer fails with a `FormatError`, unsent. */
  declare_TaoCanKa(
    cardSn: Text,
    payPwd: Text,
    storeId: Text,
    wsRelationId: Text,
    subItems: readonly TaoCanDeclareItem[],
  ): Promise<RsoEmptyEntity>;
  getBackCardInfo(cardId: Text): Promise<RsoReturnCardV2Entity>;
  backCard(cardId: Text, reason: Text): Promise<RsoEmptyEntity>;
  /** `pics`: the addresses of the uploaded pictures. */
  commitDeclareComment(
    cardId: Text,
    star: Int,
    content: Text,
    pics: readonly string[],
  ): Promise<RsoEmptyEntity>;
  getCommentDetail(cardId: Text): Promise<RsoCardCommentDetailEntity>;
  deleteComment(cardId: Text): Promise<RsoEmptyEntity>;
  storeImpression(storeId: Text): Promise<RsoStoreImpressionEntity>;
}

let _actionImpl: OrderAction | null = null;

/** The one order service of the run, created on first use. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- called as OrderAction(), like its type
export function OrderAction(): OrderAction {
  _actionImpl ??= new OrderActionImpl();
  return _actionImpl;
}
