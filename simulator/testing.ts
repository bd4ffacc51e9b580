import type { LoggedRequest, ReplyOverride } from './control';
import { startSimulator, type Simulator } from './server';

/**
 * A simulator for one test file, driven over its control API like any client would; only
 * the request log is read in the process, since the control API masks its secrets and the
 * tests check the tokens and codes the app sent.
 */
export interface TestSimulator {
  simulator: Simulator;
  /** Base URL without the trailing slash, e.g. "http://127.0.0.1:4321". */
  baseUrl: string;
  /** The API requests received since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** Queues one or more fault answers (see `ReplyOverride`). */
  override(...overrides: ReplyOverride[]): Promise<void>;
  /** Forgets requests and overrides and puts the seeded world back. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** A control call; the control API takes only JSON bodies, so every call says it sends one. */
async function control(baseUrl: string, path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${baseUrl}/__control/${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json' },
  });
  if (!response.ok) throw new Error(`simulator control ${path}: HTTP ${response.status}`);
  return response.json();
}

/** Starts the simulator on a free loopback port. */
export async function startTestSimulator(): Promise<TestSimulator> {
  const simulator = await startSimulator({ port: 0 });
  const baseUrl = simulator.url.replace(/\/$/, '');
  return {
    simulator,
    baseUrl,
    requests: async () => simulator.control.requests.slice(),
    override: async (...overrides) => {
      await control(baseUrl, 'override', { method: 'POST', body: JSON.stringify(overrides) });
    },
    reset: async () => {
      await control(baseUrl, 'reset', { method: 'POST' });
    },
    close: () => simulator.close(),
  };
}
