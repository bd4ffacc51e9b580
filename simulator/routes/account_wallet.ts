import { checkPageNum, pageOf } from '../shared/request_parts';
import { jsonBody, noParams, QueryParams, type JsonBody } from '../shared/validate';
import { EnvelopeError, ok } from '../envelope';
import type { ApiRequest, Router } from '../router';
import { amountOf, now, useSmsCode } from './account_params';
import { requireMember } from './auth';

const INFO = '/mall-portal-member/member/info';

/** The limits of each way (1 Alipay, 2 WeChat, 3 bank card), in yuan; the fee in per cent. */
const WITHDRAW_FEES = [
  { id: 1, type: 1, perUp: 5000.0, perDown: 1.0, dayUp: 20000.0, fee: 0.0 },
  { id: 2, type: 2, perUp: 500.0, perDown: 1.0, dayUp: 800.0, fee: 0.6 },
  { id: 3, type: 3, perUp: 50000.0, perDown: 10.0, dayUp: 50000.0, fee: 0.1 },
];

/** Yuan as whole fen, so sums of amounts carry no binary fractions. */
const fen = (yuan: number) => Math.round(yuan * 100);
const sumYuan = (amounts: number[]) => amounts.reduce((total, a) => total + fen(a), 0) / 100;

/** Year and month of a "yyyy-MM-dd HH:mm:ss" time. */
function inMonth(time: string, year: number | null, month: number | null): boolean {
  if (year !== null && Number(time.slice(0, 4)) !== year) return false;
  return month === null || Number(time.slice(5, 7)) === month;
}

const newestFirst = <T extends { createTime: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime));

/** The page number and the fixed page size that end the paged JSON lists. */
function jsonPage(request: ApiRequest, body: JsonBody, pageSize: number): number {
  const pageNum = checkPageNum(request, body.int('pageNum'));
  body.fixed('pageSize', pageSize);
  body.done();
  return pageNum;
}

function addFinanceLog(request: ApiRequest, memberId: number, num: number, objId: number) {
  const { world } = request;
  world.account.financeLogs.push({
    id: world.account.nextId(),
    memberId,
    moneyType: 1,
    num,
    balance: world.account.walletOf(memberId).amount,
    status: 2,
    createType: 2,
    objId,
    createTime: now(),
    createTypeName: '提现',
  });
}

export function registerAccountWallet(router: Router): void {
  router.post(`${INFO}/getMemberFinanceInfo`, (request) => {
    const member = requireMember(request);
    noParams(request);
    const logs = request.world.account.financeLogs.filter((l) => l.memberId === member.id);
    const sum = (status: number) =>
      sumYuan(logs.filter((l) => l.status === status).map((l) => l.num));
    return ok({
      amount: request.world.account.walletOf(member.id).amount,
      totalIncome: sum(1),
      totalOutcome: Math.round(sum(2)),
    });
  });

  router.post(`${INFO}/queryFinanceLogList`, (request) => {
    const member = requireMember(request);
    const body = jsonBody(request);
    const status = body.intOrNull('status');
    const year = body.intOrNull('year');
    const month = body.intOrNull('month');
    const pageNum = jsonPage(request, body, 20);
    const logs = newestFirst(
      request.world.account.financeLogs.filter(
        (l) =>
          l.memberId === member.id &&
          (status === null || status === 0 || l.status === status) &&
          inMonth(l.createTime, year, month),
      ),
    );
    const sum = (s: number) => sumYuan(logs.filter((l) => l.status === s).map((l) => l.num));
    return ok({ totalIncome: sum(1), totalOutcome: sum(2), logs: pageOf(logs, pageNum, 20) });
  });

  router.post(`${INFO}/getWithDrawInfo`, (request) => {
    const member = requireMember(request);
    noParams(request);
    return ok({
      money: request.world.account.walletOf(member.id).amount,
      withDrawTypeEnums: ['ALIPAY', 'WEIXIN', 'BANK_CARD'],
      approvalingAmount: null,
      withdrawFees: WITHDRAW_FEES,
    });
  });

  router.post(`${INFO}/commitWithdraw`, (request) => {
    const member = requireMember(request);
    const { world } = request;
    const wallet = world.account.walletOf(member.id);
    const body = jsonBody(request);
    const amount = amountOf(body.textOrNull('amount'));
    const collectType = body.intOrNull('collectType');
    const cardId = body.idTextOrNull('banKCardId');
    const aliRealname = body.textOrNull('aliRealname');
    const aliAccount = body.textOrNull('aliAccount');
    body.done();
    if (amount === null || amount <= 0) throw new EnvelopeError(1001, '请输入提现金额');
    const limits = WITHDRAW_FEES.find((f) => f.type === collectType);
    if (!limits) throw new EnvelopeError(1001, '不支持的提现方式');
    if (fen(amount) < fen(limits.perDown) || fen(amount) > fen(limits.perUp)) {
      throw new EnvelopeError(600, `单笔提现金额应在${limits.perDown}元至${limits.perUp}元之间`);
    }
    const today = now().slice(0, 10);
    const todays = world.account.withdrawals.filter(
      (w) =>
        w.memberId === member.id &&
        w.collectType === collectType &&
        w.checkStatus !== 3 &&
        w.createTime.startsWith(today),
    );
    if (fen(sumYuan(todays.map((w) => w.amount))) + fen(amount) > fen(limits.dayUp)) {
      throw new EnvelopeError(600, `当日提现金额不能超过${limits.dayUp}元`);
    }
    if (fen(amount) > fen(wallet.amount)) throw new EnvelopeError(600, '余额不足');
    if (collectType === 1) {
      if (!aliAccount) throw new EnvelopeError(1001, '请输入支付宝账号');
      wallet.aliAccount = aliAccount;
      wallet.aliRealname = aliRealname;
    } else if (collectType === 3) {
      if (!world.account.bankCards.some((c) => c.id === cardId && c.memberId === member.id)) {
        throw new EnvelopeError(1001, '请选择银行卡');
      }
    } else if (member.isBindWx !== 1) {
      throw new EnvelopeError(600, '请先绑定微信');
    }
    wallet.amount = (fen(wallet.amount) - fen(amount)) / 100;
    const id = world.account.nextId();
    world.account.withdrawals.push({
      id,
      memberId: member.id,
      amount,
      balance: wallet.amount,
      checkStatus: 1,
      collectType: limits.type,
      createTime: now(),
    });
    addFinanceLog(request, member.id, amount, id);
    return ok(null, '提交成功');
  });

  router.post(`${INFO}/queryWithdrawRecord`, (request) => {
    const member = requireMember(request);
    const body = jsonBody(request);
    const year = body.intOrNull('year');
    const month = body.intOrNull('month');
    const pageNum = jsonPage(request, body, 10);
    const rows = newestFirst(
      request.world.account.withdrawals.filter(
        (w) => w.memberId === member.id && inMonth(w.createTime, year, month),
      ),
    );
    return ok(pageOf(rows, pageNum, 10));
  });

  router.post(`${INFO}/getAliPayInfo`, (request) => {
    const member = requireMember(request);
    noParams(request);
    const { aliRealname, aliAccount } = request.world.account.walletOf(member.id);
    return ok({ aliRealname, aliAccount });
  });

  router.post(`${INFO}/listBankCard`, (request) => {
    const member = requireMember(request);
    noParams(request);
    return ok(request.world.account.bankCards.filter((c) => c.memberId === member.id));
  });

  router.post(`${INFO}/submitBankCard`, (request) => {
    const member = requireMember(request);
    const { world } = request;
    const body = jsonBody(request);
    const phone = body.textOrNull('phone');
    const authCode = body.textOrNull('authCode');
    const bankCard = body.textOrNull('bankCard');
    const cardOwner = body.textOrNull('cardOwner');
    const cardFront = body.textOrNull('cardFront');
    const cardBack = body.textOrNull('cardBack');
    const isDefault = body.int('isDefault');
    const bankId = body.textOrNull('bankId');
    const bankCode = body.textOrNull('bankCode');
    const bankName = body.textOrNull('bankName');
    const bankIcon = body.textOrNull('bankIcon');
    body.done();
    useSmsCode(request, phone, authCode);
    // The code proves the member holds the account's own phone, not just any phone.
    if (phone !== member.phone) throw new EnvelopeError(1001, '手机号与当前账号不符');
    if (!bankCard || !cardOwner) throw new EnvelopeError(1001, '请填写完整的银行卡信息');
    world.account.bankCards.push({
      id: world.account.nextId(),
      memberId: member.id,
      bankCard,
      cardOwner,
      openingBank: null,
      cardFront: cardFront ?? '',
      cardBack: cardBack ?? '',
      isDefault,
      createTime: now(),
      bankId: bankId ?? '',
      bankCode: bankCode ?? '',
      bankName: bankName ?? '',
      bankIcon: bankIcon ?? '',
    });
    member.isBindBankCard = 1;
    return ok(null, '添加成功');
  });

  router.post('/mall-portal-content/bank/list', (request) => {
    requireMember(request);
    const query = new QueryParams(request);
    const pageNum = checkPageNum(request, query.int('pageNum'));
    query.fixed('pageSize', '20');
    query.done();
    return ok(pageOf(request.world.account.banks, pageNum, 20));
  });
}
