/*
 * Checks what content from outside the app is able to do: pages of two local sites shown in the
 * web view, popups opened from there, the app's own address put in the frame, and uploaded files.
 * It also compares the simulator's request log with the copy served over HTTP. Both sites start
 * once before the tests, while `appUrl` is set before each test, because the promotion page builds
 * its buttons from it on request. Tests that need special data plant it in the simulator before
 * opening the app, then check what the browser shows or what the simulator holds.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

import { expect, test, type SimulatorHandle } from '../fixtures';
import { orangePng, signedInOnMe } from '../me/member_helpers';
import { startSignedOut } from '../shell/shell_helpers';

const UPLOAD = '/mall-storage/aliyun/oss/ossUpload';

/** A page of an outside site with the two channel buttons and whatever `body` adds. */
function outsidePage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1>${body}
<button id="close" type="button">关闭页面</button>
<button id="dial" type="button">拨打电话</button>
<script>
function post(channel, message) { parent.postMessage({ channel: channel, message: message }, '*'); }
document.getElementById('close').onclick = function () { post('WindowManager', 'closeWindow'); };
document.getElementById('dial').onclick = function () { post('PhoneManager', '10086'); };
</script></body></html>`;
}

/** A plain HTML server on its own port: each one is a site (an origin) of its own. */
async function site(pages: (path: string) => string | undefined): Promise<[Server, string]> {
  const server = createServer((request, response) => {
    // `pages` runs again for each request, so its HTML can use values assigned after the server
    // started; `undefined` turns into a 404 with an empty body.
    const body = pages(request.url ?? '');
    response.writeHead(body ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return [server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`];
}

let promo: Server;
let promoUrl = '';
let other: Server;
let otherUrl = '';
/** The app's address in this worker, which the promotion page's buttons open. */
let appUrl = '';

test.beforeAll(async () => {
  [other, otherUrl] = await site((path) =>
    path === '/elsewhere.html' ? outsidePage('别的网站', '') : undefined,
  );
  // `otherUrl` and `appUrl` are read when the page is requested, not when the server starts.
  // `appUrl` must end in a slash, since `oss/1-photo.png` is appended directly.
  [promo, promoUrl] = await site((path) => {
    if (path !== '/promo.html') return undefined;
    return outsidePage(
      '春季活动',
      `<p><a href="${otherUrl}/elsewhere.html">去别的网站</a></p>
<button id="open-upload" type="button" onclick="window.open('${appUrl}oss/1-photo.png')">打开图片</button>
<button id="open-app" type="button" onclick="window.open('${appUrl}')">打开应用</button>`,
    );
  });
});

test.afterAll(async () => {
  await Promise.all([promo, other].map((s) => new Promise((done) => s.close(done))));
});

function webView(page: Page) {
  return page.frameLocator('iframe[title="web-view"]');
}

/**
 * Records the addresses the app's page asks the browser to go to: the dialler is opened by a
 * navigation to "tel:…", which the test browser has no handler for. It answers one with a
 * prompt of its own over the tab that takes every later tap, so a test dials last.
 */
async function recordNavigations(page: Page): Promise<() => string[]> {
  const requested: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  // The page events arrive only once this domain is enabled, so it comes before any navigation of
  // interest.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => requested.push(url));
  // Ordinary navigations may be recorded as well, so only dial requests are handed out. Filtering
  // happens on each call, which lets a test poll the returned function.
  return () => requested.filter((url) => url.startsWith('tel:'));
}

/** Shows the promotion page full screen, from the home banner. */
async function openPromotion(openApp: (path?: string) => Promise<Page>, sim: SimulatorHandle) {
  sim.simulator.world.commerce.home.advertiseList = [
    {
      id: 9,
      name: '春季活动',
      pic: '/demo/img/banner-newcomer.svg',
      url: `${promoUrl}/promo.html`,
      urlType: 2,
      innerType: null,
    },
  ];
  const page = await startSignedOut(openApp);
  await tapBanner(page);
  return page;
}

/** Taps the home banner, which shows the promotion page full screen. */
async function tapBanner(page: Page) {
  // A click fails when its locator matches several elements, so hidden matches are dropped first.
  await page.getByRole('button', { name: '1/1' }).filter({ visible: true }).click();
  await expect(webView(page).getByRole('heading', { name: '春季活动' })).toBeVisible();
}

/** What a page can reach of its origin's storage. */
async function reach(page: Page) {
  return page.evaluate(async () => {
    const attempt = async (read: () => unknown) => {
      try {
        // Awaiting inside the `try` covers both kinds of refusal: a getter that throws at once, as
        // `localStorage` does, and a promise that rejects.
        await read();
        return 'reached';
      } catch {
        return 'refused';
      }
    };
    return {
      origin: self.origin,
      localStorage: await attempt(() => window.localStorage.length),
      indexedDB: await attempt(() => indexedDB.databases()),
      cookie: await attempt(() => document.cookie),
    };
  });
}

/**
 * A document with an opaque origin reports it as the string `null`, not the null value.
 */
const nothingReached = {
  origin: 'null',
  localStorage: 'refused',
  indexedDB: 'refused',
  cookie: 'refused',
};

test.describe('untrusted pages and uploads', () => {
  test.beforeEach(({ sim }) => {
    appUrl = sim.url;
  });

  test('a page of another site, reached inside the web view, can neither close it nor dial', async ({
    page,
    openApp,
    sim,
  }) => {
    const dialled = await recordNavigations(page);
    await openPromotion(openApp, sim);
    // The link replaces the document in the same iframe, so the window that posts messages is
    // still the same one although its site has changed. Checking the source window alone would not
    // tell the two pages apart.
    await webView(page).getByRole('link', { name: '去别的网站' }).click();
    await expect(webView(page).getByRole('heading', { name: '别的网站' })).toBeVisible();
    await webView(page).getByRole('button', { name: '拨打电话' }).click();
    await webView(page).getByRole('button', { name: '关闭页面' }).click();
    // Nothing happening cannot be awaited, so a fixed pause gives both messages time to take
    // effect before the checks.
    await page.waitForTimeout(500);
    await expect(webView(page).getByRole('heading', { name: '别的网站' })).toBeVisible();
    expect(dialled()).toEqual([]);

    // The opened site itself is heard: it closes the view, and, opened again, it dials.
    await page.getByTestId('web-view-back').click();
    await expect(webView(page).getByRole('heading', { name: '春季活动' })).toBeVisible();
    // The same button works from the opened site, which shows that the silence above was due to
    // the page and not to a dead channel.
    await webView(page).getByRole('button', { name: '关闭页面' }).click();
    await expect(page.locator('iframe[title="web-view"]')).toHaveCount(0);
    await tapBanner(page);
    await webView(page).getByRole('button', { name: '拨打电话' }).click();
    // The message and the navigation are asynchronous, hence the poll. Exactly one entry is
    // expected, `10086` turned into `tel:10086`, so the tap on the other site must have added
    // none.
    await expect.poll(dialled).toEqual(['tel:10086']);
  });

  test("what a framed page opens runs without the app's origin: an upload's address, the app itself", async ({
    page,
    openApp,
    sim,
  }) => {
    // Stored directly under the name the promotion page's first button opens, so that
    // `oss/1-photo.png` has a picture to answer with.
    sim.simulator.world.account.uploads.set('1-photo.png', {
      contentType: 'image/png',
      bytes: Buffer.from(orangePng, 'base64'),
    });
    await openPromotion(openApp, sim);
    for (const button of ['打开图片', '打开应用']) {
      // The wait starts before the click; a popup that opened earlier than the listener would be
      // missed.
      const popup = page.waitForEvent('popup');
      await webView(page).getByRole('button', { name: button }).click();
      const opened = await popup;
      await opened.waitForLoadState();
      expect(await reach(opened)).toEqual(nothingReached);
      await opened.close();
    }
  });

  test("the app's own origin is never framed with its rights, and the app refuses to be framed", async ({
    page,
    openApp,
    sim,
  }) => {
    // This is a full address on the app's own origin, and the test expects it to be framed, with
    // limits, rather than turned down.
    sim.override({
      path: '/mall-portal-content/sys/customer/getagreementPrivacyH5Url',
      code: 200,
      data: `${sim.url}MainPage`,
    });
    await openApp();
    await page.getByText('《隐私政策》', { exact: true }).click();
    const frame = page.locator('iframe[title="web-view"]');
    await expect(frame).toHaveCount(1);
    // `sandbox` is a space-separated list, so it is split to compare whole tokens. If the
    // attribute were missing, the value would be null and the test would fail here.
    expect((await frame.getAttribute('sandbox'))!.split(' ')).not.toContain('allow-same-origin');
    // A count of zero would pass at the first look, so the app is given a second in which it could
    // have started.
    await page.waitForTimeout(1000);
    // Blocked by the page's frame-ancestors: no app starts inside the frame.
    await expect(webView(page).locator('#root')).toHaveCount(0);
  });

  test('the web pages run as their own site: no window and no storage of the app', async ({
    openApp,
    page,
    sim,
  }) => {
    await openApp();
    // Written under the app's origin, so a null read inside the frame means separate storage and
    // not merely an empty one.
    await page.evaluate(() => localStorage.setItem('probe', 'app'));
    await page.getByText('《隐私政策》', { exact: true }).click();
    await expect(webView(page).getByRole('heading', { name: '沐禾集隐私政策' })).toBeVisible();
    // Running code inside the frame takes a Frame object, which a frame locator does not give; it
    // is found by its path.
    const h5 = page.frames().find((f) => f.url().includes('/h5/agreement/privacy'))!;
    expect(new URL(h5.url()).origin).toBe(new URL(sim.simulator.h5Url).origin);
    const seen = await h5.evaluate(() => {
      let parent = 'reached';
      try {
        // `window.parent` itself can be read across origins, but its `document` throws, and that
        // is what sets `refused`.
        void window.parent.document.title;
      } catch {
        parent = 'refused';
      }
      return { origin: self.origin, parent, probe: localStorage.getItem('probe') };
    });
    expect(seen).toEqual({
      origin: new URL(sim.simulator.h5Url).origin,
      parent: 'refused',
      probe: null,
    });
  });

  test('the request log the control API hands out shows no token, pay password or SMS code', async ({
    openApp,
    sim,
  }) => {
    const page = await signedInOnMe(openApp);
    // The newest request with an authorization header supplies the member's token. It includes the
    // `Bearer ` prefix, which is stripped before the search below so that the bare token is looked
    // for.
    const token = String(
      sim.requests().findLast((r) => r.headers.authorization)?.headers.authorization,
    );
    // A write-off with a pay password, as the card page sends it.
    await page.evaluate(
      async ([authorization]) => {
        await fetch('/mall-portal-product/card/writeOffCard', {
          method: 'POST',
          headers: { authorization, 'Content-Type': 'application/json' },
          body: JSON.stringify({ cardSn: 'MH0000003001', payPwd: '864209' }),
        });
      },
      [token],
    );
    const sent = sim.requests();
    // The simulator's own log holds the password in clear. This proves the request arrived;
    // otherwise its absence from the served copy would mean nothing.
    expect(JSON.stringify(sent)).toContain('864209');
    const served = await (await page.request.get(`${sim.url}__control/requests`)).text();
    expect(served).not.toContain(token.replace('Bearer ', ''));
    expect(served).not.toContain('864209');
    expect(served).not.toMatch(/code=123456/);
    expect(served).toContain('code=***');
    // The request body is a JSON string inside JSON, so its quotes appear escaped: the text
    // searched for is `"payPwd\":\"***\"`.
    expect(served).toContain('"payPwd\\":\\"***\\"');
  });

  test('an HTML upload is refused; a picture is served as one that cannot run', async ({
    openApp,
    sim,
  }) => {
    sim.simulator.world.account.bankCards = [];
    const page = await signedInOnMe(openApp);
    const token = String(
      sim.requests().findLast((r) => r.headers.authorization)?.headers.authorization,
    );
    // What a hostile script with the member's token would send.
    const refused = await page.evaluate(
      async ([path, authorization]) => {
        const form = new FormData();
        const html = '<!doctype html><script>alert(localStorage.length)</script>';
        // The declared type and the file name both claim a picture; only the bytes show that it is
        // HTML.
        form.append('file', new Blob([html], { type: 'image/png' }), 'image.jpg');
        // No content type is set, because the browser has to add the multipart boundary itself.
        const reply = await fetch(path, { method: 'POST', headers: { authorization }, body: form });
        return reply.json();
      },
      [UPLOAD, token],
    );
    expect(refused).toMatchObject({ code: 400, message: '只能上传 JPG、PNG、GIF 或 WebP 图片' });
    // With nothing stored here, the first entry read further down can only come from the app's own
    // upload.
    expect(sim.simulator.world.account.uploads.size).toBe(0);

    // The app re-encodes what it uploads: a picture goes up and comes back as one.
    await page.getByText('账户与安全', { exact: true }).click();
    await page.getByTestId('account_bank_card').click();
    await page.getByTestId('bank_card_front').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'card.png',
      mimeType: 'image/png',
      buffer: Buffer.from(orangePng, 'base64'),
    });
    // The upload is asynchronous, so the picture must be showing before the store is read.
    await expect(page.getByTestId('bank_card_front').getByTestId('net-image')).toBeVisible();
    const [name, stored] = [...sim.simulator.world.account.uploads][0];
    // A PNG was chosen but a JPEG is stored, which shows the re-encoding.
    expect(stored.contentType).toBe('image/jpeg');
    const served = await page.request.get(`${sim.url}oss/${name}`);
    // `nosniff` holds the browser to the declared type, and a bare `sandbox` policy gives the
    // response an opaque origin with scripts off when opened as a document. Other headers are
    // ignored by this match.
    expect(served.headers()).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
  });
});
