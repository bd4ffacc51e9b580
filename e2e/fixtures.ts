import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import type { ReplyOverride } from '../simulator/control';
import { startSimulator, type Simulator } from '../simulator/server';

export interface SimulatorHandle {
  /** The app's address, e.g. http://127.0.0.1:PORT/ */
  url: string;
  simulator: Simulator;
  /** Queues a reply override for a path (envelope code, HTTP status, delay, raw body, drop). */
  override(o: ReplyOverride): void;
  /** The API requests received since the test began. */
  requests(): Simulator['control']['requests'];
}

interface AppFixtures {
  /**
   * Whether the home tab's activity pop-ups come up. They cover every page after start
   * and after each sign-in, so tests run without them unless they ask for them.
   */
  homeActivities: boolean;
  sim: SimulatorHandle;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  /** Opens the app at `path` (default "/") and waits for its first render. */
  openApp: (path?: string) => Promise<Page>;
  /** Every test runs under the app's policy and fails on anything it blocks. */
  noPolicyViolations: void;
}

const homeEventPath = '/mall-portal-product/home/homeEvent';

/**
 * What Chromium logs when the page's Content-Security-Policy blocks something. A refusal to
 * be framed (`frame-ancestors`) is the app's page protecting itself, not the app blocked.
 */
const CSP_VIOLATION = /Content Security Policy/i;
const FRAMING_REFUSED = /frame-ancestors/;

interface WorkerFixtures {
  worldSimulator: Simulator;
}

/**
 * One simulator per worker, serving the web export in dist/; its state is
 * reset before each test so tests never see each other's changes.
 */
export const test = base.extend<AppFixtures, WorkerFixtures>({
  worldSimulator: [
    async ({}, use) => {
      const simulator = await startSimulator({ port: 0, distDir: resolve(__dirname, '../dist') });
      await use(simulator);
      await simulator.close();
    },
    { scope: 'worker' },
  ],
  homeActivities: [false, { option: true }],
  sim: async ({ worldSimulator, homeActivities }, use) => {
    worldSimulator.world.reset();
    worldSimulator.control.reset();
    // The merchant's sockets and script too: a test's merchant must not play in the next one.
    worldSimulator.merchant.reset();
    if (!homeActivities) {
      worldSimulator.control.queue({ path: homeEventPath, times: 0, code: 200, data: [] });
    }
    await use({
      url: worldSimulator.url,
      simulator: worldSimulator,
      override: (o) => worldSimulator.control.queue(o),
      requests: () => worldSimulator.control.requests,
    });
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
  noPolicyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (CSP_VIOLATION.test(text) && !FRAMING_REFUSED.test(text)) violations.push(text);
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  openApp: async ({ page, sim, consoleErrors }, use) => {
    void consoleErrors;
    await use(async (path = '/') => {
      await page.goto(new URL(path, sim.url).toString());
      await page.locator('#root').waitFor();
      return page;
    });
  },
});

/** Opens the app at `path` (default "/") and accepts the agreement its first load asks for. */
export async function openAppAgreed(openApp: AppFixtures['openApp'], path?: string): Promise<Page> {
  const page = await openApp(path);
  await page.getByText('同意', { exact: true }).click();
  return page;
}

export { expect };
