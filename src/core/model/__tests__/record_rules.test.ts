/*
 * Checks the model layer's small display and mapping rules against literal inputs, from badge and
 * amount texts to the pay request and the bank preselected from a stored card. Each case builds a
 * record from just the fields its rule reads, passes it to the rule function and compares the
 * result. Records come from fromJson on plain objects, or from decodeJson on raw text where the
 * spelling of a number matters. The arrays shared within the coupon and bank card groups are only
 * read, so the tests can run in any order.
 */
import { FormatError } from '../../../base/utils/format_error';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { decodeJson } from '../../../generated/json/base/json_codec';
import { currentChoiceText, userCityParams } from '../area_index';
import { bankFromStoredCard, lastStoredCard } from '../bank_choice';
import { couponsUnderFilter, isStoreCoupon } from '../coupon_filter';
import { financeLogAmountText, financeSign, financeTotalsTexts } from '../finance_log';
import { brandsFillOneRow, categoryIdForStores, homeEventPopUp } from '../home_content';
import { noticeBadgeText, noticePreviewTitle, noticeTypeName } from '../notice_type';
import { RsoBankListData } from '../rso_bank_list_entity';
import {
  RsoFinanceLogListV2Data,
  RsoFinanceLogListV2DataLog,
} from '../rso_finance_log_list_v2_entity';
import { RsoHomeEventV5Data } from '../rso_home_event_v5_entity';
import {
  RsoHomePageDataV4DataBrandRecommandList,
  RsoHomePageDataV4DataCategory,
} from '../rso_home_page_data_v4_entity';
import { RsoMemberCouponListData } from '../rso_member_coupon_list_entity';
import { RsoMessageIndexDataSysUserMessage } from '../rso_message_index_entity';
import { RsoWxPrePayV3Entity } from '../rso_wx_pre_pay_v3_entity';
import { accountFlagSet, signInToken } from '../sign_in';
import { wxPayRequestOf } from '../wx_pay_request';

describe('notices', () => {
  // An unknown or absent type gives an empty string, not null, so callers can print the name
  // without a check.
  it.each([
    [1, '活动通知'],
    [2, '系统通知'],
    [3, '订单通知'],
    [5, ''],
    [null, ''],
  ])('type %p is named %p', (type, name) => {
    expect(noticeTypeName(type)).toBe(name);
  });

  // Null means no badge at all, which covers zero, negative and absent counts. 99 is the last
  // count printed as it is; from 100 on the text is capped.
  it.each([
    [null, null],
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%p unread show the badge %p', (num, badge) => {
    expect(noticeBadgeText(num)).toBe(badge);
  });

  // A new record has no title, so the second case takes the same fallback as a null notice.
  it('shows "没有消息哦~" for a row without a notice or without a title', () => {
    const notice = new RsoMessageIndexDataSysUserMessage().fromJson({ title: '双十二满减' });
    expect(noticePreviewTitle(notice)).toBe('双十二满减');
    expect(noticePreviewTitle(new RsoMessageIndexDataSysUserMessage())).toBe('没有消息哦~');
    expect(noticePreviewTitle(null)).toBe('没有消息哦~');
  });
});

describe('finance log', () => {
  // Only status 1 yields a plus; null and the unlisted status 3 both fall to minus. Whole amounts
  // print without a decimal part, while 12.5 keeps its fraction.
  it.each([
    [1, 8, '+8元'],
    [2, 8, '-8元'],
    [null, 8, '-8元'],
    [3, 12.5, '-12.5元'],
  ])('status %p and num %p show %p', (status, num, text) => {
    const log = new RsoFinanceLogListV2DataLog().fromJson({ status, num });
    // The expected sign is the first character of the expected text, so the sign and the full
    // amount are checked from one column.
    expect(financeSign(log.status)).toBe(text[0]);
    expect(financeLogAmountText(log)).toBe(text);
  });

  // A null status stands for the unfiltered tab and shows both totals, income first. The record
  // below carries no totalOutcome, so "支出：0" also shows that a missing total reads as 0.
  it.each([
    [null, ['收入：1200.5', '支出：0']],
    [1, ['收入：1200.5']],
    [2, ['支出：0']],
  ] as const)('the tab of status %p shows the totals %p', (status, texts) => {
    const data = new RsoFinanceLogListV2Data().fromJson({ totalIncome: 1200.5 });
    expect(financeTotalsTexts(status, data)).toEqual(texts);
  });
});

describe('wxPayRequestOf', () => {
  // The timestamp is spliced in without quotes, so a case can supply a number, a quoted string or
  // null and have it pass through the real decoder.
  const answer = (timestamp: string) =>
    JsonConvert.fromJsonAsT(
      RsoWxPrePayV3Entity,
      decodeJson(
        `{"data":{"appid":"wx1","noncestr":"n","package":"Sign=WXPay","partnerid":"p","paySign":"s","prepayid":"pre","signType":"MD5","timestamp":${timestamp}}}`,
      ),
    )!;

  it('maps the answer onto the pay request, leaving the sign type out', () => {
    // toEqual would fail on an additional defined property, so this also proves that signType is
    // not carried over.
    expect(wxPayRequestOf(answer('1700000000'))).toEqual({
      appId: 'wx1',
      partnerId: 'p',
      prepayId: 'pre',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1700000000,
      sign: 's',
    });
    // Digits in quotes are accepted too and end up as the same number.
    expect(wxPayRequestOf(answer('"1700000000"')).timeStamp).toBe(1700000000);
  });

  // 1700000000.0 is refused although its value is whole, so decodeJson must keep the decimal
  // spelling that JSON.parse would lose. Replacing the decoder with JSON.parse would make this
  // case pass as an integer.
  it.each(['1700000000.0', '12.5', '""', 'null'])('refuses the timestamp %s', (timestamp) => {
    expect(() => wxPayRequestOf(answer(timestamp))).toThrow(FormatError);
  });

  // A new entity has no data, and the mapping throws instead of returning a request with empty
  // fields.
  it('refuses an answer without data', () => {
    expect(() => wxPayRequestOf(new RsoWxPrePayV3Entity())).toThrow(FormatError);
  });
});

describe('city choice', () => {
  // areaIndex is a comma-separated path whose first two parts give the province and the city. A
  // third part is ignored: '11,12,99' with areaCode '13' still sends areaId '13'. With fewer than
  // two parts there is no city to send, so the result is null.
  it.each([
    ['11,12', '13', { provinceId: '11', cityId: '12', areaId: '13' }],
    ['11,12,99', '13', { provinceId: '11', cityId: '12', areaId: '13' }],
    ['11', '13', null],
    [null, '13', null],
  ])('areaIndex %p with areaCode %p sends %p', (areaIndex, areaCode, params) => {
    expect(userCityParams({ areaName: '西湖区', areaCode, areaIndex })).toEqual(params);
  });

  it.each([
    [null, null, '-- / --'],
    ['杭州市', null, '杭州市 / --'],
    ['杭州市', '西湖区', '杭州市 / 西湖区'],
  ])('city %p and district %p read %p', (city, district, text) => {
    // A null name becomes a null area, so the "--" cases test a choice that was not made, not an
    // area without a name.
    const area = (areaName: string | null) =>
      areaName ? { areaName, areaCode: null, areaIndex: null } : null;
    expect(currentChoiceText(area(city), area(district))).toBe(text);
  });
});

describe('coupons', () => {
  // The store coupons sit at indexes 0 and 3, so the filter tests also show that the original
  // order is kept.
  const coupons = [3, 1, null, 3].map((useType) =>
    new RsoMemberCouponListData().fromJson({ useType }),
  );

  it('files useType 3 under the store filter and every other coupon under the platform', () => {
    expect(coupons.map(isStoreCoupon)).toEqual([true, false, false, true]);
    expect(couponsUnderFilter(coupons, 'store')).toEqual([coupons[0], coupons[3]]);
    expect(couponsUnderFilter(coupons, 'platform')).toEqual([coupons[1], coupons[2]]);
  });
});

describe('home content', () => {
  // Exactly five brands fill the row; one more does not count as filled either.
  it.each([
    [4, false],
    [5, true],
    [6, false],
  ])('%p brands fill one row: %p', (count, fills) => {
    const brands = Array.from(
      { length: count },
      () => new RsoHomePageDataV4DataBrandRecommandList(),
    );
    expect(brandsFillOneRow(brands)).toBe(fills);
  });

  // Only the number -1, in either spelling, suppresses the id; the text "-1" does not match. The
  // cases are raw JSON because a TypeScript literal could not tell -1.0 from -1.
  it.each([
    ['-1', null],
    ['-1.0', null],
    ['"-1"', '21'],
    ['0', '21'],
    ['null', '21'],
  ])('a category with parentId %s sends the category id %p', (parentId, id) => {
    const category = new RsoHomePageDataV4DataCategory().fromJson(
      decodeJson(`{"id":21,"parentId":${parentId}}`) as never,
    );
    // The id arrives as the number 21 and is sent as text.
    expect(categoryIdForStores(category)).toBe(id);
  });

  // positionType picks the kind of pop-up, and any value other than 1 or 2 shows none. A missing
  // or empty picture suppresses the pop-up even when the position is valid.
  it.each([
    ['a.png', 1, 'link'],
    ['a.png', 2, 'dock'],
    ['a.png', 3, null],
    ['a.png', null, null],
    ['', 1, null],
    [null, 2, null],
  ])('an activity with pic %p and positionType %p: %p', (pic, positionType, popUp) => {
    expect(homeEventPopUp(new RsoHomeEventV5Data().fromJson({ pic, positionType }))).toBe(popUp);
  });
});

describe('sign-in and account', () => {
  // An empty token counts as no token, so callers need to test only for null.
  it.each([
    [{ token: 'abc' }, 'abc'],
    [{ token: '' }, null],
    [{ token: null }, null],
    [null, null],
  ])('the sign-in data %p gives the token %p', (data, token) => {
    expect(signInToken(data)).toBe(token);
  });

  // The value 2 also counts as set, so the rule must not be narrowed to a comparison with 1.
  it.each([
    [1, true],
    [2, true],
    [0, false],
    [null, false],
  ])('the flag %p counts as set: %p', (flag, set) => {
    expect(accountFlagSet(flag)).toBe(set);
  });
});

describe('bank cards', () => {
  // bankId is text on a stored card, while the bank built from it has a numeric id.
  const cards = ['1', '2', '3'].map((bankId) =>
    new RsoBankListData().fromJson({
      bankId,
      bankCode: `B${bankId}`,
      bankName: `银行${bankId}`,
      bankIcon: `i${bankId}`,
    }),
  );

  // toBe requires the very same object, so the last card is returned uncopied, and an empty list
  // gives null. The text id '3' becomes the number 3, and createTime stays null.
  it('uses the last stored card and preselects its bank', () => {
    expect(lastStoredCard(cards)).toBe(cards[2]);
    expect(lastStoredCard([])).toBeNull();
    const bank = bankFromStoredCard(cards[2]);
    expect(bank.toJson()).toEqual({
      id: 3,
      bankCode: 'B3',
      bankName: '银行3',
      bankIcon: 'i3',
      createTime: null,
    });
  });

  // Letters in bankId raise an error instead of producing a bank whose id is NaN.
  it('fails for a bank id that is no integer', () => {
    expect(() => bankFromStoredCard(new RsoBankListData().fromJson({ bankId: 'ICBC' }))).toThrow(
      FormatError,
    );
  });
});
