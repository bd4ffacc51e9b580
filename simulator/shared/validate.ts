import { EnvelopeError } from '../envelope';
import type { ApiRequest } from '../router';

/** The refusal code for a request the app built wrongly. */
export const BAD_REQUEST = 400;

/** Refuses a malformed request and says so on stderr, so that app mistakes show in test runs. */
export function refuse(request: ApiRequest, problem: string): never {
  process.stderr.write(`[simulator] refused ${request.method} ${request.path}: ${problem}\n`);
  throw new EnvelopeError(BAD_REQUEST, problem);
}

const DIGITS = /^-?\d+$/;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return typeof value;
}

/** Reads the members of a JSON body by their expected kinds; `done` refuses keys left over. */
export class JsonBody {
  private readonly seen = new Set<string>();

  constructor(
    private readonly request: ApiRequest,
    private readonly fields: Record<string, unknown>,
  ) {}

  has(key: string): boolean {
    return key in this.fields;
  }

  private take(key: string): unknown {
    if (!(key in this.fields)) refuse(this.request, `缺少参数 ${key}`);
    this.seen.add(key);
    return this.fields[key];
  }

  private wrong(key: string, wanted: string, value: unknown): never {
    return refuse(this.request, `参数 ${key} 应为${wanted}，收到 ${kindOf(value)}`);
  }

  text(key: string): string {
    const value = this.take(key);
    return typeof value === 'string' ? value : this.wrong(key, '文本', value);
  }

  textOrNull(key: string): string | null {
    const value = this.take(key);
    if (value === null) return null;
    return typeof value === 'string' ? value : this.wrong(key, '文本或 null', value);
  }

  /** A text holding a decimal id, as the app sends ids. */
  idText(key: string): number {
    const value = this.text(key);
    if (!DIGITS.test(value)) refuse(this.request, `参数 ${key} 应为数字 id 文本，收到 "${value}"`);
    return Number(value);
  }

  idTextOrNull(key: string): number | null {
    return this.take(key) === null ? null : this.idText(key);
  }

  int(key: string): number {
    const value = this.take(key);
    return Number.isInteger(value) ? (value as number) : this.wrong(key, '整数', value);
  }

  intOrNull(key: string): number | null {
    const value = this.take(key);
    if (value === null) return null;
    return Number.isInteger(value) ? (value as number) : this.wrong(key, '整数或 null', value);
  }

  list(key: string): unknown[] {
    const value = this.take(key);
    return Array.isArray(value) ? value : this.wrong(key, '数组', value);
  }

  /** A member whose value the app always sends the same, kind included. */
  fixed(key: string, expected: string | number | null): void {
    const value = this.take(key);
    if (value !== expected) {
      refuse(
        this.request,
        `参数 ${key} 应为 ${JSON.stringify(expected)}，收到 ${JSON.stringify(value)}`,
      );
    }
  }

  /** A nested object of the body, read by the same rules. */
  object(key: string, value: unknown): JsonBody {
    if (kindOf(value) !== 'object') this.wrong(key, '对象', value);
    return new JsonBody(this.request, value as Record<string, unknown>);
  }

  done(): void {
    const extra = Object.keys(this.fields).filter((key) => !this.seen.has(key));
    if (extra.length) refuse(this.request, `多余的参数 ${extra.join(', ')}`);
  }
}

/** The JSON object body of a POST JSON request. */
export function jsonBody(request: ApiRequest): JsonBody {
  const type = String(request.headers['content-type'] ?? '');
  if (!type.includes('application/json')) refuse(request, '请求体应为 application/json');
  const { json } = request;
  if (kindOf(json) !== 'object') refuse(request, '请求体应为 JSON 对象');
  return new JsonBody(request, json as Record<string, unknown>);
}

/** A request that carries nothing: no body, no query. */
export function noParams(request: ApiRequest): void {
  if (request.rawBody !== '') refuse(request, '此接口不接收请求体');
  const keys = [...request.query.keys()].filter((key) => key !== '');
  if (keys.length) refuse(request, `多余的参数 ${keys.join(', ')}`);
}

/** Reads URL query parameters; the body of such a request must be empty. */
export class QueryParams {
  private readonly seen = new Set<string>(['']);

  constructor(private readonly request: ApiRequest) {
    if (request.rawBody !== '') refuse(request, '参数应在 URL 查询中，请求体应为空');
  }

  private take(key: string): string {
    const value = this.request.query.get(key);
    if (value === null) refuse(this.request, `缺少参数 ${key}`);
    this.seen.add(key);
    return value;
  }

  /** A key that may be written bare (a null value): an empty text then. */
  text(key: string): string {
    return this.take(key);
  }

  int(key: string): number {
    const value = this.take(key);
    if (!DIGITS.test(value)) refuse(this.request, `参数 ${key} 应为整数，收到 "${value}"`);
    return Number(value);
  }

  id(key: string): number {
    return this.int(key);
  }

  fixed(key: string, expected: string): void {
    const value = this.take(key);
    if (value !== expected) refuse(this.request, `参数 ${key} 应为 ${expected}，收到 "${value}"`);
  }

  done(): void {
    const extra = [...new Set(this.request.query.keys())].filter((key) => !this.seen.has(key));
    if (extra.length) refuse(this.request, `多余的参数 ${extra.join(', ')}`);
  }
}

/** Parses an id list text ("12,15," — every id followed by a comma; "" for none). */
export function idListText(request: ApiRequest, key: string, text: string | null): number[] {
  if (text === null || text === '') return [];
  if (!/^(\d+,)+$/.test(text)) {
    refuse(request, `参数 ${key} 应为以逗号结尾的 id 列表，收到 "${text}"`);
  }
  return text.split(',').filter(Boolean).map(Number);
}
