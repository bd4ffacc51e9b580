/*
 * Drives the simulated Alipay, WeChat and downloader through the calls the app makes, and checks
 * what the app gets back. Each test starts with a newly mounted SimulatedScreenHost: a vendor call
 * draws its screen there, tap() presses a button by its label, and the outcome arrives through
 * Alipay's promise or a WeChat response subscription. The payments block also replaces the global
 * fetch and blanks the API addresses, so that reports to the simulator can be captured and ordered
 * against the app's answer. The downloader test advances fake timers instead of tapping.
 */
import { act } from 'react';
import type { ReactNode } from 'react';

import { appSettings } from '../constant/app_settings';
import { alipay } from './alipay';
import { downloader } from './downloader';
import { DownloadTaskStatus } from './downloader/types';
import { SimulatedScreenHost } from './simulated_screen/simulated_screen_host';
import { wechat } from './wechat';
import type { WechatResponse } from './wechat/types';

/** The part of react-dom's client this test draws with. */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

/**
 * requireActual bypasses a module mock of react-dom/client, so the screens are drawn into real DOM
 * elements.
 */
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

let container: HTMLDivElement;
let root: Root;

beforeEach(async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<SimulatedScreenHost />));
});

afterEach(async () => {
  // Unmounting inside act runs the host's effect cleanups before its container leaves the
  // document.
  await act(async () => root.unmount());
  container.remove();
});

const shown = () => container.textContent ?? '';

/** Taps the button with the label, as the user would on the simulated screen. */
async function tap(label: string) {
  // The whole text must match: a search by substring for "支付" could also hit "支付失败".
  const button = [...container.querySelectorAll('[role="button"]')].find(
    (element) => element.textContent === label,
  );
  if (!button) throw new Error(`no button "${label}" on: ${shown()}`);
  await act(async () => (button as HTMLElement).click());
}

/**
 * Subscribes at once, so call it before the tap whose response is wanted. It takes one response
 * and then unsubscribes. The listener must not fire during subscribeResponses itself, because
 * `unsubscribe` has no value until that call returns.
 */
function nextWechatResponse(): Promise<WechatResponse> {
  return new Promise((resolve) => {
    const unsubscribe = wechat.subscribeResponses((response) => {
      unsubscribe();
      resolve(response);
    });
  });
}

const payRequest = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'wx-prepay-7',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

describe('simulated Alipay cashier', () => {
  it.each([
    ['支付', '9000'],
    ['取消', '6001'],
    ['支付失败', '4000'],
    ['处理中', '8000'],
    ['结果未知', '6004'],
  ])('"%s" answers resultStatus %s and closes the cashier', async (label, resultStatus) => {
    let result: unknown;
    await act(async () => {
      // Not awaited, because the promise settles after a button is tapped; waiting for it here
      // would block the test. wechat.pay below can be awaited, since its outcome comes through the
      // subscription instead.
      void alipay.pay('app_id=1&biz_content=order-9', { sandbox: false }).then((r) => (result = r));
    });
    expect(shown()).toContain('支付宝（模拟）');
    // Without the simulator's summary the cashier names the platform, never the raw order text.
    expect(shown()).toContain('收款方：沐禾集');
    expect(shown()).not.toContain('biz_content');
    await tap(label);
    expect(result).toMatchObject({ resultStatus });
    expect(shown()).toBe('');
  });
});

describe('simulated WeChat', () => {
  it.each([
    ['支付', 0],
    ['取消', -2],
  ])('the pay sheet\'s "%s" sends a payment response with errCode %p', async (label, errCode) => {
    const response = nextWechatResponse();
    await act(async () => {
      await wechat.pay(payRequest);
    });
    expect(shown()).toContain('收款方：沐禾集');
    expect(shown()).not.toContain('wx-prepay-7');
    await tap(label);
    await expect(response).resolves.toEqual({ kind: 'pay', errCode });
  });

  it('answers an allowed authorisation with a fresh code and the request state', async () => {
    const first = nextWechatResponse();
    await act(async () => {
      await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'state-1' });
    });
    await tap('允许');
    // Subscribed after the first tap: a listener added together with `first` would also resolve
    // with the response for state-1.
    const second = nextWechatResponse();
    await act(async () => {
      await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'state-2' });
    });
    await tap('允许');
    const [a, b] = (await Promise.all([first, second])) as { code?: string; state?: string }[];
    expect([a.state, b.state]).toEqual(['state-1', 'state-2']);
    expect(a.code).toBeTruthy();
    expect(a.code).not.toBe(b.code);
  });

  it('answers a refused authorisation without a code', async () => {
    const response = nextWechatResponse();
    await act(async () => {
      await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    });
    await tap('拒绝');
    // toEqual ignores undefined properties but rejects a defined `code`, so this also proves that
    // none was issued.
    await expect(response).resolves.toEqual({ kind: 'auth', errCode: -4, state: 's' });
  });
});

describe('payments in a simulator build', () => {
  // Copied while the tests are being collected, before a beforeEach blanks the addresses.
  const saved = { ...appSettings };
  const events: string[] = [];
  let reports: { url: string; body: unknown }[];
  const realFetch = globalThis.fetch;
  let fetchSpy: jest.Mock<
    Promise<Pick<Response, 'ok' | 'status' | 'json'>>,
    Parameters<typeof fetch>
  >;
  const summary = { payee: '禾木咖啡（西湖店）', amount: '168.00', orderSn: 'MH202612270001' };
  let summaries: unknown[];

  beforeEach(() => {
    events.length = 0;
    reports = [];
    summaries = [];
    fetchSpy = jest.fn(async (url, init) => {
      const body: unknown = JSON.parse(String(init?.body));
      // The cashier first asks the simulator what to show; only the outcome is a report.
      if (String(url).endsWith('/__control/pay/summary')) {
        summaries.push(body);
        return { ok: true, status: 200, json: async () => summary };
      }
      reports.push({ url: String(url), body });
      // Marks the moment the report is sent. 'answered' is pushed when the app's promise resolves,
      // so the array shows which came first.
      events.push('settled');
      return { ok: true, status: 200, json: async () => ({}) };
    });
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
    // Empty API addresses: the build talks to the simulator that serves the page.
    appSettings.releaseApiUrl = '';
    appSettings.testApiUrl = '';
  });

  afterEach(() => {
    globalThis.fetch = realFetch;
    // Writes back into the same object, because the importing modules share that reference.
    Object.assign(appSettings, saved);
  });

  // Opens the cashier, taps `label` and waits for the app's answer. The promise is kept outside
  // the first act, since it can settle only once the tap has happened.
  async function payByAlipay(label: string): Promise<void> {
    let answered: Promise<unknown> = Promise.resolve();
    await act(async () => {
      answered = alipay.pay('biz_content=order-9', { sandbox: false }).then(() => {
        events.push('answered');
      });
    });
    await tap(label);
    await act(() => answered);
  }

  // "处理中" gives the app 8000 rather than 9000, yet its reported outcome is success, the same as
  // for "支付".
  it.each([
    ['支付', 'success'],
    ['取消', 'cancel'],
    ['支付失败', 'fail'],
    ['处理中', 'success'],
  ])(
    'Alipay\'s "%s" reports %s to the simulator before the app hears it',
    async (label, outcome) => {
      await payByAlipay(label);
      expect(reports).toEqual([
        {
          url: `${location.origin}/__control/pay`,
          body: { orderString: 'biz_content=order-9', outcome },
        },
      ]);
      // Call 0 is the summary request, which precedes the report, so the header is checked on that
      // one.
      expect(fetchSpy.mock.calls[0][1]?.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(events).toEqual(['settled', 'answered']);
    },
  );

  it.each([
    [
      'Alipay',
      () => alipay.pay('biz_content=order-9', { sandbox: false }),
      { orderString: 'biz_content=order-9' },
    ],
    [
      'WeChat Pay',
      () => wechat.pay({ ...payRequest, prepayId: 'wx-prepay-9' }),
      { prepayId: 'wx-prepay-9' },
    ],
  ] as const)(
    'the %s cashier shows the store paid, the amount and the order number',
    async (_, pay, named) => {
      await act(async () => {
        void pay();
      });
      // Each vendor identifies the order by its own key: orderString for Alipay, prepayId for
      // WeChat Pay.
      expect(summaries).toEqual([named]);
      expect(shown()).toContain('收款方：禾木咖啡（西湖店）');
      expect(shown()).toContain('￥168.00');
      expect(shown()).toContain('订单号：MH202612270001');
      await tap('取消');
    },
  );

  it('reports nothing for a result that never came back', async () => {
    await payByAlipay('结果未知');
    // The app has already been answered here, so a report sent before that answer would be in the
    // list.
    expect(reports).toEqual([]);
  });

  it.each([
    ['支付', 'success'],
    ['取消', 'cancel'],
    ['支付失败', 'fail'],
  ])('WeChat Pay\'s "%s" reports %s before the response', async (label, outcome) => {
    const response = nextWechatResponse().then(() => events.push('answered'));
    await act(async () => {
      await wechat.pay({ ...payRequest, prepayId: 'wx-prepay-8' });
    });
    await tap(label);
    await act(() => response);
    expect(reports).toEqual([
      { url: `${location.origin}/__control/pay`, body: { prepayId: 'wx-prepay-8', outcome } },
    ]);
    expect(events).toEqual(['settled', 'answered']);
  });

  it('answers the app even when the report fails', async () => {
    // Replaces the whole implementation from beforeEach: the summary request fails too, and
    // 'settled' is not pushed.
    fetchSpy.mockRejectedValue(new TypeError('Failed to fetch'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await payByAlipay('支付');
    expect(events).toEqual(['answered']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to fetch'));
    warn.mockRestore();
  });

  it('reports nothing in a build that talks to a platform server', async () => {
    // One non-empty address is enough to stop the reports; releaseApiUrl is still empty here.
    appSettings.testApiUrl = 'https://test-api.example.com';
    await payByAlipay('支付');
    expect(reports).toEqual([]);
    expect(events).toEqual(['answered']);
  });
});

describe('simulated downloader', () => {
  it('reports progress in steps and completes', async () => {
    // Installed before enqueue so that the progress timers are fake ones, which runAllTimers then
    // plays through without real waiting.
    jest.useFakeTimers();
    const reports: [string, number, number][] = [];
    downloader.registerCallback((id, status, progress) => reports.push([id, status, progress]));
    const id = await downloader.enqueue({
      url: 'https://example.com/app.apk',
      savedDir: '/storage/emulated/0/MHJ/update',
      showNotification: true,
      openFileFromNotification: true,
    });
    jest.runAllTimers();
    // Restored before the assertions, so a failing one cannot leave fake timers on for later
    // tests.
    jest.useRealTimers();
    expect(reports.map(([, , progress]) => progress)).toEqual([0, 25, 50, 75, 100]);
    expect(reports.at(-1)).toEqual([id, DownloadTaskStatus.complete, 100]);
  });
});
