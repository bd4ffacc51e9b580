import { startSimulator, type Simulator } from '../../server';

import { DEMO_TOKEN } from '../../account/state';

export { DEMO_TOKEN };

export interface Reply {
  code: number;
  message: string;
  // The answers are checked field by field in the tests.
  data?: any;
}

/** Talks to a simulator over real HTTP the way the app's transport does. */
export class SimClient {
  token: string | undefined = DEMO_TOKEN;
  /** Set once the file's simulator has started (see `simClientForThisFile`). */
  sim!: Simulator;

  private headers(json: boolean): Record<string, string> {
    const headers: Record<string, string> = {
      platform: 'Android',
      version: '1.0.0',
      channel: 'UMENG',
    };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    if (json) headers['Content-Type'] = 'application/json; charset=utf-8';
    return headers;
  }

  async text(method: string, path: string, body?: unknown): Promise<string> {
    const reply = await fetch(new URL(path, this.sim.url), {
      method,
      headers: this.headers(body !== undefined),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply.text();
  }

  /** Sends a request exactly as written: the raw query after "?", the body as JSON text, if any. */
  async exact(method: string, path: string, rawQuery: string, body: string): Promise<Reply> {
    const reply = await fetch(new URL(rawQuery ? `${path}?${rawQuery}` : path, this.sim.url), {
      method,
      headers: this.headers(body !== ''),
      body: body === '' ? undefined : body,
    });
    return JSON.parse(await reply.text());
  }

  async postJson(path: string, body?: unknown): Promise<Reply> {
    return JSON.parse(await this.text('POST', path, body));
  }

  /** POST with the parameters in the URL query and no body. */
  async postQuery(path: string, params: Record<string, string | number> = {}): Promise<Reply> {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
    const suffix = query.size ? `?${query}` : '';
    return JSON.parse(await this.text('POST', `${path}${suffix}`));
  }

  async get(path: string, params: Record<string, string | number> = {}): Promise<Reply> {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
    const suffix = query.size ? `?${query}` : '';
    return JSON.parse(await this.text('GET', `${path}${suffix}`));
  }

  /** The simulated pay SDK's report of a payment outcome. */
  async reportPay(
    body: Record<string, unknown>,
  ): Promise<{ status: number; body: Record<string, unknown> }> {
    const reply = await fetch(new URL('/__control/pay', this.sim.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: await reply.json() };
  }

  close(): Promise<void> {
    return this.sim.close();
  }
}

/**
 * One simulator for the test file, started before its tests and closed after them;
 * before each test the world is seeded afresh and the demo member signed in.
 */
export function simClientForThisFile(): SimClient {
  const client = new SimClient();
  beforeAll(async () => {
    client.sim = await startSimulator({ port: 0 });
  });
  afterAll(() => client.close());
  beforeEach(() => {
    client.sim.world.reset();
    client.token = DEMO_TOKEN;
  });
  return client;
}
