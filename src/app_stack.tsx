import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';

import type { AppTheme } from './app/app_theme';
import { globalNavigatorKey } from './app/application';
import { createPageLinking, createPageStack } from './base/pages/page_stack';
import { basePageRouteObserver } from './base/pages/route_observer';
import { whenAgreementAccepted } from './consent';
import { FluxManager } from './manager/flux_manager';
import { JpushManager } from './manager/jpush_manager';
import { LocationManager } from './manager/location_manager';
import { registerManagerPrompts } from './manager/manager_prompts';
import { NavigatorManager } from './manager/navigator_manager';
import { UMengManager } from './manager/umeng_manager';
import { wireNavigation } from './navigation_start_up';
import { pageRoutes } from './page_table';
import { SimulatedScreenHost } from './platform/simulated_screen/simulated_screen_host';
import { runStartUpSequence, tabHostOpened } from './start_up_sequence';
import { OverlayHost } from './toast/overlay/overlay_host';
import { dialogPrompts } from './ui/dialog/manager_prompts';

// The navigator, the pages and the start-up services: the root loads this piece of code
// apart, so a first start in the browser shows the agreement dialog without waiting for it.

const appTitle = '沐禾集';
const homeRoute = '/SplashPage';
const tabHostRoute = '/MainPage';
const PageStack = createPageStack(pageRoutes, homeRoute);
const pageLinking = createPageLinking(homeRoute);

/** Connects the managers to the dialogs and the navigator; once, before the stack shows. */
export function prepareAppStack(): void {
  registerManagerPrompts(dialogPrompts);
  wireNavigation();
}

/**
 * A start in the browser with the consent stored has no gate to show: the start-up runs as
 * soon as this code is there, while the page's own splash picture shows, and the navigator
 * then draws the tab host first (`AppStack` with `tabHostFirst`). What the home tab's first
 * screen asks for goes out before the tab host is built, as `NavigatorManager.toMainPage`
 * sends it.
 */
export async function startUpBeforeStack(): Promise<void> {
  await runStartUpSequence();
  NavigatorManager.beforeMainPage?.();
}

/**
 * Starts the services of the run. Registering with WeChat collects nothing about the user, so
 * it runs at once; push, location and analytics wait for the agreement where it is asked. A
 * failure ends that service only and goes to the platform's handler of unhandled rejections;
 * nothing waits for these. The result stops what started.
 */
export function startAppServices(): () => void {
  let locationStarted = false;
  void FluxManager.init();
  const withdrawConsentStart = whenAgreementAccepted(() => {
    JpushManager.init();
    LocationManager.init();
    locationStarted = true;
    void UMengManager.init();
  });
  return () => {
    withdrawConsentStart();
    if (locationStarted) LocationManager.dispose();
  };
}

function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBarColor,
      text: '#333333',
      border: theme.dividerColor,
    },
  };
}

/**
 * The page stack under the root's navigator key, with the overlays above every page. It
 * starts on the splash page, or on the tab host once `startUpBeforeStack` has run.
 */
export function AppStack({ theme, tabHostFirst }: { theme: AppTheme; tabHostFirst: boolean }) {
  return (
    <>
      <NavigationContainer
        ref={globalNavigatorKey}
        theme={navigationTheme(theme)}
        documentTitle={{ formatter: () => appTitle }}
        linking={pageLinking}
        onReady={() => {
          basePageRouteObserver.onStateChange(globalNavigatorKey.getRootState());
          if (tabHostFirst) tabHostOpened();
        }}
        onStateChange={basePageRouteObserver.onStateChange}
      >
        <PageStack initialRouteName={tabHostFirst ? tabHostRoute : homeRoute} />
      </NavigationContainer>
      <OverlayHost />
      <SimulatedScreenHost />
    </>
  );
}
