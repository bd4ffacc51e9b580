/*
 * Follows whole answers from text through decoding into records, with 64-bit ids as the main
 * concern. The finance log group checks exact rows first, then that a single bad value or
 * malformed text refuses the entire answer. The last group uses a record of texts and compares it
 * with what plain JSON.parse would give, so the exact decoding may differ only where it keeps
 * more.
 */
import { RsoAliPayInfoEntity } from '../../../../core/model/rso_ali_pay_info_entity';
import {
  RsoFinanceLogListV2Entity,
  type RsoFinanceLogListV2DataLog,
} from '../../../../core/model/rso_finance_log_list_v2_entity';
import { decodeJson } from '../json_codec';
import { JsonConvert } from '../json_convert_content';
import type { JsonValue } from '../json_value';

// Whole answers as the transport hands them on: decoded text read into the operation's record.
// Ids of the finance log are 64-bit and must come out digit for digit, whatever else the
// answer holds; an answer that cannot be read so is refused, never read approximately.

const answer = (logs: string) => `{"code":200,"message":"操作成功","data":{"logs":[${logs}]}}`;

/**
 * A missing record, data or list becomes an empty array, so a test that expects rows has to check
 * their number as well.
 */
function logRows(text: string): RsoFinanceLogListV2DataLog[] {
  const record = JsonConvert.fromJsonAsT(RsoFinanceLogListV2Entity, decodeJson(text));
  return record?.data?.logs ?? [];
}

/**
 * Wraps the inner text in that many lists: nested(2, '1.0') gives '[[1.0]]'.
 */
const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('a finance log answer with 64-bit ids', () => {
  // Each case holds a title, the rows' JSON and the fields expected of each row. Doubles near
  // 1.8e18 lie 256 apart, so the ids ending in 566, 567 and 568 all round to 1800000000001234688;
  // one pass through a double would make them equal. 9007199254740992 is itself an exact double,
  // but 9007199254740993 rounds to it too, hence the BigInt. In integer fields 5.9 becomes 5 and
  // -5.9 becomes -5, and 1.8e19 becomes a BigInt despite its exponent.
  it.each<[string, string, Partial<RsoFinanceLogListV2DataLog>[]]>([
    [
      'ids beyond 2^53 that round to the same double',
      '{"id":1800000000001234567,"objId":1800000000001234566},{"id":1800000000001234568}',
      [
        { id: BigInt('1800000000001234567'), objId: BigInt('1800000000001234566') },
        { id: BigInt('1800000000001234568') },
      ],
    ],
    [
      'the ends of the 64-bit range and beyond it',
      '{"id":9223372036854775807,"objId":-9223372036854775808},{"id":99999999999999999999999999}',
      [
        { id: BigInt('9223372036854775807'), objId: BigInt('-9223372036854775808') },
        { id: BigInt('99999999999999999999999999') },
      ],
    ],
    [
      'the largest exact double and the first integer past it',
      '{"id":9007199254740991,"objId":9007199254740992}',
      [{ id: 9007199254740991, objId: BigInt('9007199254740992') }],
    ],
    [
      'reals in integer fields, cut toward zero',
      '{"id":12.0,"memberId":5.9,"moneyType":-5.9,"status":1e3,"objId":1.8e19}',
      [{ id: 12, memberId: 5, moneyType: -5, status: 1000, objId: BigInt('18000000000000000000') }],
    ],
    [
      'amounts whole or written with an exponent, and numbers in text fields',
      '{"id":1800000000001234567,"num":100.0,"balance":1e2,"createTime":12.0,"createTypeName":1800000000001234567}',
      [
        {
          id: BigInt('1800000000001234567'),
          num: 100,
          balance: 100,
          createTime: '12.0',
          createTypeName: '1800000000001234567',
        },
      ],
    ],
    [
      'white space between the tokens and escapes in the texts',
      ' { "id" : 1800000000001234567 ,\n\t"createTypeName" : "退款 \\"订单\\" 1.0" , "num" : 8.0 } ',
      [{ id: BigInt('1800000000001234567'), createTypeName: '退款 "订单" 1.0', num: 8 }],
    ],
    [
      'a repeated key, whose last value counts',
      '{"id":1,"id":1800000000001234567},{"id":1800000000001234567,"id":2},{"id":"x","id":3}',
      [{ id: BigInt('1800000000001234567') }, { id: 2 }, { id: 3 }],
    ],
    [
      'integer-like keys beside the fields, which JSON.parse moves to the front',
      '{"id":1800000000001234567,"7":1.0,"objId":1800000000001234566}',
      [{ id: BigInt('1800000000001234567'), objId: BigInt('1800000000001234566') }],
    ],
    [
      'a key written with escapes',
      '{"\\u0069d":1800000000001234567,"objId":1.0}',
      [{ id: BigInt('1800000000001234567'), objId: 1 }],
    ],
    [
      'unknown keys holding nested lists and objects',
      `{"id":1800000000001234567,"extra":${nested(500, '{"id":1.0}')},"objId":1800000000001234566}`,
      [{ id: BigInt('1800000000001234567'), objId: BigInt('1800000000001234566') }],
    ],
  ])('reads %s exactly', (_case, logs, rows) => {
    const read = logRows(answer(logs));
    // The loop below runs over the expected rows only, so surplus rows would go unnoticed without
    // this.
    expect(read).toHaveLength(rows.length);
    // Compares just the fields a case names; the other fields of the row are left unchecked.
    rows.forEach((row, index) => expect(read[index]).toMatchObject(row));
  });

  it('reads every row of a long page with its own id', () => {
    // These 300 consecutive ids would fall on only two different doubles, so a rounded id shows up
    // at once.
    const ids = Array.from({ length: 300 }, (_, i) => BigInt('1800000000001234567') + BigInt(i));
    // The .0 puts a whole-valued real beside every id, so both kinds of number that JSON.parse
    // would blur occur in each row.
    const logs = ids.map((id) => `{"id":${id},"num":${Number(id % 7n)}.0}`).join(',');
    expect(logRows(answer(logs)).map((row) => row.id)).toEqual(ids);
  });

  // The third entry is the place the error must name: class and field for a wrong value, or the
  // list with its index for a row that is no object. 1e400 lies beyond the largest double and may
  // not arrive as Infinity.
  it.each([
    ['an id as text', '{"id":"1800000000001234567"}', 'RsoFinanceLogListV2DataLog.id'],
    ['an id as true', '{"id":true}', 'RsoFinanceLogListV2DataLog.id'],
    ['an id as a list', '{"id":[1800000000001234567]}', 'RsoFinanceLogListV2DataLog.id'],
    ['an id too large for any number', '{"id":1e400}', 'RsoFinanceLogListV2DataLog.id'],
    ['an amount as text', '{"num":"8.00"}', 'RsoFinanceLogListV2DataLog.num'],
    ['an amount as an object', '{"num":{"value":8}}', 'RsoFinanceLogListV2DataLog.num'],
    ['a row that is no object', '"row"', 'RsoFinanceLogListV2Data.logs[1]'],
    ['a row that is null', 'null', 'RsoFinanceLogListV2Data.logs[1]'],
  ])('refuses the whole answer for %s', (_case, logs, where) => {
    // A valid row goes first, so the bad one has index 1, as in logs[1], and a reader that kept
    // the good row would fail the test.
    expect(() => logRows(answer(`{"id":1800000000001234567},${logs}`))).toThrow(
      expect.objectContaining({ message: expect.stringContaining(where) }),
    );
  });

  // The containers themselves have the wrong shape here: neither a single object in place of the
  // list nor a list in place of the object is adapted.
  it.each([
    ['logs as an object', '{"code":200,"data":{"logs":{"id":1800000000001234567}}}'],
    ['data as a list', '{"code":200,"data":[{"logs":[]}]}'],
  ])('refuses an answer with %s', (_case, text) => {
    expect(() => logRows(text)).toThrow(TypeError);
  });

  // The comma before the closing brace is the only error, and it comes after a long id, so dealing
  // with the id must not loosen the syntax check.
  it('refuses text that is no JSON, also when it holds 64-bit ids', () => {
    expect(() => logRows('{"code":200,"data":{"logs":[{"id":1800000000001234567,}]}}')).toThrow(
      SyntaxError,
    );
  });

  // At 200,000 levels a recursive reader may run out of stack, which raises a RangeError. The test
  // accepts either outcome, an Error or a result, and insists on the exact id only when rows came
  // back.
  it('reads nesting deeper than any answer has, or refuses it, but never approximates an id', () => {
    const text = answer(`{"id":1800000000001234567,"extra":${nested(200_000, '1.0')}}`);
    let rows: RsoFinanceLogListV2DataLog[] | undefined;
    try {
      rows = logRows(text);
    } catch (error) {
      expect(error).toBeInstanceOf(Error);
    }
    if (rows) expect(rows[0].id).toBe(BigInt('1800000000001234567'));
  });
});

describe('an answer whose record has no 64-bit field', () => {
  // RsoAliPayInfoEntity holds texts only, besides the envelope's code.
  const exact = (text: string) => JsonConvert.fromJsonAsT(RsoAliPayInfoEntity, decodeJson(text));
  // The yardstick: the same record class filled from JSON.parse without the exact decoder.
  const plain = (text: string) =>
    JsonConvert.fromJsonAsT(RsoAliPayInfoEntity, JSON.parse(text) as JsonValue);

  // None of these texts has a whole-valued real or an over-long integer outside quotes, so both
  // routes must agree. The 17-digit-plus run stands inside a text, and 13800138000 is well within
  // the safe range.
  it.each([
    [
      'texts only',
      '{"code":200,"message":"操作成功","data":{"aliRealname":"张三","aliAccount":"zhang@example.com"}}',
    ],
    [
      'a long digit run inside a text and a number in a text field',
      '{"code":200,"data":{"aliRealname":"订单号 18000000000012345678 已付","aliAccount":13800138000}}',
    ],
    [
      'a repeated key and unknown keys',
      '{"code":200,"data":{"aliAccount":"a","aliAccount":"b","unknown":[1,{"x":0.5}]}}',
    ],
    ['white space and escapes', ' {\n "code" : 200 , "data" : { "aliRealname" : "\\"李四\\"" } } '],
    [
      'deep nesting under an unknown key',
      `{"code":200,"data":{"aliRealname":"深","extra":${nested(10_000, '0.25')}}}`,
    ],
  ])('gives the record JSON.parse would, for %s', (_case, text) => {
    expect(exact(text)).toEqual(plain(text));
  });

  // This is where the two routes part: JSON.parse would turn 12.0 into 12 and the text field into
  // '12', losing what was sent. The integer field code still takes 200.0 as 200.
  it('still reads a whole real in a text field as it was written', () => {
    expect(exact('{"code":200.0,"data":{"aliAccount":12.0}}')).toMatchObject({
      code: 200,
      data: { aliAccount: '12.0' },
    });
  });

  it('refuses an object where its data belongs', () => {
    expect(() => exact('{"code":200,"data":"none"}')).toThrow(TypeError);
  });
});
