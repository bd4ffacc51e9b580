import type { ComponentType, ReactElement } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../app/application';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { OverlayHost } from '../../../toast/overlay/overlay_host';
import type { PageName } from '../page_names';
import { createPageStack, type PageRoutes } from '../page_stack';
import { basePageRouteObserver } from '../route_observer';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A route of every test stack that shows the page it is opened with (`openTestPage`). */
export const testHostRoute = '/TestHost';

function TestHost({ page }: { page: ReactElement }) {
  return page;
}

/**
 * Renders the app's page stack with `routes`, starting at `home`, as the root does; with
 * `overlays`, also the layer the sheets and the loading dialog are shown on.
 */
export async function renderPageStack(
  routes: PageRoutes,
  home: string,
  { overlays = false }: { overlays?: boolean } = {},
) {
  const Stack: ComponentType = createPageStack({ ...routes, [testHostRoute]: TestHost }, home);
  const result = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={globalNavigatorKey}
        onReady={() => basePageRouteObserver.onStateChange(globalNavigatorKey.getRootState())}
        onStateChange={basePageRouteObserver.onStateChange}
      >
        <Stack />
      </NavigationContainer>
      {overlays ? <OverlayHost /> : null}
    </SafeAreaProvider>,
  );
  return result;
}

/** The name of a page that only a test's stack has, for opening the test's own pages. */
export function testPageName(name: string): PageName {
  return name as PageName;
}

/** Opens `page` above the current page, on the test host route. */
export async function openTestPage(page: ReactElement): Promise<void> {
  await navigate(() => NavigatorManager.pushNamed(testPageName(testHostRoute), { page }));
}

/** The names of the routes on the root stack, bottom first. */
export function stackNames(): string[] {
  return globalNavigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Runs a navigation step inside `act` and lets `ms` pass there, so the later turn the
 * app moves navigation to (and the stack's update) happens before the test reads it.
 */
export async function navigate(step: () => void, ms = 0): Promise<void> {
  await act(async () => {
    step();
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Lets the stack's slide transitions finish, so no animation outlives a test. */
export async function settleTransitions(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
}
