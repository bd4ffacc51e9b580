import { Log } from '../../../base/utils/log_util';
import type { RsoWxPrePayV3Entity } from '../../../core/model/rso_wx_pre_pay_v3_entity';
import { wxPayRequestOf } from '../../../core/rules/wx_pay_request';
import { alipay } from '../../../platform/alipay';
import { wechat } from '../../../platform/wechat';
import type { WechatResponse } from '../../../platform/wechat/types';

export type PayFailed = (message: string) => unknown;
export type PaySucceeded = () => unknown;

/** Runs a caller's handler; a failure in it is only logged, never taken for the payment's. */
function fire(handler: (() => unknown) | undefined): void {
  if (!handler) return;
  Promise.resolve()
    .then(handler)
    .catch((error: unknown) => Log.e(`支付回调失败：${String(error)}`, 'OrderPay'));
}

function sameResponse(a: WechatResponse, b: WechatResponse): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every(
    (key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}

/**
 * WeChat Pay for an order the server has prepared. The one subscription to WeChat's answers
 * belongs to the latest payment: every later pay answer reaches its handlers until the next
 * payment or `dispose`, which the paying page calls when it closes.
 */
export class WxPay {
  static _streamSubscription: (() => void) | null = null;

  /** Resolves once the request is with WeChat; the outcome comes through one handler. */
  static async pay(
    prepay: RsoWxPrePayV3Entity,
    onFailed?: PayFailed,
    onPaySuccess?: PaySucceeded,
  ): Promise<void> {
    if (!(await wechat.isInstalled())) {
      fire(onFailed && (() => onFailed('请先安装微信')));
      return;
    }
    WxPay.dispose();
    let previous: WechatResponse | undefined;
    WxPay._streamSubscription = wechat.subscribeResponses((response) => {
      if (previous && sameResponse(previous, response)) return;
      previous = response;
      if (response.kind !== 'pay') return;
      if (response.errCode === 0) fire(onPaySuccess);
      else {
        const message = response.errCode === -2 ? '取消支付' : '支付失败';
        fire(onFailed && (() => onFailed(message)));
      }
    });
    const request = wxPayRequestOf(prepay);
    await wechat.pay({
      appId: request.appId ?? '',
      partnerId: request.partnerId ?? '',
      prepayId: request.prepayId ?? '',
      packageValue: request.packageValue ?? '',
      nonceStr: request.nonceStr ?? '',
      timeStamp: request.timeStamp,
      sign: request.sign ?? '',
    });
  }

  static dispose(): void {
    const cancel = WxPay._streamSubscription;
    WxPay._streamSubscription = null;
    cancel?.();
  }
}

/** Alipay for an order text the server has signed. */
export class AliPay {
  /** Resolves after the cashier has answered and the handler has been called. */
  static async pay(
    orderString: string | null | undefined,
    onFailed?: PayFailed,
    onPaySuccess?: PaySucceeded,
  ): Promise<void> {
    if (!(await alipay.isInstalled())) {
      await onFailed?.('请先安装支付宝');
      return;
    }
    const result = await alipay.pay(orderString ?? '', { sandbox: false });
    const status =
      typeof result === 'object' && result !== null
        ? String((result as Record<string, unknown>).resultStatus ?? '')
        : '';
    if (status === '9000') await onPaySuccess?.();
    else await onFailed?.(status === '6001' ? '支付取消' : '支付失败');
  }
}
