import type { BrowserContext, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type SimulatorHandle } from '../fixtures';
import config from '../playwright.config';
import { signInFromMe, startSignedOut } from '../shell/shell_helpers';
import { describeFaults, findLayoutFaults, type LayoutFault } from './layout_rules';
import { findScrollFaults } from './scroll_rule';
import { dialogCases } from './dialog_cases';
import { noticeCases } from './notice_cases';
import { caseName, sweepCases, wantedWidth, type SweepCase } from './sweep_cases';
import { shotFileName, shotsFolder } from './shots_folder';

/** The two phone screens every screen is looked at on. */
const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

interface Member {
  context: BrowserContext;
  /** The token the sign-in was given, which each test's fresh simulator world learns again. */
  token: string;
}

/**
 * The signed-in cases share one browser per worker, signed in once: a sign-in per case would
 * take longer than the look itself. Every case still opens its page afresh from its address.
 */
const sweep = test.extend<{ memberPage: Page }, { member: Member }>({
  member: [
    async ({ browser, worldSimulator }, use) => {
      const { viewport, deviceScaleFactor, hasTouch, locale, geolocation, permissions } =
        config.use ?? {};
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor,
        hasTouch,
        locale,
        geolocation,
        permissions,
      });
      const page = await context.newPage();
      const known = new Set(worldSimulator.world.account.tokens.keys());
      await startSignedOut(async (path = '/') => {
        await page.goto(new URL(path, worldSimulator.url).toString());
        return page;
      });
      await signInFromMe(page);
      const token = [...worldSimulator.world.account.tokens.keys()].find((t) => !known.has(t))!;
      await page.close();
      await use({ context, token });
      await context.close();
    },
    { scope: 'worker' },
  ],
  memberPage: async ({ member, sim }, use) => {
    sim.simulator.world.account.tokens.set(member.token, 10001);
    const page = await member.context.newPage();
    await use(page);
    await page.close();
  },
});

/** The address that opens the case's page. */
function addressOf(c: SweepCase): string {
  if (c.page === '/SplashPage' || c.page === '/MainPage') return '/';
  const query = new URLSearchParams({ page: c.page, args: JSON.stringify(c.args ?? {}) });
  return `/test/TestOpenPage?${query.toString()}`;
}

/** Waits until the screen stands: its marker shown, no spinner, pictures loaded, motion over. */
async function settle(page: Page, c: SweepCase): Promise<void> {
  if (c.shows) {
    const marker = c.shows.startsWith('#')
      ? page.getByTestId(c.shows.slice(1))
      : page.getByText(c.shows, { exact: true });
    await expect(marker.last()).toBeVisible();
  } else if (c.page !== '/MainPage' && c.page !== '/SplashPage') {
    await expect(page).toHaveURL(new RegExp(`${c.page}$`));
  }
  if (!c.busy)
    await expect(page.getByRole('progressbar'))
      .toHaveCount(0, { timeout: 8_000 })
      .catch(() => {});
  await page
    .waitForFunction(
      () =>
        Array.from(document.images).every((image) => {
          const rect = image.getBoundingClientRect();
          const inSight = rect.bottom > 0 && rect.top < innerHeight && rect.width > 0;
          return image.complete || !inSight;
        }),
      null,
      { timeout: 5_000 },
    )
    .catch(() => {});
  // Sheets slide and bars fade in for a few hundred milliseconds.
  await page.waitForTimeout(400);
}

async function openCase(page: Page, sim: SimulatorHandle, c: SweepCase): Promise<void> {
  // A signed-out case is a first visit each time: the consent gate comes first.
  if (c.signedIn === false && page.url().startsWith('http'))
    await page.evaluate(() => localStorage.clear());
  await page.goto(new URL(addressOf(c), sim.url).toString());
  await page.locator('#root').waitFor();
  if (c.page !== '/SplashPage' && c.signedIn === false)
    await page.getByText('同意', { exact: true }).click();
  await c.then?.(page, sim);
}

/** The panel of the case against the width and the place its design gives it. */
async function panelFaults(page: Page, c: SweepCase): Promise<LayoutFault[]> {
  if (!c.panel) return [];
  const box = (await page.getByTestId(c.panel.testId).last().boundingBox()) ?? {
    x: 0,
    y: 0,
    width: 0,
    height: 0,
  };
  const screen = page.viewportSize()!;
  const wanted = wantedWidth(c.panel, screen.width);
  const element = `testid=${c.panel.testId}`;
  const faults: LayoutFault[] = [];
  const excess = c.panel.upTo ? Math.max(0, box.width - wanted) : box.width - wanted;
  if (Math.abs(excess) > 1)
    faults.push({
      rule: 'sheet width',
      element,
      pixels: Math.round(Math.abs(excess)),
      detail: `${Math.round(box.width)} wide where its design gives ${c.panel.upTo ? 'at most ' : ''}${Math.round(wanted)}`,
    });
  // How far the panel's middle lies from the screen's, across and down.
  const off = {
    across: box.x + box.width / 2 - screen.width / 2,
    down: c.panel.centred === 'both' ? box.y + box.height / 2 - screen.height / 2 : 0,
  };
  if (c.panel.centred && Math.max(Math.abs(off.across), Math.abs(off.down)) > 1)
    faults.push({
      rule: 'sheet place',
      element,
      pixels: Math.round(Math.max(Math.abs(off.across), Math.abs(off.down))),
      detail: `its middle lies ${Math.round(off.across)} across and ${Math.round(off.down)} down from the screen's, where its design centres it`,
    });
  return faults;
}

/** Looks at the case's screen at both sizes; answers what broke a rule, by size. */
async function lookAt(page: Page, sim: SimulatorHandle, c: SweepCase): Promise<string[]> {
  const name = caseName(c);
  const folder = shotsFolder();
  mkdirSync(folder, { recursive: true });
  const problems: string[] = [];
  for (const size of sizes) {
    await page.setViewportSize(size);
    await openCase(page, sim, c);
    await settle(page, c);
    await page.screenshot({ path: join(folder, shotFileName(name, size)) });
    const faults = [
      ...(await findLayoutFaults(page)),
      ...(await panelFaults(page, c)),
      ...(await findScrollFaults(page)),
    ];
    if (faults.length)
      problems.push(`${name} at ${size.width}×${size.height}:\n${describeFaults(faults)}`);
  }
  return problems;
}

sweep.describe('layout sweep', () => {
  for (const c of [...sweepCases, ...dialogCases, ...noticeCases]) {
    const name = caseName(c);
    if (c.signedIn === false) {
      sweep(name, async ({ page, sim }) => {
        c.replies?.(sim);
        const problems = await lookAt(page, sim, c);
        expect(problems, problems.join('\n')).toEqual([]);
      });
    } else {
      sweep(name, async ({ memberPage, sim }) => {
        c.replies?.(sim);
        const problems = await lookAt(memberPage, sim, c);
        expect(problems, problems.join('\n')).toEqual([]);
      });
    }
  }
});
