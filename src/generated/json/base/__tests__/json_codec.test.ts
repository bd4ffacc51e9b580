/*
 * Checks that decoding JSON keeps numbers exact and that encoding gives the same text back. The
 * first group sends every case through each of the decoding routes, wrapping the text so that a
 * given route is taken; the second calls the codec directly for round trips and malformed text.
 * Three results are told apart: plain numbers, BigInt for integers beyond the safe range, and
 * LosslessNumber for reals whose value is whole.
 */
import { LosslessNumber } from 'lossless-json';

import { decodeJson, encodeJson } from '../json_codec';
import type { JsonObject, JsonValue } from '../json_value';

// decodeJson takes JSON.parse's value as it is when the text holds no number that JSON.parse
// could misread; otherwise it walks that value along the text. A backslash anywhere in the text
// makes the walk find each string's end by its quotes, and keys that JSON.parse reorders
// (integer-like ones) send it to the full lossless parser. Every case runs through the four
// (the 1.0 beside the value makes a text need the walk) and must give the same value.
const decoders: [string, (text: string) => JsonValue][] = [
  ['as it is or walked, as the text asks', (text) => decodeJson(text)],
  ['walk', (text) => (decodeJson(`{"w":1.0,"v":${text}}`) as JsonObject).v],
  [
    'walk over escaped text',
    (text) => (decodeJson(`{"e":"a\\"b","w":1.0,"v":${text}}`) as JsonObject).v,
  ],
  ['lossless parser', (text) => (decodeJson(`{"v":${text},"7":1.0}`) as JsonObject).v],
];

describe.each(decoders)('decodeJson (%s)', (_path, decode) => {
  // 9007199254740991 is 2^53 - 1, the last safe integer, and stays a number. 9007199254740993 has
  // no double of its own, so it must come back as a BigInt. The quoted case holds the same kinds
  // of digits but has to stay text.
  it.each<[string, JsonValue]>([
    ['12', 12],
    ['-7', -7],
    ['0', 0],
    ['12.5', 12.5],
    ['-0.25', -0.25],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', BigInt('9007199254740993')],
    ['-12345678901234567890', BigInt('-12345678901234567890')],
    ['"1.0 and 1e5 and 12345678901234567"', '1.0 and 1e5 and 12345678901234567'],
    ['true', true],
    ['null', null],
  ])('decodes %s exactly', (text, value) => {
    expect(decode(text)).toEqual(value);
  });

  // Whole-valued is judged by the double, not by the spelling: 2.99999999999999999999 rounds to 3
  // and 999999999999.99999 to 1000000000000, so both would pass for integers if their text were
  // not kept.
  it.each([
    '12.0',
    '100.00',
    '-0.0',
    '1e3',
    '1.5E2',
    '1E+2',
    '-5e-0',
    '2.99999999999999999999',
    '999999999999.99999',
  ])(
    'keeps the whole-valued real %s apart from integers',
    (text) => {
      const value = decode(text);
      expect(value).toBeInstanceOf(LosslessNumber);
      expect((value as LosslessNumber).value).toBe(text);
    },
  );

  it('reads numbers inside lists and objects and leaves number-like text alone', () => {
    // In the JSON text, s ends in an escaped backslash directly before its closing quote, and q
    // holds escaped quotes around 2.0. Misjudging where either string ends would shift every
    // number after it.
    const value = decode(
      '{"s":"c:\\\\","n":1.0,"q":"say \\"2.0\\"","list":[1,2.0,{"id":12345678901234567890}]}',
    ) as JsonObject;
    expect(value.s).toBe('c:\\');
    expect(value.n).toEqual(new LosslessNumber('1.0'));
    expect(value.q).toBe('say "2.0"');
    expect(value.list).toEqual([
      1,
      new LosslessNumber('2.0'),
      { id: BigInt('12345678901234567890') },
    ]);
  });

  // As with JSON.parse, the last value wins. In the second text the key keeps its first place in
  // the object but takes its value from the end, so places and values no longer line up one to
  // one.
  it('keeps the last value of a repeated key', () => {
    expect(decode('{"a":1,"a":2.0}')).toEqual({ a: new LosslessNumber('2.0') });
    expect(decode('{"a":1.0,"b":2,"a":12345678901234567890}')).toEqual({
      a: BigInt('12345678901234567890'),
      b: 2,
    });
  });

  // The number stands directly before the closing brackets here, with no comma after it to mark
  // its end.
  it('reads a whole-valued real or a long integer wherever it stands, the text last', () => {
    expect(decode('[1e3]')).toEqual([new LosslessNumber('1e3')]);
    expect(decode('{"a":2E1}')).toEqual({ a: new LosslessNumber('2E1') });
    expect(decode('{"a":[0, 12345678901234567890]}')).toEqual({
      a: [0, BigInt('12345678901234567890')],
    });
  });

  it('takes texts that look like numbers as texts', () => {
    expect(decode('{"c":"#FFF1E6","v":"1.0e5","n":3,"r":0.25}')).toEqual({
      c: '#FFF1E6',
      v: '1.0e5',
      n: 3,
      r: 0.25,
    });
  });

  it('reads text laid out with white space between its tokens', () => {
    expect(decode(' {\n\t"id" : 12345678901234567890 ,\r\n "n": [ 1.0 , 2 ] } ')).toEqual({
      id: BigInt('12345678901234567890'),
      n: [new LosslessNumber('1.0'), 2],
    });
  });

  // JSON.parse lists these keys as 2, 10, b, though the text has b, 10, 2; pairing values with the
  // text by position would give b the wrong number.
  it('reads integer-like keys, which JSON.parse lists first', () => {
    expect(decode('{"b":1.0,"10":12345678901234567890,"2":3}')).toEqual({
      b: new LosslessNumber('1.0'),
      10: BigInt('12345678901234567890'),
      2: 3,
    });
  });

  it('reads keys written with escapes', () => {
    expect(decode('{"\\u0069d":12345678901234567890,"q\\"":1.0}')).toEqual({
      id: BigInt('12345678901234567890'),
      'q"': new LosslessNumber('1.0'),
    });
  });
});

describe('decodeJson and encodeJson', () => {
  it.each([
    '{"code":200,"data":{"id":12345678901234567890,"amount":12.0,"fee":0.6,"list":[1,1e3,-0.0]}}',
    '[9223372036854775807,-9223372036854775808,"12.0",1.5]',
  ])('write back what was read, digit for digit: %s', (text) => {
    // Compares the text itself, so 12.0 turning into 12, or 1e3 into 1000, would fail even though
    // the values are equal.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // The malformed numbers matter beside the plain syntax errors: a decoder that handles number
  // text itself must still refuse leading zeros, a second decimal point and an exponent without
  // digits.
  it.each([
    '',
    '{',
    '[1.0.0]',
    '01',
    '012345678901234567890',
    '[00.0]',
    '[1.0e]',
    '["open',
    '{"a":1.0,}',
    '{"a":"\\u0000",}',
    'NaN',
  ])(
    'refuses %p as no JSON',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  // The text keeps its NUL and its digits, while the bare 12.0 after it becomes a LosslessNumber.
  it('decodes an escaped NUL inside text as text', () => {
    expect(decodeJson('["\\u0000N12.0",12.0]')).toEqual(['\u0000N12.0', new LosslessNumber('12.0')]);
  });
});
