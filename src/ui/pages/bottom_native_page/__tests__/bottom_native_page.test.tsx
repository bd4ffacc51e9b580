/*
 * Runs the real tab host in a page stack and checks when its tabs are built, which taps need
 * sign-in, and how it answers the back-to-main event. The sign-in state is a stored flag that a
 * test sets before tapping. Tabs are found by role and title, so the bar's accessibility
 * attributes are part of what these tests rely on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { EventManager } from '../../../../manager/enent_bus/event_manager';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { ConversationPageController } from '../../conversation/conversation_page_controller';
import { MePageController } from '../../me/me_page_controller';
import { ShopCarPageController } from '../../shopcar/shop_car_page_controller';
import { BottomNativePage, tabTitles } from '../bottom_native_page';
import { checkAppUpdate } from '../check_app_update';

// The update check is replaced so that no version request or dialog gets in the way, and so that
// its calls can be counted.
jest.mock('../check_app_update', () => ({ checkAppUpdate: jest.fn(async () => {}) }));

const routes = {
  '/MainPage': BottomNativePage,
  '/LoginPage': BottomNativePage,
  '/OrderListPage': () => null,
};

function tab(name: string) {
  return screen.getByRole('tab', { name });
}

/**
 * Undefined when no tab is marked as selected.
 */
function selectedTab(): string | undefined {
  return tabTitles.find((name) => screen.queryByRole('tab', { name, selected: true }) !== null);
}

async function signIn(signedIn: boolean): Promise<void> {
  await AsyncStorage.setItem('account_login_status', JSON.stringify(signedIn));
}

/**
 * A tap on a tab that needs sign-in selects it only after an asynchronous step, so the press is
 * followed by an empty navigation before anything is asserted.
 */
async function tap(name: string): Promise<void> {
  await fireEvent.press(tab(name));
  await navigate(() => {});
}

beforeEach(async () => {
  // This flag is static and would carry over from one test to the next.
  NavigatorManager.isDealUnLogin = false;
  await AsyncStorage.clear();
  await renderPageStack(routes, '/MainPage');
  await screen.findAllByRole('tab');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('tab host', () => {
  // The bar supplies one match for each title, so more than one match proves that the tab's page
  // has drawn its own. Hidden elements are included because unselected tabs are not displayed.
  it('builds the other four tabs once the home tab is up, and checks for an update once', async () => {
    expect(screen.getAllByText('首页').length).toBeGreaterThan(0);
    for (const title of ['消息', '购物车']) {
      expect(
        (await screen.findAllByText(title, { includeHiddenElements: true })).length,
      ).toBeGreaterThan(1);
    }
    // The micro-shop tab has no title bar: its feed tabs stand for it.
    expect(await screen.findByText('全部', { includeHiddenElements: true })).toBeTruthy();
    // The member centre has no title bar: its card box stands for it.
    expect(await screen.findByText('我的卡包', { includeHiddenElements: true })).toBeTruthy();
    expect(checkAppUpdate).toHaveBeenCalledTimes(1);
  });

  it.each(['消息', '购物车', '我的'])(
    'signed out, "%s" opens sign-in and keeps the current tab',
    async (name) => {
      const unLogin = jest.spyOn(NavigatorManager, 'unLogin').mockResolvedValue();
      await tap(name);
      expect(unLogin).toHaveBeenCalledTimes(1);
      expect(selectedTab()).toBe('首页');
    },
  );

  it('switches to "微购" at once', async () => {
    await tap('微购');
    expect(selectedTab()).toBe('微购');
  });

  // The host creates its controllers before the spy is set, so the spy goes on the prototype. This
  // works as long as refreshData stays a prototype method. The second tap lands on the tab already
  // selected and must refresh it too.
  it.each<[string, { prototype: { refreshData(): void } }]>([
    ['消息', ConversationPageController],
    ['购物车', ShopCarPageController],
    ['我的', MePageController],
  ])('signed in, every tap on "%s" refreshes it', async (name, controller) => {
    await signIn(true);
    const refresh = jest.spyOn(controller.prototype, 'refreshData');
    await tap(name);
    await tap(name);
    expect(selectedTab()).toBe(name);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // "微购" is chosen first so that ending on "首页" is a real change of tab.
  it('goes back to itself and the first tab on the back-to-main event', async () => {
    await tap('微购');
    await navigate(() => NavigatorManager.pushNamed('/OrderListPage'));
    expect(stackNames()).toEqual(['/MainPage', '/OrderListPage']);
    await navigate(() => new EventManager().sendBackMainPageEvent(), 10);
    expect(stackNames()).toEqual(['/MainPage']);
    expect(selectedTab()).toBe('首页');
  });

  // A replaced host that still listened would handle the event as well, and the count would be 2.
  it('stops listening once a new tab host has replaced it', async () => {
    await navigate(() => NavigatorManager.toMainPage());
    await settleTransitions();
    const toBackMainPage = jest.spyOn(NavigatorManager, 'toBackMainPage');
    await navigate(() => new EventManager().sendBackMainPageEvent(), 10);
    expect(toBackMainPage).toHaveBeenCalledTimes(1);
  });
});
