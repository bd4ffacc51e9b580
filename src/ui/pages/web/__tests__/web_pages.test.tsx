/*
 * Tests the ordinary web pages: fetching an address, showing it, following titles, stepping back
 * and answering script messages. The account calls are replaced by mocks kept in one shared
 * record, and the web view by a fake that tests drive through FakeWebView.current. A test sets the
 * reply first, then opens the page, because the page asks for its address as it opens. Most groups
 * use the privacy page as the example, and the last one runs through the pages and the calls they
 * make.
 */
import type { ReactElement, ReactNode } from 'react';
import { Linking, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../../app/application';
import { BasePageState } from '../../../../base/pages/base_page';
import {
  openTestPage,
  renderPageStack,
  settleTransitions,
  stackNames,
  testHostRoute,
} from '../../../../base/pages/__tests__/page_test_stack';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { appSettings } from '../../../../constant/app_settings';
import { ApiError } from '../../../../core/api/error/api_error';
import { FakeWebView } from '../../../../platform/web_view/fake';
import {
  AgreementCardH5Page,
  AgreementCardWriteoffH5Page,
  AgreementPrivacyH5Page,
  AgreementUserIntegrityH5Page,
  AgreementUserServiceH5UrlPage,
} from '../agreement_pages';
import { CompanyProfilePage, FAQPage, StoreInListH5Page, TiXianRulePage } from '../help_pages';

// Replaces the module the pages import with the same fake this file imports, so both see one
// FakeWebView.current.
jest.mock('../../../../platform/web_view', () =>
  jest.requireActual('../../../../platform/web_view/fake'),
);

type Reply = Promise<{ data: string | null }>;
/**
 * Jest lifts the mock factory above the other code and lets it use outer variables only if their
 * names begin with "mock". The record is first touched when AccountAction() is called, by which
 * time it exists.
 */
const mockAccount: Record<string, jest.Mock<Reply, unknown[]>> = {};
jest.mock('../../../../core/account_action', () => ({
  AccountAction: () =>
    new Proxy(mockAccount, {
      // A name with no prepared answer gets a bare mock, which is stored in the record. So even an
      // unexpected call leaves a key behind, and the company profile test relies on that.
      get: (calls, name: string) => (calls[name] ??= jest.fn()),
    }),
}));

/** Makes `name` answer with `reply()`, made at each call. */
function answer(name: string, reply: () => Reply): jest.Mock {
  // The reply is a function so that a rejected promise comes into being only when the page asks.
  // Made earlier, it could be reported as unhandled. A later answer for the same name replaces
  // this one.
  const call = jest.fn<Reply, unknown[]>(reply);
  mockAccount[name] = call;
  return call;
}

/**
 * Its host matters as well: the channel tests compare staying on it with moving to another.
 */
const privacyUrl = 'http://sim.test/h5/agreement/privacy.html';

function home() {
  return class extends BasePageState {
    render(): ReactNode {
      return <Text>home</Text>;
    }
  };
}

beforeEach(async () => {
  // Emptied in place, because the proxies read this same object; replies and recorded calls would
  // otherwise carry over into the next test.
  for (const name of Object.keys(mockAccount)) delete mockAccount[name];
  await renderPageStack({ '/Home': home() }, '/Home');
  await screen.findByText('home');
});

afterEach(settleTransitions);

/**
 * Expects exactly one hosted page above home, so an earlier one must be closed before this is
 * called again.
 */
async function open(page: ReactElement): Promise<void> {
  await openTestPage(page);
  await waitFor(() => expect(stackNames()).toEqual(['/Home', testHostRoute]));
}

/** Opens the privacy page on `url` and waits until the web view shows it. */
async function openPrivacy(url: string | null = privacyUrl): Promise<FakeWebView> {
  // The reply has to be in place before the page opens and asks for it.
  answer('getagreementPrivacyH5Url', () => Promise.resolve({ data: url }));
  await open(<AgreementPrivacyH5Page />);
  await waitFor(() => expect(FakeWebView.current).toBeDefined());
  return FakeWebView.current!;
}

async function systemBack(): Promise<void> {
  await act(async () => {
    globalNavigatorKey.goBack();
    // Gives the web view's answer and the navigation that follows a turn to run while still inside
    // act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function tapAppBarBack(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Adds a finished page to the fake's history and reports its title, as following a link would.
 */
async function load(view: FakeWebView, url: string, title: string | null): Promise<void> {
  await act(async () => view.load(url, title));
}

const closed = () => waitFor(() => expect(stackNames()).toEqual(['/Home']));

describe('web page base: loading the address', () => {
  it('shows the web view on the address the server gave, titled by each finished page', async () => {
    const view = await openPrivacy();
    expect(view.initialUrl).toBe(privacyUrl);
    await load(view, privacyUrl, '沐禾集隐私政策');
    expect(await screen.findByText('沐禾集隐私政策')).toBeTruthy();
    // The second address differs only in its fragment, and the title must still change with it.
    await load(view, `${privacyUrl}#2`, '第二页');
    expect(await screen.findByText('第二页')).toBeTruthy();
    expect(screen.queryByText('沐禾集隐私政策')).toBeNull();
  });

  it('leaves the title empty for a page without one', async () => {
    const view = await openPrivacy();
    // A title is shown first, so the check below proves that it was cleared and not merely absent
    // from the start.
    await load(view, privacyUrl, '有标题');
    await load(view, 'http://sim.test/untitled.html', null);
    await waitFor(() => expect(screen.queryByText('有标题')).toBeNull());
  });

  it('opens an empty web view when the reply has no address, and Back closes', async () => {
    const view = await openPrivacy(null);
    // A reply without an address is not a failure: the web view is there, with nothing to open.
    expect(view.initialUrl).toBeUndefined();
    await systemBack();
    await closed();
  });

  // Both errors leave the page without a web view, but each brings its own text. Back must then
  // close without waiting for a view that does not exist.
  it.each<[string, unknown, string]>([
    [
      'a server error',
      new ApiError(ApiError.serverError, '系统繁忙'),
      '嗯~这个....服务器抽风啦...',
    ],
    ['a network failure', new ApiError(2001, '网络异常'), '网络异常，点击刷新试一下~~'],
  ])('shows the failure view after %s, and Back closes at once', async (_, error, text) => {
    answer('getagreementPrivacyH5Url', () => Promise.reject(error));
    await open(<AgreementPrivacyH5Page />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(FakeWebView.current).toBeUndefined();
    await systemBack();
    await closed();
  });

  // None of these is an absolute http or https address: two carry script or inline content, one is
  // only a path and one names a local file. Each ends in the same view as a network failure, and
  // no web view is made.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>parent.postMessage(1, "*")</script>',
    '/h5/agreement/privacy.html',
    'file:///data/muheji.db',
  ])('shows the failure view for %p, which is no web page, and opens nothing', async (url) => {
    answer('getagreementPrivacyH5Url', () => Promise.resolve({ data: url }));
    await open(<AgreementPrivacyH5Page />);
    expect(await screen.findByText('网络异常，点击刷新试一下~~')).toBeTruthy();
    expect(FakeWebView.current).toBeUndefined();
    await systemBack();
    await closed();
  });

  it('loads again from the network-error view', async () => {
    answer('getagreementPrivacyH5Url', () => Promise.reject(new ApiError(2001, '网络异常')));
    await open(<AgreementPrivacyH5Page />);
    // Replaces the failing reply before "刷新" is pressed, so the reload gets an address.
    answer('getagreementPrivacyH5Url', () => Promise.resolve({ data: privacyUrl }));
    await act(async () => fireEvent.press(await screen.findByText('刷新')));
    await waitFor(() => expect(FakeWebView.current?.initialUrl).toBe(privacyUrl));
  });

  it('closes at once on Back while the address is still being fetched', async () => {
    // This promise never settles, which keeps the page in its loading state for the whole test.
    answer('getagreementPrivacyH5Url', () => new Promise(() => undefined));
    await open(<AgreementPrivacyH5Page />);
    await systemBack();
    await closed();
  });
});

describe('web page base: Back', () => {
  it.each([
    ['system Back', systemBack],
    ['the app-bar back button', tapAppBarBack],
  ])('%s steps back through two followed links, then closes the page', async (_, back) => {
    const view = await openPrivacy();
    // Three loads give a history of three, so two Backs show page 2 and page 1, and the third has
    // nothing left and closes the page.
    await load(view, privacyUrl, '第1页');
    await load(view, `${privacyUrl}?p=2`, '第2页');
    await load(view, `${privacyUrl}?p=3`, '第3页');
    await back();
    expect(await screen.findByText('第2页')).toBeTruthy();
    await back();
    expect(await screen.findByText('第1页')).toBeTruthy();
    expect(stackNames()).toEqual(['/Home', testHostRoute]);
    await back();
    await closed();
  });

  it('closes the page when the web view fails to answer', async () => {
    const view = await openPrivacy();
    await load(view, privacyUrl, '第1页');
    await load(view, `${privacyUrl}?p=2`, '第2页');
    // The history holds two entries, so a working view would step back; closing shows what happens
    // when it cannot answer.
    view.broken = true;
    await systemBack();
    await closed();
  });

  // These three only start an action and wait for nothing, so two of them can run back to back
  // inside one act.
  const close = (view: FakeWebView) => view.post('WindowManager', 'closeWindow');
  const tapBack = () => fireEvent.press(screen.getByTestId('app-bar-back'));
  const goBack = () => globalNavigatorKey.goBack();
  it.each<[string, (view: FakeWebView) => void, (view: FakeWebView) => void]>([
    ['"closeWindow" twice', close, close],
    ['"closeWindow", then the app-bar back button', close, tapBack],
    ['"closeWindow", then system Back', close, goBack],
    ['system Back, then "closeWindow"', goBack, close],
  ])('%s, before the first has gone through, closes the page alone', async (_, first, second) => {
    // Puts a second hosted page under the web page, so that closing once too often would have
    // something to remove.
    await openTestPage(<Text>beneath</Text>);
    answer('getagreementPrivacyH5Url', () => Promise.resolve({ data: privacyUrl }));
    await openTestPage(<AgreementPrivacyH5Page />);
    await waitFor(() => expect(FakeWebView.current).toBeDefined());
    const view = FakeWebView.current!;
    // One load leaves no step back, so each of the paired actions asks to close the page.
    await load(view, privacyUrl, '第1页');
    await act(async () => {
      first(view);
      second(view);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await settleTransitions();
    // Both hosted pages go by the same route name, so the stack shows that one is left and the
    // text shows which.
    expect(stackNames()).toEqual(['/Home', testHostRoute]);
    expect(screen.getByText('beneath')).toBeTruthy();
  });
});

describe('web page script channels', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const openUrl = jest.spyOn(Linking, 'openURL');
  const toast = jest.spyOn(ToastUtil, 'show');
  beforeEach(() => {
    canOpen.mockReset();
    openUrl.mockReset().mockResolvedValue(true);
    toast.mockReset().mockImplementation(() => undefined);
  });

  it('"closeWindow" on WindowManager closes the page even with history to go back to', async () => {
    const view = await openPrivacy();
    await load(view, privacyUrl, '第1页');
    await load(view, `${privacyUrl}?p=2`, '第2页');
    await act(async () => view.post('WindowManager', 'closeWindow'));
    await closed();
  });

  // The channel and the message must match exactly: a shorter word, a trailing space or another
  // channel name leaves the page open.
  it.each([
    ['WindowManager', 'close'],
    ['WindowManager', 'closeWindow '],
    ['OtherManager', 'closeWindow'],
  ])('%s with %p does nothing', async (channel, message) => {
    const view = await openPrivacy();
    await act(async () => view.post(channel, message));
    expect(stackNames()).toEqual(['/Home', testHostRoute]);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('hears neither channel once the page has gone to another host', async () => {
    // Dialling is allowed, so a silent PhoneManager is due to the page's host and not to the
    // platform's answer.
    canOpen.mockResolvedValue(true);
    const view = await openPrivacy();
    await load(view, privacyUrl, '第1页');
    // The page moves from sim.test to another host, and both messages must then go unheard. Back
    // returns to the first address, where "closeWindow" works again.
    await load(view, 'https://evil.example/page.html', null);
    await act(async () => view.post('PhoneManager', '10086'));
    await act(async () => view.post('WindowManager', 'closeWindow'));
    expect(stackNames()).toEqual(['/Home', testHostRoute]);
    expect(canOpen).not.toHaveBeenCalled();
    // Back on the opened host, the page is heard again.
    await systemBack();
    await act(async () => view.post('WindowManager', 'closeWindow'));
    await closed();
  });

  it('PhoneManager dials "tel:" followed by exactly the text the page sent', async () => {
    canOpen.mockResolvedValue(true);
    const view = await openPrivacy();
    // The leading space, the inner space and the "#" must all arrive, which shows that the text is
    // neither trimmed nor encoded.
    await act(async () => view.post('PhoneManager', ' 400-800 1234#'));
    expect(canOpen).toHaveBeenCalledWith('tel: 400-800 1234#');
    expect(openUrl).toHaveBeenCalledWith('tel: 400-800 1234#');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot dial', () => canOpen.mockResolvedValue(false)],
    ['fails to say whether it can dial', () => canOpen.mockRejectedValue(new Error('no'))],
  ])('PhoneManager shows a toast when the platform %s', async (_, arrange) => {
    // The reply is set here and not while the table is built, because beforeEach would wipe it
    // before the test ran.
    arrange();
    const view = await openPrivacy();
    await act(async () => view.post('PhoneManager', '10086'));
    expect(openUrl).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('无法自动拨打电话，请使用拨号盘进行拨打');
  });
});

describe('the web pages and their addresses', () => {
  const address = 'http://sim.test/h5/page.html';

  // Each row holds the page's name, a function that builds it, the account call it should make,
  // that call's arguments and the initial address expected when the reply has none. For example,
  // cardType 3 must reach getAgreementCardH5Url as the single argument 3.
  it.each<[string, () => ReactElement, string, unknown[], string | undefined]>([
    [
      'AgreementCardH5Page',
      () => <AgreementCardH5Page cardType={3} />,
      'getAgreementCardH5Url',
      [3],
      '',
    ],
    [
      'AgreementCardWriteoffH5Page',
      () => <AgreementCardWriteoffH5Page cardType={2} />,
      'getAgreementWriteoff',
      [2],
      '',
    ],
    [
      'AgreementPrivacyH5Page',
      () => <AgreementPrivacyH5Page />,
      'getagreementPrivacyH5Url',
      [],
      undefined,
    ],
    [
      'AgreementUserServiceH5UrlPage',
      () => <AgreementUserServiceH5UrlPage />,
      'getAgreementUserServiceH5Url',
      [],
      undefined,
    ],
    [
      'AgreementUserIntegrityH5Page',
      () => <AgreementUserIntegrityH5Page />,
      'getAgreementUserIntegrityH5Url',
      [],
      undefined,
    ],
    ['StoreInListH5Page', () => <StoreInListH5Page />, 'getStoreInListH5Url', [], undefined],
    ['FAQPage', () => <FAQPage />, 'getFAQH5Url', [], undefined],
    ['TiXianRulePage', () => <TiXianRulePage />, 'getAgreementWithdrawal', [], undefined],
  ])('%s asks %s and shows its address; no address gives %p', async (_, page, name, args, none) => {
    const call = answer(name, () => Promise.resolve({ data: address }));
    await open(page());
    await waitFor(() => expect(FakeWebView.current?.initialUrl).toBe(address));
    expect(call).toHaveBeenCalledWith(...args);

    // The first page has to close before the second opens, since open accepts only one hosted page
    // on the stack.
    await systemBack();
    await closed();
    answer(name, () => Promise.resolve({ data: null }));
    await open(page());
    // The view must exist before its address is compared. For rows that expect undefined, a
    // missing view read through "?." would pass as well.
    await waitFor(() => expect(FakeWebView.current).toBeDefined());
    expect(FakeWebView.current!.initialUrl).toBe(none);
  });

  it("CompanyProfilePage shows the company site's about page without a request", async () => {
    await open(<CompanyProfilePage />);
    await waitFor(() =>
      expect(FakeWebView.current?.initialUrl).toBe(`${appSettings.companySiteUrl}/aboutUs.html`),
    );
    // The proxy records each name that is asked for, so an empty record proves that no account
    // call was made.
    expect(Object.keys(mockAccount)).toEqual([]);
  });
});
