import { advanceCard, canReview, requestReturn, writeOff, type WriteOff } from '../commerce/cards';
import { timeText } from '../shared/clock';
import { money, okText } from '../shared/json_text';
import type { Card } from '../commerce/model';
import {
  backCardRecord,
  cardDetailRecord,
  cardListRecord,
  productPic,
  storeLogo,
} from '../commerce/order_shapes';
import { memberCard, NOT_FOUND, ruleRefusal } from '../commerce/refusals';
import { PAY_PWD_LOCKED_TEXT, writeOffLedger } from '../commerce/writeoff_ledger';
import { checkPageNum, matches, pageOf, pathTail } from '../shared/request_parts';
import { BACK_CARD_REASONS } from '../commerce/state';
import { jsonBody, noParams, QueryParams, refuse } from '../shared/validate';
import { EnvelopeError } from '../envelope';
import type { ApiRequest, Router } from '../router';
import type { Member } from '../account/model';
import { requireMember } from './auth';

const CARD_PAGE_SIZE = 10;
const DETAIL_PREFIX = '/mall-portal-product/card/detail/';

function memberCards(request: ApiRequest, member: Member): Card[] {
  const now = Date.now();
  const cards = request.world.commerce.cards.filter((c) => c.memberId === member.id);
  for (const card of cards) advanceCard(card, now);
  return cards;
}

function cardList(request: ApiRequest): string {
  const member = requireMember(request);
  const body = jsonBody(request);
  const status = body.intOrNull('status');
  const keyword = body.textOrNull('keyword');
  const pageNum = checkPageNum(request, body.int('pageNum'));
  body.fixed('pageSize', CARD_PAGE_SIZE);
  body.done();
  if (status !== null && (status < 0 || status > 5))
    refuse(request, `参数 status 应为 0 到 5 或 null，收到 ${status}`);
  const { commerce } = request.world;
  const now = Date.now();
  const cards = memberCards(request, member)
    .filter((c) => status === null || c.status === status)
    .filter((c) => matches(keyword, c.cardName, c.cardSn, commerce.store(c.storeId)?.name))
    .sort((a, b) => b.createdAt - a.createdAt);
  const storeIds = [...new Set(cards.map((c) => c.storeId))];
  return okText(
    pageOf(storeIds, pageNum, CARD_PAGE_SIZE).map((storeId) => ({
      storeId,
      storeName: commerce.store(storeId)?.name ?? null,
      storeLogo: storeLogo(storeId),
      cards: cards
        .filter((c) => c.storeId === storeId)
        .map((c) => cardListRecord(commerce, c, now)),
    })),
  );
}

function cardDetail(request: ApiRequest): string {
  const member = requireMember(request);
  noParams(request);
  const idText = pathTail(request, DETAIL_PREFIX);
  if (!/^\d+$/.test(idText)) refuse(request, `卡券 id 应为数字，收到 "${idText}"`);
  const card = memberCard(request.world.commerce, member.id, Number(idText));
  const now = Date.now();
  advanceCard(card, now);
  return okText(cardDetailRecord(request.world.commerce, card, now));
}

const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/;

/**
 * A declare answers the till's open write-off of the card's relation, with its own amount or
 * items, once: the same declare sent again gets the first answer and uses the card no more.
 */
function declare(request: ApiRequest): string {
  const member = requireMember(request);
  const body = jsonBody(request);
  const cardSn = body.text('cardSn');
  const payPwd = body.text('payPwd');
  const storeId = body.idText('storeId');
  const wsRelationId = body.text('wsRelationId');
  let kind: WriteOff | undefined;
  if (body.has('beDeclareAmount')) {
    const amount = body.text('beDeclareAmount');
    if (!AMOUNT_TEXT.test(amount))
      refuse(request, `参数 beDeclareAmount 应为金额文本，收到 "${amount}"`);
    kind = { kind: 3, amount: Math.round(Number(amount) * 100) };
  } else if (body.has('cardSubDeclareJson')) {
    const items = body.list('cardSubDeclareJson').map((raw, i) => {
      const item = body.object(`cardSubDeclareJson[${i}]`, raw);
      const line = { id: item.int('id'), count: item.int('count') };
      item.done();
      return line;
    });
    kind = { kind: 4, items };
  }
  body.done();
  if (payPwd === '') refuse(request, '参数 payPwd 不能为空');
  const { commerce } = request.world;
  const card = commerce.cards.find((c) => c.cardSn === cardSn && c.memberId === member.id);
  if (!card) throw new EnvelopeError(NOT_FOUND, '卡券不存在');
  const now = Date.now();
  advanceCard(card, now);
  const ledger = writeOffLedger(commerce);
  const announced = ledger.latest(wsRelationId);
  const sameBody = JSON.stringify(request.json);
  if (announced?.state === 'used' && announced.usedBy?.body === sameBody) {
    return announced.usedBy.answer;
  }
  if (!member.payPassword) throw ruleRefusal('请先设置支付密码');
  if (ledger.payPwdLocked(member.id, now)) throw ruleRefusal(PAY_PWD_LOCKED_TEXT);
  if (payPwd !== member.payPassword) {
    ledger.payPwdWrong(member.id, now);
    throw ruleRefusal('支付密码错误');
  }
  ledger.payPwdRight(member.id);
  if (card.storeId !== storeId) throw ruleRefusal('该卡券不能在此门店核销');
  if (card.wsRelationId !== wsRelationId) throw ruleRefusal('核销码已失效，请刷新后重试');
  const request_ = kind ?? (card.cardType === 2 ? { kind: 2 as const } : { kind: 1 as const });
  if (!announced) throw ruleRefusal('商家未发起核销');
  if (announced.state === 'cancelled') throw ruleRefusal('商家已取消核销');
  if (announced.state !== 'open') throw ruleRefusal('本次核销已结束，请等待商家重新发起');
  const mismatch = ledger.mismatch(announced, cardSn, request_);
  if (mismatch) throw ruleRefusal(mismatch);
  writeOff(commerce, card, request_, now);
  const answer = okText();
  ledger.use(announced, sameBody, answer);
  return answer;
}

function queryCard(request: ApiRequest, member: Member): Card {
  const query = new QueryParams(request);
  const cardId = query.id('cardId');
  query.done();
  const card = memberCard(request.world.commerce, member.id, cardId);
  advanceCard(card, Date.now());
  return card;
}

function backCardInfo(request: ApiRequest): string {
  const member = requireMember(request);
  const card = queryCard(request, member);
  if (card.status !== 0 && card.status !== 1) throw ruleRefusal('该卡券当前不可退卡');
  return okText({
    cardInfo: backCardRecord(request.world.commerce, card),
    backCardReasons: BACK_CARD_REASONS.map((text, i) => ({
      id: i + 1,
      dicTypeId: 7,
      dicKey: `back_reason_${i + 1}`,
      dicValue: text,
      dicDesc: text,
      status: 1,
      createTime: null,
      createUser: null,
      updateUser: null,
      updateTime: null,
    })),
  });
}

function commitComment(request: ApiRequest): string {
  const member = requireMember(request);
  const body = jsonBody(request);
  const cardId = body.idText('cardId');
  const star = body.int('star');
  const content = body.text('content');
  const picsText = body.text('pics');
  body.done();
  if (star < 1 || star > 5) refuse(request, `参数 star 应在 1 到 5 之间，收到 ${star}`);
  let pics: unknown;
  try {
    pics = JSON.parse(picsText);
  } catch {
    refuse(request, '参数 pics 应为图片地址数组的 JSON 文本');
  }
  if (!Array.isArray(pics) || !pics.every((p) => typeof p === 'string')) {
    refuse(request, '参数 pics 应为图片地址数组的 JSON 文本');
  }
  const { commerce } = request.world;
  const card = memberCard(commerce, member.id, cardId);
  advanceCard(card, Date.now());
  if (!canReview(card)) throw ruleRefusal('卡券使用完成后才能评价');
  if (card.comment && !card.comment.deleted) throw ruleRefusal('该卡券已评价');
  card.comment = {
    id: commerce.nextId(),
    star,
    content,
    pics: pics as string[],
    createdAt: Date.now(),
    deleted: false,
  };
  return okText();
}

function commentDetail(request: ApiRequest): string {
  const member = requireMember(request);
  const card = queryCard(request, member);
  const comment = card.comment;
  if (!comment) throw ruleRefusal('暂无评价');
  const product = request.world.commerce.product(card.skuId);
  return okText({
    comment: {
      id: comment.id,
      storeId: card.storeId,
      productId: product?.productId ?? null,
      skuId: card.skuId,
      cardId: card.id,
      memberId: member.id,
      memberNickName: member.nickname,
      memberIcon: member.icon,
      productAttribute: null,
      productName: card.cardName,
      star: comment.star,
      video: null,
      pics: JSON.stringify(comment.pics),
      memberIp: '127.0.0.1',
      createTime: timeText(comment.createdAt),
      showStatus: 1,
      collectCount: null,
      readCount: null,
      replayCount: null,
      storeReplyTime: null,
      deleteStatus: comment.deleted ? 1 : 0,
      content: comment.content,
      storeReply: null,
    },
    cardInfo: {
      pic: productPic(card.skuId),
      cardType: card.cardType,
      name: card.cardName,
      status: card.status,
      cardSn: card.cardSn,
      price: money(product?.price ?? card.paid),
      memberDeclareAmount: money(card.paid),
    },
  });
}

export function registerOrderCards(router: Router): void {
  router.post('/mall-portal-product/card/getList', cardList);
  router.onPrefix('POST', DETAIL_PREFIX, cardDetail);
  router.post('/mall-portal-product/card/declare', declare);
  router.post('/mall-portal-product/card/getBackCardInfo', backCardInfo);
  router.post('/mall-portal-product/card/backCard', (request) => {
    const member = requireMember(request);
    const body = jsonBody(request);
    const cardId = body.idText('cardId');
    const reason = body.textOrNull('reason');
    body.done();
    const card = memberCard(request.world.commerce, member.id, cardId);
    advanceCard(card, Date.now());
    requestReturn(card, reason, Date.now());
    return okText();
  });
  router.post('/mall-portal-product/card/commitDeclareComment', commitComment);
  router.post('/mall-portal-product/card/getCommentDetail', commentDetail);
  router.post('/mall-portal-product/card/deleteComment', (request) => {
    const member = requireMember(request);
    const card = queryCard(request, member);
    if (!card.comment || card.comment.deleted) throw ruleRefusal('暂无评价');
    card.comment.deleted = true;
    return okText();
  });
}
