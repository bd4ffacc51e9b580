import type { ApiRequest } from '../router';
import type { Member } from '../account/model';
import { refuse, type JsonBody } from './validate';

/** The signed-in member of a request to an endpoint open to everyone, if any. */
export function optionalMember(request: ApiRequest): Member | undefined {
  return request.world.account.memberByToken(request.token);
}

/** The `longitude` and `latitude` texts of a body (each a decimal text or null). */
export function position(
  request: ApiRequest,
  body: JsonBody,
): { lng: number | null; lat: number | null } {
  const read = (key: string) => {
    const text = body.textOrNull(key);
    if (text === null) return null;
    const value = Number(text);
    if (text.trim() === '' || !Number.isFinite(value))
      refuse(request, `参数 ${key} 应为经纬度文本，收到 "${text}"`);
    return value;
  };
  return { lng: read('longitude'), lat: read('latitude') };
}

export function checkPageNum(request: ApiRequest, pageNum: number): number {
  if (pageNum < 1) refuse(request, `参数 pageNum 应从 1 起，收到 ${pageNum}`);
  return pageNum;
}

/** A page number sent as a JSON string of digits (the three home lists). */
export function pageNumText(request: ApiRequest, body: JsonBody): number {
  const text = body.text('pageNum');
  if (!/^\d+$/.test(text)) refuse(request, `参数 pageNum 应为数字文本，收到 "${text}"`);
  return checkPageNum(request, Number(text));
}

export function pageOf<T>(items: T[], pageNum: number, pageSize: number): T[] {
  return items.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

export function matches(keyword: string | null, ...texts: (string | null | undefined)[]): boolean {
  const wanted = keyword?.trim().toLowerCase();
  return !wanted || texts.some((t) => t?.toLowerCase().includes(wanted));
}

/** Share links point at the simulator's own address, as the platform's point at its web shop. */
export function shareUrl(request: ApiRequest, kind: string, id: number): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `http://${host}/share/${kind}/${id}`;
}

/** The id text after a path prefix, percent-decoded. */
export function pathTail(request: ApiRequest, prefix: string): string {
  try {
    return decodeURIComponent(request.path.slice(prefix.length));
  } catch {
    return refuse(request, '路径中的 id 编码有误');
  }
}
