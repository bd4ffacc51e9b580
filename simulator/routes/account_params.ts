import { EnvelopeError } from '../envelope';
import type { ApiRequest } from '../router';

/** A request parameter from the JSON body or, for query-mode calls, from the URL query. */
export function param(request: ApiRequest, key: string): unknown {
  const body = request.json;
  if (body && typeof body === 'object' && !Array.isArray(body) && key in body) {
    return (body as Record<string, unknown>)[key];
  }
  return request.query.has(key) ? request.query.get(key) : undefined;
}

export function textParam(request: ApiRequest, key: string): string | null {
  const value = param(request, key);
  return value === undefined || value === null || value === '' ? null : String(value);
}

export function numberParam(request: ApiRequest, key: string): number | null {
  const text = textParam(request, key);
  if (text === null) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** pageNum and pageSize as sent, page 1 and `fallbackSize` when missing. */
export function page<T>(request: ApiRequest, rows: T[], fallbackSize: number): T[] {
  const pageNum = Math.max(1, numberParam(request, 'pageNum') ?? 1);
  const pageSize = Math.max(1, numberParam(request, 'pageSize') ?? fallbackSize);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** Takes up the SMS code sent to the phone; a wrong or missing code refuses the call. */
export function useSmsCode(request: ApiRequest, phone: string | null, code: string | null): void {
  const sent = phone ? request.world.smsCodes.get(phone) : undefined;
  if (!sent || sent !== code) throw new EnvelopeError(1002, '验证码错误');
  request.world.smsCodes.delete(phone!);
}

export function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}
