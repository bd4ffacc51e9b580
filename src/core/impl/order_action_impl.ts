/*
 * Turns cart, order, refund and card operations into HTTP calls and hands back each reply as a
 * typed record. A method builds its path from one of the base constants, adds its parameters and
 * calls getQuery, postJson or postQuery, which settle whether those parameters travel in the URL
 * or as a JSON body. The callback passed first picks the record class, and runs once the record
 * classes have loaded. Methods that check their input do so before that call, so a missing payment
 * password or a malformed sub-item id ends the operation with nothing sent.
 */
import { FormatError } from '../../base/utils/format_error';
import { integerFromText, type JsonInt } from '../../generated/json/base/json_value';
import { ApiError } from '../api/error/api_error';
import { pathSegment, type RequestParams } from '../api/net/request_params';
import type { OrderAction, TaoCanDeclareItem } from '../order_action';
import type { QuestConfirmOrderByShopCartEntity } from '../model/quest_confirm_order_by_shop_cart_entity';
import type { QuestCreateOrderEntity } from '../model/quest_create_order_entity';
import { ORDER_PAGE_SIZE } from '../rules/order_status';
import { getQuery, postJson, postQuery } from './action_request';

type Text = string | null | undefined;
type Int = number | null | undefined;

const CART = '/mall-portal-order/cart';
const ORDER = '/mall-portal-order/order';
const REFUND = '/mall-portal-order/returnApply';
const CARD = '/mall-portal-product/card';

const CARD_PAGE_SIZE = 10;

/**
 * An optional minus and then digits: "-5" and "007" match, while "+5", "1.5" and an empty text do
 * not.
 */
const INTEGER_TEXT = /^-?\d+$/;

/**
 * Tests for presence alone: null, undefined and an empty text are refused here, and whether the
 * password is right is left to the server's reply.
 */
function checkPayPwd(payPwd: Text): void {
  if (payPwd === null || payPwd === undefined || payPwd.length === 0) {
    throw new ApiError(ApiError.parasErrorCode, '请输入支付密码');
  }
}

/**
 * A sub-item id travels as a JSON number, exact also beyond 2^53; anything but an integer text
 * is refused.
 */
function subItemId(id: Text): JsonInt {
  // A null or undefined id becomes an empty text, which the pattern rejects, so it ends in the
  // same FormatError as "abc" does. " 42 " is trimmed first and passes.
  const trimmed = id?.trim() ?? '';
  if (!INTEGER_TEXT.test(trimmed)) throw new FormatError(String(id));
  // Going through Number() instead would round 9007199254740993 to 9007199254740992 and name
  // another sub-item.
  return integerFromText(trimmed);
}

function declareBody(cardSn: Text, payPwd: Text, storeId: Text, wsRelationId: Text) {
  return { cardSn, payPwd, storeId, wsRelationId };
}

/**
 * Holds no state, so calls do not affect one another here. The methods are async, which turns a
 * throw from an input check into a rejected promise; callers need no separate try around the call
 * itself.
 */
export class OrderActionImpl implements OrderAction {
  async shopCartList() {
    return getQuery((r) => r.RsoShopCartListV2Entity, `${CART}/list`);
  }

  /**
   * The quantity is fixed at 1; shopCartUpdateQuantity is the method that takes one from the
   * caller.
   */
  async addShopCart(productSkuId: Text) {
    return postJson((r) => r.RsoEmptyEntity, `${CART}/add`, { productSkuId, quantity: 1 });
  }

  async shopCartUpdateQuantity(id: Text, quantity: Int) {
    return getQuery((r) => r.RsoEmptyEntity, `${CART}/update/quantity`, { id, quantity });
  }

  async deleteShopCartProductions(ids: readonly Text[] | null | undefined) {
    // The server reads the query as it has always been written: an empty first pair, then one
    // "ids" pair per line.
    const query = (ids ?? []).map((id) => `&ids=${encodeURIComponent(String(id))}`).join('');
    // Null, undefined and an empty list all give an empty query, since even one id adds at least
    // "&ids=". Stopping here keeps a delete request that names no items from being sent.
    if (query === '') throw new ApiError(ApiError.parasErrorCode, '请选择需要删除的商品');
    // The ids are already in the path, so no parameters are passed. Ids 3 and 7 give
    // "/delete?&ids=3&ids=7".
    return postQuery((r) => r.RsoEmptyEntity, `${CART}/delete?${query}`);
  }

  async clearShopCart() {
    return postJson((r) => r.RsoEmptyEntity, `${CART}/clear`);
  }

  async confirmOrderByShopCart(request: QuestConfirmOrderByShopCartEntity) {
    return postJson(
      (r) => r.RsoConfirmOrderByShopCartEntity,
      `${ORDER}/generateConfirmOrder`,
      request.toJson(),
    );
  }

  /**
   * Coupon ids that are left out or undefined are sent as null, through the parameter defaults.
   */
  async confirmOrderByBuyNow(
    productSkuId: Text,
    quantity: Int,
    platCouponIds: Text = null,
    storeCouponIds: Text = null,
  ) {
    return postJson(
      (r) => r.RsoConfirmOrderByBuyNowV3Entity,
      `${ORDER}/directGenerateConfirmOrder`,
      {
        productSkuId,
        quantity,
        platCouponIds,
        storeCouponIds,
      },
    );
  }

  async createOrder2(request: QuestCreateOrderEntity) {
    return postJson((r) => r.RsoCreateOrderV2Entity, `${ORDER}/createOrder`, request.toJson());
  }

  /**
   * Differs from aliPay in endpoint, record class and payType (1 here, 2 there), so the three must
   * be changed together.
   */
  async wxPrePay(orderId: Text) {
    return postJson((r) => r.RsoWxPrePayV3Entity, `${ORDER}/wxPrePay`, { orderId, payType: 1 });
  }

  async aliPay(orderId: Text) {
    return postJson((r) => r.RsoAliPayV2Entity, `${ORDER}/aliPayOrder`, { orderId, payType: 2 });
  }

  async getOrderStatus(orderId: Text) {
    return postQuery((r) => r.RsoOrderStatusEntity, `${ORDER}/getOrderStatus`, { orderId });
  }

  async cancelPayOrder(orderId: Text) {
    return postQuery((r) => r.RsoEmptyEntity, `${ORDER}/cancelPayOrder`, { orderId });
  }

  /**
   * Takes the same parameter as cancelPayOrder and returns the same kind of record; the path alone
   * tells the two apart.
   */
  async cancelBePayOrder(orderId: Text) {
    return postQuery((r) => r.RsoEmptyEntity, `${ORDER}/cancelBePayOrder`, { orderId });
  }

  /**
   * The caller's page size is ignored: the request carries ORDER_PAGE_SIZE whatever is passed.
   */
  async orderList(pageNum: Int, _pageSize: Int, status: Int, keyword: Text) {
    return getQuery((r) => r.RsoOrderListV6Entity, `${ORDER}/list`, {
      pageNum,
      pageSize: ORDER_PAGE_SIZE,
      status,
      keyword,
    });
  }

  async orderDetail(orderId: Text) {
    return getQuery((r) => r.RsoOrderDetailV7Entity, `${ORDER}/detail/${pathSegment(orderId)}`);
  }

  async orderRefundAll(orderId: Text) {
    return postQuery((r) => r.RsoEmptyEntity, `${REFUND}/orderRefundAll`, { orderId });
  }

  async orderRefundDetail(orderId: Text) {
    return postQuery((r) => r.RsoRefundDetailEntity, `${REFUND}/orderRefundLog`, { orderId });
  }

  async cardList(status: Int, keyword: Text, pageNum: Int) {
    return postJson((r) => r.RsoCardListV2Entity, `${CARD}/getList`, {
      status,
      keyword,
      pageNum,
      pageSize: CARD_PAGE_SIZE,
    });
  }

  /**
   * The id is part of the path, so this POST has no parameters and goes without a body.
   */
  async cardDetail(cardId: Text) {
    return postJson((r) => r.RsoCardDetailV4Entity, `${CARD}/detail/${pathSegment(cardId)}`);
  }

  /**
   * Sends the same path and body as declare_ZhouQiKa; nothing in the request tells which of the
   * two was called.
   */
  async declare_CiKa(cardSn: Text, payPwd: Text, storeId: Text, wsRelationId: Text) {
    checkPayPwd(payPwd);
    return postJson(
      (r) => r.RsoEmptyEntity,
      `${CARD}/declare`,
      declareBody(cardSn, payPwd, storeId, wsRelationId),
    );
  }

  async declare_ZhouQiKa(cardSn: Text, payPwd: Text, storeId: Text, wsRelationId: Text) {
    checkPayPwd(payPwd);
    return postJson(
      (r) => r.RsoEmptyEntity,
      `${CARD}/declare`,
      declareBody(cardSn, payPwd, storeId, wsRelationId),
    );
  }

  /**
   * Adds beDeclareAmount to the shared four fields. The amount is passed on as the text the caller
   * gave, with no check of its form.
   */
  async declare_ChuZhiKa(
    cardSn: Text,
    payPwd: Text,
    storeId: Text,
    wsRelationId: Text,
    beDeclareAmount: Text,
  ) {
    checkPayPwd(payPwd);
    return postJson((r) => r.RsoEmptyEntity, `${CARD}/declare`, {
      ...declareBody(cardSn, payPwd, storeId, wsRelationId),
      beDeclareAmount,
    });
  }

  async declare_TaoCanKa(
    cardSn: Text,
    payPwd: Text,
    storeId: Text,
    wsRelationId: Text,
    subItems: readonly TaoCanDeclareItem[],
  ) {
    // Runs before the sub-items are converted, so with both an empty password and a bad id the
    // caller gets the password error. One bad id then refuses the whole declaration.
    checkPayPwd(payPwd);
    // Built as values, not pasted into JSON text, so an id can only ever be one number.
    const cardSubDeclareJson = subItems.map((item) => ({
      id: subItemId(item.id),
      count: item.count ?? null,
    }));
    const body: RequestParams = {
      ...declareBody(cardSn, payPwd, storeId, wsRelationId),
      cardSubDeclareJson,
    };
    return postJson((r) => r.RsoEmptyEntity, `${CARD}/declare`, body);
  }

  async getBackCardInfo(cardId: Text) {
    return postQuery((r) => r.RsoReturnCardV2Entity, `${CARD}/getBackCardInfo`, { cardId });
  }

  async backCard(cardId: Text, reason: Text) {
    return postJson((r) => r.RsoEmptyEntity, `${CARD}/backCard`, { cardId, reason });
  }

  /**
   * The picture list is turned into JSON text before it joins the body, so pics is one string
   * there rather than an array: no pictures give "[]".
   */
  async commitDeclareComment(cardId: Text, star: Int, content: Text, pics: readonly string[]) {
    return postJson((r) => r.RsoEmptyEntity, `${CARD}/commitDeclareComment`, {
      cardId,
      star,
      content,
      pics: JSON.stringify(pics),
    });
  }

  async getCommentDetail(cardId: Text) {
    return postQuery((r) => r.RsoCardCommentDetailEntity, `${CARD}/getCommentDetail`, { cardId });
  }

  async deleteComment(cardId: Text) {
    return postQuery((r) => r.RsoEmptyEntity, `${CARD}/deleteComment`, { cardId });
  }

  async storeImpression(storeId: Text) {
    return postQuery(
      (r) => r.RsoStoreImpressionEntity,
      '/mall-portal-product/store/storeImpression',
      {
        storeId,
      },
    );
  }
}
