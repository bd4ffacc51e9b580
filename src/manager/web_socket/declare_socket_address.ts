import { ServerConfig } from '../../core/api/net/server_config';

/** The write-off host's port when its setting names none. */
export const DECLARE_SOCKET_PORT = 8080;
export const DECLARE_SOCKET_PATH = '/mall-portal-product/cardDeclareWebsocket/1/';

const SOCKET_SCHEMES: Record<string, string> = { ws: 'ws', wss: 'wss', http: 'ws', https: 'wss' };

/** The origin of the page the app runs in (the browser build), or null on a phone. */
function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && location.origin !== 'null'
    ? location.origin
    : null;
}

/**
 * "scheme://host[:port]" of the write-off socket. The setting carries its scheme ("ws://" or
 * "wss://"; an http(s) address maps onto them, none at all means "ws://") and gets the write-off
 * port when it names no port. An empty setting is the page's own origin, which is how the
 * simulator serves the browser build, socket included.
 */
function socketOrigin(setting: string, origin: string | null): string | null {
  const base = setting.trim();
  if (base === '') {
    if (origin === null) return null;
    const [, scheme, authority] = /^(\w+):\/\/([^/]+)/.exec(origin) ?? [];
    const socketScheme = scheme && SOCKET_SCHEMES[scheme.toLowerCase()];
    return socketScheme ? `${socketScheme}://${authority}` : null;
  }
  const match = /^(?:(\w+):\/\/)?([^/?#]+)/.exec(base);
  if (!match) return null;
  const socketScheme = SOCKET_SCHEMES[(match[1] ?? 'ws').toLowerCase()];
  if (!socketScheme) return null;
  const authority = match[2];
  const hasPort = /:\d+$/.test(authority);
  return `${socketScheme}://${authority}${hasPort ? '' : `:${DECLARE_SOCKET_PORT}`}`;
}

/**
 * The write-off socket of one card, on the release or the test write-off host as the server
 * setting stands now; null when no address can be formed (no relation id, or no host).
 * The relation id comes from the server's card record; it is escaped so that it can only ever
 * be the last path segment.
 */
export function declareSocketAddress(
  relationId: string | null | undefined,
  setting: string = ServerConfig.socketBaseUrl(),
  origin: string | null = pageOrigin(),
): string | null {
  if (!relationId) return null;
  const base = socketOrigin(setting, origin);
  return base === null ? null : `${base}${DECLARE_SOCKET_PATH}${encodeURIComponent(relationId)}`;
}
