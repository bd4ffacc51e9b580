import { startSimulator, type Simulator } from './server';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());

const CUSTOMER = '/mall-portal-content/sys/customer';

async function addressFrom(endpoint: string): Promise<string> {
  const reply = await fetch(new URL(`${CUSTOMER}/${endpoint}`, sim.url), { method: 'POST' });
  const envelope = (await reply.json()) as { code: number; data: string };
  expect(envelope.code).toBe(200);
  return envelope.data;
}

function titleOf(html: string): string | undefined {
  return /<title>(.*)<\/title>/.exec(html)?.[1];
}

describe('content endpoints hand out demo pages the simulator serves', () => {
  it.each([
    ['getAgreementUserServiceH5Url', '沐禾集服务协议'],
    ['getagreementPrivacyH5Url', '沐禾集隐私政策'],
    ['getAgreementUserIntegrityH5Url', '沐禾集诚信公约'],
    ['getFAQH5Url', '客户服务'],
    ['getStoreInListH5Url', '申请入驻'],
    ['getAgreementWithdrawal?type=1', '提现规则'],
    ['getAgreementCardH5Url?type=3', '套餐卡保退规则'],
    ['getAgreementWriteoff?type=2', '储值卡核销规则'],
  ])(
    "%s answers an address on the web pages' site whose page is titled %s",
    async (endpoint, title) => {
      const address = await addressFrom(endpoint);
      expect(new URL(address).origin).toBe(new URL(sim.h5Url).origin);
      expect(new URL(address).origin).not.toBe(new URL(sim.url).origin);
      const page = await fetch(address);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // The app's page is isolated; a frame inside it must be too, or the browser blocks it.
      expect(page.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
      const html = await page.text();
      expect(titleOf(html)).toBe(title);
      expect(html).toContain("post('WindowManager', 'closeWindow')");
      expect(html).toContain("post('PhoneManager', '400-800-1234')");
    },
  );

  it('links each document over three pages, the last one without a further link', async () => {
    const first = await fetch(await addressFrom('getagreementPrivacyH5Url')).then((r) => r.text());
    expect(first).toContain('href="/h5/agreement/privacy/page-2.html"');
    const second = await fetch(new URL('/h5/agreement/privacy/page-2.html', sim.h5Url));
    const secondHtml = await second.text();
    expect(titleOf(secondHtml)).toBe('沐禾集隐私政策（第2页）');
    expect(secondHtml).toContain('href="/h5/agreement/privacy/page-3.html"');
    const third = await fetch(new URL('/h5/agreement/privacy/page-3.html', sim.h5Url));
    expect(await third.text()).not.toContain('<a ');
  });

  it.each([
    '/h5/agreement/unknown.html',
    '/h5/agreement/privacy/page-4.html',
    '/h5/agreement/privacy/page-0.html',
    '/h5/toString.html',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(new URL(path, sim.h5Url))).status).toBe(404);
  });

  it("serves no web page on the app's own origin, and nothing but pages on theirs", async () => {
    const onApp = await fetch(new URL('/h5/agreement/privacy.html', sim.url));
    expect(onApp.headers.get('content-type')).not.toMatch(/^text\/html/);
    expect(
      (
        await fetch(new URL('/mall-portal-content/sys/customer/getFAQH5Url', sim.h5Url), {
          method: 'POST',
        })
      ).status,
    ).toBe(405);
    expect((await fetch(new URL('/__control/requests', sim.h5Url))).status).toBe(404);
  });
});
