/*
 * Runs the simulator as two local HTTP servers: one for the API, the control endpoints, images,
 * uploads and the optional web export, the other for the platform's web pages on an origin of
 * their own. An API request is read whole, logged and matched with a queued override; then the
 * override answers it or the router's handler does, working on the shared World. Control requests
 * and the returned Simulator object act on that same World and Control, so a change made there
 * shows in later answers. Web-socket upgrades go to the first handler whose prefix fits the path.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { resolve } from 'node:path';

import { Control, type ReplyOverride } from './control';
import { serveDemoImage } from './commerce/demo_images';
import { serveUpload } from './routes/account_upload';
import { controlRefusal, socketAllowed } from './control_api/control_guard';
import { buildControls } from './control_api/all_controls';
import { WRITEOFF_SOCKET_PREFIX, WriteOffMerchant } from './commerce/writeoff_merchant';
import { EnvelopeError, fail, type Envelope } from './envelope';
import { serveH5Page } from './h5_pages';
import { isApiPath, type ApiRequest, type Router } from './router';
import { buildRouter } from './routes/all_routes';
import { serveStatic } from './static_files';
import { World } from './world';

export interface SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The port of the web pages' own site (0, the default, picks a free one). */
  h5Port?: number;
  /** The web export to serve; none is served when absent. */
  distDir?: string;
  /** Log each API request to stdout. */
  verbose?: boolean;
}

/** A web-socket path and what to do with an upgrade to it. */
export type SocketHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

/**
 * world and control are the live objects the server uses, not snapshots, so a caller can change or
 * inspect them between requests.
 */
export interface Simulator {
  url: string;
  port: number;
  /** The web pages' site (agreements, help), another origin than the app's. */
  h5Url: string;
  world: World;
  control: Control;
  router: Router;
  /** The merchant's till on the card write-off socket. */
  merchant: WriteOffMerchant;
  /** Lets a feature answer web-socket upgrades on paths starting with `prefix`. */
  onUpgrade(prefix: string, handler: SocketHandler): void;
  close(): Promise<void>;
}

/**
 * Browsers grant a page cross-origin isolation, and with it SharedArrayBuffer, only when it
 * carries both the opener and the embedder policy.
 */
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

// Framed in the app's isolated page without credentials, and loadable into any page.
const H5_HEADERS = {
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

/**
 * Resolves with the port actually bound, which matters when 0 was asked for.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((ready, reject) => {
    // Attached before listen, so a port already in use rejects the promise instead of being thrown
    // as an unhandled error event.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => ready((server.address() as AddressInfo).port));
  });
}

/** The host name a request came to, without its port ("127.0.0.1" when it names none). */
function hostName(host: string | undefined): string {
  if (!host) return '127.0.0.1';
  // An IPv6 host keeps its brackets and is not split at its own colons: "[::1]:8080" gives
  // "[::1]", while "localhost:8080" gives "localhost".
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined as bytes and decoded later, so a multi-byte character split between two
    // chunks survives.
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Broken JSON looks the same as an empty body here; the text itself stays available as
    // rawBody.
    return undefined;
  }
}

function bearer(header: string | undefined): string | undefined {
  // The prefix is matched exactly, capital and space included; any other scheme counts as no
  // token.
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  // A string is taken to be finished JSON and sent untouched. Stringifying it again would quote
  // it, and parsing it first would lose what okText preserves, such as 12.0.
  res.end(typeof value === 'string' ? value : JSON.stringify(value));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Loses the answer of a request the server has carried out, as `override.lose` says. */
async function loseAnswer(
  res: ServerResponse,
  override: ReplyOverride,
  answer: Envelope | string,
): Promise<void> {
  const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
  if (override.lose === 'late') {
    await sleep(override.delayMs ?? 11_000);
    // The client may have given up during the wait, in which case there is nothing left to write
    // to.
    if (!res.destroyed) sendJson(res, 200, text);
    return;
  }
  // The status is 200 whatever the override's httpStatus says, so the damage lies in the body
  // alone.
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  if (override.lose === 'garbled') {
    // The response ends properly, but its text is not JSON.
    res.end(`<html>${text.slice(0, 8)}`);
    return;
  }
  // Half the body, flushed, then the connection breaks.
  res.write(text.slice(0, Math.max(1, Math.floor(text.length / 2))), () => res.socket?.destroy());
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const world = new World();
  const control = new Control();
  const router = buildRouter();
  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  const merchant = new WriteOffMerchant(world);
  // onUpgrade appends to this list and the first matching prefix wins, so a handler added later
  // cannot take paths from the write-off socket.
  const upgrades: [string, SocketHandler][] = [[WRITEOFF_SOCKET_PREFIX, merchant.handleUpgrade]];

  const controls = buildControls({ control, api: router, world, merchant });

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string) {
    // Checked before the body is read or any control runs, so a refused request changes nothing.
    const refusal = controlRefusal(req);
    if (refusal) {
      // The body is not wanted, but it must be drained or its unread data would linger on the
      // connection.
      req.resume();
      return sendJson(res, refusal.status, refusal.body);
    }
    const body = parseJson((await readBody(req)).toString('utf8'));
    const answer = controls.answer({ method: req.method ?? 'GET', path, body });
    sendJson(res, answer.status, answer.body);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    const bodyBytes = await readBody(req);
    const rawBody = bodyBytes.toString('utf8');
    const method = req.method ?? 'GET';
    const path = url.pathname;
    // Logged before overrides and routing, so dropped requests and unknown paths appear in the log
    // too.
    control.log({
      method,
      path,
      rawQuery: url.search.replace(/^\?/, ''),
      headers: req.headers,
      body: rawBody,
      time: Date.now(),
    });
    if (options.verbose) console.log(`${method} ${path}`);

    const override = control.take(method, path);
    // A "late" override waits in loseAnswer instead, after the handler has run; sleeping here as
    // well would delay it twice.
    if (override?.delayMs && override.lose !== 'late') await sleep(override.delayMs);
    // The connection breaks before the handler is called, so a dropped request leaves the world
    // unchanged, unlike one whose answer is lost.
    if (override?.drop) {
      req.socket.destroy();
      return;
    }
    // A body or a code replaces the handler altogether. An override with only a delay, a status or
    // a lose mode falls through, and the real handler runs.
    if (override && (override.body !== undefined || override.code !== undefined)) {
      const status = override.httpStatus ?? 200;
      // The body wins when an override has both. Past this block the body is undefined, so the
      // outer condition guarantees a code and override.code! holds.
      if (override.body !== undefined) {
        if (override.lose) return loseAnswer(res, override, override.body);
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        return res.end(override.body);
      }
      const envelope: Envelope = { code: override.code!, message: override.message ?? '' };
      if (override.data !== undefined) envelope.data = override.data;
      return sendJson(res, status, envelope);
    }

    const handler = router.find(method, path);
    if (!handler) return sendJson(res, override?.httpStatus ?? 404, fail(404, '接口不存在'));
    // h5Origin reuses the host name the client came by, so links to the web pages resolve from
    // where the client is, with only the port changed.
    const request: ApiRequest = {
      method,
      path,
      query: url.searchParams,
      headers: req.headers,
      rawBody,
      bodyBytes,
      json: parseJson(rawBody),
      token: bearer(req.headers.authorization),
      h5Origin: `http://${hostName(req.headers.host)}:${h5Port}`,
      world,
    };
    let answer: Envelope | string;
    // Handlers refuse by throwing EnvelopeError, which becomes an envelope with that code, under
    // HTTP 200 unless an override sets a status. Anything else thrown is unexpected: the client
    // gets a general 500 envelope and the error goes to the console.
    try {
      answer = await handler(request);
    } catch (error) {
      answer =
        error instanceof EnvelopeError ? fail(error.code, error.message) : fail(500, '系统繁忙');
      if (!(error instanceof EnvelopeError)) console.error(error);
    }
    // The handler has finished by now, so its changes stand even though the client never gets a
    // proper answer. This lets a client's retry after a lost reply be tried out.
    if (override?.lose) return loseAnswer(res, override, answer);
    sendJson(res, override?.httpStatus ?? 200, answer);
  }

  const server = createServer((req, res) => {
    // Set before any branch, so each kind of answer carries them; a later writeHead merges its own
    // headers with these.
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const done = (error: unknown) => {
      console.error(error);
      // Once headers are out the status can no longer change, so the error is only logged.
      if (!res.headersSent) sendJson(res, 500, fail(500, '系统繁忙'));
    };
    // Order matters: the static branch takes any GET or HEAD left over, so the more specific
    // prefixes have to be tested before it.
    if (path.startsWith('/__control/')) {
      handleControl(req, res, path).catch(done);
    } else if (isApiPath(path)) {
      handleApi(req, res, url).catch(done);
    } else if (path.startsWith('/demo/') && (req.method === 'GET' || req.method === 'HEAD')) {
      serveDemoImage(path, res);
    } else if (path.startsWith('/oss/') && (req.method === 'GET' || req.method === 'HEAD')) {
      serveUpload(world, path, res);
    } else if (distDir && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(distDir, path, res);
    } else {
      sendJson(res, 404, fail(404, 'not found'));
    }
  });

  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const match = upgrades.find(([prefix]) => path.startsWith(prefix));
    // An upgrade has no ServerResponse, only the raw socket, so the refusal is written by hand. A
    // path nobody claims is simply cut.
    if (match && socketAllowed(req)) match[1](req, socket, head);
    else if (match) socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  // The platform's web pages are a site of their own: they must never run as the app's origin.
  const h5Server = createServer((req, res) => {
    for (const [name, value] of Object.entries(H5_HEADERS)) res.setHeader(name, value);
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (req.method === 'GET' || req.method === 'HEAD') serveH5Page(path, res);
    else res.writeHead(405).end();
  });

  const port = await listen(server, options.port ?? 0);
  // Bound before startSimulator returns, so both addresses in the result are ready for use.
  const h5Port = await listen(h5Server, options.h5Port ?? 0);

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    h5Url: `http://127.0.0.1:${h5Port}/`,
    world,
    control,
    router,
    merchant,
    onUpgrade: (prefix, handler) => upgrades.push([prefix, handler]),
    close: () =>
      new Promise<void>((done) => {
        merchant.reset();
        // server.close calls back only when its connections have ended, so they are cut first;
        // otherwise an idle keep-alive connection or a reply still sleeping could hold up
        // shutdown.
        server.closeAllConnections();
        h5Server.closeAllConnections();
        h5Server.close();
        server.close(() => done());
      }),
  };
}
