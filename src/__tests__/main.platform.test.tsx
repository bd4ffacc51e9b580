import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { act as reactAct } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Dimensions, Platform, StatusBar } from 'react-native';

import { application, globalNavigatorKey } from '../app/application';
import { markAgreementAccepted, resetAgreementStateForTest } from '../consent';
import { appSettings } from '../constant/app_settings';
import { main } from '../main';
import { NavigatorManager } from '../manager/navigator_manager';
import { fakeAMapState, resetFakeAMap } from '../platform/amap_location/fake';
import { clearPlatformCalls, platformCallNames, platformCalls } from '../platform/fake_call_log';
import { fakeManifestState, resetFakeManifest } from '../platform/manifest_channel/fake';
import { umengCalls } from '../platform/umeng/fake';
import { appAccountProviderModel } from '../provider/account_provider_model';
import { resetFakeWechat } from '../platform/wechat/fake';
import { runStartUpSequence } from '../start_up_sequence';
import { resetEarlyAgreementForTest } from '../ui/dialog/early_agreement_dialog';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The browser build loads icon fonts through the asset registry, which jest has not.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: async () => {},
  isLoaded: () => true,
}));
// The splash screen's own start-up sequence is not what these tests watch; in its place the
// first route shows one text size of the root's theme.
jest.mock('../splash_page', () => {
  const { BasePageState } = jest.requireActual('../base/pages/base_page');
  const { useAppTheme } = jest.requireActual('../app/app_theme');
  const { createElement } = jest.requireActual('react');
  // Through the preset's module map, so the web project gets react-native-web.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  function ThemeProbe() {
    const fontSize = useAppTheme().textTheme.subtitle1.fontSize;
    return createElement(Text, { testID: 'theme-probe' }, String(fontSize));
  }
  return {
    SplashPage: class extends BasePageState {
      render() {
        return createElement(ThemeProbe);
      }
    },
  };
});
// The start-up steps themselves are the splash page's tests' concern: here they only say when
// they are done, and the tab host is a stand-in that notes when it is drawn.
jest.mock('../start_up_sequence', () => ({
  ...jest.requireActual('../start_up_sequence'),
  runStartUpSequence: jest.fn(async () => {}),
}));
jest.mock('../tab_host_page', () => {
  const { BasePageState } = jest.requireActual('../base/pages/base_page');
  class TabHostStandIn extends BasePageState {
    render() {
      mockStartLog.push('tab host drawn');
      return null;
    }
  }
  return { TabHostPage: Object.assign(TabHostStandIn, { load: async () => TabHostStandIn }) };
});
/** What the start did, in order, where the order matters. */
const mockStartLog: string[] = [];
jest.mock('../platform/wechat', () => jest.requireActual('../platform/wechat/fake'));
jest.mock('../platform/umeng', () => jest.requireActual('../platform/umeng/fake'));
jest.mock('../platform/jpush', () => jest.requireActual('../platform/jpush/fake'));
jest.mock('../platform/amap_location', () => jest.requireActual('../platform/amap_location/fake'));
jest.mock('../platform/downloader', () => jest.requireActual('../platform/downloader/fake'));
jest.mock('../platform/manifest_channel', () =>
  jest.requireActual('../platform/manifest_channel/fake'),
);

const os = Platform.OS as 'android' | 'ios' | 'web';

/** The preference in which the account keeps the user's acceptance of the agreement. */
const agreementPreferenceKey = 'account_is_agree_agreement';

/** What start-up does differently on each platform. */
const platformRules = {
  android: { beforeTree: ['downloader.initialize'], gated: true, statusBar: true },
  ios: { beforeTree: ['amapLocation.setApiKey'], gated: false, statusBar: false },
  web: { beforeTree: [], gated: true, statusBar: false },
}[os];

const consentedServices = ['jpush.setup', 'amapLocation.startup', 'umeng.init'];

/** The part of react-dom's client this test draws with. */
interface DomClient {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
}

interface MountedRoot {
  unmount(): Promise<void>;
}

// The native presets render through Testing Library; the web preset renders
// react-native-web's DOM, which only react-dom can draw.
async function mount(Root: ComponentType): Promise<MountedRoot> {
  if (os !== 'web') {
    const view = await render(<Root />);
    return { unmount: view.unmount };
  }
  const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await reactAct(async () => root.render(<Root />));
  let mounted = true;
  const unmount = async () => {
    if (mounted) await reactAct(async () => root.unmount());
    mounted = false;
    container.remove();
  };
  unmountWebRoot = unmount;
  return { unmount };
}

// Testing Library unmounts the native roots after each test; the web root is ours to take down.
let unmountWebRoot: (() => Promise<void>) | undefined;
afterEach(async () => {
  await unmountWebRoot?.();
  unmountWebRoot = undefined;
});

async function settle(ms = 0) {
  const run = os === 'web' ? reactAct : act;
  await run(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function mountApp(): Promise<MountedRoot> {
  await main();
  // Nothing before the splash screen's version check sets the version type.
  expect(application.versionType).toBeUndefined();
  const Root = (registerRootComponent as jest.Mock).mock.calls.at(-1)[0] as ComponentType;
  return mount(Root);
}

/** Lets the navigator's code arrive (after a painted frame where the dialog draws first). */
async function waitForNavigator(): Promise<void> {
  for (let turn = 0; turn < 200 && !globalNavigatorKey.isReady(); turn += 1) await settle(20);
}

async function startApp(): Promise<MountedRoot> {
  const view = await mountApp();
  await waitForNavigator();
  // Let the unawaited services and the stored-consent read settle.
  await settle();
  return view;
}

/** Whether the agreement dialog's title is on the screen. */
function agreementShown(): boolean {
  return os === 'web'
    ? (document.body.textContent ?? '').includes('服务协议和隐私政策')
    : screen.queryByText('服务协议和隐私政策') !== null;
}

/** The subtitle size of the root's theme, as the first route shows it. */
function themeSubtitleSize(): number {
  const text =
    os === 'web'
      ? document.querySelector('[data-testid="theme-probe"]')?.textContent
      : screen.getByTestId('theme-probe').props.children;
  return Number(text);
}

/** Resizes the window the way each platform reports it. */
async function resizeWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
  const run = os === 'web' ? reactAct : act;
  await run(async () => {
    if (os === 'web') {
      // react-native-web measures the document element on the browser's resize event.
      const root = document.documentElement;
      Object.defineProperty(root, 'clientWidth', { value: width, configurable: true });
      Object.defineProperty(root, 'clientHeight', { value: height, configurable: true });
      window.dispatchEvent(new Event('resize'));
    } else {
      Dimensions.set({ window: size, screen: size });
    }
  });
}

async function acceptAgreement() {
  await markAgreementAccepted();
  await settle();
}

function called(name: string): boolean {
  return platformCallNames().includes(name);
}

// jsdom has no layout, so no ResizeObserver; the navigator's header asks for one.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

beforeEach(async () => {
  clearPlatformCalls();
  resetFakeWechat();
  resetFakeAMap();
  resetFakeManifest();
  resetAgreementStateForTest();
  resetEarlyAgreementForTest();
  application.versionType = undefined;
  mockStartLog.length = 0;
  jest.mocked(runStartUpSequence).mockClear();
  await AsyncStorage.clear();
  // jsdom lays nothing out, so the web window would measure 0 wide.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
  jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(`start-up on ${os}`, () => {
  it('runs the platform steps before the tree, then the services in their order', async () => {
    await AsyncStorage.setItem(agreementPreferenceKey, 'true');
    await startApp();

    const names = platformCallNames();
    expect(names.slice(0, platformRules.beforeTree.length)).toEqual(platformRules.beforeTree);
    expect(called('downloader.initialize')).toBe(os === 'android');
    expect(called('amapLocation.setApiKey')).toBe(os === 'ios');
    const order = ['wechat.register', ...consentedServices].map((name) => names.indexOf(name));
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(called('wechat.isInstalled')).toBe(true);
  });

  it('gives the SDKs the build settings', async () => {
    await AsyncStorage.setItem(agreementPreferenceKey, 'true');
    await startApp();

    const args = (name: string) => platformCalls.find((c) => `${c.sdk}.${c.name}` === name)?.args;
    expect(args('wechat.register')).toEqual([
      {
        appId: appSettings.wechatAppId,
        universalLink: appSettings.wechatUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      },
    ]);
    if (os === 'ios') expect(args('amapLocation.setApiKey')).toEqual([appSettings.amapIosKey]);
    expect(args('downloader.initialize') ?? []).toEqual(os === 'android' ? [{ debug: false }] : []);
    expect(args('umeng.init')?.[0]).toMatchObject({
      androidAppKey: appSettings.umengAndroidKey,
      iosAppKey: appSettings.umengIosKey,
      logEnabled: false,
      encryptEnabled: false,
      sessionContinueMillis: 30000,
      catchUncaughtExceptions: true,
      pageCollectionMode: 'AUTO',
    });
  });

  it('makes the status bar transparent on Android only, after the tree runs', async () => {
    await startApp();
    if (platformRules.statusBar) {
      expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith('transparent');
    } else {
      expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
      expect(StatusBar.setTranslucent).not.toHaveBeenCalled();
    }
  });

  it('binds the navigator key, offers the account model and titles the app 沐禾集', async () => {
    await startApp();
    expect(globalNavigatorKey.isReady()).toBe(true);
    expect(appAccountProviderModel()).toMatchObject({ isLogin: null, nickName: null });
    if (os === 'web') expect(document.title).toBe('沐禾集');
  });

  it('builds the theme again at the new ratio when the window is resized', async () => {
    await startApp();
    // 28 font units on 375 × 812: both ratios are 0.5.
    expect(themeSubtitleSize()).toBe(14);

    await resizeWindow(750, 1624);
    expect(themeSubtitleSize()).toBe(28);
    // 768 × 1024: fonts follow the smaller, height ratio.
    await resizeWindow(768, 1024);
    expect(themeSubtitleSize()).toBeCloseTo((28 * 1024) / 1624, 10);
  });

  it('still shows the app when a platform step before the tree fails', async () => {
    fakeAMapState.apiKeyResult = false;
    await startApp();
    expect(globalNavigatorKey.isReady()).toBe(true);
  });
});

describe(`analytics channel on ${os}`, () => {
  const channelCases: [string, Record<string, string>, boolean, string][] = [
    ['a manifest entry', { UMENG_CHANNEL: 'huawei' }, false, 'huawei'],
    ['no manifest entry', {}, false, 'UMENG'],
    ['a failing channel', {}, true, 'UMENG'],
  ];

  it.each(channelCases)('with %s', async (_case, entries, fail, androidChannel) => {
    fakeManifestState.entries = entries;
    fakeManifestState.fail = fail;
    await AsyncStorage.setItem(agreementPreferenceKey, 'true');
    await startApp();

    const [options] = umengCalls()[0].args as [{ channel: string }];
    expect(options.channel).toBe(os === 'android' ? androidChannel : '');
    expect(called('manifestChannel.getMetaData')).toBe(os === 'android');
  });
});

describe(`consent on ${os}`, () => {
  it('draws the agreement dialog before the navigator only on a first start in the browser', async () => {
    await mountApp();
    await settle();
    expect(agreementShown()).toBe(os === 'web');
    await waitForNavigator();
    expect(globalNavigatorKey.isReady()).toBe(true);
    // The splash screen, which would take the dialog over, is a stand-in here.
    expect(agreementShown()).toBe(os === 'web');
  });

  it('fetches the navigator at once when the agreement is stored', async () => {
    await AsyncStorage.setItem(agreementPreferenceKey, 'true');
    await mountApp();
    await settle();
    expect(agreementShown()).toBe(false);
    expect(globalNavigatorKey.isReady()).toBe(true);
  });

  it('starts push, location and analytics only once the agreement is accepted', async () => {
    await startApp();

    expect(called('wechat.register')).toBe(true);
    expect(consentedServices.map(called)).toEqual(
      consentedServices.map(() => !platformRules.gated),
    );

    await acceptAgreement();
    expect(consentedServices.map(called)).toEqual([true, true, true]);
    expect(platformCallNames().filter((name) => name === 'jpush.setup')).toHaveLength(1);
    expect(await AsyncStorage.getItem(agreementPreferenceKey)).toBe('true');
  });

  it('never starts the waiting services after the root has gone', async () => {
    const view = await startApp();
    await view.unmount();
    await acceptAgreement();

    expect(called('jpush.setup')).toBe(!platformRules.gated);
    expect(called('amapLocation.shutdown')).toBe(!platformRules.gated);
  });

  it('stops the location client with the root', async () => {
    await AsyncStorage.setItem(agreementPreferenceKey, 'true');
    const view = await startApp();
    await view.unmount();
    expect(called('amapLocation.shutdown')).toBe(true);
  });
});

describe(`the first page on ${os}`, () => {
  /** The page's own splash picture, as the served page has it before the script runs. */
  function addPageSplash(): void {
    const image = document.createElement('img');
    image.id = 'web-splash';
    document.body.appendChild(image);
  }

  function routeNames(): string[] {
    return globalNavigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
  }

  afterEach(() => {
    if (os === 'web') document.getElementById('web-splash')?.remove();
    NavigatorManager.beforeMainPage = undefined;
  });

  it('with the consent stored, the browser runs the start-up first and draws the tab host first', async () => {
    let finish!: () => void;
    jest
      .mocked(runStartUpSequence)
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    NavigatorManager.beforeMainPage = () => mockStartLog.push('first requests sent');
    if (os === 'web') addPageSplash();
    await AsyncStorage.setItem(agreementPreferenceKey, 'true');
    await mountApp();
    await settle(50);

    if (os !== 'web') {
      // The phones start on the splash page, which runs the steps from its first frame.
      await waitForNavigator();
      expect(routeNames()).toEqual(['/SplashPage']);
      expect(runStartUpSequence).not.toHaveBeenCalled();
      return;
    }
    // The page's splash picture shows while the steps run; the navigator waits for them.
    expect(runStartUpSequence).toHaveBeenCalledTimes(1);
    expect(globalNavigatorKey.isReady()).toBe(false);
    expect(document.getElementById('web-splash')).not.toBeNull();
    expect(mockStartLog).toEqual([]);

    finish();
    await waitForNavigator();
    await settle();
    expect(routeNames()).toEqual(['/MainPage']);
    expect(mockStartLog[0]).toBe('first requests sent');
    expect(mockStartLog.slice(1).every((entry) => entry === 'tab host drawn')).toBe(true);
    expect(mockStartLog.length).toBeGreaterThan(1);
    expect(document.getElementById('web-splash')).toBeNull();
    expect(runStartUpSequence).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no consent stored', undefined],
    ['a consent record that cannot be read', 'not json'],
  ])('with %s, every platform starts on the splash page', async (_case, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(agreementPreferenceKey, stored);
    await startApp();
    expect(routeNames()).toEqual(['/SplashPage']);
    expect(runStartUpSequence).not.toHaveBeenCalled();
    expect(agreementShown()).toBe(os === 'web');
  });
});
