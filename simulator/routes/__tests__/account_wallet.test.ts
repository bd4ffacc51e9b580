/*
 * Exercises withdrawals, the finance log and bank card registration through their endpoints,
 * comparing the reply codes, messages and amounts. Where one limit has to be tested alone, the
 * test first overwrites the demo member's balance in the simulated world and then sends its
 * requests. The expected numbers depend on the demo data, such as a starting balance of 268.5.
 */
import { simClientForThisFile } from '../../commerce/__tests__/sim_client';

const client = simClientForThisFile();

const INFO = '/mall-portal-member/member/info';
const SSO = '/mall-portal-member/sso';

/**
 * Sends every nullable key as null and spreads extra last, so a row fills in only the account
 * details its way needs. The amount stays text, as the endpoint takes it.
 */
function withdraw(amount: string, collectType: number, extra: Record<string, unknown> = {}) {
  return client.postJson(`${INFO}/commitWithdraw`, {
    amount,
    collectType,
    banKCardId: null,
    aliRealname: null,
    aliAccount: null,
    ...extra,
  });
}

describe('withdrawals', () => {
  // The rows agree only if each test starts from fresh data: 1 and 268.5 both succeed, yet
  // together they exceed the balance of 268.5. In this table 600 stands for a broken money limit,
  // and 1001 for an empty amount or an unusable payout target.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['1', 2, {}, 200],
    ['268.5', 2, {}, 200],
    ['0.99', 2, {}, 600],
    ['268.51', 1, { aliAccount: 'a@b.cn', aliRealname: '林' }, 600], // above the balance
    ['9.99', 3, { banKCardId: '301' }, 600], // below the bank card's lowest amount
    ['10', 3, { banKCardId: '301' }, 200],
    ['10', 3, { banKCardId: '999' }, 1001],
    ['10', 1, {}, 1001], // Alipay without an account
    ['', 2, {}, 1001],
  ])('%p by way %p %j is answered %p', async (amount, way, extra, code) => {
    expect((await withdraw(amount, way, extra)).code).toBe(code);
  });

  it('refuses more than the way’s highest single amount, whatever the balance', async () => {
    // The raised balance keeps the funds out of play: 500 passes, and 500.01 is refused although
    // 1500 is left.
    client.sim.world.account.walletOf(10001).amount = 2000;
    expect((await withdraw('500', 2)).code).toBe(200);
    expect(await withdraw('500.01', 2)).toMatchObject({
      code: 600,
      message: '单笔提现金额应在1元至500元之间',
    });
  });

  // 500 and 299 make 799, within the day limit of 800, and 2 more would make 801. The 2 is a valid
  // single amount and 1201 is still in the wallet, so only the day total can refuse it.
  it('judges the day limit over the day’s withdrawals of the way', async () => {
    client.sim.world.account.walletOf(10001).amount = 2000;
    expect((await withdraw('500', 2)).code).toBe(200);
    expect((await withdraw('299', 2)).code).toBe(200);
    const over = await withdraw('2', 2);
    expect(over).toMatchObject({ code: 600, message: '当日提现金额不能超过800元' });
  });

  it('lowers the balance in fen and lists the request as in progress, newest first', async () => {
    // In floating point 10.3 - 10.1 comes out slightly above 0.2, so the exact comparison below
    // holds only when the amounts are subtracted as whole fen: 1030 - 1010 = 20.
    client.sim.world.account.walletOf(10001).amount = 10.3;
    expect((await withdraw('10.1', 2)).code).toBe(200);
    expect((await client.postJson(`${INFO}/getMemberFinanceInfo`)).data.amount).toBe(0.2);
    const records = await client.postJson(`${INFO}/queryWithdrawRecord`, {
      year: null,
      month: null,
      pageNum: 1,
      pageSize: 10,
    });
    expect(records.data[0]).toMatchObject({ amount: 10.1, checkStatus: 1, collectType: 2 });
  });

  it('refuses WeChat to a member without a WeChat binding', async () => {
    // An amount of 10 by way 2 is otherwise acceptable, which leaves the missing binding as the
    // ground for the refusal.
    client.sim.world.account.members[0].isBindWx = 0;
    expect(await withdraw('10', 2)).toMatchObject({ code: 600, message: '请先绑定微信' });
  });
});

describe('finance log', () => {
  it('sums the totals of the asked month in fen', async () => {
    const log = async (year: number | null, month: number | null) =>
      (
        await client.postJson(`${INFO}/queryFinanceLogList`, {
          status: null,
          year,
          month,
          pageNum: 1,
          pageSize: 20,
        })
      ).data;
    // March 2024 holds the single entry 904, so the month's income is its 25.8. With year and
    // month null nothing narrows the sum, and the income is 344.3.
    const march = await log(2024, 3);
    expect(march.logs.map((l: { id: number }) => l.id)).toEqual([904]);
    expect(march).toMatchObject({ totalIncome: 25.8, totalOutcome: 0 });
    expect((await log(null, null)).totalIncome).toBe(344.3);
  });
});

describe('bank cards', () => {
  const card = (phone: string) => ({
    phone,
    authCode: '123456',
    bankCard: '6217001234',
    cardOwner: '林小禾',
    cardFront: 'f',
    cardBack: 'b',
    isDefault: 1,
    bankId: '3',
    bankCode: 'CCB',
    bankName: '中国建设银行',
    bankIcon: 'i',
  });

  // Both attempts carry the code 123456, and each phone was sent one beforehand. Only the phone
  // differs, so the 1001 comes from the phone not being the member's own.
  it('takes a card only with a code sent to the account’s own phone', async () => {
    await client.postQuery(`${SSO}/getAuthCode`, {
      phone: '13900001111',
      type: 1,
      version: '1.0.0',
    });
    expect((await client.postJson(`${INFO}/submitBankCard`, card('13900001111'))).code).toBe(1001);
    await client.postQuery(`${SSO}/getAuthCode`, {
      phone: '13812345678',
      type: 1,
      version: '1.0.0',
    });
    expect((await client.postJson(`${INFO}/submitBankCard`, card('13812345678'))).code).toBe(200);
  });
});
