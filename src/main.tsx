import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { Component } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import { sp } from './adaptation/screen_util';
import { ScreenApp, ScreenSizeContext } from './adaptation/widgets/screen_app';
import { applyAppLocale } from './app/app_locale';
import { AppThemeProvider, buildAppTheme, buildTextTheme } from './app/app_theme';
import type { AppTextTheme, AppTheme } from './app/app_theme';
import { globalNavigatorKey } from './app/application';
import { whenAgreementAccepted } from './consent';
import { RootProviders } from './root_providers';
import { createRootSlot } from './app/root_slot';
import { createPageLinking, createPageStack } from './base/pages/page_stack';
import { basePageRouteObserver } from './base/pages/route_observer';
import { OverlayHost } from './toast/overlay/overlay_host';
import { Log } from './base/utils/log_util';
import { appSettings } from './constant/app_settings';
import { GestureRoot } from './gesture_root';
import { FluxManager } from './manager/flux_manager';
import { JpushManager } from './manager/jpush_manager';
import { LocationManager } from './manager/location_manager';
import { registerManagerPrompts } from './manager/manager_prompts';
import { UMengManager } from './manager/umeng_manager';
import { wireNavigation } from './navigation_start_up';
import { pageRoutes } from './page_table';
import { amapLocation } from './platform/amap_location';
import { downloader } from './platform/downloader';
import { dialogPrompts } from './ui/dialog/manager_prompts';
import { SimulatedScreenHost } from './platform/simulated_screen/simulated_screen_host';
import { deferSharedChunk } from './web_shared_chunk';

const appTitle = '沐禾集';
const homeRoute = '/SplashPage';
const PageStack = createPageStack(pageRoutes, homeRoute);
const pageLinking = createPageLinking(homeRoute);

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

class _MyAppState extends Component {
  // The theme's text sizes are in font units: a resized window must build the theme again.
  static contextType = ScreenSizeContext;

  private _withdrawConsentStart: (() => void) | undefined;
  private _locationStarted = false;

  componentDidMount(): void {
    this.initState();
  }

  componentWillUnmount(): void {
    this.dispose();
  }

  render() {
    return this.build();
  }

  initState(): void {
    applyAppLocale();
    // Registering with WeChat collects nothing about the user, so it runs at
    // once; push, location and analytics wait for the agreement where it is asked.
    // A failure ends that service only and goes to the platform's handler of
    // unhandled rejections; nothing waits for these.
    void FluxManager.init();
    this._withdrawConsentStart = whenAgreementAccepted(() => {
      JpushManager.init();
      LocationManager.init();
      this._locationStarted = true;
      void UMengManager.init();
    });
  }

  dispose(): void {
    this._withdrawConsentStart?.();
    if (this._locationStarted) LocationManager.dispose();
  }

  configTextTheme(): AppTextTheme {
    return buildTextTheme(sp);
  }

  build() {
    const theme = buildAppTheme(sp, this.configTextTheme());
    return (
      <AppThemeProvider theme={theme}>
        <GestureRoot style={styles.root}>
          <NavigationContainer
            ref={globalNavigatorKey}
            theme={navigationTheme(theme)}
            documentTitle={{ formatter: () => appTitle }}
            linking={pageLinking}
            onReady={() => basePageRouteObserver.onStateChange(globalNavigatorKey.getRootState())}
            onStateChange={basePageRouteObserver.onStateChange}
          >
            <PageStack />
          </NavigationContainer>
          <OverlayHost />
          <SimulatedScreenHost />
        </GestureRoot>
      </AppThemeProvider>
    );
  }
}

/** The application root. */
export function MyApp() {
  return <_MyAppState />;
}

/** The process entry point. */
export async function main(): Promise<void> {
  deferSharedChunk();
  registerManagerPrompts(dialogPrompts);
  const root = createRootSlot();
  registerRootComponent(root.Root);
  wireNavigation();
  // The update download needs the downloader; the AMap key must be set before
  // the client starts. A failure of either must not keep the app from showing.
  if (Platform.OS === 'android') {
    await downloader.initialize({ debug: false }).catch((error: unknown) => {
      Log.e(`下载器初始化失败:${String(error)}`);
    });
  }
  if (Platform.OS === 'ios') {
    const taken = await amapLocation.setApiKey(appSettings.amapIosKey).catch(() => false);
    Log.d(`高德设置Key是否成功:${taken}`);
  }
  root.run(
    <RootProviders>
      <ScreenApp designWidth={750} designHeight={1624}>
        <MyApp />
      </ScreenApp>
    </RootProviders>,
  );
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
