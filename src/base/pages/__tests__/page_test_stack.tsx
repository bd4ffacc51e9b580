import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../app/application';
import { createPageStack, type PageRoutes } from '../page_stack';
import { basePageRouteObserver } from '../route_observer';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the app's page stack with `routes`, starting at `home`, as the root does. */
export async function renderPageStack(routes: PageRoutes, home: string) {
  const Stack: ComponentType = createPageStack(routes, home);
  const result = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={globalNavigatorKey}
        onReady={() => basePageRouteObserver.onStateChange(globalNavigatorKey.getRootState())}
        onStateChange={basePageRouteObserver.onStateChange}
      >
        <Stack />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return result;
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
