import { createElement, type ReactElement } from 'react';
import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';

import { globalNavigatorKey } from '../app/application';
import { Log } from '../base/utils/log_util';
import { createPageEntry, whenPageClosed, type PageParams } from '../base/pages/page_registry';
import { anonymousPageRoute, type PageRoutes } from '../base/pages/page_stack';
import { registerLoginNavigation } from '../core/util/login_navigation';
import { JpushManager } from './jpush_manager';

type RouteSpec = { name: string; params?: PageParams; key?: string };

/** The pages other areas open with one text argument (an id or an address). */
export type ArgumentPage = 'store' | 'production' | 'notice';
export type BuildArgumentPage = (argument: string) => ReactElement;

/** Moves `step` to a later turn of the event loop, so callers may call from a build or a callback. */
function later(step: () => void): void {
  setTimeout(() => {
    if (globalNavigatorKey.isReady()) step();
  }, 0);
}

function rootState(): NavigationState | undefined {
  return globalNavigatorKey.getRootState();
}

function route(name: string): RouteSpec & { params: PageParams } {
  return { name, params: { pageKey: createPageEntry() } };
}

function resetTo(routes: RouteSpec[]): void {
  globalNavigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** Navigation from anywhere, through the root navigator, one event-loop turn later. */
export class NavigatorManager {
  /** Set while a login page opened by `unLogin` is pending or open. */
  static isDealUnLogin = false;

  private static routes: PageRoutes | undefined;
  private static argumentPages = new Map<ArgumentPage, BuildArgumentPage>();

  /**
   * Registers the page behind `toStorePage`, `toProductionPage` or `openNotifyPage`; each area registers its own page where the app's pages are listed.
   */
  static defineArgumentPage(kind: ArgumentPage, build: BuildArgumentPage): void {
    NavigatorManager.argumentPages.set(kind, build);
  }

  static toStorePage(storeId: string): void {
    NavigatorManager.openArgumentPage('store', storeId);
  }

  static toProductionPage(productionId: string): void {
    NavigatorManager.openArgumentPage('production', productionId);
  }

  /** Opens `url` over the whole screen, as banner links to web pages do. */
  static toWebViewPage(url: string): void {
    // Required here: the page's own imports lead back to this class.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FullScreenWebViewPage } = require('../ui/pages/web/full_screen_web_view_page') as {
      FullScreenWebViewPage: typeof import('../ui/pages/web/full_screen_web_view_page').FullScreenWebViewPage;
    };
    NavigatorManager.pushPage(createElement(FullScreenWebViewPage, { url }));
  }

  /** Opens a notice; an absent or empty id does nothing at all. */
  static openNotifyPage(messageId: string | null | undefined): void {
    if (!messageId) return;
    NavigatorManager.openArgumentPage('notice', messageId);
  }

  /** The named routes of the app, built at first use (the pages import this class). */
  static get registerRoutes(): PageRoutes {
    if (!NavigatorManager.routes) {
      /* eslint-disable @typescript-eslint/no-require-imports */
      NavigatorManager.routes = {
        '/SplashPage': require('../splash_page').SplashPage,
        '/MainPage': require('../ui/pages/bottom_native_page/bottom_native_page').BottomNativePage,
        '/LoginPage': require('../ui/pages/account/login_page').LoginPage,
        '/OrderListPage': require('../ui/pages/order/order_list_page').OrderListPage,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    }
    return NavigatorManager.routes;
  }

  /** The tab host becomes the only route. */
  static toMainPage(): void {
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

  /** Opens `page` above the current one. */
  static pushPage(page: ReactElement): void {
    later(() => {
      const pageKey = createPageEntry(page);
      globalNavigatorKey.dispatch(StackActions.push(anonymousPageRoute, { pageKey }));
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
      if (!globalNavigatorKey.isReady()) {
        NavigatorManager.isDealUnLogin = false;
        return;
      }
      const login = route('/LoginPage');
      globalNavigatorKey.dispatch(StackActions.push(login.name, login.params));
      void whenPageClosed(login.params.pageKey!).then(() => {
        NavigatorManager.isDealUnLogin = false;
      });
    }, 0);
  }

  private static openArgumentPage(kind: ArgumentPage, argument: string): void {
    const build = NavigatorManager.argumentPages.get(kind);
    if (!build) {
      Log.d(`页面尚未登记：${kind}`);
      return;
    }
    NavigatorManager.pushPage(build(argument));
  }

  /** A new tab host as the only route, with the login page above it. */
  static reLogin(): void {
    later(() => resetTo([route('/MainPage'), route('/LoginPage')]));
  }

  /** After an account switch: the same as `reLogin`. */
  static checkAccount(): void {
    NavigatorManager.reLogin();
  }
}

// Required when opened: the notice pages' own imports lead back to this class.
NavigatorManager.defineArgumentPage('notice', (messageId) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ActivityDetailPage } = require('../ui/pages/activity/activity_detail_page') as {
    ActivityDetailPage: typeof import('../ui/pages/activity/activity_detail_page').ActivityDetailPage;
  };
  return createElement(ActivityDetailPage, { messageId });
});

// A tapped push notification opens its notice.
JpushManager.onNoticeOpened = (noticeId) => NavigatorManager.openNotifyPage(noticeId);

// The common failure reaction opens sign-in through this manager.
registerLoginNavigation({
  unLogin: () => void NavigatorManager.unLogin(),
  reLogin: () => NavigatorManager.reLogin(),
});
