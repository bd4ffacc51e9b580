import { parseBigInt } from '../../base/utils/number_parse';
import type { RsoWxPrePayV3Entity } from '../model/rso_wx_pre_pay_v3_entity';

/** The WeChat Pay request built from the server's prepay answer; sign type and extData stay unset. */
export interface WxPayRequest {
  appId: string | null;
  partnerId: string | null;
  prepayId: string | null;
  packageValue: string | null;
  nonceStr: string | null;
  timeStamp: number;
  sign: string | null;
}

/**
 * Maps the prepay answer onto the pay request. `timestamp` is text and must be a whole
 * integer: an empty one, one with a fraction (a JSON real such as 12.0 reads as "12.0") or an
 * answer without data throws a FormatError before anything reaches WeChat.
 */
export function wxPayRequestOf(entity: RsoWxPrePayV3Entity): WxPayRequest {
  const data = entity.data;
  return {
    appId: data?.appid ?? null,
    partnerId: data?.partnerid ?? null,
    prepayId: data?.prepayid ?? null,
    packageValue: data?.package ?? null,
    nonceStr: data?.noncestr ?? null,
    timeStamp: Number(parseBigInt(data?.timestamp ?? '')),
    sign: data?.paySign ?? null,
  };
}
