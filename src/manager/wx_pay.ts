import { wxPayRequestOf } from '../core/rules/wx_pay_request';
import type { RsoWxPrePayV3Entity } from '../core/model/rso_wx_pre_pay_v3_entity';
import { wechat } from '../platform/wechat';
import type { WechatResponse } from '../platform/wechat/types';
import type { PayOutcome } from './pay_outcome';

/**
 * A WeChat payment's outcome; `unanswered` when another payment was handed to WeChat before
 * this one was answered, so an answer could no longer be told apart as this one's.
 */
export type WxPayOutcome = PayOutcome | { kind: 'unanswered' };

/** The text shown for WeChat Pay's answer; null when it paid. */
export function wechatPayFailure(errCode: number): string | null {
  if (errCode === 0) return null;
  return errCode === -2 ? '取消支付' : '支付失败';
}

/** Ends the payment still waiting for its answer, if one is. */
let endWaiting: (() => void) | undefined;

/**
 * WeChat Pay over the app's one WeChat binding. Each payment listens for itself and takes the
 * first payment answer WeChat sends after it, then stops: a late or repeated answer must not
 * report "支付成功" twice or cancel an order that was paid. WeChat's answers name no payment,
 * so a newer payment ends the one before it as unanswered.
 */
export class WxPay {
  /**
   * Hands the prepay answer to WeChat and resolves with WeChat's answer. Fails, asking nothing,
   * when the prepay answer's timestamp is no whole number, or when WeChat cannot be asked.
   */
  static async pay(prepay: RsoWxPrePayV3Entity): Promise<WxPayOutcome> {
    if (!(await wechat.isInstalled())) return { kind: 'failed', message: '请先安装微信' };
    const request = wxPayRequestOf(prepay);
    endWaiting?.();
    return new Promise<WxPayOutcome>((resolve, reject) => {
      const end = () => {
        stop();
        if (endWaiting === unanswered) endWaiting = undefined;
      };
      const unanswered = () => {
        end();
        resolve({ kind: 'unanswered' });
      };
      const stop = wechat.subscribeResponses((response: WechatResponse) => {
        if (response.kind !== 'pay') return;
        end();
        const failure = wechatPayFailure(response.errCode);
        resolve(failure === null ? { kind: 'paid' } : { kind: 'failed', message: failure });
      });
      endWaiting = unanswered;
      wechat
        .pay({
          appId: request.appId ?? '',
          partnerId: request.partnerId ?? '',
          prepayId: request.prepayId ?? '',
          packageValue: request.packageValue ?? '',
          nonceStr: request.nonceStr ?? '',
          timeStamp: request.timeStamp,
          sign: request.sign ?? '',
        })
        .catch((error: unknown) => {
          end();
          reject(error);
        });
    });
  }
}
