/*
 * Tests how single fields are read and written, using a few record classes that between them have
 * integer, real, text, untyped, list and nested fields. Most cases decode a small JSON text first,
 * so the readers meet the same BigInt and LosslessNumber values as in use. Reading is strict about
 * kind except for text fields, which accept other values and render them; writing covers which
 * keys appear and in what order.
 */
import { LosslessNumber } from 'lossless-json';

import { RsoFinanceLogListV2DataLog } from '../../../../core/model/rso_finance_log_list_v2_entity';
import { RsoTiXianInfoData, RsoTiXianInfoEntity } from '../../../../core/model/rso_ti_xian_info_entity';
import { RsoVersionEntity } from '../../../../core/model/rso_version_entity';
import { RsoWxPrePayV3Data } from '../../../../core/model/rso_wx_pre_pay_v3_entity';
import { decodeJson, encodeJson } from '../json_codec';
import { readJsonList } from '../json_field';
import type { JsonObject } from '../json_value';

/**
 * Works as one expression because fromJson returns the record it has filled.
 */
const logRow = (text: string) =>
  new RsoFinanceLogListV2DataLog().fromJson(decodeJson(text) as JsonObject);
const infoData = (text: string) => new RsoTiXianInfoData().fromJson(decodeJson(text) as JsonObject);

describe('reading by field kind', () => {
  // Integer fields cut toward zero and do not round: 3.7 gives 3 and -3.7 gives -3. For -0.5 the
  // result must be a plain 0, since toEqual tells 0 from -0.
  it.each<[string, unknown]>([
    ['3', 3],
    ['3.7', 3],
    ['-3.7', -3],
    ['-0.5', 0],
    ['12.0', 12],
    ['1e3', 1000],
    ['9007199254740993', BigInt('9007199254740993')],
  ])('an integer field reads %s as %p', (value, expected) => {
    expect(logRow(`{"id":${value}}`).id).toEqual(expected);
  });

  it.each([
    ['"3"', 'the text "3"'],
    ['true', 'the value true'],
    ['[]', 'a list'],
    ['{}', 'an object'],
  ])('an integer field refuses %s', (value, got) => {
    // Given an error object, toThrow compares the whole message, so class, field and the
    // description of the value are all fixed here.
    expect(() => logRow(`{"id":${value}}`)).toThrow(
      new TypeError(`RsoFinanceLogListV2DataLog.id: expected an integer, got ${got}`),
    );
  });

  // 12.0 arrives from the decoder as a LosslessNumber and has to end as the ordinary number 12.
  it.each<[string, number]>([
    ['5', 5],
    ['5.5', 5.5],
    ['12.0', 12],
    ['12.9', 12.9],
  ])('a real field reads %s as %p', (value, expected) => {
    expect(logRow(`{"num":${value}}`).num).toBe(expected);
  });

  it.each(['"5.50"', 'false', '[5]', '{"v":5}'])('a real field refuses %s', (value) => {
    expect(() => logRow(`{"num":${value}}`)).toThrow(TypeError);
  });

  // Only whole-valued reals keep their spelling through decoding: 5.0 stays '5.0', but 12.50 has
  // become the double 12.5 and loses its zero. Lists and objects are rendered without quotes
  // around their texts, so the result is not JSON.
  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['12.50', '12.5'],
    ['1e21', '1e+21'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['"as sent"', 'as sent'],
    ['[1,"a",null,2.0]', '[1, a, null, 2.0]'],
    ['{"k":1.0,"n":{"m":"x"}}', '{k: 1.0, n: {m: x}}'],
  ])('a text field reads %s as %p', (value, expected) => {
    expect(logRow(`{"createTime":${value}}`).createTime).toBe(expected);
  });

  // Keys match by exact case, so Num and CREATETIME count as unknown and are passed over without
  // an error.
  it('leaves a field empty for a missing key, a null and a key spelt in another case', () => {
    const row = logRow('{"id":null,"Num":5,"CREATETIME":"x"}');
    expect(row).toEqual(new RsoFinanceLogListV2DataLog());
  });

  // The second read has no id, so 1 stays, while num goes from 2.5 to 3.
  it('overwrites present keys and keeps the others when read again', () => {
    const row = logRow('{"id":1,"num":2.5}');
    row.fromJson(decodeJson('{"num":3,"status":null}') as JsonObject);
    expect([row.id, row.num, row.status]).toEqual([1, 3, null]);
  });

  // Each element follows the rules of a text field, but null stays null and does not become the
  // text 'null'. A lone text is not wrapped into a list.
  it('reads a list of texts element by element, keeping null elements', () => {
    expect(infoData('{"withDrawTypeEnums":[1,"ALI",null,2.0]}').withDrawTypeEnums).toEqual([
      '1',
      'ALI',
      null,
      '2.0',
    ]);
    expect(() => infoData('{"withDrawTypeEnums":"ALI"}')).toThrow(TypeError);
  });

  it('keeps an untyped value as it came and writes it back unchanged', () => {
    const data = infoData('{"approvalingAmount":12.0}');
    // Had the value become a plain 12, the encoder could not write 12.0 again.
    expect(data.approvalingAmount).toEqual(new LosslessNumber('12.0'));
    expect(encodeJson(data.toJson())).toContain('"approvalingAmount":12.0');
    expect(infoData('{"approvalingAmount":[1,{"a":"b"}]}').approvalingAmount).toEqual([
      1,
      { a: 'b' },
    ]);
  });

  // An empty list and a missing key stay distinct: the first gives [], the second null.
  it('reads a list of records, an empty list as an empty list', () => {
    expect(infoData('{"withdrawFees":[]}').withdrawFees).toEqual([]);
    const fees = infoData('{"withdrawFees":[{"type":1},{"type":2}]}').withdrawFees!;
    expect(fees.map((fee) => fee.type)).toEqual([1, 2]);
    expect(infoData('{}').withdrawFees).toBeNull();
  });

  // Unlike a list of texts, a list of records allows no null element.
  it.each(['[null]', '[{"type":1},"x"]', '{"type":1}', '"x"'])(
    'a list of records refuses %s',
    (value) => {
      expect(() => infoData(`{"withdrawFees":${value}}`)).toThrow(TypeError);
    },
  );

  it.each(['[]', '"x"', '5', 'true'])('a nested record refuses %s', (value) => {
    expect(() =>
      new RsoTiXianInfoEntity().fromJson(decodeJson(`{"data":${value}}`) as JsonObject),
    ).toThrow(new RegExp('RsoTiXianInfoEntity.data: expected an object'));
  });

  // An empty object still creates the nested record; only a missing or null one leaves the field
  // null.
  it('reads an empty nested object into a record with every field empty', () => {
    const entity = new RsoTiXianInfoEntity().fromJson({ data: {} });
    expect(entity.data).toEqual(new RsoTiXianInfoData());
  });

  it('copies a list of untyped values and refuses anything else', () => {
    const list = [1, { a: 1 }];
    expect(readJsonList(list, 'X.tags')).toEqual(list);
    // The caller gets an array of its own, so adding to it leaves the decoded answer alone.
    expect(readJsonList(list, 'X.tags')).not.toBe(list);
    expect(() => readJsonList('x', 'X.tags')).toThrow(TypeError);
  });
});

describe('writing', () => {
  // The version entity writes no data key because its nested record is unset, and the payment data
  // likewise lacks order between noncestr and package.
  it('writes scalars always, as null when empty, and nested records only when set', () => {
    expect(new RsoVersionEntity().toJson()).toEqual({ code: null, message: null });
    expect(Object.keys(new RsoWxPrePayV3Data().toJson())).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'paySign',
      'prepayid',
      'signType',
      'timestamp',
    ]);
  });

  // The answer starts with timestamp, yet appid comes out first. The empty object sets order,
  // which therefore takes its place in third position.
  it('writes keys in declaration order whatever order the answer had', () => {
    const data = new RsoWxPrePayV3Data().fromJson(
      decodeJson('{"timestamp":"1700000000","order":{},"appid":"wx1"}') as JsonObject,
    );
    expect(Object.keys(data.toJson()).slice(0, 4)).toEqual(['appid', 'noncestr', 'order', 'package']);
  });

  it('writes a list of records as a list, an empty list as [], and refuses an empty element', () => {
    const data = new RsoTiXianInfoData();
    data.withdrawFees = [];
    expect(data.toJson().withdrawFees).toEqual([]);
    // The cast forces in an element the type forbids; writing has to throw instead of putting null
    // in the list, which reading would refuse.
    data.withdrawFees = [null as never];
    expect(() => data.toJson()).toThrow(TypeError);
  });
});
