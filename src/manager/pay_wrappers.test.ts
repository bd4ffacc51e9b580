/*
 * These tests check how the WeChat and Alipay wrappers turn a pay app's answer into one outcome
 * for the app. Both platform modules are replaced by fakes that record calls and let a test choose
 * the answer. A WeChat answer arrives separately from the call that opened the payment, so those
 * tests start a payment, let its handlers run and then send the response. Alipay's result comes
 * back from the call itself and is set beforehand. The fakes and the call log are shared by the
 * tests, so they are reset before each one.
 */
import { clearPlatformCalls, platformCallLog } from '../platform/fake_call_log';
import { fakeAlipayState, resetFakeAlipay } from '../platform/alipay/fake';
import { fakeWechatState, resetFakeWechat, respondFromWechat } from '../platform/wechat/fake';
import type { WechatResponse } from '../platform/wechat/types';
import { RsoWxPrePayV3Data, RsoWxPrePayV3Entity } from '../core/model/rso_wx_pre_pay_v3_entity';
import { AliPay, alipayOutcome } from './ali_pay';
import type { PayOutcome } from './pay_outcome';
import { WxPay, type WxPayOutcome } from './wx_pay';

// The fakes stand in under the paths the wrappers import, and they are the same modules this test
// imports, so state set here is what the wrappers see.
jest.mock('../platform/wechat', () => jest.requireActual('../platform/wechat/fake'));
jest.mock('../platform/alipay', () => jest.requireActual('../platform/alipay/fake'));

const wechatCalls = platformCallLog('wechat').calls;

/**
 * The default applies only when the argument is left out or undefined. A null passes through as
 * null, which the test of unusable timestamps relies on.
 */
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

beforeEach(() => {
  resetFakeWechat();
  resetFakeAlipay();
  clearPlatformCalls();
});

/** Settles a promise's handlers, so a test can read whether it has settled. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A payment under way, and whether and how it has ended so far. */
function watched<T>(payment: Promise<T>) {
  // The object is returned before the payment ends and filled in later, so a test can read it
  // again after each step. Only a resolved payment is recorded: a rejection would leave it empty.
  const state: { ended?: T } = {};
  void payment.then((outcome) => (state.ended = outcome));
  return state;
}

describe('WxPay.pay', () => {
  afterEach(async () => {
    // A payment a test left waiting ends with the next one's answer here.
    respondFromWechat({ kind: 'pay', errCode: -2 });
    // Lets the left-over payment finish before the next test's set-up resets the fakes.
    await flush();
  });

  // The server sends the timestamp as text, "1700000000", and WeChat gets the number 1700000000.
  // Several names change on the way, such as paySign to sign and package to packageValue.
  it('hands the prepay fields to WeChat with the timestamp as a number, and waits for its answer', async () => {
    const payment = watched(WxPay.pay(prepay()));
    await flush();
    expect(wechatCalls('pay')[0].args[0]).toEqual({
      appId: 'wxapp',
      partnerId: 'p1',
      prepayId: 'prep-1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'SIG',
    });
    // Opening WeChat is not an answer: the payment stays open until a response arrives.
    expect(payment.ended).toBeUndefined();
  });

  it.each<[WechatResponse, WxPayOutcome]>([
    [{ kind: 'pay', errCode: 0 }, { kind: 'paid' }],
    [
      { kind: 'pay', errCode: -2 },
      { kind: 'failed', message: '取消支付' },
    ],
    [
      { kind: 'pay', errCode: -1 },
      { kind: 'failed', message: '支付失败' },
    ],
  ])('answers %j with %j', async (response, outcome) => {
    const payment = WxPay.pay(prepay());
    // Gives the payment a turn to start listening; an answer sent before that could be missed.
    await flush();
    respondFromWechat(response);
    await expect(payment).resolves.toEqual(outcome);
  });

  // Of the four responses only the third counts. The share answer also has code 0 and must not
  // pass for a payment, and the cancellation after it must not change the outcome.
  it('takes the first payment answer only, ignoring other kinds before it, and stops listening', async () => {
    const payment = WxPay.pay(prepay());
    await flush();
    respondFromWechat({ kind: 'share', errCode: 0 });
    respondFromWechat({ kind: 'auth', errCode: 0, code: 'c' });
    respondFromWechat({ kind: 'pay', errCode: 0 });
    respondFromWechat({ kind: 'pay', errCode: -2 });
    await expect(payment).resolves.toEqual({ kind: 'paid' });
    expect(wechatCalls('subscribeResponses')).toHaveLength(1);
  });

  // A new payment ends the one still waiting as unanswered, so at most one is waiting for WeChat's
  // next answer. Without this, the -2 meant for the second would also end the first as cancelled.
  // The third payment shows that one already ended keeps its outcome.
  it('gives two payments in a row each its own answer: the one left behind never hears the next', async () => {
    const first = watched(WxPay.pay(prepay()));
    await flush();
    const second = watched(WxPay.pay(prepay()));
    await flush();
    // The first was never answered: it ends so, before the second's answer arrives.
    expect(first.ended).toEqual({ kind: 'unanswered' });
    respondFromWechat({ kind: 'pay', errCode: -2 });
    await flush();
    expect(second.ended).toEqual({ kind: 'failed', message: '取消支付' });
    expect(first.ended).toEqual({ kind: 'unanswered' });

    const third = watched(WxPay.pay(prepay()));
    await flush();
    respondFromWechat({ kind: 'pay', errCode: 0 });
    await flush();
    expect(third.ended).toEqual({ kind: 'paid' });
    expect(second.ended).toEqual({ kind: 'failed', message: '取消支付' });
  });

  // The check for WeChat has to come before the waiting payment is given up. In the other order,
  // an attempt that never reached WeChat would end the first payment as unanswered, and its later
  // answer would be lost.
  it('without WeChat reports "请先安装微信", asks nothing and leaves the waiting payment waiting', async () => {
    const first = watched(WxPay.pay(prepay()));
    await flush();
    fakeWechatState.installed = false;
    await expect(WxPay.pay(prepay())).resolves.toEqual({
      kind: 'failed',
      message: '请先安装微信',
    });
    expect(wechatCalls('pay')).toHaveLength(1);
    respondFromWechat({ kind: 'pay', errCode: 0 });
    await flush();
    expect(first.ended).toEqual({ kind: 'paid' });
  });

  // The timestamp is read more strictly than by Number, which would turn "12.0" into 12 and both
  // the empty string and null into 0. Failing before the subscription leaves no listener behind to
  // take a later payment's answer.
  it.each([['12.0'], [''], [null]])(
    'fails on the timestamp %p before WeChat is asked, listening to nothing',
    async (timestamp) => {
      await expect(WxPay.pay(prepay(timestamp))).rejects.toThrow();
      expect(wechatCalls('pay')).toHaveLength(0);
      expect(wechatCalls('subscribeResponses')).toHaveLength(0);
    },
  );
});

describe('AliPay.pay', () => {
  // The status may be text or a number, so 9000 counts as paid in both forms, but only as a field
  // of the result: the bare string "9000" is a failure. 8000 and 6004 stay pending, so a caller
  // must not report them as failed.
  it.each<[unknown, PayOutcome]>([
    [{ resultStatus: '9000' }, { kind: 'paid' }],
    [{ resultStatus: '6001' }, { kind: 'failed', message: '支付取消' }],
    [{ resultStatus: '4000' }, { kind: 'failed', message: '支付失败' }],
    [{ resultStatus: 9000 }, { kind: 'paid' }],
    [{}, { kind: 'failed', message: '支付失败' }],
    ['9000', { kind: 'failed', message: '支付失败' }],
    [null, { kind: 'failed', message: '支付失败' }],
    // The money may have moved: neither paid nor failed.
    [{ resultStatus: '8000' }, { kind: 'pending' }],
    [{ resultStatus: '6004' }, { kind: 'pending' }],
  ])('answers the cashier result %j with %j', async (result, outcome) => {
    fakeAlipayState.payResult = result;
    await expect(AliPay.pay('order=1')).resolves.toEqual(outcome);
    expect(platformCallLog('alipay').calls('pay')[0].args).toEqual(['order=1', { sandbox: false }]);
  });

  // A missing app is reported as an ordinary failed outcome and not as a rejection, so the caller
  // can show its message like that of other failures.
  it('without Alipay reports "请先安装支付宝" and opens no cashier', async () => {
    fakeAlipayState.installed = false;
    await expect(AliPay.pay('order=1')).resolves.toEqual({
      kind: 'failed',
      message: '请先安装支付宝',
    });
    expect(platformCallLog('alipay').calls('pay')).toHaveLength(0);
  });

  // Calls the mapping directly, without a payment: even undefined gives an outcome instead of
  // throwing.
  it('reads a result it cannot understand as failed', () => {
    expect(alipayOutcome(undefined)).toEqual({ kind: 'failed', message: '支付失败' });
  });
});
