/*
 * Hosts the five main tabs, keeps their pages alive while hidden and switches between them from
 * the bottom bar. The current index and the set of built tabs are plain fields, so whatever
 * changes them must force an update for the screen to follow. Taps, the home page's first-screen
 * signal and the back-to-main event all end in such a change. The controllers live here so that a
 * tap can refresh a page the host does not otherwise reach into. An update check starts when the
 * host mounts.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sp } from '../../../adaptation/screen_util';
import { BasePageState } from '../../../base/pages/base_page';
import { AppTheme } from '../../../adaptation/theme_roles';
import type { PageBackMainPageListener } from '../../../manager/enent_bus/app_events';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { lazyPage } from '../../base/lazy_page';
import { runAction } from '../../base/page_action';
import { ConversationPageController } from '../conversation/conversation_page_controller';
import { sendHomeFirstRequestsAhead } from '../home/home_first_requests';
import { HomePage } from '../home/home_page';
import { MePageController } from '../me/me_page_controller';
import { ShopCarPageController } from '../shopcar/shop_car_page_controller';
import { ScreenAutoSwitchIcon } from '../../widgets/screen/base/screen_auto_switch_icon';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { SecondTapExitApp } from '../../widgets/second_tap_exit_app';
import { TabVisibleContext } from '../../base/page_status_bar';
import { DownProgressDialogController } from '../../dialog/down_progress_dialog';
import { checkAppUpdate } from './check_app_update';
import { noteAllTabsBuilt } from './tabs_built';
import { EventManager } from '../../../manager/enent_bus/event_manager';

/**
 * A tab is known by its position here. The icon lists, the pages array and the index checks in the
 * tap handling follow the same order, so moving a title means moving all of them.
 */
export const tabTitles = ['首页', '微购', '消息', '购物车', '我的'] as const;
const normalIcons = [0xe6d5, 0xe6d1, 0xe6d3, 0xe6d2, 0xe6d4];
const activeIcons = [0xe6b6, 0xe6b7, 0xe6b3, 0xe6b4, 0xe6aa];
const iconColor = '#D0CDD0';
const unselectedTitleColor = '#7E7578';

// The four tabs beside home arrive on first use, so the home tab's first rows wait for
// none of their code.
const MicroShop = lazyPage<object>(() =>
  import('../microshop/micro_shop').then((m) => m.MicroShop),
);
const ConversationPage = lazyPage<{ controller: ConversationPageController }>(() =>
  import('../conversation/conversation_page').then((m) => m.ConversationPage),
);
const ShopCarPage = lazyPage<{ controller?: ShopCarPageController; isPushed?: boolean }>(() =>
  import('../shopcar/shop_car_page').then((m) => m.ShopCarPage),
);
const MePage = lazyPage<{ controller: MePageController }>(() =>
  import('../me/me_page').then((m) => m.MePage),
);

/**
 * Home is missing because it is imported directly and has no code left to wait for.
 */
const lazyTabs = [MicroShop, ConversationPage, ShopCarPage, MePage];

/** What the first screen, the home tab's, asks for: sent as the tab host is opened. */
export const sendFirstScreenRequests = sendHomeFirstRequestsAhead;

/**
 * The main screen: five tab pages kept alive over the bottom bar. The home tab is built
 * first; the others, code and all, as soon as its first screen is up (or when one is
 * chosen earlier), so they do not slow the first screen down. "消息", "购物车" and "我的" ask for sign-in first
 * and reload on every tap.
 */
export class BottomNativePage extends BasePageState implements PageBackMainPageListener {
  currentIndex = 0;

  /**
   * The controllers and buildAllTabs must be declared above the pages field: class fields are
   * initialised in order, and the page elements read them while being created.
   */
  readonly conversationPageController = new ConversationPageController();
  readonly shopCarPageController = new ShopCarPageController();
  readonly mePageController = new MePageController();
  readonly downProgressDialogController = new DownProgressDialogController();

  /** The tabs built so far; a tab once built stays. */
  private readonly builtTabs = new Set<number>([0]);

  /**
   * Called when the home page reports its first screen. With tabs 0 and 1 already built, the size
   * is 2 and not 5, so 2, 3 and 4 are added. The update is skipped once the host is unmounted,
   * since there is nothing left to redraw.
   */
  private readonly buildAllTabs = (): void => {
    if (this.builtTabs.size === this.pages.length) return;
    this.pages.forEach((_, index) => this.builtTabs.add(index));
    if (this.isMounted) this.forceUpdate();
    // A tab whose code fails to arrive shows its error view: the start is over all the same.
    void Promise.allSettled(lazyTabs.map((tab) => tab.load())).then(noteAllTabsBuilt);
  };

  /**
   * Creating these elements once runs none of the pages; a page starts when render first puts its
   * element in the tree. Because the same element objects are reused, an update of the host does
   * not by itself render every tab again.
   */
  private readonly pages: ReactNode[] = [
    <HomePage key="home" onFirstScreen={this.buildAllTabs} />,
    <MicroShop key="microshop" />,
    <ConversationPage key="conversation" controller={this.conversationPageController} />,
    <ShopCarPage key="shopcar" controller={this.shopCarPageController} isPushed={false} />,
    <MePage key="me" controller={this.mePageController} />,
  ];

  componentDidMount(): void {
    super.componentDidMount();
    // The listener must end with this host. If a replaced host still listened, one event would
    // send the navigator back twice.
    this.own(new EventManager()).addPageBackMainPageListener(this);
    // Not awaited, so the tabs do not wait for the version request. The check catches its own
    // errors.
    void checkAppUpdate(this.downProgressDialogController);
  }

  /**
   * Returns the navigator to the main page and then selects the first tab, so both the page stack
   * and the tab are reset.
   */
  onPageBackMainPage(): void {
    NavigatorManager.toBackMainPage();
    this.select(0);
  }

  /** A tap on tab `index`. */
  async onTapTab(index: number): Promise<void> {
    // Tabs 0 and 1, "首页" and "微购", open without sign-in and are not refreshed by a tap.
    if (index < 2) {
      this.select(index);
      return;
    }
    // The tab is selected inside the action, not before it, so a user who is signed out stays on
    // the current tab.
    await runAction(async () => this.openSignedInTab(index), { signedIn: true });
  }

  /**
   * The host may have been unmounted while the sign-in check was running, hence the guard. The
   * controller array starts at tab 2: index 2 takes entry 0 (conversation), 3 takes entry 1 (shop
   * car) and 4 takes entry 2 (me). An index below 2 would find no controller.
   */
  private openSignedInTab(index: number): void {
    if (!this.isMounted) return;
    this.select(index);
    [this.conversationPageController, this.shopCarPageController, this.mePageController][
      index - 2
    ].refreshData();
  }

  /**
   * Every tab has a wrapper from the start, but its page appears only once its index is in the
   * built set. Unselected wrappers are hidden by style instead of being removed, which keeps a
   * page's state across switches. The context tells each page whether it is the visible one.
   */
  render(): ReactNode {
    return (
      <SecondTapExitApp
        child={
          <View style={styles.fill}>
            <View style={styles.fill}>
              {this.pages.map((page, index) => (
                <View
                  key={index}
                  style={[styles.fill, index === this.currentIndex ? null : styles.hidden]}
                >
                  <TabVisibleContext.Provider value={index === this.currentIndex}>
                    {this.builtTabs.has(index) ? page : null}
                  </TabVisibleContext.Provider>
                </View>
              ))}
            </View>
            {this.buildBottomBar()}
          </View>
        }
      />
    );
  }

  /**
   * Adding the index builds a tab that is chosen before the home page has finished its first
   * screen; for a tab already built, the set does not change.
   */
  private select(index: number): void {
    if (!this.isMounted) return;
    this.currentIndex = index;
    this.builtTabs.add(index);
    this.forceUpdate();
  }

  private buildBottomBar(): ReactNode {
    return (
      <SafeAreaView edges={['bottom']} style={styles.bar}>
        <View style={styles.items} role="tablist">
          {tabTitles.map((title, index) => {
            // Decides the icon, the title colour and the accessibility state together, so the
            // three cannot disagree.
            const selected = index === this.currentIndex;
            return (
              <Pressable
                key={title}
                style={styles.item}
                role="tab"
                aria-selected={selected}
                aria-label={title}
                onPress={() => void this.onTapTab(index)}
              >
                {selected ? (
                  <ScreenAutoSwitchIcon
                    icon={normalIcons[index]}
                    activeIcon={activeIcons[index]}
                    color={iconColor}
                    activeColor={AppTheme.primaryColor}
                  />
                ) : (
                  <ScreenIconFont
                    icon={normalIcons[index]}
                    width={42}
                    height={42}
                    color={iconColor}
                  />
                )}
                <Text
                  style={{
                    fontSize: sp(20),
                    color: selected ? AppTheme.primaryColor : unselectedTitleColor,
                  }}
                >
                  {title}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * Setting display to none takes a tab out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { backgroundColor: 'white' },
  items: { flexDirection: 'row', paddingTop: 6, paddingBottom: 6 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
