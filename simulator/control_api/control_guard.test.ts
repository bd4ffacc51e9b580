import { request as httpRequest } from 'node:http';
import { WebSocket } from 'ws';

import { startSimulator, type Simulator } from '../server';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.control.reset();
  sim.world.reset();
});

interface Call {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

/** Sends a request with exactly these headers (Host included), as a browser or a rebound name would. */
function send({ method, path, headers = {}, body }: Call): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: sim.port, method, path, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const json = { 'Content-Type': 'application/json' };
const own = () => `127.0.0.1:${sim.port}`;

describe('control calls', () => {
  it.each<[string, number, () => Call]>([
    ['a read from a Node client', 200, () => ({ method: 'GET', path: '/__control/requests' })],
    [
      'a read from the app served here',
      200,
      () => ({
        method: 'GET',
        path: '/__control/requests',
        headers: { Origin: `http://${own()}` },
      }),
    ],
    [
      'a JSON post under the name localhost',
      200,
      () => ({
        method: 'POST',
        path: '/__control/reset',
        headers: { ...json, Host: `localhost:${sim.port}`, Origin: `http://localhost:${sim.port}` },
      }),
    ],
    [
      'a read from another page',
      403,
      () => ({
        method: 'GET',
        path: '/__control/requests',
        headers: { Origin: 'http://evil.example' },
      }),
    ],
    [
      'a read from an opaque page (a sandboxed frame)',
      403,
      () => ({ method: 'GET', path: '/__control/requests', headers: { Origin: 'null' } }),
    ],
    [
      'a read from another port of this machine',
      403,
      () => ({
        method: 'GET',
        path: '/__control/requests',
        headers: { Origin: 'http://127.0.0.1:1' },
      }),
    ],
    [
      'a read under a name rebound to this machine',
      403,
      () => ({
        method: 'GET',
        path: '/__control/requests',
        headers: { Host: `evil.example:${sim.port}`, Origin: `http://evil.example:${sim.port}` },
      }),
    ],
    [
      'a text/plain post, which any page may send without asking',
      415,
      () => ({
        method: 'POST',
        path: '/__control/reset',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: '{}',
      }),
    ],
    ['a post without a body type', 415, () => ({ method: 'POST', path: '/__control/reset' })],
    [
      'a form post',
      415,
      () => ({
        method: 'POST',
        path: '/__control/override',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'path=x',
      }),
    ],
  ])('answer %s with %i', async (_case, status, call) => {
    expect(await send(call())).toBe(status);
  });

  it('leave the world as it was when refused', async () => {
    sim.world.account.smsCodes.set('13800000000', '654321');
    const status = await send({
      method: 'POST',
      path: '/__control/reset',
      headers: { 'Content-Type': 'text/plain' },
      body: '{}',
    });
    expect(status).toBe(415);
    expect(sim.world.account.smsCodes.get('13800000000')).toBe('654321');
  });

  it('name the methods a known call takes, and refuse an unknown call', async () => {
    expect(await send({ method: 'PUT', path: '/__control/requests', headers: json })).toBe(405);
    expect(await send({ method: 'GET', path: '/__control/nothing' })).toBe(404);
  });
});

describe('the write-off socket', () => {
  const card = () => sim.world.commerce.cards.find((c) => c.status === 0)!;

  /** Whether the handshake with these headers opens the socket. */
  function opens(headers: Record<string, string>): Promise<boolean> {
    const url = `ws://127.0.0.1:${sim.port}/mall-portal-product/cardDeclareWebsocket/1/${card().wsRelationId}`;
    return new Promise((resolve) => {
      const socket = new WebSocket(url, { headers });
      socket.on('open', () => {
        socket.close();
        resolve(true);
      });
      socket.on('error', () => resolve(false));
    });
  }

  it.each<[string, boolean, () => Record<string, string>]>([
    ['a Node client without Origin', true, () => ({})],
    ['the app served here', true, () => ({ Origin: `http://${own()}` })],
    ['another page', false, () => ({ Origin: 'http://evil.example' })],
    ['an opaque page', false, () => ({ Origin: 'null' })],
    [
      'a name rebound to this machine',
      false,
      () => ({ Host: `evil.example:${sim.port}`, Origin: `http://evil.example:${sim.port}` }),
    ],
  ])('opens for %s: %p', async (_case, expected, headers) => {
    expect(await opens(headers())).toBe(expected);
  });
});
