/*
 * Checks the helpers that turn fee rows, a WeChat profile and a stored card into the ways a member
 * can withdraw, and those that word fees, records and balances. The inputs are built in memory
 * through the models' `fromJson`, so no case needs a page or a request. The cases of
 * `buildWithdrawWays` share one set of fee rows and pass their own where a type is missing,
 * repeated or unknown.
 */
import { RsoBankListData } from '../../../../core/model/rso_bank_list_entity';
import { RsoTiXianInfoDataWithdrawFee } from '../../../../core/model/rso_ti_xian_info_entity';
import {
  balanceAfterWithdrawal,
  buildWithdrawWays,
  withdrawAmountHint,
  withdrawFeeText,
  withdrawRecordAmountText,
  withdrawRecordTitle,
  withdrawStateTag,
} from '../withdraw_way';

/**
 * Builds one fee row: `perDown` and `perUp` bound a single withdrawal, `dayUp` bounds a day, and
 * `rate` goes into the JSON key `fee` as a percentage.
 */
function fee(type: number, perDown: number, perUp: number, dayUp: number, rate: number) {
  return new RsoTiXianInfoDataWithdrawFee().fromJson({ type, perDown, perUp, dayUp, fee: rate });
}

const card = new RsoBankListData().fromJson({
  bankCard: '6222021234567890123',
  bankIcon: 'https://img.example.com/bank/icbc.png',
});

describe('withdrawFeeText', () => {
  // A rate of 0 is worded as free of charge while null adds no text at all, so the two must not be
  // merged. A whole rate gains a decimal: 1 reads "1.0%".
  it.each([
    [0, '，免手续费'],
    [0.6, '，提现手续费0.6%'],
    [1, '，提现手续费1.0%'],
    [null, ''],
  ])('fee %p', (rate, text) => {
    expect(withdrawFeeText(rate)).toBe(text);
  });
});

describe('buildWithdrawWays', () => {
  const fees = [
    fee(1, 10, 5000, 20000, 0),
    fee(2, 1, 2000, 5000, 0.6),
    fee(3, 100, 50000.5, 100000, 1),
  ];

  // The order is fixed by the helper and not by the rows: type 1 comes first in `fees`, yet
  // WeChat, type 2, leads the result. The card is named by the last four digits of its number, so
  // one ending in 0123 reads "银行卡（0123）".
  it('offers WeChat, Alipay and the stored card, in that order, with their limits', () => {
    const ways = buildWithdrawWays(
      fees,
      { nickname: '禾苗', icon: 'https://wx.example.com/h.png' },
      card,
    );
    expect(
      ways.map(({ kind, collectType, name, iconUrl, localIcon, text }) => [
        kind,
        collectType,
        name,
        iconUrl,
        localIcon,
        text,
      ]),
    ).toEqual([
      [
        'wechat',
        2,
        '禾苗',
        'https://wx.example.com/h.png',
        null,
        '单笔提现金额￥1 - ￥2000，当日最高不超过￥5000，提现手续费0.6%.',
      ],
      [
        'alipay',
        1,
        '支付宝',
        null,
        'alipay',
        '单笔提现金额￥10 - ￥5000，当日最高不超过￥20000，免手续费.',
      ],
      [
        'bankCard',
        3,
        '银行卡（0123）',
        'https://img.example.com/bank/icbc.png',
        null,
        '单笔提现金额￥100 - 50000.5￥，当日最高不超过￥100000，提现手续费1.0%.',
      ],
    ]);
  });

  it('names WeChat "微信" with the local icon when none is bound, and offers to add a card', () => {
    const ways = buildWithdrawWays(fees, null, null);
    expect(ways[0]).toMatchObject({
      kind: 'wechat',
      name: '微信',
      iconUrl: null,
      localIcon: 'wechatPay',
    });
    // The entry for adding a card has no `collectType`, as there is no card yet to withdraw to,
    // and its text carries no limits.
    expect(ways[2]).toMatchObject({
      kind: 'addBankCard',
      collectType: null,
      name: '添加银行卡提现',
      text: '添加银行卡提现',
    });
  });

  // Name and icon fall back separately: an empty nickname gives "微信" but keeps the bound icon, and
  // the local icon is used only where the profile has none.
  it.each([
    [{ nickname: null, icon: null }, '微信', null, 'wechatPay'],
    [
      { nickname: '', icon: 'https://wx.example.com/h.png' },
      '微信',
      'https://wx.example.com/h.png',
      null,
    ],
  ])('names a bound WeChat without a profile %j plainly', (weChat, name, iconUrl, localIcon) => {
    expect(buildWithdrawWays(fees, weChat, card)[0]).toMatchObject({ name, iconUrl, localIcon });
  });

  it.each([
    ['a card without a fee row', [fee(1, 1, 2, 3, 0), fee(2, 1, 2, 3, 0)], '6222021234567890123'],
    ['a card whose number is shorter than four', fees, '123'],
    ['a card without a number', fees, null],
  ])('leaves out both bank card entries for %s', (_case, rows, number) => {
    // A card is stored in all three cases, so the entry for adding one is not offered either.
    const stored = new RsoBankListData().fromJson({ bankCard: number });
    expect(buildWithdrawWays(rows, null, stored).map((way) => way.kind)).toEqual([
      'wechat',
      'alipay',
    ]);
  });

  // Type 1 occurs twice and the later row wins, giving 50 to 800. Type 2 has no row, so WeChat is
  // missing, and the unknown type 9 adds nothing. Adding a card is offered even without a row of
  // type 3.
  it('takes the last row of a type and skips a way without a row', () => {
    const ways = buildWithdrawWays(
      [fee(1, 10, 5000, 20000, 0), fee(1, 50, 800, 1000, 0), fee(9, 1, 1, 1, 0)],
      null,
      null,
    );
    expect(ways.map((way) => way.kind)).toEqual(['alipay', 'addBankCard']);
    expect(ways[0].text).toBe('单笔提现金额￥50 - ￥800，当日最高不超过￥1000，免手续费.');
  });
});

describe('withdrawal records', () => {
  it.each([
    [1, '支付宝提现'],
    [2, '微信提现'],
    [3, '银行卡提现'],
    [4, ''],
    [null, ''],
  ])('collectType %p is titled %p', (collectType, title) => {
    expect(withdrawRecordTitle(collectType)).toBe(title);
  });

  // States 1 and 3 have a tag; 2 and null give null rather than an empty tag.
  it.each([
    [1, { text: '提现中', color: '#4172FB' }],
    [3, { text: '提现失败', color: '#FD6909' }],
    [2, null],
    [null, null],
  ])('checkStatus %p is tagged %p', (checkStatus, tag) => {
    expect(withdrawStateTag(checkStatus)).toEqual(tag);
  });

  it('shows amounts and the balance hint', () => {
    expect(withdrawRecordAmountText(12.5)).toBe('-12.5元');
    expect(withdrawAmountHint(88)).toBe('请输入提现金额，账户余额88.0元');
    expect(withdrawAmountHint(88.5)).toBe('请输入提现金额，账户余额88.5元');
  });
});

describe('balanceAfterWithdrawal', () => {
  // `toBe` compares exactly, so the result has to be free of floating point residue: in plain
  // JavaScript 0.3 - 0.1 is 0.19999999999999998, while 0.2 is expected. Text that is empty or not
  // a number leaves the balance as it is.
  it.each([
    [10.3, '10.1', 0.2],
    [0.3, '0.1', 0.2],
    [268.5, '18.50', 250],
    [100, '', 100],
    [100, 'abc', 100],
  ])('%p less %p is %p', (balance, amount, left) => {
    expect(balanceAfterWithdrawal(balance, amount)).toBe(left);
  });
});
