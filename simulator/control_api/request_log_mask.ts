import type { LoggedRequest } from '../control';

const MASK = '***';

/** Headers that carry the signed-in member's credentials. */
const SECRET_HEADERS = new Set(['authorization', 'cookie']);

/** Body and query fields that hold a password, a pay password, an SMS code or a token. */
const SECRET_FIELD = /password|pwd|token|^code$|smscode|authcode/i;

function maskedValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskedValue);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      SECRET_FIELD.test(key) && inner !== null ? MASK : maskedValue(inner),
    ]),
  );
}

function maskedPairs(text: string): string {
  const pairs = new URLSearchParams(text);
  for (const key of new Set(pairs.keys())) if (SECRET_FIELD.test(key)) pairs.set(key, MASK);
  return pairs.toString();
}

function maskedBody(body: string, contentType: string): string {
  if (!body) return body;
  try {
    return JSON.stringify(maskedValue(JSON.parse(body)));
  } catch {
    // Not JSON: a form body is masked by its fields; anything else (an upload) stays out.
    if (contentType.startsWith('application/x-www-form-urlencoded')) return maskedPairs(body);
    return contentType.startsWith('multipart/') ? `(${body.length} characters)` : body;
  }
}

/**
 * A logged request as the control API hands it out: credentials, passwords and codes
 * masked. The log leaves the process there, so it must not give away what the app sent.
 */
export function maskedRequest(request: LoggedRequest): LoggedRequest {
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) && value !== undefined ? MASK : value,
    ]),
  );
  const contentType = String(request.headers['content-type'] ?? '').toLowerCase();
  return {
    ...request,
    headers,
    rawQuery: request.rawQuery ? maskedPairs(request.rawQuery) : request.rawQuery,
    body: maskedBody(request.body, contentType),
  };
}
