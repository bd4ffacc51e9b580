import { EnvelopeError, ok } from '../envelope';
import type { ApiRequest, Router } from '../router';
import { now, numberParam, page, textParam, useSmsCode } from './account_params';
import { requireMember } from './auth';

const INFO = '/mall-portal-member/member/info';

const WITHDRAW_FEES = [
  { id: 1, type: 1, perUp: 5000.0, perDown: 1.0, dayUp: 20000.0, fee: 0.0 },
  { id: 2, type: 2, perUp: 2000.0, perDown: 1.0, dayUp: 5000.0, fee: 0.6 },
  { id: 3, type: 3, perUp: 50000.0, perDown: 100.0, dayUp: 50000.0, fee: 0.1 },
];

/** Year and month of a "yyyy-MM-dd HH:mm:ss" time. */
function inMonth(time: string, year: number | null, month: number | null): boolean {
  if (year !== null && Number(time.slice(0, 4)) !== year) return false;
  return month === null || Number(time.slice(5, 7)) === month;
}

const newestFirst = <T extends { createTime: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime));

function addFinanceLog(request: ApiRequest, memberId: number, num: number, objId: number) {
  const { world } = request;
  world.financeLogs.push({
    id: world.nextId(),
    memberId,
    moneyType: 1,
    num,
    balance: world.walletOf(memberId).amount,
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
    const logs = request.world.financeLogs.filter((l) => l.memberId === member.id);
    const sum = (status: number) =>
      logs.filter((l) => l.status === status).reduce((total, l) => total + l.num, 0);
    return ok({
      amount: request.world.walletOf(member.id).amount,
      totalIncome: sum(1),
      totalOutcome: Math.round(sum(2)),
    });
  });

  router.post(`${INFO}/queryFinanceLogList`, (request) => {
    const member = requireMember(request);
    const status = numberParam(request, 'status');
    const year = numberParam(request, 'year');
    const month = numberParam(request, 'month');
    const logs = newestFirst(
      request.world.financeLogs.filter(
        (l) =>
          l.memberId === member.id &&
          (status === null || status === 0 || l.status === status) &&
          inMonth(l.createTime, year, month),
      ),
    );
    const sum = (s: number) => logs.filter((l) => l.status === s).reduce((t, l) => t + l.num, 0);
    return ok({ totalIncome: sum(1), totalOutcome: sum(2), logs: page(request, logs, 20) });
  });

  router.post(`${INFO}/getWithDrawInfo`, (request) => {
    const member = requireMember(request);
    return ok({
      money: request.world.walletOf(member.id).amount,
      withDrawTypeEnums: ['ALIPAY', 'WEIXIN', 'BANK_CARD'],
      approvalingAmount: null,
      withdrawFees: WITHDRAW_FEES,
    });
  });

  router.post(`${INFO}/commitWithdraw`, (request) => {
    const member = requireMember(request);
    const { world } = request;
    const wallet = world.walletOf(member.id);
    const amount = numberParam(request, 'amount');
    const collectType = numberParam(request, 'collectType');
    if (amount === null || amount <= 0) throw new EnvelopeError(1001, '请输入提现金额');
    if (amount > wallet.amount) throw new EnvelopeError(1001, '余额不足');
    if (collectType === 1) {
      const aliAccount = textParam(request, 'aliAccount');
      if (!aliAccount) throw new EnvelopeError(1001, '请输入支付宝账号');
      wallet.aliAccount = aliAccount;
      wallet.aliRealname = textParam(request, 'aliRealname');
    } else if (collectType === 3) {
      const cardId = numberParam(request, 'banKCardId');
      if (!world.bankCards.some((c) => c.id === cardId && c.memberId === member.id)) {
        throw new EnvelopeError(1001, '请选择银行卡');
      }
    } else if (collectType !== 2) {
      throw new EnvelopeError(1001, '不支持的提现方式');
    }
    wallet.amount = Math.round((wallet.amount - amount) * 100) / 100;
    const id = world.nextId();
    world.withdrawals.push({
      id,
      memberId: member.id,
      amount,
      balance: wallet.amount,
      checkStatus: 0,
      collectType,
      createTime: now(),
    });
    addFinanceLog(request, member.id, amount, id);
    return ok(null, '提交成功');
  });

  router.post(`${INFO}/queryWithdrawRecord`, (request) => {
    const member = requireMember(request);
    const year = numberParam(request, 'year');
    const month = numberParam(request, 'month');
    const rows = newestFirst(
      request.world.withdrawals.filter(
        (w) => w.memberId === member.id && inMonth(w.createTime, year, month),
      ),
    );
    return ok(page(request, rows, 10));
  });

  router.post(`${INFO}/getAliPayInfo`, (request) => {
    const member = requireMember(request);
    const { aliRealname, aliAccount } = request.world.walletOf(member.id);
    return ok({ aliRealname, aliAccount });
  });

  router.post(`${INFO}/listBankCard`, (request) => {
    const member = requireMember(request);
    return ok(request.world.bankCards.filter((c) => c.memberId === member.id));
  });

  router.post(`${INFO}/submitBankCard`, (request) => {
    const member = requireMember(request);
    const { world } = request;
    useSmsCode(request, textParam(request, 'phone'), textParam(request, 'authCode'));
    const bankCard = textParam(request, 'bankCard');
    const cardOwner = textParam(request, 'cardOwner');
    if (!bankCard || !cardOwner) throw new EnvelopeError(1001, '请填写完整的银行卡信息');
    world.bankCards.push({
      id: world.nextId(),
      memberId: member.id,
      bankCard,
      cardOwner,
      openingBank: null,
      cardFront: textParam(request, 'cardFront') ?? '',
      cardBack: textParam(request, 'cardBack') ?? '',
      isDefault: numberParam(request, 'isDefault') ?? 0,
      createTime: now(),
      bankId: textParam(request, 'bankId') ?? '',
      bankCode: textParam(request, 'bankCode') ?? '',
      bankName: textParam(request, 'bankName') ?? '',
      bankIcon: textParam(request, 'bankIcon') ?? '',
    });
    member.isBindBankCard = 1;
    return ok(null, '添加成功');
  });

  router.post('/mall-portal-content/bank/list', (request) => {
    requireMember(request);
    return ok(page(request, request.world.banks, 20));
  });
}
