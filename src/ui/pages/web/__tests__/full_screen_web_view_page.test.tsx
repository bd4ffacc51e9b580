/*
 * Checks how the full-screen web page opens and closes, on a real page stack with a fake in place
 * of the platform's web view. Tests drive the fake through FakeWebView.current, loading pages,
 * posting messages or making it fail, and then compare the names on the stack. A last group asks
 * for two closes at once to show that only one page leaves.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../../app/application';
import { BasePageState } from '../../../../base/pages/base_page';
import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
  testPageName,
} from '../../../../base/pages/__tests__/page_test_stack';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { FakeWebView } from '../../../../platform/web_view/fake';
import { FullScreenWebViewPage } from '../full_screen_web_view_page';

// The page under test and this file then share one fake module, so FakeWebView.current is the very
// view the page created.
jest.mock('../../../../platform/web_view', () =>
  jest.requireActual('../../../../platform/web_view/fake'),
);

/**
 * Already has a query, so the tests make a second address by appending "&p=2", and an address
 * altered on the way would show.
 */
const bannerUrl = 'https://promo.example.com/spring?from=banner';

class Home extends BasePageState {
  render(): ReactNode {
    return <Text>home</Text>;
  }
}

/**
 * Lies between home and the web page in the double-close tests, where a second pop would remove
 * it.
 */
class Beneath extends BasePageState {
  render(): ReactNode {
    return <Text>beneath</Text>;
  }
}

/**
 * Waits for the view because it appears some time after the navigation; only then is the non-null
 * return justified.
 */
async function openBannerLink(): Promise<FakeWebView> {
  await navigate(() => NavigatorManager.toWebViewPage(bannerUrl));
  await waitFor(() => expect(FakeWebView.current).toBeDefined());
  return FakeWebView.current!;
}

/**
 * The zero timeout lets promise callbacks started by the action run inside act, so their state
 * updates are applied before the next check.
 */
async function step(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const closed = () => waitFor(() => expect(stackNames()).toEqual(['/Home']));

beforeEach(async () => {
  // A static flag that one test turns on, so it is put back before each page stack is built.
  FakeWebView.deferCreation = false;
  await renderPageStack(
    { '/Home': Home, '/Beneath': Beneath, '/FullScreenWebViewPage': FullScreenWebViewPage },
    '/Home',
  );
  await screen.findByText('home');
});

afterEach(settleTransitions);

describe('FullScreenWebViewPage', () => {
  it('opens from toWebViewPage on the link address unchanged, without an app bar', async () => {
    const view = await openBannerLink();
    expect(view.initialUrl).toBe(bannerUrl);
    expect(stackNames()).toEqual(['/Home', '/FullScreenWebViewPage']);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByTestId('web-view-back')).toBeTruthy();
  });

  it('the floating button goes back once after a followed link, then closes', async () => {
    const view = await openBannerLink();
    // Two loads make a history of two entries. The first press drops one and keeps the page; the
    // second finds nothing to go back to and closes it.
    await step(() => view.load(bannerUrl, null));
    await step(() => view.load(`${bannerUrl}&p=2`, null));
    await step(() => fireEvent.press(screen.getByTestId('web-view-back')));
    expect(view.history).toHaveLength(1);
    expect(stackNames()).toEqual(['/Home', '/FullScreenWebViewPage']);
    await step(() => fireEvent.press(screen.getByTestId('web-view-back')));
    await closed();
  });

  it('"closeWindow" on WindowManager closes at once, history or not', async () => {
    const view = await openBannerLink();
    await step(() => view.load(bannerUrl, null));
    await step(() => view.load(`${bannerUrl}&p=2`, null));
    await step(() => view.post('WindowManager', 'closeWindow'));
    await closed();
  });

  it('holds system Back until the web view exists, then steps back in its history', async () => {
    // Must be set before the page opens, since it affects how the view is created.
    FakeWebView.deferCreation = true;
    const view = await openBannerLink();
    // Filled by hand because nothing has been loaded. Back must leave both entries alone until
    // reportCreated, and then remove exactly one.
    view.history = [
      { url: bannerUrl, title: null },
      { url: `${bannerUrl}&p=2`, title: null },
    ];
    await step(() => globalNavigatorKey.goBack());
    expect(stackNames()).toEqual(['/Home', '/FullScreenWebViewPage']);
    expect(view.history).toHaveLength(2);
    await step(() => view.reportCreated());
    await waitFor(() => expect(view.history).toHaveLength(1));
    expect(stackNames()).toEqual(['/Home', '/FullScreenWebViewPage']);
    await step(() => globalNavigatorKey.goBack());
    await closed();
  });

  it('closes on Back when the web view fails to answer', async () => {
    const view = await openBannerLink();
    await step(() => view.load(bannerUrl, null));
    await step(() => view.load(`${bannerUrl}&p=2`, null));
    // With two entries Back would normally step back, so closing here can only come from the
    // failed answer.
    view.broken = true;
    await step(() => globalNavigatorKey.goBack());
    await closed();
  });
});

describe('FullScreenWebViewPage closing twice', () => {
  const close = (view: FakeWebView) => view.post('WindowManager', 'closeWindow');
  const tapBack = () => fireEvent.press(screen.getByTestId('web-view-back'));
  const systemBack = () => globalNavigatorKey.goBack();

  // Each pair asks the page to close twice before the first close has gone through.
  it.each<[string, (view: FakeWebView) => void, (view: FakeWebView) => void]>([
    ['"closeWindow" twice', close, close],
    ['"closeWindow", then the floating button', close, tapBack],
    ['the floating button twice', tapBack, tapBack],
    ['"closeWindow", then system Back', close, systemBack],
    ['system Back, then "closeWindow"', systemBack, close],
    ['system Back twice', systemBack, systemBack],
  ])('%s closes the page alone, not the one beneath', async (_, first, second) => {
    await navigate(() => NavigatorManager.pushNamed(testPageName('/Beneath')));
    const view = await openBannerLink();
    // A single entry leaves no history to step through, so the back button and system Back mean
    // "close" here too.
    await step(() => view.load(bannerUrl, null));
    // Both requests run in the same step with nothing awaited between them, so the second arrives
    // while the first is still under way.
    await step(() => {
      first(view);
      second(view);
    });
    // Lets a late second pop finish before the stack is read; otherwise it could go unnoticed.
    await settleTransitions();
    expect(stackNames()).toEqual(['/Home', '/Beneath']);
  });
});
