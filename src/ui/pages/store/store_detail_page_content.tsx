/*
 * Draws a store's home tab from a record its page hands in, and lets the user follow, call,
 * navigate, claim coupons and share. The paging loader takes the follow state from that record,
 * then asks for the products, which go below the header built here. Follow state and the title's
 * position are plain fields, so a tap or layout that changes them is followed by forceUpdate.
 * Scroll offsets go by ref to the floating bar. Following and sharing each run inside a guard that
 * spans the whole operation, so their steps must stay inside it.
 */
import { createRef, type ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenAssetImage } from '../../../adaptation/widgets/img/screen_asset_image';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { AppTheme, textRoleStyle } from '../../../adaptation/theme_roles';
import { LoadDataStatus } from '../../../base/pages/base_loading_content_page_state';
import { Log } from '../../../base/utils/log_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { AppColorConfig } from '../../../constant/config';
import { R } from '../../../constant/R';
import type {
  RsoStoreDetailV5Data,
  RsoStoreDetailV5DataCouponList,
} from '../../../core/model/rso_store_detail_v5_entity';
import type { RsoSkuProListData } from '../../../core/model/rso_sku_pro_list_entity';
import { StoreAction } from '../../../core/store_action';
import { UnsettledSubmit } from '../../../core/util/lost_answer';
import { BaseWaterfallFlowContentPageState } from '../../base/base_waterfall_flow_content_page';
import { ListPaging } from '../../base/list_paging';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import { carriedOut } from '../../base/submit_outcome';
import { claimCoupon } from '../items/coupon/coupon_claim';
import { showNaviBottomDialog } from '../../dialog/navi/navi_bottom_dialog';
import { ShareCode, showShareDialogDialog } from '../../dialog/share/share_dialog';
import { shareWebPageBy } from '../../dialog/share/share_by_code';
import { showSharedStoreDialog } from '../../dialog/share/shared_poster_dialogs';
import { showToastDialog } from '../../dialog/toast_dialog';
import { HtmlContent } from '../../widgets/html/html_content';
import { ScreenNerBannerSwiper } from '../../widgets/screen_net_banner_swiper';
import { ScreenAppBarBackButton } from '../../widgets/screen/screen_app_bar_back_button';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { CouponItem } from '../items/coupon/coupon_item';
import { CouponItemType, storeCouponItemType } from '../items/coupon_row';
import { ProductionRowItem } from '../items/production_item';
import {
  coordinateText,
  followersAfter,
  followsStore,
  storeNoteShown,
  storeShareText,
} from './store_detail';
import { StoreFloatingBar } from './store_floating_bar';

/**
 * Requests for products, follow and coupons go by storeId, so they do not need the record. A null
 * store leaves the card drawn with empty texts and a follower count of 0. The floating bar is
 * titled by storeName, while the card shows store.name.
 */
interface Props {
  storeId: string;
  storeName: string | null;
  store: RsoStoreDetailV5Data | null;
}

const followedColor = '#FF5722';
/** The floating bar's height, in pixels. */
const barHeight = 56;
/**
 * The test is == null, so undefined also becomes null, while an amount of 0 still comes out as
 * "0".
 */
const numberText = (value: number | null) => (value == null ? null : String(value));

/**
 * The store's "主页" tab: covers, the store's card with follow, phone and navigation, its
 * coupons, the guarantee, the note and its recommended products in two columns, under a
 * bar that turns white as the tab scrolls. The store record comes from the page; the tab
 * loads only the recommended products.
 */
export class StoreDetailPageContent extends BaseWaterfallFlowContentPageState<
  RsoSkuProListData,
  Props
> {
  /**
   * Changes when the loader reads the record or once a follow request is known to have been
   * carried out, not on the tap itself, so the icon does not run ahead of the server.
   */
  private followed = false;
  /** A follow or unfollow on its way: a second tap sends nothing. */
  private readonly following = new OneAtATime();
  /** Follow and unfollow: after a lost answer whose read failed, the next tap reads again. */
  private readonly follow = new UnsettledSubmit();
  /** From the share button's tap until its share is done: a second tap opens nothing. */
  private readonly sharing = new OneAtATime();
  /**
   * Empty until loading has succeeded, because render creates the bar only then.
   */
  private readonly bar = createRef<StoreFloatingBar>();
  /** Where "推荐商品" lies in the tab's content, in pixels; it pins under the bar from there. */
  private recommendTitleTop: number | undefined = undefined;

  private readonly onRecommendTitleTop = (top: number): void => {
    // A repeated report of the same position stops here and starts no redraw. A new position must
    // redraw, because render works out pinFrom from it.
    if (top === this.recommendTitleTop) return;
    this.recommendTitleTop = top;
    this.forceUpdate();
  };

  // One page of up to ten recommended products; the list never asks for more.
  protected readonly paging = new ListPaging<RsoSkuProListData>(10, async () => {
    // Set before the request goes out, so the follow icon is already right when the products
    // arrive.
    this.followed = followsStore(this.props.store?.isFavorite ?? null);
    // A reply without data counts as an empty list, which also removes the "推荐商品" title. A failed
    // request is not caught here and rejects to the caller of the loader.
    return (await StoreAction().storeRecommondSkuProList(this.props.storeId)).data ?? [];
  });

  /**
   * Read from the props at each use, so a new record from the page is picked up without a copy to
   * keep in step.
   */
  private get store(): RsoStoreDetailV5Data | null {
    return this.props.store;
  }

  setCanRefresh(): boolean {
    return false;
  }

  /**
   * Goes with the paging above: its loader takes no page number, so asking again would bring the
   * same products a second time.
   */
  setCanLoadMore(): boolean {
    return false;
  }

  setListTestID(): string {
    return 'store_home_list';
  }

  /**
   * Hands the offset straight to the bar instead of keeping it in this component, so scrolling
   * does not redraw the list. Before the bar exists the offset is dropped.
   */
  onListScroll(offsetY: number): void {
    this.bar.current?.setOffset(offsetY);
  }

  /**
   * Follows or unfollows. When the answer is lost the store is read again and its state
   * shown; while that read fails, the next tap reads again and sends nothing.
   */
  private readonly onTapFavoriteStore = async (): Promise<void> => {
    // Fixed before the request, so the call, the state looked for in the read-back, the toast and
    // the final flip all speak of the same change. Starting from false, this sends
    // addFavoriteStore, reads back for true and leaves this.followed true.
    const followed = this.followed;
    // The first closure sends the change, the second reads the store back. The guard wraps both,
    // so a tap that comes during the read-back is refused as well.
    const sent = await runAction(
      () =>
        this.follow.run(
          () =>
            followed
              ? StoreAction().cancelFavoriteStore(this.props.storeId)
              : StoreAction().addFavoriteStore(this.props.storeId),
          () => this.readFollowBack(!followed),
        ),
      { once: this.following },
    );
    if (!sent.ok) return;
    const ending = sent.value;
    // Stops before the toast and the flip unless the change is known to have happened, so the old
    // state and count stay on screen.
    if (!carriedOut(ending, '网络异常，请稍后查看关注状态')) return;
    showToastDialog(followed ? '已取消关注' : '已关注');
    this.followed = !followed;
    // The count is written into the record the page passed in, because the card draws from it. A
    // count read back from the server wins, even 0; otherwise followersAfter works it out from the
    // old count and the new state.
    const store = this.store;
    if (store) {
      store.storeAttentionNum =
        ending.kind === 'held' && ending.held.count !== null
          ? ending.held.count
          : followersAfter(store.storeAttentionNum, !followed);
    }
    // The user may have left while the request ran, so the redraw is skipped for an unmounted tab.
    if (this.isMounted) this.forceUpdate();
  };

  /** The store's follower count when it now reads as `wanted` (followed or not), else null. */
  private async readFollowBack(wanted: boolean): Promise<{ count: number | null } | null> {
    const store = (await StoreAction().storeDetail(this.props.storeId)).data;
    // Null means the store does not show the wanted state. An object whose count is null means it
    // does, but the reply carried no number; the caller then computes one, so the two cases must
    // stay apart.
    if (followsStore(store?.isFavorite ?? null) !== wanted) return null;
    return { count: store?.storeAttentionNum == null ? null : Number(store.storeAttentionNum) };
  }

  /**
   * The returned type tells the coupon item what to show next: claimed, or still open to claim. A
   * coupon without an id passes null on, not the text "null".
   */
  private async onTapCoupon(coupon: RsoStoreDetailV5DataCouponList): Promise<CouponItemType> {
    const claimed = await claimCoupon(
      this.props.storeId,
      coupon.id == null ? null : String(coupon.id),
    );
    return claimed ? CouponItemType.RECEIVE : CouponItemType.UN_RECEIVE;
  }

  private async onTapCallPhone(phone: string | null): Promise<void> {
    const url = `tel:${phone ?? ''}`;
    // A null or empty phone never reaches the platform, and a rejected canOpenURL counts as
    // "cannot open". All three cases end in the same toast.
    const canOpen = phone ? await Linking.canOpenURL(url).catch(() => false) : false;
    if (!canOpen) {
      ToastUtil.show('无法自动拨打电话，请使用拨号盘进行拨打');
      return;
    }
    // The result is not awaited, so a rejection has to be caught here; it is logged and the user
    // sees nothing more.
    Linking.openURL(url).catch((error: unknown) => Log.d(`打开拨号失败：${String(error)}`));
  }

  /**
   * A missing store or coordinate goes through coordinateText as null, so the dialog is still
   * asked for. If it fails, that is only logged.
   */
  private navi(): void {
    const store = this.store;
    showNaviBottomDialog(
      this,
      coordinateText(store?.addressLng ?? null),
      coordinateText(store?.addressLat ?? null),
    ).catch((error: unknown) => Log.d(`打开导航失败：${String(error)}`));
  }

  private readonly sharedStoreInfo = (): Promise<void> =>
    this.sharing.run(async () => {
      const code = await showShareDialogDialog();
      // Awaited so that the guard stays held through fetching the link and sharing it. Without the
      // await it would be released as soon as the dialog closed.
      if (code !== ShareCode.closed) await this.shareBy(code);
    });

  /** Fetches the store's link, then shares it the chosen way. */
  private async shareBy(code: number): Promise<void> {
    // Kept for the whole share, so the link, name, logo and poster belong to one store even if the
    // page passes in another record meanwhile.
    const store = this.store;
    const fetched = await runAction(
      async () => {
        const link = (
          await StoreAction().getStoreShareUrl(store?.id == null ? null : String(store.id))
        ).data;
        // A reply without a link must not share an empty one.
        if (!link) throw new Error('获取分享链接失败');
        return link;
      },
      { loading: true },
    );
    // Also reached when the reply had no link, since that throws inside the action. Nothing is
    // shared then, and below this line the link is a non-empty string.
    if (!fetched.ok) return;
    const link = fetched.value;
    const name = store?.name ?? '';
    const page = {
      link,
      title: name,
      thumbnail: store?.logo ?? '',
      description: storeShareText(store?.name ?? null),
    };
    // A second action, begun after the one with the loading indicator has ended. The poster is
    // passed as a function, so its dialog opens only if shareWebPageBy calls for it.
    await runAction(() =>
      shareWebPageBy(code, page, page.description, () =>
        showSharedStoreDialog(
          name,
          store?.logo ?? '',
          store?.addressDetail ?? '',
          store?.coverList?.[0]?.url ?? '',
          link,
        ),
      ),
    );
  }

  private onTaoStoreLogoImage(): void {
    // The test is against null, so an id of 0 would still open the page. It is turned into text
    // because StoreInfoPage takes its storeId as a string.
    const id = this.store?.id;
    if (id != null) void this.pushPage('/StoreInfoPage', { storeId: String(id) });
  }

  private buildNetBanner(): ReactNode {
    // The swiper and the full-screen viewer get this same array, so the tapped index opens the
    // same picture. A cover without an address keeps its place as an empty string.
    const urls = (this.store?.coverList ?? []).map((cover) => cover.url ?? '');
    return (
      <ScreenNerBannerSwiper
        urls={urls}
        radius={0}
        height={500}
        onTap={(index) =>
          void this.pushPage('/ShowMultiImagesPage', { imageUrls: urls, initialIndex: index })
        }
      />
    );
  }

  /**
   * Tolerates a missing store: texts become empty, followers show 0 and no coupons are listed.
   * Coupon keys join index and id, so two coupons with the same or no id still differ, as in
   * "0-null" and "1-null". The visible label stays "关注" in both states; the colour, the icon and
   * the accessibility label tell them apart.
   */
  private buildStoreCard(): ReactNode {
    const store = this.store;
    const caption = textRoleStyle('caption');
    const followColor = this.followed ? followedColor : caption.color;
    return (
      <View style={[styles.block, { paddingHorizontal: w(30), paddingVertical: h(30) }]}>
        <View style={styles.row}>
          <Pressable role="button" aria-label="店铺信息" onPress={() => this.onTaoStoreLogoImage()}>
            <ScreenCircleNetImg url={store?.logo} diameter={100} />
          </Pressable>
          <View style={[styles.expanded, { marginLeft: w(20) }]}>
            <Text style={[textRoleStyle('subtitle1'), styles.semiBold]} numberOfLines={1}>
              {store?.name ?? ''}
            </Text>
            <View style={[styles.row, { marginTop: h(8) }]}>
              <Text style={caption}>{store?.cateName ?? ''}</Text>
              <View style={[styles.divider, { marginHorizontal: w(16), height: h(20) }]} />
              <Text style={caption} testID="store_followers">
                粉丝{store?.storeAttentionNum == null ? 0 : String(store.storeAttentionNum)}
              </Text>
            </View>
          </View>
          <Pressable
            role="button"
            aria-label={this.followed ? '已关注' : '关注'}
            aria-pressed={this.followed}
            testID="store_follow"
            onPress={() => void this.onTapFavoriteStore()}
            style={styles.follow}
          >
            <ScreenIconFont
              icon={this.followed ? 0xe6b2 : 0xe6cc}
              width={40}
              height={40}
              color={followColor as string}
            />
            <Text style={[caption, { color: followColor }]}>关注</Text>
          </Pressable>
        </View>
        {this.buildInfoRow(
          '营业时间',
          0xe6f4,
          store?.serviceTime ?? '',
          0xe6c9,
          '拨打电话',
          () => void this.onTapCallPhone(store?.servicePhone ?? null),
        )}
        {this.buildInfoRow('商家地址', 0xe6f5, store?.addressDetail ?? '', 0xe6f6, '导航', () =>
          this.navi(),
        )}
        {(store?.couponList ?? []).map((coupon, index) => (
          <View key={`${index}-${String(coupon.id)}`} style={{ marginTop: h(20) }}>
            <CouponItem
              amount={numberText(coupon.amount)}
              couponName={coupon.couponName}
              scopeText={coupon.useTypeStr}
              endTime={coupon.endTime}
              couponItemType={storeCouponItemType(coupon.collectStatus)}
              onTapGetCoupon={() => this.onTapCoupon(coupon)}
            />
          </View>
        ))}
        <View style={[styles.row, { marginTop: h(24) }]}>
          <ScreenIconFont icon={0xe6a2} width={28} height={28} color={AppColorConfig.redColor} />
          <Text style={[caption, { marginLeft: w(10) }]}>本店所有商品均为保退服务，可放心购买</Text>
        </View>
      </View>
    );
  }

  /**
   * The text takes the free width, so a long address wraps and the action button stays at the
   * right edge. The hitSlop lets taps up to 8 pixels outside the icon count.
   */
  private buildInfoRow(
    label: string,
    icon: number,
    text: string,
    actionIcon: number,
    actionLabel: string,
    onAction: () => void,
  ): ReactNode {
    return (
      <View style={[styles.row, { marginTop: h(28) }]}>
        <Text style={[textRoleStyle('bodyText2'), styles.semiBold]}>{label}</Text>
        <View style={{ marginHorizontal: w(12) }}>
          <ScreenIconFont icon={icon} width={26} height={26} color={AppColorConfig.redColor} />
        </View>
        <Text style={[textRoleStyle('bodyText2'), styles.expanded]}>{text}</Text>
        <Pressable role="button" aria-label={actionLabel} onPress={onAction} hitSlop={8}>
          <ScreenIconFont icon={actionIcon} width={40} height={40} color="#333333" />
        </Pressable>
      </View>
    );
  }

  private buildStoreNote(): ReactNode {
    const note = this.store?.storeNote ?? null;
    // Leaves out the grey strip together with the note, so no empty band remains between the card
    // and the products.
    if (!storeNoteShown(note)) return null;
    return (
      <View style={styles.block}>
        <View style={{ height: h(20), backgroundColor: '#F5F5F5' }} />
        <View style={{ padding: w(30) }}>
          <HtmlContent html={note} testID="store_note" />
        </View>
      </View>
    );
  }

  /** "推荐商品" between its decorations; nothing when there are no recommended products. */
  private buildRecommendTitle(onLayoutTop?: (top: number) => void): ReactNode {
    // Called twice per render: in the list header with a callback that measures the title, and for
    // the bar without one. The pinned copy must not measure, as its position in the bar would
    // overwrite the one in the list. Null also tells the bar that there is nothing to pin.
    if (this.itemCount() === 0) return null;
    return (
      <View
        style={[styles.row, styles.centred, styles.title, { paddingVertical: h(30) }]}
        onLayout={onLayoutTop && ((event) => onLayoutTop(event.nativeEvent.layout.y))}
      >
        <ScreenAssetImage path={R.tuijian_zi_zuobian} width={60} height={20} />
        <Text style={[textRoleStyle('headline6'), { marginHorizontal: w(16) }]}>推荐商品</Text>
        <ScreenAssetImage path={R.tuijian_zi_youbian} width={60} height={20} />
      </View>
    );
  }

  /**
   * The negative margins widen the header by w(30) on each side and lift it by h(24), so the
   * covers reach beyond the list's inset. The title has to stay a direct child of this View,
   * because onLayout gives its position relative to its parent.
   */
  buildListHeader(): ReactNode {
    return (
      <View style={{ marginHorizontal: -w(30), marginTop: -h(24) }}>
        {this.buildNetBanner()}
        {this.buildStoreCard()}
        {this.buildStoreNote()}
        {this.buildRecommendTitle(this.onRecommendTitleTop)}
      </View>
    );
  }

  itemBuilder(row: RsoSkuProListData): ReactNode {
    return <ProductionRowItem row={row} />;
  }

  /**
   * With no products nothing takes their place, and the store's card above is the content that
   * matters.
   */
  buildLoadNoDataWidget(): ReactNode {
    return null;
  }

  /**
   * Until loading succeeds, a plain bar takes its own space above the content, so Back is within
   * reach during loading or after a failure. Afterwards the floating bar comes later than the
   * content and so lies over it. The title pins from its own position less the bar's height: at
   * 900 pixels it pins from an offset of 844, just as it reaches the bar's lower edge.
   */
  render(): ReactNode {
    const loaded = this.loadDataStatus === LoadDataStatus.LoadSuccess;
    // Without a route the answer is false, and neither bar then offers a back button.
    const canGoBack = this.pageRoute?.navigation.canGoBack() ?? false;
    return (
      <View style={styles.fill}>
        {loaded ? null : (
          <View style={styles.standardBar}>
            {canGoBack ? <ScreenAppBarBackButton color="black" /> : null}
          </View>
        )}
        {this.buildTemp()}
        {loaded ? (
          <StoreFloatingBar
            ref={this.bar}
            title={this.props.storeName ?? ''}
            onBack={canGoBack ? () => this.popPage() : undefined}
            onShare={() => void this.sharedStoreInfo()}
            pinned={this.buildRecommendTitle()}
            pinFrom={
              this.recommendTitleTop === undefined ? undefined : this.recommendTitleTop - barHeight
            }
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The 56 pixels of standardBar are also what render subtracts for pinFrom, and StoreFloatingBar
 * places the pinned title by a constant of its own, so the two heights must stay equal. The title
 * has a background because products scroll beneath its pinned copy.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  expanded: { flex: 1 },
  semiBold: { fontWeight: '600' },
  divider: { width: 1, backgroundColor: '#DDDDDD' },
  follow: { alignItems: 'center', paddingLeft: 12 },
  standardBar: { height: barHeight, justifyContent: 'center', backgroundColor: 'white' },
  title: { backgroundColor: AppTheme.scaffoldBackgroundColor },
});
