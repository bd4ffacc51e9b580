/*
 * These tests drive the app's navigation helper against a real page stack built from small
 * stand-alone pages, and read the result as the list of route names. Every test starts with the
 * tab host as the only route, reached from the splash page as at start-up. The helper acts one
 * event-loop turn after it is called, so calls go through a wrapper that lets the navigation
 * happen before the stack is read. Sign-in needs more turns, because its page is pushed only after
 * the reset has become the navigator's state; those tests poll for the final stack. The helper's
 * static fields outlive a test and have to be put back.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';

import { globalNavigatorKey } from '../app/application';
import { BasePageState } from '../base/pages/base_page';
import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../base/pages/__tests__/page_test_stack';
import { Log } from '../base/utils/log_util';
import { ApiError } from '../core/api/error/api_error';
import { ActionUtil } from '../core/util/action_util';
import { wireNavigation } from '../navigation_start_up';
import { NavigatorManager } from './navigator_manager';

/**
 * Makes a separate page class for each title, so the text on screen tells which route is showing.
 */
function titled(title: string) {
  return class extends BasePageState {
    render(): ReactNode {
      return <Text>{title}</Text>;
    }
  };
}

/**
 * Only names listed here can be opened: the helper compares a name with the navigator's route
 * names and just logs when it is missing. Pages that take arguments print them, so a test can see
 * that the value arrived.
 */
const routes = {
  '/SplashPage': titled('splash'),
  '/MainPage': titled('main'),
  '/LoginPage': titled('login'),
  '/OrderListPage': titled('orders'),
  '/StoreDetailPage': ({ storeId }: { storeId: string }) => <Text>{`store ${storeId}`}</Text>,
  '/ProductionDetailsPage': ({ productionId }: { productionId: string }) => (
    <Text>{`production ${productionId}`}</Text>
  ),
  '/ActivityDetailPage': ({ messageId }: { messageId: string }) => (
    <Text>{`notice ${messageId}`}</Text>
  ),
  '/FullScreenWebViewPage': ({ url }: { url: string }) => <Text>{`web ${url}`}</Text>,
};

/**
 * Piles up notice pages one at a time. The first id is the string "0", which is not empty and so
 * passes the helper's check for a missing id.
 */
async function pushPages(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await navigate(() => NavigatorManager.openNotifyPage(String(i)));
  }
}

beforeEach(async () => {
  // The guard is static and outlives a test. Left true by an earlier one, it would make each
  // unLogin call here return without opening anything.
  NavigatorManager.isDealUnLogin = false;
  wireNavigation();
  await renderPageStack(routes, '/SplashPage');
  await screen.findByText('splash');
  // Resets the stack, which drops the splash page, so tests begin with one route at index 0.
  await navigate(() => NavigatorManager.toMainPage());
});

afterEach(settleTransitions);

describe('NavigatorManager', () => {
  it('leaves the tab host as the only route after start-up', () => {
    expect(stackNames()).toEqual(['/MainPage']);
    expect(globalNavigatorKey.canGoBack()).toBe(false);
  });

  // The hook runs inside the toMainPage call itself, while the reset waits for a later turn. It
  // therefore still sees the order list on the stack, and toOrderList does not run it at all.
  it('runs the hook the tab host set as the tab host is asked for, before it is built', async () => {
    const built: string[][] = [];
    NavigatorManager.beforeMainPage = jest.fn(() => built.push(stackNames()));
    try {
      await navigate(() => NavigatorManager.toOrderList());
      await navigate(() => NavigatorManager.toMainPage());
      expect(NavigatorManager.beforeMainPage).toHaveBeenCalledTimes(1);
      expect(built).toEqual([['/MainPage', '/OrderListPage']]);
      expect(stackNames()).toEqual(['/MainPage']);
    } finally {
      // The next test's set-up calls toMainPage, which would run a hook left in place here.
      NavigatorManager.beforeMainPage = undefined;
    }
  });

  it('navigates only in a later turn', async () => {
    await navigate(() => {
      NavigatorManager.toOrderList();
      // Read inside the same callback, the stack is still unchanged: even a delay of 0 ms waits
      // until the running code has finished.
      expect(stackNames()).toEqual(['/MainPage']);
    });
    expect(stackNames()).toEqual(['/MainPage', '/OrderListPage']);
  });

  // The stack is cut just after the tab host, so of four routes one is kept, and the order list is
  // added to it in the same reset.
  it('keeps the tab host and opens the order list from three pages up', async () => {
    await pushPages(3);
    await navigate(() => NavigatorManager.toOrderList());
    expect(stackNames()).toEqual(['/MainPage', '/OrderListPage']);
  });

  // On top already, the tab host has index 0 in a stack of 1 and nothing is dispatched. With two
  // pages above it, the stack holds 3 routes and 3 - 1 - 0 = 2 are popped.
  it('returns to the tab host, and changes nothing when it is on top', async () => {
    await navigate(() => NavigatorManager.toBackMainPage());
    expect(stackNames()).toEqual(['/MainPage']);
    await pushPages(2);
    await navigate(() => NavigatorManager.toBackMainPage());
    expect(stackNames()).toEqual(['/MainPage']);
  });

  // The new tab host's route is given without a key, so the navigator makes one. A different key
  // proves that the page was built anew and not kept from the previous session.
  it('replaces the stack with a new tab host and the login page on reLogin', async () => {
    const firstHost = globalNavigatorKey.getRootState()?.routes[0].key;
    await pushPages(2);
    await navigate(() => NavigatorManager.reLogin());
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage', '/LoginPage']));
    expect(globalNavigatorKey.getRootState()?.routes[0].key).not.toBe(firstHost);
  });

  // The reset copies the current state and changes only its routes and index, so the navigator's
  // own key survives both reLogin and toOrderList. The second step also shows that the order list
  // takes the place of a login page above the tab host.
  it('keeps the stack itself when replacing its pages, so the browser history follows', async () => {
    const stack = globalNavigatorKey.getRootState()?.key;
    await navigate(() => NavigatorManager.reLogin());
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage', '/LoginPage']));
    await navigate(() => NavigatorManager.toOrderList());
    expect(stackNames()).toEqual(['/MainPage', '/OrderListPage']);
    expect(globalNavigatorKey.getRootState()?.key).toBe(stack);
  });

  it('opens sign-in on reLogin only after the new tab host alone was the state', async () => {
    const seen: string[][] = [];
    const unsubscribe = globalNavigatorKey.addListener('state', () => seen.push(stackNames()));
    await pushPages(1);
    // Drops the state recorded while the extra page was pushed, so only the changes made by
    // reLogin are compared.
    seen.length = 0;
    await navigate(() => NavigatorManager.reLogin());
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage', '/LoginPage']));
    unsubscribe();
    // Two separate states are required. Pushing the login page in the same step as the reset would
    // leave one entry, and Back would have no recorded tab host to land on.
    expect(seen).toEqual([['/MainPage'], ['/MainPage', '/LoginPage']]);
  });

  // Each reLogin takes a higher serial number and resets the stack. When the waiting steps run,
  // the first holds 1 while the latest is 2, so it pushes nothing.
  it('leaves one login page above the tab host after two reLogins in a row', async () => {
    await navigate(() => {
      NavigatorManager.reLogin();
      NavigatorManager.reLogin();
    });
    await waitFor(() => expect(stackNames()).toEqual(['/MainPage', '/LoginPage']));
    // Waits a little longer, since a second login page could still arrive after the stack first
    // looked right.
    await navigate(() => undefined, 50);
    expect(stackNames()).toEqual(['/MainPage', '/LoginPage']);
  });

  // The guard is set during the first call, not when its timer runs, so the second call in the
  // same turn is already turned away.
  it('opens one login page for requests made together', async () => {
    await navigate(() => {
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
    // The guard is cleared by a promise that settles once the page has closed, which can be later
    // than goBack, so the test polls for it before asking again.
    await waitFor(() => expect(NavigatorManager.isDealUnLogin).toBe(false));
    await navigate(() => void NavigatorManager.unLogin());
    expect(stackNames()).toEqual(['/MainPage', '/LoginPage']);
  });

  // The reset removes the login page that unLogin was watching, and this frees the guard. The
  // login page that reLogin pushes does not set it, so the guard is false even with that page on
  // top.
  it('releases the sign-in guard when reLogin replaces its login page', async () => {
    await navigate(() => void NavigatorManager.unLogin());
    await navigate(() => NavigatorManager.reLogin());
    await waitFor(() => expect(NavigatorManager.isDealUnLogin).toBe(false));
  });

  it('opens sign-in for the common reaction to a 402 answer', async () => {
    await navigate(() => void ActionUtil.dealActionError(new ApiError(ApiError.noLogin, '')));
    expect(stackNames()).toEqual(['/MainPage', '/LoginPage']);
  });

  // Each row gives the opener, the text its page shows and its route name. The text proves that
  // the argument reached the page, the name that the right page was opened.
  it.each<[string, () => void, string, string]>([
    ['toStorePage', () => NavigatorManager.toStorePage('12'), 'store 12', '/StoreDetailPage'],
    [
      'toProductionPage',
      () => NavigatorManager.toProductionPage('7'),
      'production 7',
      '/ProductionDetailsPage',
    ],
    [
      'openNotifyPage',
      () => NavigatorManager.openNotifyPage('5'),
      'notice 5',
      '/ActivityDetailPage',
    ],
    [
      'toWebViewPage',
      () => NavigatorManager.toWebViewPage('https://a.example/x'),
      'web https://a.example/x',
      '/FullScreenWebViewPage',
    ],
  ])('%s opens its page with its argument', async (_, open, shown, name) => {
    await navigate(open);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(stackNames()).toEqual(['/MainPage', name]);
  });

  // The id is checked before anything is scheduled, so these values do not even reach the check
  // for registered pages.
  it.each(['', null, undefined])('openNotifyPage(%p) does nothing', async (id) => {
    await navigate(() => NavigatorManager.openNotifyPage(id));
    expect(stackNames()).toEqual(['/MainPage']);
  });

  it('logs a page the app does not have yet and stays where it is', async () => {
    // Replaces the stack from the set-up with one that knows only two pages. It starts at the
    // splash page again, so the tab host has to be opened once more.
    await renderPageStack(
      { '/SplashPage': titled('splash'), '/MainPage': titled('main') },
      '/SplashPage',
    );
    await navigate(() => NavigatorManager.toMainPage());
    const log = jest.spyOn(Log, 'd');
    await navigate(() => NavigatorManager.toStorePage('12'));
    expect(log).toHaveBeenCalledWith('页面尚未登记：/StoreDetailPage');
    expect(stackNames()).toEqual(['/MainPage']);
    log.mockRestore();
  });
});
