import { Platform } from 'react-native';

import type { PageName } from './base/pages/page_names';
import { NavigatorManager } from './manager/navigator_manager';
import { allTabsBuilt } from './ui/pages/bottom_native_page/tabs_built';

type DeveloperPages = typeof import('./test/developer_page_table').developerPageTable;

/**
 * Whether this build carries the developer pages: only builds made with
 * EXPO_PUBLIC_DEV_PAGES=1 (the simulator's and the tests'). The value is fixed when the
 * bundle is built, so in any other build the branch below, and every developer page with
 * it, is left out of the bundle.
 */
const developerPagesBuilt = process.env.EXPO_PUBLIC_DEV_PAGES === '1';

/** The developer pages of this build, for the page table; none in a release build. */
export const developerPages: DeveloperPages = developerPagesBuilt
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./test/developer_page_table') as typeof import('./test/developer_page_table'))
      .developerPageTable
  : // Typed as the full table so the developer menu can name its pages; a release build
    // opens none of them.
    ({} as DeveloperPages);

/**
 * The address the browser loaded the app with, or null outside the browser. The navigator
 * rewrites the address bar as the app starts, so it is read from the page's navigation entry,
 * which keeps the loaded address however late this module runs.
 */
function startAddress(): URL | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const [loaded] = performance.getEntriesByType('navigation');
  return new URL(loaded?.name ?? window.location.href);
}

/** How long an opened address waits at most for the tab host to build its tabs. */
const tabsBuiltLimitMs = 5000;

/**
 * Once the tab host beneath has built its tabs (or has taken too long to) and the page has
 * had a quiet moment: a page opened by its address then runs on its own, not beside the
 * rest of the start.
 */
function startUpOver(): Promise<void> {
  const limit = new Promise<void>((resolve) => setTimeout(resolve, tabsBuiltLimitMs));
  return Promise.race([allTabsBuilt, limit]).then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => resolve(), { timeout: tabsBuiltLimitMs });
        } else setTimeout(resolve, 0);
      }),
  );
}

/**
 * In builds with developer pages, an address "/test/<page>" opened in the browser opens
 * that page above the tab host once start-up is over. The page gets the address's query
 * ("?rows=1000") as its `query` argument.
 */
export function openDeveloperPageFromAddress(): void {
  if (!developerPagesBuilt) return;
  const address = startAddress();
  if (!address) return;
  const name = /^\/test\/\w+$/.exec(address.pathname)?.[0];
  if (!name || !(name in developerPages)) return;
  const query = address.searchParams;
  void startUpOver().then(() => NavigatorManager.pushNamed(name as PageName, { query }));
}
