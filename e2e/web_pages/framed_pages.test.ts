import type { Frame, Page } from '@playwright/test';

import { expect, test } from '../fixtures';

function webView(page: Page) {
  return page.frameLocator('iframe[title="web-view"]');
}

function framedPage(page: Page, path: string): Frame {
  const frame = page.frames().find((f) => f.url().includes(path));
  if (!frame) throw new Error(`no frame shows ${path}`);
  return frame;
}

test.describe('framed web pages', () => {
  test("a page of the app's own origin runs without it: no storage, no window of the app", async ({
    openApp,
    page,
  }) => {
    await openApp();
    await page.getByText('《隐私政策》', { exact: true }).click();
    await expect(webView(page).getByRole('heading', { name: '沐禾集隐私政策' })).toBeVisible();
    const reach = await framedPage(page, '/h5/agreement/privacy').evaluate(async () => {
      const attempt = async (read: () => unknown) => {
        try {
          await read();
          return 'reached';
        } catch {
          return 'refused';
        }
      };
      return {
        origin: self.origin,
        parent: await attempt(() => window.parent.document.title),
        localStorage: await attempt(() => window.localStorage.length),
        indexedDB: await attempt(() => indexedDB.databases()),
        fileSystem: await attempt(() => navigator.storage.getDirectory()),
        cookie: await attempt(() => document.cookie),
      };
    });
    expect(reach).toEqual({
      origin: 'null',
      parent: 'refused',
      localStorage: 'refused',
      indexedDB: 'refused',
      fileSystem: 'refused',
      cookie: 'refused',
    });
  });

  for (const address of ['javascript:alert(1)', 'data:text/html,<h1>x</h1>', '/index.html']) {
    test(`an address ${address} shows the failure view and frames nothing`, async ({
      openApp,
      page,
      sim,
    }) => {
      sim.override({
        path: '/mall-portal-content/sys/customer/getagreementPrivacyH5Url',
        code: 200,
        data: address,
      });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await openApp();
      await page.getByText('《隐私政策》', { exact: true }).click();
      await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
