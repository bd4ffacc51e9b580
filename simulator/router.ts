import type { IncomingHttpHeaders } from 'node:http';

import type { Envelope } from './envelope';
import type { World } from './world';

export interface ApiRequest {
  method: string;
  path: string;
  /** Query parameters; a key repeated in the URL keeps every value in order. */
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body as received (empty text when none). */
  rawBody: string;
  /** The same body as bytes, for the uploads. */
  bodyBytes: Buffer;
  /** The body decoded as JSON, or undefined when it is empty or no JSON. */
  json: unknown;
  /** The bearer token of the Authorization header, if any. */
  token: string | undefined;
  /** The web pages' site, under the host name this request came to. */
  h5Origin: string;
  world: World;
}

/** A handler answers with an envelope, or with raw text sent as the body. */
export type ApiHandler = (request: ApiRequest) => Envelope | string | Promise<Envelope | string>;

export class Router {
  private readonly routes = new Map<string, ApiHandler>();
  private readonly prefixRoutes: [string, string, ApiHandler][] = [];

  /** Registers a handler; method "*" answers any method. */
  on(method: string, path: string, handler: ApiHandler): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  post(path: string, handler: ApiHandler): this {
    return this.on('POST', path, handler);
  }

  get(path: string, handler: ApiHandler): this {
    return this.on('GET', path, handler);
  }

  /** Registers a handler for every path that starts with `prefix` (ids in the path). */
  onPrefix(method: string, prefix: string, handler: ApiHandler): this {
    this.prefixRoutes.push([method.toUpperCase(), prefix, handler]);
    return this;
  }

  find(method: string, path: string): ApiHandler | undefined {
    const upper = method.toUpperCase();
    const exact = this.routes.get(`${upper} ${path}`) ?? this.routes.get(`* ${path}`);
    if (exact) return exact;
    const prefixed = this.prefixRoutes.find(
      ([m, prefix]) => (m === upper || m === '*') && path.startsWith(prefix),
    );
    return prefixed?.[2];
  }

  paths(): string[] {
    return [...this.routes.keys(), ...this.prefixRoutes.map(([m, prefix]) => `${m} ${prefix}*`)];
  }
}

export const API_PREFIXES = [
  '/mall-portal-member',
  '/mall-portal-content',
  '/mall-portal-product',
  '/mall-portal-order',
  '/mall-portal-coupon',
  '/mall-storage',
] as const;

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
