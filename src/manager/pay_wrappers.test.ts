import { clearPlatformCalls, platformCallLog } from '../platform/fake_call_log';
import { fakeAlipayState, resetFakeAlipay } from '../platform/alipay/fake';
import { fakeWechatState, resetFakeWechat, respondFromWechat } from '../platform/wechat/fake';
import type { WechatResponse } from '../platform/wechat/types';
import { RsoWxPrePayV3Data, RsoWxPrePayV3Entity } from '../core/model/rso_wx_pre_pay_v3_entity';
import { AliPay, alipayOutcome } from './ali_pay';
import { WxPay } from './wx_pay';

jest.mock('../platform/wechat', () => jest.requireActual('../platform/wechat/fake'));
jest.mock('../platform/alipay', () => jest.requireActual('../platform/alipay/fake'));

const wechatCalls = platformCallLog('wechat').calls;

function prepay(timestamp: string | null = '1700000000'): RsoWxPrePayV3Entity {
  const data = new RsoWxPrePayV3Data();
  Object.assign(data, {
    appid: 'wxapp',
    partnerid: 'p1',
    prepayid: 'prep-1',
    package: 'Sign=WXPay',
    noncestr: 'n1',
    timestamp,
    paySign: 'SIG',
  });
  const entity = new RsoWxPrePayV3Entity();
  entity.data = data;
  return entity;
}

/** One payer: what reached its two callbacks. */
function payer() {
  const heard: string[] = [];
  return {
    heard,
    onFailed: (message: string) => heard.push(`failed ${message}`),
    onPaySuccess: () => heard.push('paid'),
  };
}

beforeEach(() => {
  WxPay.dispose();
  resetFakeWechat();
  resetFakeAlipay();
  clearPlatformCalls();
});

describe('WxPay.pay', () => {
  it('hands the prepay fields to WeChat with the timestamp as a number', async () => {
    const p = payer();
    await WxPay.pay(prepay(), p.onFailed, p.onPaySuccess);
    expect(wechatCalls('pay')[0].args[0]).toEqual({
      appId: 'wxapp',
      partnerId: 'p1',
      prepayId: 'prep-1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'SIG',
    });
    expect(p.heard).toEqual([]);
  });

  it.each<[WechatResponse, string]>([
    [{ kind: 'pay', errCode: 0 }, 'paid'],
    [{ kind: 'pay', errCode: -2 }, 'failed 取消支付'],
    [{ kind: 'pay', errCode: -1 }, 'failed 支付失败'],
  ])('answers %j with %p', async (response, heard) => {
    const p = payer();
    await WxPay.pay(prepay(), p.onFailed, p.onPaySuccess);
    respondFromWechat(response);
    expect(p.heard).toEqual([heard]);
  });

  it('takes the first payment answer only, ignoring other kinds before it', async () => {
    const p = payer();
    await WxPay.pay(prepay(), p.onFailed, p.onPaySuccess);
    respondFromWechat({ kind: 'share', errCode: 0 });
    respondFromWechat({ kind: 'auth', errCode: 0, code: 'c' });
    respondFromWechat({ kind: 'pay', errCode: 0 });
    respondFromWechat({ kind: 'pay', errCode: 0 });
    respondFromWechat({ kind: 'pay', errCode: -2 });
    expect(p.heard).toEqual(['paid']);
  });

  it('leaves an earlier payment deaf once a second one is under way', async () => {
    const first = payer();
    const second = payer();
    await WxPay.pay(prepay(), first.onFailed, first.onPaySuccess);
    await WxPay.pay(prepay(), second.onFailed, second.onPaySuccess);
    respondFromWechat({ kind: 'pay', errCode: -2 });
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual(['failed 取消支付']);
  });

  it('without WeChat reports "请先安装微信", asks nothing and keeps the listener it had', async () => {
    const first = payer();
    await WxPay.pay(prepay(), first.onFailed, first.onPaySuccess);
    fakeWechatState.installed = false;
    const second = payer();
    await WxPay.pay(prepay(), second.onFailed, second.onPaySuccess);
    expect(second.heard).toEqual(['failed 请先安装微信']);
    expect(wechatCalls('pay')).toHaveLength(1);
    respondFromWechat({ kind: 'pay', errCode: 0 });
    expect(first.heard).toEqual(['paid']);
  });

  it.each([['12.0'], [''], [null]])(
    'fails on the timestamp %p before WeChat is asked, calling neither callback',
    async (timestamp) => {
      const p = payer();
      await expect(WxPay.pay(prepay(timestamp), p.onFailed, p.onPaySuccess)).rejects.toThrow();
      expect(wechatCalls('pay')).toHaveLength(0);
      respondFromWechat({ kind: 'pay', errCode: 0 });
      expect(p.heard).toEqual([]);
    },
  );

  it('hears nothing after dispose', async () => {
    const p = payer();
    await WxPay.pay(prepay(), p.onFailed, p.onPaySuccess);
    WxPay.dispose();
    WxPay.dispose();
    respondFromWechat({ kind: 'pay', errCode: 0 });
    expect(p.heard).toEqual([]);
  });
});

describe('AliPay.pay', () => {
  it.each<[unknown, string]>([
    [{ resultStatus: '9000' }, 'paid'],
    [{ resultStatus: '6001' }, 'failed 支付取消'],
    [{ resultStatus: '4000' }, 'failed 支付失败'],
    [{ resultStatus: 9000 }, 'paid'],
    [{}, 'failed 支付失败'],
    ['9000', 'failed 支付失败'],
    [null, 'failed 支付失败'],
    // The money may have moved: neither paid nor failed.
    [{ resultStatus: '8000' }, 'pending'],
    [{ resultStatus: '6004' }, 'pending'],
  ])('answers the cashier result %j with %p', async (result, heard) => {
    fakeAlipayState.payResult = result;
    const p = payer();
    await AliPay.pay('order=1', p.onFailed, p.onPaySuccess, () => p.heard.push('pending'));
    expect(p.heard).toEqual([heard]);
    expect(platformCallLog('alipay').calls('pay')[0].args).toEqual(['order=1', { sandbox: false }]);
  });

  it('without Alipay reports "请先安装支付宝" and opens no cashier', async () => {
    fakeAlipayState.installed = false;
    const p = payer();
    await AliPay.pay('order=1', p.onFailed, p.onPaySuccess, () => p.heard.push('pending'));
    expect(p.heard).toEqual(['failed 请先安装支付宝']);
    expect(platformCallLog('alipay').calls('pay')).toHaveLength(0);
  });

  it('reads a result it cannot understand as failed', () => {
    expect(alipayOutcome(undefined)).toEqual({ kind: 'failed', message: '支付失败' });
  });
});
