/*
 * Decodes a prepay answer from JSON text as the app would receive it and checks the pay request
 * built from it, above all how strictly the timestamp is read.
 */
import { FormatError } from '../../../base/utils/format_error';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { decodeJson } from '../../../generated/json/base/json_codec';
import { RsoWxPrePayV3Entity } from '../../model/rso_wx_pre_pay_v3_entity';
import { wxPayRequestOf } from '../wx_pay_request';

describe('wxPayRequestOf', () => {
  // The timestamp goes into the JSON unquoted, so each case decides by its own quotes whether a
  // number, a text or null arrives.
  const answer = (timestamp: string) =>
    JsonConvert.fromJsonAsT(
      RsoWxPrePayV3Entity,
      decodeJson(
        `{"data":{"appid":"wx1","noncestr":"n","package":"Sign=WXPay","partnerid":"p","paySign":"s","prepayid":"pre","signType":"MD5","timestamp":${timestamp}}}`,
      ),
    )!;

  it('maps the answer onto the pay request, leaving the sign type out', () => {
    expect(wxPayRequestOf(answer('1700000000'))).toEqual({
      appId: 'wx1',
      partnerId: 'p',
      prepayId: 'pre',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1700000000,
      sign: 's',
    });
    // A timestamp sent as text is accepted when it holds digits, and still comes out as a number.
    expect(wxPayRequestOf(answer('"1700000000"')).timeStamp).toBe(1700000000);
  });

  it.each(['1700000000.0', '12.5', '""', 'null'])('refuses the timestamp %s', (timestamp) => {
    expect(() => wxPayRequestOf(answer(timestamp))).toThrow(FormatError);
  });

  it('refuses an answer without data', () => {
    expect(() => wxPayRequestOf(new RsoWxPrePayV3Entity())).toThrow(FormatError);
  });
});
