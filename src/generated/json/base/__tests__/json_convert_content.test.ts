/*
 * Tests how JSON values become records, with the record type given as a class, a list type or a
 * name. An unknown name mostly yields null, whereas a known record given unsuitable JSON throws,
 * and the tables below pin down that border. The registry group then takes the listed names
 * through an empty read and a write. Names resolve only because importing the record modules
 * registers their classes.
 */
import { RsoBankListData } from '../../../../core/model/rso_bank_list_entity';
import { RsoEmptyEntity } from '../../../../core/model/rso_empty_entity';
import { JsonConvert } from '../json_convert_content';
// Every record module, so that every class is registered and known by its name.
import '../json_convert_table';
import type { JsonRecordClass } from '../json_convert_content';
import { decodeJson } from '../json_codec';
import type { JsonObject, JsonValue } from '../json_value';

// The records of account, finance and content answers; the commerce records join this table.
const ACCOUNT_FINANCE_CONTENT_RECORDS = [
  'MemberCenterNumsEntity', 'MemberCenterNumsData',
  'RsoAccountInfoV4Entity', 'RsoAccountInfoV4Data', 'RsoAccountInfoV4DataMemberThird',
  'RsoAliPayCodePicEntity',
  'RsoAliPayInfoEntity', 'RsoAliPayInfoData',
  'RsoAliPayV2Entity', 'RsoAliPayV2Data', 'RsoAliPayV2DataOrder',
  'RsoBankListEntity', 'RsoBankListData',
  'RsoEmptyEntity',
  'RsoFAQEntity',
  'RsoFinanceLogListEntity', 'RsoFinanceLogListData',
  'RsoFinanceLogListV2Entity', 'RsoFinanceLogListV2Data', 'RsoFinanceLogListV2DataLog',
  'RsoHomeEventV5Entity', 'RsoHomeEventV5Data',
  'RsoHomePageDataV4Entity', 'RsoHomePageDataV4Data', 'RsoHomePageDataV4DataAdvertiseList',
  'RsoHomePageDataV4DataBrandRecommandList', 'RsoHomePageDataV4DataCategory',
  'RsoHomePageDataV4DataPosition',
  'RsoListBankEntity', 'RsoListBankData',
  'RsoLoginBySmsCodeEntity', 'RsoLoginBySmsCodeData',
  'RsoLoginByThirdEntity', 'RsoLoginByThirdData',
  'RsoMemberAdvertiseEntity', 'RsoMemberAdvertiseData',
  'RsoMemberCouponListEntity', 'RsoMemberCouponListData',
  'RsoMemberFinanceInfoV2Entity', 'RsoMemberFinanceInfoV2Data',
  'RsoMessageDetailEntity', 'RsoMessageDetailData',
  'RsoMessageIndexEntity', 'RsoMessageIndexData', 'RsoMessageIndexDataSysUserMessage',
  'RsoMessageListEntity', 'RsoMessageListData',
  'RsoOssUpLoadEntity',
  'RsoPositionAreaEntity', 'RsoPositionAreaData',
  'RsoSelectAreaEntity', 'RsoSelectAreaData',
  'RsoSelectCityDataV2Entity', 'RsoSelectCityDataV2Data', 'RsoSelectCityDataV2DataLocationArea',
  'RsoSelectCityDataV2DataHotCityList', 'RsoSelectCityDataV2DataCitySortDTOList',
  'RsoSelectCityDataV2DataCitySortDTOListCityDTOList',
  'RsoSmsCodeEntity',
  'RsoStringEntity',
  'RsoTiXianInfoEntity', 'RsoTiXianInfoData', 'RsoTiXianInfoDataWithdrawFee',
  'RsoTiXianRecordEntity', 'RsoTiXianRecordData',
  'RsoVersionEntity', 'RsoVersionData',
  'RsoWxEntity', 'RsoWxData',
  'RsoWxPrePayEntity', 'RsoWxPrePayData',
  'RsoWxPrePayV2Entity', 'RsoWxPrePayV2Data',
  'RsoWxPrePayV3Entity', 'RsoWxPrePayV3Data', 'RsoWxPrePayV3DataOrder',
  'SearchHistoryEntity', 'SearchHistoryData',
];

describe('JsonConvert.fromJsonAsT', () => {
  it('reads an answer into a new record of the requested class', () => {
    const record = JsonConvert.fromJsonAsT(RsoEmptyEntity, { code: 200, message: '操作成功' });
    expect(record).toBeInstanceOf(RsoEmptyEntity);
    expect(record).toMatchObject({ code: 200, message: '操作成功' });
  });

  // Sharing one instance between calls would let a change to one answer show up in another; toBe
  // compares identity, so equal content is not enough to fail this.
  it('gives a new record on every call', () => {
    const json = { code: 200 };
    expect(JsonConvert.fromJsonAsT(RsoEmptyEntity, json)).not.toBe(
      JsonConvert.fromJsonAsT(RsoEmptyEntity, json),
    );
  });

  it('reads a list type from a JSON list, in order', () => {
    const list = JsonConvert.fromJsonAsT(JsonConvert.listOf(RsoBankListData), [
      { id: 1 },
      { id: 2 },
    ]);
    // Pairs the class check with the id, so the test fails both for plain objects left unconverted
    // and for a changed order.
    expect(list?.map((card) => [card instanceof RsoBankListData, card.id])).toEqual([
      [true, 1],
      [true, 2],
    ]);
    expect(JsonConvert.fromJsonAsT(JsonConvert.listOf(RsoBankListData), [])).toEqual([]);
  });

  // An unknown name gives null whatever the JSON is, and names are matched by exact case. A list
  // of an unknown record gives null only while the list is empty, and a known list type gives null
  // for JSON that is no list.
  it.each<[string, JsonValue]>([
    ['RsoNoSuchEntity', {}],
    ['RsoNoSuchEntity', null],
    ['RsoNoSuchEntity', [{}]],
    ['RsoNoSuchEntity', 'text'],
    ['rsoEmptyEntity', { code: 200 }],
    ['RsoEmptyentity', { code: 200 }],
    ['List<RsoNoSuchEntity>', []],
    ['List<RsoBankListData>', { id: 1 }],
  ])('gives null for %s with %p', (name, json) => {
    expect(JsonConvert.fromJsonAsT(name, json)).toBeNull();
  });

  // Here the type is known, or a list has an element to read, so null would hide a bad answer. One
  // element is enough to make the unknown list type throw, and one bad element, 'x' after a good
  // row, fails the whole list.
  it.each<[string, JsonValue]>([
    ['List<RsoNoSuchEntity>', [{}]],
    ['RsoBankListData', [{ id: 1 }]],
    ['RsoBankListData', 'text'],
    ['RsoBankListData', 5],
    ['RsoBankListData', true],
    ['RsoBankListData', null],
    ['List<RsoBankListData>', [null]],
    ['List<RsoBankListData>', [{ id: 1 }, 'x']],
  ])('fails for %s with %p', (name, json) => {
    expect(() => JsonConvert.fromJsonAsT(name, json)).toThrow(TypeError);
  });

  it('refuses the whole answer for one wrong value deep inside it', () => {
    // Only the last of the 30 rows, i = 29, carries "8" as text; the 29 before it are valid. No
    // partial list may come back, and the message has to name the class and field that failed.
    const rows = Array.from({ length: 30 }, (_, i) => `{"id":${i},"num":${i === 29 ? '"8"' : '8'}}`);
    const text = `{"code":200,"data":{"totalIncome":1.5,"logs":[${rows.join(',')}]}}`;
    expect(() => JsonConvert.fromJsonAsT('RsoFinanceLogListV2Entity', decodeJson(text))).toThrow(
      'RsoFinanceLogListV2DataLog.num: expected a number, got the text "8"',
    );
  });
});

describe('the registry', () => {
  it.each(ACCOUNT_FINANCE_CONTENT_RECORDS)(
    '%s is registered, reads an empty object and writes it back',
    (name) => {
      // An empty object is valid input for each listed record: missing keys leave the fields at
      // their defaults.
      const record = JsonConvert.fromJsonAsT(name, {}) as object & { toJson(): JsonObject };
      // Takes the class from the record that was built, so a name registered for the wrong class
      // fails on the next line.
      const type = record.constructor as JsonRecordClass;
      expect(type.jsonTypeName).toBe(name);
      expect(record).toEqual(new type());
      const written = record.toJson();
      // Fields that are written while empty must appear as null; keys left out altogether pass as
      // well.
      expect(Object.values(written).every((value) => value === null)).toBe(true);
      // Reading the nulls back has to give the same empty record, so null and a missing key mean
      // the same here.
      expect(JsonConvert.fromJsonAsT(name, written)).toEqual(record);
    },
  );

  // The class has a jsonTypeName but was never registered. The call hands back the very record it
  // was given, with id still null although the JSON holds 1, and does not throw.
  it('leaves a record of an unregistered class untouched', () => {
    class Unregistered {
      static readonly jsonTypeName = 'Unregistered';
      id: number | null = null;
    }
    const record = new Unregistered();
    expect(JsonConvert._getFromJson(Unregistered, record, { id: 1 })).toBe(record);
    expect(record.id).toBeNull();
  });

  // Both values have typeof 'object' in JavaScript, so a check by typeof alone would let them
  // through. The casts only get them past the type checker.
  it('refuses to fill a record from something that is no object', () => {
    expect(() => new RsoEmptyEntity().fromJson([] as never)).toThrow(TypeError);
    expect(() => new RsoEmptyEntity().fromJson(null as never)).toThrow(TypeError);
  });
});
