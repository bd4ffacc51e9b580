import { wxPayRequestOf } from '../core/rules/wx_pay_request';
import type { RsoWxPrePayV3Entity } from '../core/model/rso_wx_pre_pay_v3_entity';
import { wechat } from '../platform/wechat';
import type { WechatResponse } from '../platform/wechat/types';

export type PayFailed = (message: string) => void;
export type PaySucceeded = () => void;

/** The text shown for WeChat Pay's answer; null when it paid. */
export function wechatPayFailure(errCode: number): string | null {
  if (errCode === 0) return null;
  return errCode === -2 ? '取消支付' : '支付失败';
}

/**
 * WeChat Pay over the app's one WeChat binding. A payment takes the first payment answer
 * WeChat sends after it and nothing more: a late or repeated answer must not report
 * "支付成功" twice or cancel an order that was paid.
 */
export class WxPay {
  private static stopListening: (() => void) | undefined;

  /**
   * Hands the prepay answer to WeChat; resolves once WeChat took the request. The outcome
   * arrives later through one of the callbacks. Fails (calling neither) when WeChat cannot be
   * asked or the prepay answer's timestamp is no whole number.
   */
  static async pay(
    prepay: RsoWxPrePayV3Entity,
    onFailed?: PayFailed,
    onPaySuccess?: PaySucceeded,
  ): Promise<void> {
    if (!(await wechat.isInstalled())) {
      onFailed?.('请先安装微信');
      return;
    }
    // Read before listening, so a bad answer leaves no listener behind.
    const request = wxPayRequestOf(prepay);
    WxPay.dispose();
    let answered = false;
    const stop = wechat.subscribeResponses((response: WechatResponse) => {
      if (response.kind !== 'pay' || answered) return;
      answered = true;
      stop();
      if (WxPay.stopListening === stop) WxPay.stopListening = undefined;
      const failure = wechatPayFailure(response.errCode);
      if (failure === null) onPaySuccess?.();
      else onFailed?.(failure);
    });
    WxPay.stopListening = stop;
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

  /** Stops listening for the payment's answer; the paying pages call it when they close. */
  static dispose(): void {
    WxPay.stopListening?.();
    WxPay.stopListening = undefined;
  }
}
