/*
 * Checks how `WxPay` and `AliPay` turn the platform's answers into one call of a paid or failed
 * handler. A `payer` supplies both handlers and records what they hear. WeChat answers arrive
 * separately, through `respondFromWechat` after `pay`, while Alipay's result is set beforehand and
 * has been reported once `AliPay.pay` resolves. `WxPay` keeps its listener between calls, so it is
 * disposed before each test.
 */
import { FormatError } from '../../../../base/utils/format_error';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import type { JsonValue } from '../../../../generated/json/base/json_value';
import { RsoWxPrePayV3Entity } from '../../../../core/model/rso_wx_pre_pay_v3_entity';
import { fakeAlipayState, resetFakeAlipay } from '../../../../platform/alipay/fake';
import { clearPlatformCalls, platformCallLog } from '../../../../platform/fake_call_log';
import {
  fakeWechatState,
  resetFakeWechat,
  respondFromWechat,
} from '../../../../platform/wechat/fake';
import { AliPay, WxPay } from '../order_pay';

jest.mock('../../../../platform/wechat', () =>
  jest.requireActual('../../../../platform/wechat/fake'),
);
jest.mock('../../../../platform/alipay', () =>
  jest.requireActual('../../../../platform/alipay/fake'),
);

const wechatCalls = platformCallLog('wechat').calls;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The timestamp is typed as any JSON value so that a test can send text that is no integer.
 */
function prepay(timestamp: JsonValue = '1700000000'): RsoWxPrePayV3Entity {
  return JsonConvert.fromJsonAsT(RsoWxPrePayV3Entity, {
    code: 200,
    data: {
      appid: 'wx-app',
      partnerid: 'p1',
      prepayid: 'prepay-1',
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp,
      paySign: 's1',
      signType: 'RSA',
    },
  })!;
}

/** One payer, recording what reached its two handlers. */
function payer() {
  const heard: string[] = [];
  return {
    heard,
    failed: (message: string) => heard.push(`failed ${message}`),
    paid: () => heard.push('paid'),
  };
}

beforeEach(() => {
  // Comes first, so a listener left by the previous test is gone before the fakes are reset.
  WxPay.dispose();
  resetFakeWechat();
  resetFakeAlipay();
  clearPlatformCalls();
});

describe('WxPay', () => {
  it('hands the prepay answer to WeChat as its pay request', async () => {
    // Both handlers are optional. In the request the timestamp text becomes a number, and
    // `signType` is not passed on.
    await WxPay.pay(prepay());
    expect(wechatCalls('pay')[0].args[0]).toEqual({
      appId: 'wx-app',
      partnerId: 'p1',
      prepayId: 'prepay-1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 's1',
    });
  });

  it.each([
    [0, 'paid'],
    [-2, 'failed 取消支付'],
    [-1, 'failed 支付失败'],
  ])('a pay answer with code %p reads %p', async (errCode, heard) => {
    const one = payer();
    await WxPay.pay(prepay(), one.failed, one.paid);
    // A share answer with code 0 would read as paid if the kind were not checked, and it comes
    // first so that such a mix-up would show.
    respondFromWechat({ kind: 'share', errCode: 0 });
    respondFromWechat({ kind: 'pay', errCode });
    respondFromWechat({ kind: 'pay', errCode });
    await flush();
    // The share answer is not the payment's, and the repeated answer is heard once.
    expect(one.heard).toEqual([heard]);
  });

  it('without WeChat only reports "请先安装微信" and asks WeChat nothing', async () => {
    fakeWechatState.installed = false;
    const one = payer();
    await WxPay.pay(prepay(), one.failed, one.paid);
    await flush();
    expect(one.heard).toEqual(['failed 请先安装微信']);
    // The check for the app comes before the subscription, so no listener is left behind when
    // nothing can be paid.
    expect(wechatCalls('subscribeResponses')).toHaveLength(0);
    expect(wechatCalls('pay')).toHaveLength(0);
  });

  it('a timestamp that is no integer fails the call before WeChat is asked', async () => {
    // The error comes out as a rejected promise, so a caller has to handle it apart from the
    // failed handler.
    await expect(WxPay.pay(prepay('12.5'))).rejects.toBeInstanceOf(FormatError);
    expect(wechatCalls('pay')).toHaveLength(0);
  });

  it('only the latest payment hears answers, and none after dispose', async () => {
    const first = payer();
    const second = payer();
    await WxPay.pay(prepay(), first.failed, first.paid);
    // The second payment takes over the listener, so the answer with code 0 reaches `second`
    // alone. The -2 sent after `dispose` would otherwise add "failed 取消支付".
    await WxPay.pay(prepay(), second.failed, second.paid);
    respondFromWechat({ kind: 'pay', errCode: 0 });
    WxPay.dispose();
    respondFromWechat({ kind: 'pay', errCode: -2 });
    await flush();
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual(['paid']);
  });
});

describe('AliPay', () => {
  // Success needs the `resultStatus` field to be 9000. An empty object and the bare text '9000'
  // both lack that field and count as a failed payment.
  it.each([
    [{ resultStatus: '9000' }, 'paid'],
    [{ resultStatus: '6001' }, 'failed 支付取消'],
    [{ resultStatus: '4000' }, 'failed 支付失败'],
    [{}, 'failed 支付失败'],
    ['9000', 'failed 支付失败'],
  ])('the cashier answer %p reads %p', async (result, heard) => {
    fakeAlipayState.payResult = result;
    const one = payer();
    await AliPay.pay('order-text', one.failed, one.paid);
    expect(one.heard).toEqual([heard]);
    expect(platformCallLog('alipay').calls('pay')[0].args).toEqual([
      'order-text',
      { sandbox: false },
    ]);
  });

  it('without Alipay only reports "请先安装支付宝"', async () => {
    fakeAlipayState.installed = false;
    const one = payer();
    await AliPay.pay('order-text', one.failed, one.paid);
    expect(one.heard).toEqual(['failed 请先安装支付宝']);
    // The failure comes from the installation check, so the cashier is not opened.
    expect(platformCallLog('alipay').calls('pay')).toHaveLength(0);
  });
});
