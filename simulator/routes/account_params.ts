import { timeText } from '../shared/clock';
import { refuse } from '../shared/validate';
import { EnvelopeError } from '../envelope';
import type { ApiRequest } from '../router';

/** The app's platform code: 1 on Android, 2 elsewhere. */
export function platformCode(request: ApiRequest, key: string, value: number): number {
  if (value !== 1 && value !== 2) refuse(request, `参数 ${key} 应为 1 或 2，收到 ${value}`);
  return value;
}

/** A decimal text sent where the app sends amounts, or null when it is missing or no number. */
export function amountOf(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Takes up the SMS code sent to the phone; a wrong or missing code refuses the call. */
export function useSmsCode(request: ApiRequest, phone: string | null, code: string | null): void {
  const sent = phone ? request.world.account.smsCodes.get(phone) : undefined;
  if (!sent || sent !== code) throw new EnvelopeError(1002, '验证码错误');
  request.world.account.smsCodes.delete(phone!);
}

/** The time now as the platform writes it: China time, "yyyy-MM-dd HH:mm:ss". */
export function now(): string {
  return timeText(Date.now())!;
}
