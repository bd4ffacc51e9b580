/*
 * Draws the member centre and keeps its account, counters and banner fresh. The account lives in
 * the shared model that the header subscribes to, while counters and banners are plain fields of
 * the page, so the loads have to force a redraw. `loadData` starts the three loads side by side,
 * the controller's `refreshData` runs them in turn, and a closing counter page reloads the
 * counters alone. Each load catches and logs its own errors, which lets callers leave its promise
 * unawaited.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenAssetImage } from '../../../adaptation/widgets/img/screen_asset_image';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import type { PageName } from '../../../base/pages/page_names';
import { Log } from '../../../base/utils/log_util';
import { BottomBezierCurveCut } from '../../../base/widgets/cut/bottom_bezier_curve_cut';
import { ShadowWidget } from '../../../base/widgets/shadow_widget';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { R } from '../../../constant/R';
import { AccountAction } from '../../../core/account_action';
import type { MemberCenterNumsData } from '../../../core/model/member_center_nums_entity';
import type { RsoMemberAdvertiseData } from '../../../core/model/rso_member_advertise_entity';
import { AccountManager } from '../../../manager/account_manager';
import { AdBannerManger } from '../../../manager/ad_banner_manger';
import type { UserLoginListener, UserLogoutListener } from '../../../manager/enent_bus/app_events';
import { EventManager } from '../../../manager/enent_bus/event_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { PageStatusBar } from '../../base/page_status_bar';
import type { MePageController } from './me_page_controller';
import { ScreenArrowRight } from '../../widgets/screen/screen_arrow_right';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { ScreenSettingItem } from '../../widgets/screen/screen_setting_item';
import { ScreenBadge } from '../../widgets/screen_badge';
import { ScreenNerBannerSwiper } from '../../widgets/screen_net_banner_swiper';
import { useAccountModel } from './account_model_view';
import { onTapHeadImg } from './head_img_viewer';
import { badgeCount, counterText, shownPhone } from './member_texts';
import { refreshMemberAccount } from './refresh_account_info';

/** The header's orange. */
const headerColor = '#FB962D';
/** The counter pages report back under this code; their closing reloads the counters. */
const counterRequestCode = 1001;

/**
 * The keys of the counters entity that end in "Num", such as `orderNum`. A misspelt or unrelated
 * key in the cell tables below fails to compile instead of showing an empty counter.
 */
type Counter = keyof MemberCenterNumsData & `${string}Num`;

/**
 * The counters in the orange header, left to right. `value` picks the number and also serves as
 * React key and test id, so it must be unique in the table. The pages are opened for a result,
 * which is what brings the counters up to date on return.
 */
const counterCells: { label: string; value: Counter; opens: PageName }[] = [
  { label: '我的订单', value: 'orderNum', opens: '/OrderListPage' },
  { label: '关注店铺', value: 'storeFavNum', opens: '/MyFollowStoresPage' },
  { label: '收藏商品', value: 'proFavNum', opens: '/MyFavoritesPage' },
  { label: '优惠券', value: 'couponNum', opens: '/MyCouponPage' },
];

/**
 * The states in the card box. `tab` is handed to the card page as its `index`; 0 is taken by
 * "查看全部", so the cells start at 1 and a tap on "已完成" opens index 3.
 */
const cardCells: { label: string; icon: string; value: Counter; tab: number }[] = [
  { label: '待使用', icon: R.kabao_daishiyong, value: 'beUseCardNum', tab: 1 },
  { label: '使用中', icon: R.kabao_shiyongzhong, value: 'usingCardNum', tab: 2 },
  { label: '已完成', icon: R.kabao_yiwancheng, value: 'finishedCardNum', tab: 3 },
  { label: '已退卡', icon: R.kabao_yituika, value: 'backedCardNum', tab: 4 },
];

/**
 * The member centre, the fifth tab: the account from the account model, the member
 * counters, the card box, the member banner and the rows to the member pages. Its loads
 * never show a failure: what they could not fetch keeps its last value.
 */
export class MePage
  extends AppBasePageState<{ controller: MePageController }>
  implements UserLoginListener, UserLogoutListener
{
  /**
   * Undefined until a first reply with data has come; the header passes that on to `counterText`
   * and `badgeCount` rather than putting a zero in its place.
   */
  counters: MemberCenterNumsData | undefined = undefined;
  /**
   * Undefined and an empty list look the same on the page: no banner and no gap for it.
   */
  banners: RsoMemberAdvertiseData[] | undefined = undefined;
  /** A banner request was made for this sign-in and has not failed. */
  bannerLoaded = false;

  /**
   * Registers for sign-in and sign-out and hands the tab's refresh to the controller. The binding
   * is taken back by a disposer, so that the controller doesn't keep calling a page that is gone.
   */
  componentDidMount(): void {
    super.componentDidMount();
    const events = this.own(new EventManager());
    events.addUserLoginListener(this);
    events.addUserLogoutListener(this);
    this.props.controller.bind({ refreshData: () => void this._onlyFreshData() });
    this.addDisposer(() => this.props.controller.bind(undefined));
  }

  setAppBarTitle(): string {
    return '我的';
  }

  buildAppBar(): ReactNode {
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: headerColor }}>
        <PageStatusBar style="light" />
      </SafeAreaView>
    );
  }

  setScaffoldBackgroundColor(): string {
    return '#FFFFFF';
  }

  /** The header, the card box and the rows send nothing as they are drawn. */
  drawsLoadedViewInTurn(): boolean {
    return true;
  }

  /** The three loads start together; the page shows at once and each redraws when it ends. */
  loadData(): Promise<void> {
    // The account refresh writes the model without notifying; the tab redraws for it.
    void this.refreshAccountInfo().then(() => this.redraw());
    // Not awaited, so a slow banner doesn't hold back the counters. Both methods catch their own
    // errors, so no rejection is left unhandled.
    void this.loadMemberNums();
    void this.loadAdsInfo();
    return Promise.resolve();
  }

  /**
   * Loads everything again for the member who has just signed in. The banner is asked for again
   * because the sign-out cleared its flag.
   */
  onUserLogin(): void {
    this.reloadData();
  }

  /**
   * Without this reset, `loadAdsInfo` would return early for the next member and never ask for
   * that member's banner.
   */
  onUserLogout(): void {
    this.bannerLoaded = false;
  }

  /**
   * Takes neither codes nor a result: whatever way a counter page closes, an order or a favourite
   * may have changed there, so the numbers are read again. The card page is opened with `pushPage`
   * and doesn't ask for a result.
   */
  onPushWithResult(): void {
    void this._onlyFreshMemberNumsData();
  }

  /** The account from the server into the held account, its row and the model; never throws. */
  async refreshAccountInfo(): Promise<void> {
    try {
      await refreshMemberAccount();
    } catch (error) {
      Log.d(`刷新账号信息失败:${String(error)}`);
    }
  }

  /**
   * Reads the counters for a signed-in member. Signed out, it returns without a request and leaves
   * the numbers as they are; an error does the same after a log entry.
   */
  async loadMemberNums(): Promise<void> {
    try {
      if (!(await AccountManager.isLogin())) return;
      const reply = await AccountAction().getMemberCenterNums();
      // A reply whose `data` is null clears the old numbers, unlike a thrown error, which never
      // reaches this line.
      this.counters = reply.data ?? undefined;
      this.redraw();
    } catch (error) {
      Log.d(`获取会员中心数量失败:${String(error)}`);
    }
  }

  /** The banner once per sign-in: the flag is set before asking, and cleared by a failure. */
  async loadAdsInfo(): Promise<void> {
    try {
      if (!(await AccountManager.isLogin())) return;
      if (this.bannerLoaded) return;
      // No `await` stands between the test and this line, so of two overlapping loads just the
      // first gets through. Setting the flag after the reply would let both send the request.
      this.bannerLoaded = true;
      const reply = await AccountAction().getMemberAdvertise();
      // An empty reply still counts as loaded: the flag stays set, and the banner is not asked for
      // again until a sign-out clears it.
      this.banners = reply.data ?? undefined;
      this.redraw();
    } catch (error) {
      // Lets the next tap of the tab or the next reload try again; banners from an earlier reply
      // stay on show.
      this.bannerLoaded = false;
      Log.d(`获取会员广告失败:${String(error)}`);
    }
  }

  /** The refresh on every tap of the tab: the three loads one after the other, then a redraw. */
  async _onlyFreshData(): Promise<void> {
    // These awaits don't reject, because each load handles its own failure. A failed account
    // refresh therefore doesn't stop the counters or the banner from loading.
    await this.refreshAccountInfo();
    await this.loadMemberNums();
    await this.loadAdsInfo();
    // Needed for the account, whose refresh writes the model without notifying. The other two
    // loads have already redrawn if they brought anything.
    this.redraw();
  }

  async _onlyFreshMemberNumsData(): Promise<void> {
    await this.loadMemberNums();
    this.redraw();
  }

  /**
   * Lays out the header, the optional banner and the rows. The header gets callbacks instead of
   * the page, so all navigation stays in this class. The last row passes `true` to leave out the
   * divider beneath it.
   */
  build2(): ReactNode {
    return (
      <ScrollView style={styles.fill} testID="me_page">
        <MeHeader
          counters={this.counters}
          onTapHeadImg={() =>
            onTapHeadImg((args) => void this.pushPage('/ShowMultiImagesPage', args))
          }
          onTapCounter={(page) => void this.pushWithResult(counterRequestCode, page)}
          onTapCards={(index) => void this.pushPage('/MyCardPage', { index })}
        />
        {this._buildNetBanner()}
        <View style={{ marginTop: h(20) }}>
          {this._buildSettingItem('我的余额', 0xe6e6, () => void this.pushPage('/MyBalancePage'))}
          {this._buildSettingItem(
            '账户与安全',
            0xe6e7,
            () => void this.pushPage('/AccountInfoPage'),
          )}
          {this._buildSettingItem('客户服务', 0xe6e5, () => this.toFAQUrl())}
          {this._buildSettingItem('申请入驻', 0xe6e3, () => this.toShoreInUrl())}
          {this._buildSettingItem(
            '关于我们',
            0xe6e4,
            () => void this.pushPage('/AboutUsPage'),
            true,
          )}
        </View>
      </ScrollView>
    );
  }

  toFAQUrl(): void {
    void this.pushPage('/FAQPage');
  }

  toShoreInUrl(): void {
    void this.pushPage('/StoreInListH5Page');
  }

  /**
   * Returns null when there are no banners, so the surrounding margin goes as well and the rows
   * move up.
   */
  _buildNetBanner(): ReactNode {
    const banners = this.banners ?? [];
    if (banners.length === 0) return null;
    return (
      <View style={{ paddingHorizontal: w(30), marginTop: h(20) }} testID="me_banner">
        <ScreenNerBannerSwiper
          urls={banners.map((banner) => banner.pic ?? '')}
          radius={16}
          height={180}
          hideWhenEmpty
          onTap={(index) => {
            // The swiper's index is used on `banners` directly. That works because `urls` has one
            // entry per banner, with an empty text for a missing picture; filtering those out
            // would make index 2 point at a different banner than the one tapped. An index outside
            // the list does nothing.
            const banner = banners[index];
            if (banner) void AdBannerManger.dealAdUrl(banner.urlType, banner.innerType, banner.url);
          }}
        />
      </View>
    );
  }

  /**
   * One row with its icon and, unless `last` is set, a divider below. The title doubles as React
   * key, so titles must differ from each other.
   */
  _buildSettingItem(title: string, glyph: number, onTap: () => void, last = false): ReactNode {
    return (
      <View key={title}>
        <ScreenSettingItem
          title={title}
          showValue={false}
          leading={
            <ScreenIconFont icon={glyph} width={40} height={40} color={AppTheme.primaryColor} />
          }
          onTap={onTap}
        />
        {last ? null : <ScreenDivider thickness={1} indent={30} />}
      </View>
    );
  }

  /**
   * The loads can end after the page has closed, hence the mounted check. The redraw is forced
   * because the loads write plain fields, which React doesn't watch.
   */
  private redraw(): void {
    if (this.isMounted) this.forceUpdate();
  }
}

/** The orange head of the tab: the account, the counters and the card box over the curve. */
function MeHeader({
  counters,
  onTapHeadImg,
  onTapCounter,
  onTapCards,
}: {
  counters: MemberCenterNumsData | undefined;
  onTapHeadImg: () => void;
  onTapCounter: (page: PageName) => void;
  /**
   * Receives 0 from "查看全部" and a cell's `tab`, 1 to 4, from the card states.
   */
  onTapCards: (index: number) => void;
}) {
  // Hooks work only in function components, which is why the header can't read the model this way
  // from inside the page class. A model notification redraws the header alone; a forced redraw of
  // the page reaches it too, and so shows changes that were not notified. With no model, the name
  // falls back to an empty text.
  const model = useAccountModel();
  // The card box is pulled up over the curve by a negative margin. The curve is 110 high and the
  // box moves up 90, so it starts 20 below the curve's top edge, before scaling. Change the two
  // heights together, or the box drifts off the orange.
  return (
    <View>
      <View style={{ backgroundColor: headerColor, paddingHorizontal: w(30), paddingTop: h(30) }}>
        <View style={styles.row}>
          <Pressable onPress={onTapHeadImg} accessibilityLabel="头像" testID="me_head">
            <ScreenCircleNetImg url={model?.headUrl} diameter={120} />
          </Pressable>
          <View style={{ marginLeft: w(24), flex: 1 }}>
            <ScreenText text={model?.nickName ?? ''} fontSize={32} color="white" fontWeight="600" />
            <View style={{ height: h(10) }} />
            <ScreenText text={shownPhone(model?.phone)} fontSize={26} color="white" />
          </View>
        </View>
        <View style={[styles.row, { marginTop: h(40), paddingBottom: h(20) }]}>
          {counterCells.map((cell) => (
            <Pressable
              key={cell.value}
              style={styles.cell}
              onPress={() => onTapCounter(cell.opens)}
              testID={`me_counter_${cell.value}`}
            >
              <ScreenText text={counterText(counters?.[cell.value])} fontSize={34} color="white" />
              <View style={{ height: h(8) }} />
              <ScreenText text={cell.label} fontSize={24} color="white" />
            </Pressable>
          ))}
        </View>
      </View>
      <BottomBezierCurveCut
        width={Infinity}
        height={h(110)}
        curveDepth={h(60)}
        color={headerColor}
      />
      <View style={{ marginTop: -h(90), paddingHorizontal: w(30) }}>
        <ShadowWidget radius={w(16)}>
          <View style={{ padding: w(30) }} testID="me_card_box">
            <View style={styles.row}>
              <View style={styles.fill}>
                <ScreenText text="我的卡包" fontSize={30} fontWeight="600" />
              </View>
              <Pressable style={styles.row} onPress={() => onTapCards(0)} testID="me_cards_all">
                <ScreenText text="查看全部" fontSize={24} color={textRoleColor('caption')} />
                <View style={{ width: w(8) }} />
                <ScreenArrowRight size={14} color={textRoleColor('caption')} />
              </Pressable>
            </View>
            <View style={[styles.row, { marginTop: h(30) }]}>
              {cardCells.map((cell) => (
                <Pressable
                  key={cell.value}
                  style={styles.cell}
                  onPress={() => onTapCards(cell.tab)}
                  testID={`me_card_${cell.value}`}
                >
                  <ScreenBadge
                    count={badgeCount(counters?.[cell.value])}
                    child={<ScreenAssetImage path={cell.icon} width={56} height={56} />}
                  />
                  <View style={{ height: h(12) }} />
                  <ScreenText text={cell.label} fontSize={24} color={textRoleColor('caption')} />
                </Pressable>
              ))}
            </View>
          </View>
        </ShadowWidget>
      </View>
    </View>
  );
}

/**
 * `cell` has flex 1, so the four cells of a row share its width equally whatever the length of
 * their numbers or labels. Sizes that depend on the screen are set inline through `w` and `h`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
});
