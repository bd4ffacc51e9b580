/*
 * Checks the written wire text of request parameters character by character, because member order,
 * null values and number spelling would be lost in a comparison of parsed objects.
 */
import { decodeJson } from '../../../generated/json/base/json_codec';
import type { JsonObject } from '../../../generated/json/base/json_value';
import { toJsonBody, toQuery } from './request_params';

describe('request bodies and queries', () => {
  it('writes a JSON body in member order with absent values as null', () => {
    expect(toJsonBody({ b: 1, a: 'x', c: undefined, d: null })).toBe(
      '{"b":1,"a":"x","c":null,"d":null}',
    );
  });

  it('sends ids and reals read from an answer back digit for digit', () => {
    // The id lies above 2^53 and 12.0 is whole, so plain JavaScript numbers would round the one
    // and print the other as 12.
    const answer = decodeJson('{"id":9007199254740993123,"amount":12.0}') as JsonObject;
    expect(
      toJsonBody({ id: answer.id, amount: answer.amount, items: [{ id: 31, count: 2 }] }),
    ).toBe('{"id":9007199254740993123,"amount":12.0,"items":[{"id":31,"count":2}]}');
  });

  it('writes a query with percent-encoding and a null value as the bare key', () => {
    expect(toQuery({ keyword: '洗车 & 美容', page: 1, flag: null })).toBe(
      'keyword=%E6%B4%97%E8%BD%A6%20%26%20%E7%BE%8E%E5%AE%B9&page=1&flag',
    );
  });
});
