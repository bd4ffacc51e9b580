/*
 * Checks what answers about accounts, finance, messages, payment and the home page become when
 * read, written and printed. Text passes decodeJson and the converter on the way in and encodeJson
 * on the way out, because JSON.parse and JSON.stringify cannot carry integers beyond 2^53 exactly
 * or tell 1700000000 from 1700000000.0. Some answers have a current and an earlier class, so the
 * kind expected of a field depends on the class that reads it. The last group compares
 * String(record) literally, field order included.
 */
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { decodeJson, encodeJson } from '../../../generated/json/base/json_codec';
import { RsoAccountInfoV4Entity } from '../rso_account_info_v4_entity';
import { RsoFinanceLogListV2Entity } from '../rso_finance_log_list_v2_entity';
import { RsoLoginBySmsCodeEntity } from '../rso_login_by_sms_code_entity';
import { RsoMemberFinanceInfoV2Entity } from '../rso_member_finance_info_v2_entity';
import { RsoMessageIndexEntity } from '../rso_message_index_entity';
import { RsoWxData } from '../rso_wx_entity';
import { RsoWxPrePayV3Entity } from '../rso_wx_pre_pay_v3_entity';
import { expectRoundTrip, fixtureRecord, fixtureText } from './record_fixture';

describe('a realistic answer of each family reads, writes and reads back unchanged', () => {
  it.each([
    ['version.json', 'RsoVersionEntity'],
    ['account_info.json', 'RsoAccountInfoV4Entity'],
    ['login_by_sms_code.json', 'RsoLoginBySmsCodeEntity'],
    ['message_index.json', 'RsoMessageIndexEntity'],
    ['home_page.json', 'RsoHomePageDataV4Entity'],
    ['finance_log.json', 'RsoFinanceLogListV2Entity'],
    ['ti_xian_info.json', 'RsoTiXianInfoEntity'],
    ['wx_pre_pay_v3.json', 'RsoWxPrePayV3Entity'],
    ['select_city.json', 'RsoSelectCityDataV2Entity'],
    ['member_coupon_list.json', 'RsoMemberCouponListEntity'],
  ])('%s as %s', (file, name) => {
    expectRoundTrip(file, name);
  });
});

describe('values that plain JSON would change', () => {
  it('keeps ids beyond 2^53 exact through a read and a write', () => {
    const text = fixtureText('finance_log.json');
    const logs = JsonConvert.fromJsonAsT(RsoFinanceLogListV2Entity, decodeJson(text))!.data!.logs!;
    // The two ids are one apart and would round to the same value as numbers. String turns them
    // into digits that can be compared exactly.
    expect(logs.map((log) => String(log.id))).toEqual([
      '12345678901234567890',
      '12345678901234567891',
    ]);
    const written = encodeJson(logs[0].toJson());
    // The digits stand without quotes, so the id leaves as a JSON number and not as text.
    expect(written).toContain('"id":12345678901234567890,');
    expect(written).toContain('"objId":9007199254740993,');
    const member = JsonConvert.fromJsonAsT(
      RsoAccountInfoV4Entity,
      decodeJson(fixtureText('account_info.json')),
    );
    expect(member!.data!.memberThird!.id).toBe(BigInt('9007199254740993'));
  });

  it('reads a numeric timestamp as its text, and a whole real one with its ".0"', () => {
    const answer = decodeJson(fixtureText('wx_pre_pay_v3.json'));
    expect(JsonConvert.fromJsonAsT(RsoWxPrePayV3Entity, answer)!.data!.timestamp).toBe(
      '1700000000',
    );
    // The same moment written as a real gives a different text, so timestamps of the two forms do
    // not match when compared as text.
    const real = decodeJson('{"data":{"timestamp":1700000000.0}}');
    expect(JsonConvert.fromJsonAsT(RsoWxPrePayV3Entity, real)!.data!.timestamp).toBe(
      '1700000000.0',
    );
  });

  it('reads the total expense as the real the server sent', () => {
    // An integer field would cut 12.9 down to 12, so the fraction shows that the total is held as
    // a real.
    const answer = decodeJson(
      '{"code":200,"data":{"amount":88.5,"totalIncome":12.9,"totalOutcome":12.9}}',
    );
    const data = JsonConvert.fromJsonAsT(RsoMemberFinanceInfoV2Entity, answer)!.data!;
    expect([data.totalIncome, data.totalOutcome]).toEqual([12.9, 12.9]);
  });

  it('reads the sign-in message under msg and writes it back there', () => {
    const answer = fixtureRecord(RsoLoginBySmsCodeEntity, 'login_by_sms_code.json');
    expect(answer.msg).toBe('登录成功');
    // Arrays are compared in order, so this fixes the order of the written keys and shows that no
    // second message key appears beside msg.
    expect(Object.keys(answer.toJson())).toEqual(['code', 'msg', 'data']);
  });

  it('reads a notice push time given as a number as text in the list and as the number in the detail', () => {
    // The same digits become text in the list and a number in the detail, so a time from one must
    // be converted before it is compared with the other.
    const list = JsonConvert.fromJsonAsT(
      'RsoMessageListEntity',
      decodeJson('{"data":[{"pushTime":1700000000000}]}'),
    );
    const detail = JsonConvert.fromJsonAsT(
      'RsoMessageDetailEntity',
      decodeJson('{"data":{"pushTime":1700000000000}}'),
    );
    expect((list as { data: { pushTime: unknown }[] }).data[0].pushTime).toBe('1700000000000');
    expect((detail as { data: { pushTime: unknown } }).data.pushTime).toBe(1700000000000);
    const index = fixtureRecord(RsoMessageIndexEntity, 'message_index.json');
    expect(index.data![1].sysUserMessage).toBeNull();
  });
});

describe('earlier answer forms', () => {
  it('reads the current prepay answer into the first form, keeping only the shared keys', () => {
    const early = JsonConvert.fromJsonAsT(
      'RsoWxPrePayEntity',
      decodeJson(fixtureText('wx_pre_pay_v3.json')),
    );
    // Of these eight fields, package, paySign and signType are spelled alike in both forms and are
    // filled. The current key timestamp does not match timeStamp, so that field stays null. Keys
    // that the class does not know are passed over without an error.
    expect((early as { data: object }).data).toMatchObject({
      appId: null,
      mchId: null,
      nonceStr: null,
      package: 'Sign=WXPay',
      paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
      prepayId: null,
      signType: 'MD5',
      timeStamp: null,
    });
  });

  it('refuses a text time stamp in the first form and the current finance log in the earlier one', () => {
    // A key that matches by name must also match in kind: the first form refuses text here, while
    // the current form turns a number into text.
    expect(() =>
      JsonConvert.fromJsonAsT(
        'RsoWxPrePayEntity',
        decodeJson('{"data":{"timeStamp":"1700000000"}}'),
      ),
    ).toThrow(TypeError);
    expect(() =>
      JsonConvert.fromJsonAsT(
        'RsoFinanceLogListEntity',
        decodeJson(fixtureText('finance_log.json')),
      ),
    ).toThrow(TypeError);
  });
});

describe('text forms', () => {
  it('mask the WeChat identity and write empty fields as null', () => {
    const wx = new RsoWxData().fromJson({ unionid: 'u-123', openid: 'o-456', nickname: '禾苗' });
    expect(String(wx)).toBe(
      'RsoWxData{unionid: ***, openid: ***, nickname: 禾苗, photo: null, state: null}',
    );
    // An empty identity prints as null and not as asterisks, so the text still tells whether a
    // value is set.
    expect(String(new RsoWxData())).toBe(
      'RsoWxData{unionid: null, openid: null, nickname: null, photo: null, state: null}',
    );
  });

  it('show every field of a search keyword and of a position', () => {
    // memberId and both times are left out of the input and still appear as null, so the printed
    // fields do not depend on which keys came.
    const keyword = JsonConvert.fromJsonAsT('SearchHistoryData', {
      id: 3,
      keyword: 'tea',
      type: 1,
    });
    expect(String(keyword)).toBe(
      'SearchHistoryData{id: 3, memberId: null, keyword: tea, type: 1, createTime: null, updateTime: null}',
    );
    const position = JsonConvert.fromJsonAsT('RsoHomePageDataV4DataPosition', {
      areaName: '西湖区',
      level: 3,
    });
    expect(String(position)).toBe(
      'RsoHomePageDataV4DataPosition{areaName: 西湖区, areaCode: null, level: 3, areaIndex: null}',
    );
  });
});
