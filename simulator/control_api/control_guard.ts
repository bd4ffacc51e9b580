import type { IncomingMessage } from 'node:http';

import { controlError, type ControlAnswer } from './control_router';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host name of a Host header, without its port. */
function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

/**
 * The origin of the app this simulator serves, as the request names it; undefined unless the
 * request came to a loopback name, so that a page whose name was rebound to 127.0.0.1 never
 * counts as the app.
 */
function ownOrigin(request: IncomingMessage): string | undefined {
  const host = request.headers.host?.toLowerCase();
  return host && LOOPBACK_NAMES.has(hostName(host)) ? `http://${host}` : undefined;
}

/**
 * Whether a request may come from the app's own page or from a client that is no page.
 * Browsers send Origin with every cross-origin request, with every POST and with every
 * web-socket handshake, so a missing Origin is a Node client (a test, a script).
 */
function fromOwnOrigin(request: IncomingMessage): boolean {
  const own = ownOrigin(request);
  if (!own) return false;
  const origin = request.headers.origin;
  return origin === undefined || origin.toLowerCase() === own;
}

function isJson(request: IncomingMessage): boolean {
  const type = request.headers['content-type'] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Why a control call is refused, or undefined when it may run. The control API rewrites the
 * demo world and reads the request log (tokens and SMS codes), so it takes calls only on a
 * loopback address, from no other page, and, for anything but a read, with a JSON body type:
 * a page can post text/plain across origins without asking, but not application/json.
 */
export function controlRefusal(request: IncomingMessage): ControlAnswer | undefined {
  if (!ownOrigin(request))
    return controlError(403, 'control calls are taken on a loopback address only');
  if (!fromOwnOrigin(request))
    return controlError(403, 'control calls are not taken from other pages');
  const method = (request.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD' && !isJson(request)) {
    return controlError(415, 'control calls take Content-Type: application/json');
  }
  return undefined;
}

/** Whether a web-socket upgrade comes from the app this simulator serves (or from no page). */
export function socketAllowed(request: IncomingMessage): boolean {
  return fromOwnOrigin(request);
}
