/*
 * Drives the app against a small HTTP server on its own port and checks how a web address ends up
 * in the iframe titled `web-view`. The server starts once before the tests and leaves its address
 * in `outsideUrl`, which the banner test writes into the simulator's home data before opening the
 * app. The tests in the loop instead override the reply that supplies the privacy-policy address,
 * and expect a failure text with no iframe at all.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { startSignedOut } from '../shell/shell_helpers';

/** An outside site: another origin, and none of the isolation headers the app is served with. */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1>${body}
<button id="close" type="button">关闭页面</button>
<script>
document.getElementById('close').onclick = function () {
  parent.postMessage({ channel: 'WindowManager', message: 'closeWindow' }, '*');
};
</script></body></html>`;
}

const outsidePages: Record<string, string> = {
  '/spring.html': page('春季活动', '<p><a href="/spring-2.html">下一页</a></p>'),
  '/spring-2.html': page('春季活动第二页', '<p>全文完</p>'),
};

let outside: Server;
let outsideUrl = '';

test.beforeAll(async () => {
  outside = createServer((request, response) => {
    // The lookup uses the raw request URL, query included: `/spring.html?x=1` would get a 404 with
    // an empty body.
    const body = outsidePages[request.url ?? ''];
    response.writeHead(body ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(body ?? '');
  });
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback has run.
  await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve));
  outsideUrl = `http://127.0.0.1:${(outside.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => outside.close(resolve));
});

function webView(page: Page) {
  return page.frameLocator('iframe[title="web-view"]');
}

test.describe('framed web pages', () => {
  test('a banner linking to an outside site shows it full screen; Back steps back, "closeWindow" closes', async ({
    openApp,
    sim,
    consoleErrors,
  }) => {
    sim.simulator.world.commerce.home.advertiseList = [
      {
        id: 9,
        name: '春季活动',
        pic: '/demo/img/banner-newcomer.svg',
        url: `${outsideUrl}/spring.html`,
        urlType: 2,
        innerType: null,
      },
    ];
    const page = await startSignedOut(openApp);
    // Taken before the web view opens, to show at the end that moving about inside the frame left
    // the app's own address unchanged.
    const appAddress = page.url();
    await page.getByRole('button', { name: '1/1' }).click();
    await expect(webView(page).getByRole('heading', { name: '春季活动' })).toBeVisible();

    await webView(page).getByRole('link', { name: '下一页' }).click();
    await expect(webView(page).getByRole('heading', { name: '春季活动第二页' })).toBeVisible();
    await page.getByTestId('web-view-back').click();
    await expect(webView(page).getByRole('heading', { name: '春季活动' })).toBeVisible();

    // Going forward again gives the frame a page to go back to, so the close message must end the
    // view at once, not step back.
    await webView(page).getByRole('link', { name: '下一页' }).click();
    await expect(webView(page).getByRole('heading', { name: '春季活动第二页' })).toBeVisible();
    await webView(page).getByRole('button', { name: '关闭页面' }).click();
    await expect(page.locator('iframe[title="web-view"]')).toHaveCount(0);
    await expect(page.getByText('品牌推荐', { exact: true })).toBeVisible();
    expect(page.url()).toBe(appAddress);
    expect(consoleErrors).toEqual([]);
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
      // Attached before the app opens, so uncaught exceptions during start-up count too.
      page.on('pageerror', (error) => errors.push(String(error)));
      await openApp();
      await page.getByText('《隐私政策》', { exact: true }).click();
      // The failure text has to come first: a count of zero iframes would also hold before the tap
      // had any effect.
      await expect(page.getByText('网络异常，点击刷新试一下~~')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
