import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';

import { globalNavigatorKey } from '../app/application';
import { Log } from '../base/utils/log_util';
import type { PageArgs, PageName } from '../base/pages/page_names';
import { pageParams, whenPageClosed, type PageParams } from '../base/pages/page_registry';

type RouteSpec = { name: string; params?: PageParams; key?: string };

/** Moves `step` to a later turn of the event loop, so callers may call from a build or a callback. */
function later(step: () => void): void {
  setTimeout(() => {
    if (globalNavigatorKey.isReady()) step();
  }, 0);
}

function rootState(): NavigationState | undefined {
  return globalNavigatorKey.getRootState();
}

function route(name: string): RouteSpec {
  return { name, params: pageParams() };
}

/**
 * Replaces the stack's routes. The stack itself stays the same navigator (its key is kept),
 * so the browser's history sees pages leave and arrive instead of a new app, and Back
 * still reaches the pages that remain.
 */
function resetTo(routes: RouteSpec[]): void {
  const state = rootState();
  if (!state) return;
  globalNavigatorKey.dispatch(
    CommonActions.reset({ ...state, index: routes.length - 1, routes } as NavigationState),
  );
}

/** Runs `step` once the navigator has taken the change just made, in a later turn. */
function afterStateChange(step: () => void): void {
  const unsubscribe = globalNavigatorKey.addListener('state', () => {
    unsubscribe();
    later(step);
  });
}

/** Opens `name` above the current page, or logs when the app has no such page yet. */
function push(name: string, args?: object): PageParams | undefined {
  if (!rootState()?.routeNames.includes(name)) {
    Log.d(`页面尚未登记：${name}`);
    return undefined;
  }
  const params = pageParams({ args });
  globalNavigatorKey.dispatch(StackActions.push(name, params));
  return params;
}

/** Navigation from anywhere, through the root navigator, one event-loop turn later. */
export class NavigatorManager {
  /** Set while a login page opened by `unLogin` is pending or open. */
  static isDealUnLogin = false;

  private static reLoginSerial = 0;

  /** Opens page `name` above the current one. */
  static pushNamed<N extends PageName>(name: N, ...args: PageArgs<N>): void {
    later(() => push(name, args[0]));
  }

  static toStorePage(storeId: string): void {
    NavigatorManager.pushNamed('/StoreDetailPage', { storeId });
  }

  static toProductionPage(productionId: string): void {
    NavigatorManager.pushNamed('/ProductionDetailsPage', { productionId });
  }

  /** Opens `url` over the whole screen, as banner links to web pages do. */
  static toWebViewPage(url: string): void {
    NavigatorManager.pushNamed('/FullScreenWebViewPage', { url });
  }

  /** Opens a notice; an absent or empty id does nothing at all. */
  static openNotifyPage(messageId: string | null | undefined): void {
    if (!messageId) return;
    NavigatorManager.pushNamed('/ActivityDetailPage', { messageId });
  }

  /**
   * Runs as `toMainPage` is called, before the tab host is built: set by the tab host's code
   * once it has arrived, so that what its first screen asks for can go out at once.
   */
  static beforeMainPage: (() => void) | undefined;

  /** The tab host becomes the only route. */
  static toMainPage(): void {
    NavigatorManager.beforeMainPage?.();
    later(() => resetTo([route('/MainPage')]));
  }

  /** Closes every page above the tab host. */
  static toBackMainPage(): void {
    later(() => {
      const routes = rootState()?.routes ?? [];
      const index = routes.findIndex((r) => r.name === '/MainPage');
      if (index >= 0 && index < routes.length - 1) {
        globalNavigatorKey.dispatch(StackActions.pop(routes.length - 1 - index));
      }
    });
  }

  /** The stack becomes the tab host and the order list. */
  static toOrderList(): void {
    later(() => {
      const routes = rootState()?.routes ?? [];
      const index = routes.findIndex((r) => r.name === '/MainPage');
      const kept: RouteSpec[] = index >= 0 ? routes.slice(0, index + 1) : [route('/MainPage')];
      resetTo([...kept, route('/OrderListPage')]);
    });
  }

  /**
   * The sign-in gate: opens one login page. Requests made while that page is pending or
   * open are ignored, so failures answered together open a single login page.
   */
  static async unLogin(): Promise<void> {
    if (NavigatorManager.isDealUnLogin) {
      Log.d('正在处理未登录的事件');
      return;
    }
    NavigatorManager.isDealUnLogin = true;
    setTimeout(() => {
      const login = globalNavigatorKey.isReady() ? push('/LoginPage') : undefined;
      if (!login) {
        NavigatorManager.isDealUnLogin = false;
        return;
      }
      void whenPageClosed(login.pageKey!).then(() => {
        NavigatorManager.isDealUnLogin = false;
      });
    }, 0);
  }

  /**
   * A new tab host as the only route, with the login page above it. The login page is
   * pushed once the browser's history holds the new tab host, so Back lands there.
   */
  static reLogin(): void {
    later(() => {
      const serial = ++NavigatorManager.reLoginSerial;
      resetTo([route('/MainPage')]);
      // Of several resets in a row only the last one opens sign-in.
      afterStateChange(() => {
        if (serial === NavigatorManager.reLoginSerial) push('/LoginPage');
      });
    });
  }

  /** After an account switch: the same as `reLogin`. */
  static checkAccount(): void {
    NavigatorManager.reLogin();
  }
}
