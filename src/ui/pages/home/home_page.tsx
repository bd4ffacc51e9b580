import { createRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, w } from '../../../adaptation/screen_util';
import { LinearGradientFill } from '../../../adaptation/widgets/container/linear_gradient_fill';
import { Log } from '../../../base/utils/log_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { textRoleStyle } from '../../../adaptation/theme_roles';
import { homeEventPopUp } from './home_content';
import { takeHomeFirstRequests } from './home_first_requests';
import type { RsoHomeEventV5Data } from '../../../core/model/rso_home_event_v5_entity';
import type { RsoHomePageDataV4Data } from '../../../core/model/rso_home_page_data_v4_entity';
import { StoreAction } from '../../../core/store_action';
import { positionTexts } from '../../../core/util/position_text';
import { AccountManager } from '../../../manager/account_manager';
import { AdBannerManger } from '../../../manager/ad_banner_manger';
import type { UserLoginListener, UserLogoutListener } from '../../../manager/enent_bus/app_events';
import { LocationManager } from '../../../manager/location_manager';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { BasePageState } from '../../../base/pages/base_page';
import { AppBasePageState } from '../../base/app_base_page';
import { InnerScrollGate } from '../../base/inner_scroll';
import { SignInBarInset } from '../../base/list_bottom_inset';
import { MyClassicalFooter } from '../../base/my_classical_footer';
import { ownPullLayer, PullRefreshLayer, type RefreshPhase } from '../../base/screen_refresh_list';
import { SwipePager } from '../../base/swipe_pager';
import { PageStatusBar } from '../../base/page_status_bar';
import { runAction } from '../../base/page_action';
import { showActivityDialog } from '../../dialog/activity_dialog';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { ScreenSearchWidget } from '../../widgets/screen/screen_search_widget';
import { ScreenActivityWidget } from '../../widgets/screen_activity_widget';
import { SignInBar } from '../../widgets/sign_in_bar';
import { HomeHeader } from './home_header';
import { HomeTabBar } from './home_tab_bar';
import {
  HotStorePageController,
  NewProductionPageController,
  StoreCouponPageController,
} from './lists/home_list_controller';
import { HotStorePageContent } from './lists/hot_store_page_content';
import { NewProductionPageContent } from './lists/new_production_page_content';
import { StoreCouponPageContent } from './lists/store_coupon_page_content';
import { EventManager } from '../../../manager/enent_bus/event_manager';

const defaultAreaName = '厦门市';
const chooseCityRequestCode = 1001;
const backgroundGradient = [
  '#FFFFFF',
  'rgba(250, 250, 250, 0.39)',
  'rgba(242, 242, 242, 0.55)',
  '#F2F2F2',
];

/**
 * How far the tab bar's white and the page's #F6F6F6 have faded in: from nothing at the
 * top to full once the header has scrolled away; nothing while the header has no height.
 */
export function headerFade(
  scrollY: Animated.Value,
  headerHeight: number,
): Animated.AnimatedInterpolation<number> {
  return scrollY.interpolate({
    inputRange: [0, Math.max(headerHeight, 1)],
    outputRange: [0, headerHeight > 0 ? 1 : 0],
    extrapolate: 'clamp',
  });
}

/**
 * The "首页" tab: area, search and scanner on top; categories, banners and brands that
 * scroll away above the three home lists; the sign-in invitation while signed out; and,
 * once per sign-in, the server's activity pop-ups.
 */
export class HomePage
  extends AppBasePageState<{ onFirstScreen?: () => void }>
  implements UserLoginListener, UserLogoutListener
{
  /** Set once the pop-ups were shown since the last sign-out. */
  private static _isLoadActivity = false;

  readonly tabTitles = ['人气推荐', '新品推荐', '领券中心'] as const;
  readonly tabSubtitles = ['猜你喜欢', '好物上新 ', '限时领取'] as const;
  currentTabIndex = 0;
  readonly hotStorePageController = new HotStorePageController();
  readonly newProductionPageController = new NewProductionPageController();
  readonly storeCouponPageController = new StoreCouponPageController();
  homeData: RsoHomePageDataV4Data | undefined = undefined;
  homeEvents: RsoHomeEventV5Data[] | undefined = undefined;
  dockedEvents: RsoHomeEventV5Data[] = [];
  areaName = defaultAreaName;
  carouselRunning = true;
  refreshPhase: RefreshPhase = 'idle';
  refreshSuccess = true;

  private headerHeight = 0;
  /** The scroll offset drives the fade directly, so scrolling redraws nothing. */
  private readonly scrollY = new Animated.Value(0);
  private fade = headerFade(this.scrollY, 0);
  private readonly onScroll = Animated.event(
    [{ nativeEvent: { contentOffset: { y: this.scrollY } } }],
    {
      useNativeDriver: Platform.OS !== 'web',
      listener: (event) => this.onOuterScroll(event as NativeSyntheticEvent<NativeScrollEvent>),
    },
  );
  /** The page's own scroll offset, in pixels. */
  private outerY = 0;
  /** Lets the lists scroll once the header has gone, so they go on from where it stopped. */
  private readonly listsGate = createRef<InnerScrollGate>();
  /**
   * The scroller's height: the window's until measured, so the first rows are drawn in a
   * list of about the right height instead of waiting for the measure.
   */
  private viewportHeight = Dimensions.get('window').height;
  private tabBarHeight = 0;
  /**
   * The lists built so far: the popular stores first, the two lists beside it once those
   * have come (or when one is chosen earlier), so they do not slow the first rows down.
   */
  private readonly builtLists = new Set<number>([0]);
  /** Set once the first load has started. */
  private loadedOnce = false;

  /** Lets tests start from a fresh run of the app. */
  static resetActivityPass(): void {
    HomePage._isLoadActivity = false;
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The first screen is up once the popular stores have come, or the tab's own load failed.
    // What is built next waits for the frame that draws those rows, so it cannot hold them up.
    this.hotStorePageController.whenFirstLoadEnded(() =>
      this.afterNextFrame(() => {
        this.buildAllLists();
        this.props.onFirstScreen?.();
      }),
    );
    const events = this.own(new EventManager());
    events.addUserLoginListener(this);
    events.addUserLogoutListener(this);
  }

  setAppBarTitle(): string {
    return '首页';
  }

  onUserLogin(): void {
    void this.loadActivity();
  }

  onUserLogout(): void {
    HomePage._isLoadActivity = false;
  }

  async loadData(): Promise<void> {
    // The first load takes what was sent while the tab host was being opened; a reload, or a
    // tab host opened without that, asks itself. The popular stores go out beside the home
    // content, on the same fix, so their first rows need not wait for the header to be drawn.
    const ahead = this.loadedOnce ? undefined : takeHomeFirstRequests();
    this.loadedOnce = true;
    const fix = await (ahead?.fix ?? LocationManager.getRealTimeCurrentPosition());
    this.hotStorePageController.prefetchFirstPage(ahead?.hotStores);
    const { longitude, latitude } = positionTexts(fix);
    const reply = await (ahead?.content ?? StoreAction().homePage(longitude, latitude));
    if (!reply) throw new Error('首页数据为空');
    this.homeData = reply.data ?? undefined;
    void this.loadActivity();
    let areaName = this.homeData?.position?.areaName ?? null;
    if (!areaName) {
      try {
        const second = positionTexts(await LocationManager.getRealTimeCurrentPosition());
        areaName =
          (await StoreAction().getPositionArea(second.longitude, second.latitude)).data?.areaName ??
          null;
      } catch (error) {
        Log.d(`获取区域失败:${String(error)}`);
        areaName = null;
      }
    }
    this.areaName = areaName || defaultAreaName;
  }

  loadDataFailed(error: unknown): void {
    super.loadDataFailed(error);
    this.props.onFirstScreen?.();
  }

  /** Shows the activity pop-ups one after another, once per sign-in. */
  async loadActivity(): Promise<void> {
    if (HomePage._isLoadActivity) return;
    // Taken at once, so a pass started while this one waits (a sign-in during the first
    // load) finds it and shows nothing twice.
    HomePage._isLoadActivity = true;
    try {
      if (!(await AccountManager.isLogin())) {
        // Signed out: the next sign-in tries again.
        HomePage._isLoadActivity = false;
        return;
      }
      const events = (await StoreAction().homeEvent()).data;
      this.homeEvents = events ?? undefined;
      this.dockedEvents = [];
      if (!events) throw new Error('活动列表为空');
      for (const event of events) {
        const popUp = homeEventPopUp(event);
        if (!popUp) continue;
        await showActivityDialog(event.pic, () => {
          void AdBannerManger.dealAdUrl(event.urlType, event.innertype, event.url);
        });
        if (popUp === 'dock') {
          this.dockedEvents = [...this.dockedEvents, event];
          if (this.isMounted) this.forceUpdate();
        }
      }
    } catch (error) {
      Log.d(`活动弹窗失败:${String(error)}`);
    }
  }

  didPushNext(): void {
    this.carouselRunning = false;
    if (this.isMounted) this.forceUpdate();
  }

  didPopNext(): void {
    super.didPopNext();
    this.carouselRunning = true;
    if (this.isMounted) this.forceUpdate();
  }

  onPushWithResult(requestCode: number, resultCode: number, result: unknown): void {
    void requestCode;
    if (resultCode !== BasePageState.resultOk) return;
    const areaName = (result as { areaName?: unknown } | null | undefined)?.areaName;
    if (typeof areaName === 'string') {
      this.areaName = areaName;
      this.forceUpdate();
    }
  }

  async onTapChooseCity(): Promise<void> {
    await runAction(() => this.pushWithResult(chooseCityRequestCode, '/ChooseCityPage'), {
      signedIn: true,
    });
  }

  async onTapSearch(): Promise<void> {
    await runAction(async () => NavigatorManager.pushNamed('/SearchPage'), { signedIn: true });
  }

  private readonly onTapBanner = (index: number): void => {
    const banner = this.homeData?.advertiseList?.[index];
    if (banner) void AdBannerManger.dealAdUrl(banner.urlType, banner.innerType, banner.url);
  };

  readonly onTapCategory = (index: number): void => {
    NavigatorManager.pushNamed('/CategoryListPage', {
      categories: this.homeData?.categorys ?? [],
      index,
    });
  };

  readonly onTapBrand = (index: number): void => {
    const brand = this.homeData?.brandRecommendList?.[index];
    if (!brand) return;
    NavigatorManager.pushNamed('/BrandListPage', {
      brandName: brand.brandName,
      brandId: String(brand.id),
    });
  };

  async onTapScan(): Promise<void> {
    await runAction(async () => NavigatorManager.pushNamed('/ScanQRCodePage'), { signedIn: true });
  }

  buildAppBar(): ReactNode {
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.appBar}>
        <PageStatusBar style="dark" />
        <View style={[styles.barRow, { paddingHorizontal: w(30) }]}>
          <Pressable
            role="button"
            aria-label={this.areaName}
            testID="home_area"
            style={styles.area}
            onPress={() => void this.onTapChooseCity()}
          >
            <Text style={textRoleStyle('subtitle1')} numberOfLines={1}>
              {this.areaName}
            </Text>
            <ScreenIconFont icon={0xe6db} width={14} height={14} color="#333333" />
          </Pressable>
          <View style={{ flex: 1, marginHorizontal: w(20) }}>
            <ScreenSearchWidget
              text="搜索商家/商品"
              testID="home_search"
              onTap={() => void this.onTapSearch()}
            />
          </View>
          <Pressable
            role="button"
            aria-label="扫一扫"
            testID="home_scan"
            onPress={() => void this.onTapScan()}
          >
            <ScreenIconFont icon={0xe6b8} width={40} height={40} color="#333333" />
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  private readonly onRefresh = async (): Promise<void> => {
    if (this.refreshPhase === 'refreshing') return;
    this.refreshPhase = 'refreshing';
    this.forceUpdate();
    let success = true;
    try {
      await this.loadData();
      if (this.isMounted) this.forceUpdate();
      this.hotStorePageController.refreshData();
      this.newProductionPageController.refreshData();
      this.storeCouponPageController.refreshData();
    } catch (error) {
      success = false;
      Log.d(`首页刷新失败:${String(error)}`);
      ToastUtil.show('刷新失败');
    }
    this.refreshPhase = 'done';
    this.refreshSuccess = success;
    if (!this.isMounted) return;
    this.forceUpdate();
    const timer = setTimeout(() => {
      this.refreshPhase = 'idle';
      if (this.isMounted) this.forceUpdate();
    }, MyClassicalFooter.completeDurationMs);
    this.addDisposer(() => clearTimeout(timer));
  };

  private readonly onOuterScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.outerY = event.nativeEvent.contentOffset.y;
    this.listsGate.current?.follow(this.outerY, this.headerHeight);
  };

  private readonly onHeaderLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    // A covered page measures 0: keep the last measure, or the offsets would be cut.
    if (height <= 0 || height === this.headerHeight) return;
    this.headerHeight = height;
    this.fade = headerFade(this.scrollY, height);
    this.listsGate.current?.follow(this.outerY, height);
    this.forceUpdate();
  };

  private readonly onViewportLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height <= 0 || height === this.viewportHeight) return;
    this.viewportHeight = height;
    this.forceUpdate();
  };

  private readonly onTabBarHeight = (height: number): void => {
    if (height <= 0 || height === this.tabBarHeight) return;
    this.tabBarHeight = height;
    this.forceUpdate();
  };

  /** Runs `step` once the next frame has been drawn, unless the page has gone by then. */
  private afterNextFrame(step: () => void): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(step, 0);
    });
    this.addDisposer(() => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    });
  }

  private buildAllLists(): void {
    if (this.builtLists.size === this.tabTitles.length) return;
    this.tabTitles.forEach((_, index) => this.builtLists.add(index));
    if (this.isMounted) this.forceUpdate();
  }

  /** A tap on the tab bar, or a swipe of the lists, chooses that tab. */
  private readonly selectTab = (index: number): void => {
    if (index === this.currentTabIndex) return;
    this.currentTabIndex = index;
    this.builtLists.add(index);
    this.forceUpdate();
  };

  // Made once: the page's own redraws (a measure, a tab) leave the lists as they are.
  private readonly lists: readonly ReactNode[] = [
    <HotStorePageContent key="Tab0" controller={this.hotStorePageController} />,
    <NewProductionPageContent key="Tab1" controller={this.newProductionPageController} />,
    <StoreCouponPageContent key="Tab2" controller={this.storeCouponPageController} />,
  ];

  /**
   * The three lists side by side, swiped with the tab bar; each keeps its rows and place,
   * also while another page covers the home tab. They scroll once the header has gone.
   */
  private buildLists(): ReactNode {
    return (
      <InnerScrollGate ref={this.listsGate}>
        <SwipePager
          testID="home_lists"
          count={this.lists.length}
          index={this.currentTabIndex}
          onSwipe={this.selectTab}
          pageTestID={(index) => `Tab${index}`}
          renderPage={(index) => (this.builtLists.has(index) ? this.lists[index] : null)}
        />
      </InnerScrollGate>
    );
  }

  /** In the browser the page's own pull-down; the phones use the scroller's refresh control. */
  private withPullLayer(scroller: ReactNode): ReactNode {
    if (!ownPullLayer) return scroller;
    return (
      <PullRefreshLayer
        canPull={() => this.outerY <= 0}
        onPulled={() => void this.onRefresh()}
        phase={this.refreshPhase}
        refreshSuccess={this.refreshSuccess}
      >
        {scroller}
      </PullRefreshLayer>
    );
  }

  build2(): ReactNode {
    const listHeight = Math.max(0, this.viewportHeight - this.tabBarHeight);
    // The scroller fills the page without taking part in its layout: the lists below the
    // header are as tall as the scroller, so a scroller sized by its content would grow.
    return (
      <View style={styles.page}>
        <LinearGradientFill colors={backgroundGradient} vertical />
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: this.fade }]}
        />
        <View style={StyleSheet.absoluteFill}>
          {this.withPullLayer(
            <Animated.ScrollView
              testID="home_scroll"
              style={styles.fill}
              onLayout={this.onViewportLayout}
              onScroll={this.onScroll}
              scrollEventThrottle={16}
              refreshControl={
                ownPullLayer ? undefined : (
                  <RefreshControl
                    testID="home_refresh_control"
                    refreshing={this.refreshPhase === 'refreshing'}
                    onRefresh={() => void this.onRefresh()}
                  />
                )
              }
            >
              <View testID="home_header" onLayout={this.onHeaderLayout}>
                <HomeHeader
                  homeData={this.homeData}
                  carouselRunning={this.carouselRunning}
                  onTapBanner={this.onTapBanner}
                  onTapCategory={this.onTapCategory}
                  onTapBrand={this.onTapBrand}
                />
              </View>
              <HomeTabBar
                titles={this.tabTitles}
                subtitles={this.tabSubtitles}
                currentIndex={this.currentTabIndex}
                fade={this.fade}
                onSelect={this.selectTab}
                onLayoutHeight={this.onTabBarHeight}
              />
              <View style={{ height: listHeight }}>
                <SignInBarInset>{this.buildLists()}</SignInBarInset>
              </View>
            </Animated.ScrollView>,
          )}
        </View>
        <View style={styles.bottom}>
          <SignInBar onTap={() => void NavigatorManager.unLogin()} />
        </View>
        {this.dockedEvents.map((event, index) =>
          event.miniPic ? (
            <View
              key={index}
              testID={`home_docked_${index}`}
              style={[styles.docked, { right: w(10), bottom: h(20 + index * 165) }]}
            >
              <ScreenActivityWidget
                url={event.miniPic}
                onTap={() =>
                  void AdBannerManger.dealAdUrl(event.urlType, event.innertype, event.url)
                }
              />
            </View>
          ) : null,
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  backdrop: { backgroundColor: '#F6F6F6' },
  appBar: { backgroundColor: 'white' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  area: { flexDirection: 'row', alignItems: 'center', maxWidth: 140 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  docked: { position: 'absolute' },
});
