/*
 * Runs NavigatorManager against a rendered page stack and judges the outcome by the route names
 * left on it. Before each test the stack is rendered on the splash route and moved to the main
 * page, so a test starts with '/MainPage' alone. Navigation calls go through navigate, and
 * stackNames is read once it has settled. The sign-in guard isDealUnLogin is static and so shared
 * by the tests.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../app/application';
import { BasePageState } from '../../base/pages/base_page';
import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../base/pages/__tests__/page_test_stack';
import { ApiError } from '../../core/api/error/api_error';
import { ActionUtil } from '../../core/util/action_util';
import { NavigatorManager } from '../navigator_manager';

function titled(title: string) {
  return class extends BasePageState {
    render(): ReactNode {
      return <Text>{title}</Text>;
    }
  };
}

const routes = {
  '/SplashPage': titled('splash'),
  '/MainPage': titled('main'),
  '/LoginPage': titled('login'),
  '/OrderListPage': titled('orders'),
};

/**
 * Waits for each push to land before making the next, so the pages stack in order: a count of 3
 * leaves 'page 0', 'page 1' and 'page 2' above the current route.
 */
async function pushAnonymous(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await navigate(() => NavigatorManager.pushPage(<Text>{`page ${i}`}</Text>));
  }
}

beforeEach(async () => {
  // The static flag outlives a test. One that ends with the login page still open can leave it
  // true, and the next test's unLogin would then be ignored.
  NavigatorManager.isDealUnLogin = false;
  await renderPageStack(routes, '/SplashPage');
  await screen.findByText('splash');
  await navigate(() => NavigatorManager.toMainPage());
});

afterEach(settleTransitions);

describe('NavigatorManager', () => {
  it('leaves the tab host as the only route after start-up', () => {
    expect(stackNames()).toEqual(['/MainPage']);
    expect(globalNavigatorKey.canGoBack()).toBe(false);
  });

  it('navigates only in a later turn', async () => {
    await navigate(() => {
      NavigatorManager.toOrderList();
      // Checked inside the callback, straight after the call, while the push is still pending.
      expect(stackNames()).toEqual(['/MainPage']);
    });
    expect(stackNames()).toEqual(['/MainPage', '/OrderListPage']);
  });

  it('keeps the tab host and opens the order list from three pages up', async () => {
    await pushAnonymous(3);
    await navigate(() => NavigatorManager.toOrderList());
    expect(stackNames()).toEqual(['/MainPage', '/OrderListPage']);
  });

  it('returns to the tab host, and changes nothing when it is on top', async () => {
    await navigate(() => NavigatorManager.toBackMainPage());
    expect(stackNames()).toEqual(['/MainPage']);
    await pushAnonymous(2);
    await navigate(() => NavigatorManager.toBackMainPage());
    expect(stackNames()).toEqual(['/MainPage']);
  });

  it('replaces the stack with a new tab host and the login page on reLogin', async () => {
    // The names cannot tell an old tab host from a new one, since both read '/MainPage'; the route
    // key can.
    const firstHost = globalNavigatorKey.getRootState()?.routes[0].key;
    await pushAnonymous(2);
    await navigate(() => NavigatorManager.reLogin());
    expect(stackNames()).toEqual(['/MainPage', '/LoginPage']);
    expect(globalNavigatorKey.getRootState()?.routes[0].key).not.toBe(firstHost);
  });

  it('opens one login page for requests made together', async () => {
    await navigate(() => {
      // Both requests are made in one turn and neither is awaited, so the second arrives before
      // the first has finished.
      void NavigatorManager.unLogin();
      void NavigatorManager.unLogin();
    });
    expect(stackNames()).toEqual(['/MainPage', '/LoginPage']);
  });

  it('ignores sign-in requests until the login page it opened has closed', async () => {
    await navigate(() => void NavigatorManager.unLogin());
    await navigate(() => void NavigatorManager.unLogin());
    expect(stackNames()).toEqual(['/MainPage', '/LoginPage']);

    await navigate(() => globalNavigatorKey.goBack());
    // The guard falls some time after the page closes, so it is polled. A request made too early
    // would still be ignored.
    await waitFor(() => expect(NavigatorManager.isDealUnLogin).toBe(false));
    await navigate(() => void NavigatorManager.unLogin());
    expect(stackNames()).toEqual(['/MainPage', '/LoginPage']);
  });

  it('releases the sign-in guard when reLogin replaces its login page', async () => {
    await navigate(() => void NavigatorManager.unLogin());
    // Here the login page is removed by a stack replacement rather than by going back, and the
    // guard must be released all the same.
    await navigate(() => NavigatorManager.reLogin());
    await waitFor(() => expect(NavigatorManager.isDealUnLogin).toBe(false));
  });

  it('opens sign-in for the common reaction to a 402 answer', async () => {
    await navigate(() => void ActionUtil.dealActionError(null, new ApiError(ApiError.noLogin, '')));
    expect(stackNames()).toEqual(['/MainPage', '/LoginPage']);
  });

  it.each<[string, () => void, string]>([
    ['toStorePage', () => NavigatorManager.toStorePage('12'), 'store 12'],
    ['toProductionPage', () => NavigatorManager.toProductionPage('7'), 'production 7'],
    ['openNotifyPage', () => NavigatorManager.openNotifyPage('5'), 'notice 5'],
  ])('%s opens the registered page with its argument', async (_, open, shown) => {
    NavigatorManager.defineArgumentPage('store', (id) => <Text>{`store ${id}`}</Text>);
    NavigatorManager.defineArgumentPage('production', (id) => <Text>{`production ${id}`}</Text>);
    NavigatorManager.defineArgumentPage('notice', (id) => <Text>{`notice ${id}`}</Text>);
    await navigate(open);
    expect(await screen.findByText(shown)).toBeTruthy();
    // These pages share the route name 'page', so the stack only proves that one page was pushed;
    // the text above proves which one and with which id.
    expect(stackNames()).toEqual(['/MainPage', 'page']);
  });

  it.each(['', null, undefined])('openNotifyPage(%p) does nothing', async (id) => {
    // The page is registered first, so an unchanged stack is due to the id and not to a missing
    // page.
    NavigatorManager.defineArgumentPage('notice', (notice) => <Text>{`notice ${notice}`}</Text>);
    await navigate(() => NavigatorManager.openNotifyPage(id));
    expect(stackNames()).toEqual(['/MainPage']);
  });
});
