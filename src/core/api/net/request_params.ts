import { encodeJson } from '../../../generated/json/base/json_codec';
import type { JsonValue } from '../../../generated/json/base/json_value';

/** A request parameter value: the transport writes texts and integers, and null as a bare key. */
export type ParamValue = string | number | boolean | null | undefined;

/**
 * Request parameters in the order they go on the wire. Only JSON bodies carry nested values
 * (the order bodies, the package write-off's items); a query takes scalars.
 */
export type RequestParams = Record<string, ParamValue | JsonValue>;

/**
 * The parameters as a URL query, in their order: "key=value" percent-encoded, a null value as
 * the bare key; empty when there are none.
 */
export function toQuery(params: RequestParams | null | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** Appends the query to the path with "?", or "&" when the path already has a query. */
export function withQuery(path: string, params: RequestParams | null | undefined): string {
  const query = toQuery(params);
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The JSON body: members in map order, null and absent values as JSON null. Written by the
 * lossless encoder, so 64-bit ids and whole reals (12.0) read from an answer go back unchanged.
 */
export function toJsonBody(params: RequestParams): string {
  const members: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(params)) members[key] = value ?? null;
  return encodeJson(members);
}

/** An id or other text placed into a path, encoded so it stays one path segment. */
export function pathSegment(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value));
}
