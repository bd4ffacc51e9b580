/*
 * Tests the simulator over real HTTP, with one server shared by all cases. Each case sends
 * requests with post and may first prepare the server through sim.control, which queues overrides
 * and holds the request log, or through sim.world, which holds the account state. Both are reset
 * before each case, so queued replies and logged requests of one case do not reach the next.
 */
import { startSimulator, type Simulator } from './server';

let sim: Simulator;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so post builds its addresses from sim.url.
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.control.reset();
  sim.world.reset();
});

/**
 * init is spread last, so a case could replace the method too.
 */
const post = (path: string, init: RequestInit = {}) =>
  fetch(new URL(path, sim.url), { method: 'POST', ...init });

describe('simulator', () => {
  it('answers the version check in the common envelope, by platform type', async () => {
    const reply = await post('/mall-portal-content/sys/version/getUmsVersion', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 2, versionNo: '1.0.0', channel: 'iOS' }),
    });
    const body = await reply.json();
    expect(body).toMatchObject({ code: 200, data: { type: 2, newVersion: '1.0.0' } });
  });

  // Both cases expect 402: a missing token and one the world does not know are answered alike.
  it.each([
    ['no token', undefined, 402],
    ['an unknown token', 'Bearer nope', 402],
  ])('refuses the account info with %s', async (_case, authorization, code) => {
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    const body = await (await post('/mall-portal-member/member/info/getInfo', { headers })).json();
    expect(body.code).toBe(code);
  });

  it('answers 401 for an expired token', async () => {
    // The mark in the account state is what turns the answer into 401, unlike the 402 for an
    // unknown token above.
    sim.world.account.expiredTokens.add('demo-token-10001');
    const headers = { Authorization: 'Bearer demo-token-10001' };
    const body = await (await post('/mall-portal-member/member/info/getInfo', { headers })).json();
    expect(body.code).toBe(401);
  });

  it('logs each request with its raw query, headers and body', async () => {
    // The stray "&" after "?" is deliberate input: the log must keep the query as sent, losing
    // only the "?", where a parsed and rebuilt query would drop it.
    await post('/mall-portal-order/cart/delete?&ids=11&ids=12', {
      headers: { platform: 'Android' },
      body: '',
    });
    const [logged] = sim.control.requests;
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/mall-portal-order/cart/delete',
      rawQuery: '&ids=11&ids=12',
      body: '',
    });
    expect(logged.headers.platform).toBe('Android');
  });

  it('plays queued overrides once each, then the normal answer', async () => {
    const path = '/mall-portal-content/sys/version/getUmsVersion';
    // Queued in the order they must come back. This one sets no httpStatus, so its 500 is only the
    // envelope's code and travels under HTTP 200; the next sets a real HTTP status.
    sim.control.queue({ path, code: 500, message: '服务器开小差了' });
    sim.control.queue({ path, httpStatus: 502, body: '<html>bad gateway</html>' });
    const first = await post(path);
    // toEqual also pins that no data member is added when the override has none.
    expect(await first.json()).toEqual({ code: 500, message: '服务器开小差了' });
    const second = await post(path);
    expect(second.status).toBe(502);
    expect(await second.text()).toBe('<html>bad gateway</html>');
    const normal = await post(path, {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 1, versionNo: '1.0.0', channel: 'UMENG' }),
    });
    expect((await normal.json()).code).toBe(200);
  });

  it('drops the connection when asked', async () => {
    sim.control.queue({ path: '/mall-portal-content/sys/version/getUmsVersion', drop: true });
    // fetch itself rejects, because the socket is destroyed before any status line is sent.
    await expect(post('/mall-portal-content/sys/version/getUmsVersion')).rejects.toThrow();
  });

  it.each([
    ['cut', (text: Promise<string>) => expect(text).rejects.toThrow()],
    ['garbled', (text: Promise<string>) => expect(text).resolves.toBe('<html>{"code":')],
  ] as const)('loses a queued body as it loses an answer: %s', async (lose, check) => {
    const path = '/mall-portal-content/sys/version/getUmsVersion';
    // The text is 100,022 characters long, so "cut" sends 50,011 of them before breaking the
    // connection. "garbled" sends its first eight, {"code":, after an <html> tag.
    sim.control.queue({ path, body: `{"code":200,"data":"${'x'.repeat(100_000)}"}`, lose });
    const reply = await post(path);
    // Even in the cut case the headers arrive whole; the loss shows only when the body is read.
    expect(reply.status).toBe(200);
    await check(reply.text());
  });

  it('delays an answer when asked', async () => {
    const path = '/mall-portal-content/sys/version/getUmsVersion';
    sim.control.queue({ path, delayMs: 300 });
    const started = Date.now();
    await post(path);
    // The bound is 10 ms under the queued delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('sends the cross-origin isolation headers expo-sqlite needs', async () => {
    // No body is needed: the headers are set before routing, whatever the answer turns out to be.
    const reply = await post('/mall-portal-content/sys/version/getUmsVersion');
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  });
});
