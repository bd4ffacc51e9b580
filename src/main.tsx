import { registerRootComponent } from 'expo';
import { Component } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import { sp } from './adaptation/screen_util';
import { ScreenApp, ScreenSizeContext } from './adaptation/widgets/screen_app';
import { applyAppLocale } from './app/app_locale';
import { AppThemeProvider, buildAppTheme, buildTextTheme } from './app/app_theme';
import type { AppTextTheme } from './app/app_theme';
import { acceptanceStored } from './consent';
import { RootProviders } from './root_providers';
import { createRootSlot } from './app/root_slot';
import { Log } from './base/utils/log_util';
import { GestureRoot } from './gesture_root';
import { prepareNativeServices } from './native_start_steps';
import { EarlyAgreementDialog, showEarlyAgreementDialog } from './ui/dialog/early_agreement_dialog';

type AppStackPiece = typeof import('./app_stack');

const retryAfterMs = 2000;

// A tab opened in the background paints no frames; it gets the code after this long anyway.
const paintWaitLimitMs = 1000;

/** Resolves after the browser has painted the frame that shows what was just drawn. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, paintWaitLimitMs);
  });
}

async function fetchAppStack(): Promise<AppStackPiece> {
  for (;;) {
    try {
      return await import('./app_stack');
    } catch (error) {
      // Without its code the app cannot go past the splash: fetch it again.
      Log.e(`页面代码加载失败:${String(error)}`);
      await new Promise((resolve) => setTimeout(resolve, retryAfterMs));
    }
  }
}

interface LoadedAppStack {
  stack: AppStackPiece;
  /** A start in the browser with the consent stored: no gate, the start-up runs at once. */
  tabHostFirst: boolean;
}

/**
 * The navigator, the pages and the services. A first start in the browser draws the agreement
 * dialog first and fetches their code while the user reads it; otherwise the code is fetched
 * at once.
 */
async function loadAppStack(): Promise<LoadedAppStack> {
  const tabHostFirst = Platform.OS === 'web' && (await acceptanceStored());
  if (Platform.OS === 'web' && !tabHostFirst) {
    showEarlyAgreementDialog();
    await afterNextPaint();
  }
  const stack = await fetchAppStack();
  stack.prepareAppStack();
  return { stack, tabHostFirst };
}

interface AppState {
  loaded?: LoadedAppStack;
}

class _MyAppState extends Component<object, AppState> {
  // The theme's text sizes are in font units: a resized window must build the theme again.
  static contextType = ScreenSizeContext;

  state: AppState = {};
  private _disposed = false;
  private _stopServices: (() => void) | undefined;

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
    void loadAppStack().then(async (loaded) => {
      if (this._disposed) return;
      this._stopServices = loaded.stack.startAppServices();
      // Until the navigator draws, the page's own splash picture is what shows.
      if (loaded.tabHostFirst) await loaded.stack.startUpBeforeStack();
      if (this._disposed) return;
      this.setState({ loaded });
    });
  }

  dispose(): void {
    this._disposed = true;
    this._stopServices?.();
  }

  configTextTheme(): AppTextTheme {
    return buildTextTheme(sp);
  }

  build() {
    const theme = buildAppTheme(sp, this.configTextTheme());
    const { loaded } = this.state;
    const AppStack = loaded?.stack.AppStack;
    return (
      <AppThemeProvider theme={theme}>
        <GestureRoot style={styles.root}>
          {AppStack && <AppStack theme={theme} tabHostFirst={loaded.tabHostFirst} />}
          <EarlyAgreementDialog />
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
  const root = createRootSlot();
  registerRootComponent(root.Root);
  await prepareNativeServices();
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
