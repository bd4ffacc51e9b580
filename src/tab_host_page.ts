import { NavigatorManager } from './manager/navigator_manager';
import { lazyPage } from './ui/base/lazy_page';

/**
 * The tab host, whose code (the home tab's lists and pictures with it) arrives while the
 * start-up steps run rather than before the splash: a first start shows the consent gate
 * without it. Once it has arrived, opening the tab host sends the home tab's first requests
 * before the tab host is built.
 */
export const TabHostPage = lazyPage(() =>
  import('./ui/pages/bottom_native_page/bottom_native_page').then((m) => {
    NavigatorManager.beforeMainPage = m.sendFirstScreenRequests;
    return m.BottomNativePage;
  }),
);
