/*
 * Shows one product and carries out the taps on it. Loading fetches the record, copies its
 * favourite flag and rewrites its buy notes before it can be drawn; a missing product ends in the
 * not-found view instead. The screen is one scroller of four sections with a bar laid over it:
 * layout callbacks keep the sections' tops, scroll events turn them into the selected tab and the
 * bar's look, and a tab tap scrolls to the same tops. State lives in plain instance fields, so a
 * change shows after a forceUpdate. Favouriting, sharing, adding to the cart and opening signed-in
 * pages each go through a guard of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { textRoleStyle } from '../../../adaptation/theme_roles';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { ToastUtil } from '../../../base/utils/toast_util';
import { StatusBar } from '../../../base/widgets/status_bar';
import { ApiError } from '../../../core/api/error/api_error';
import type { RsoProductionInfoV4Data } from '../../../core/model/rso_production_info_v4_entity';
import { StoreAction } from '../../../core/store_action';
import { UnsettledSubmit } from '../../../core/util/lost_answer';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { PhoneManager } from '../../../manager/phone_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { showMyErrorDialog } from '../../dialog/my_alert_dialog';
import { showShareDialogDialog } from '../../dialog/share/share_dialog';
import { shareWebPageBy } from '../../dialog/share/share_by_code';
import { showSharedProductionDialog } from '../../dialog/share/shared_poster_dialogs';
import { showToastDialog } from '../../dialog/toast_dialog';
import { NoFoundProductionsWidget } from '../../widgets/defalut/no_found_productions_widget';
import { HtmlContent } from '../../widgets/html/html_content';
import { ScreenNerBannerSwiper } from '../../widgets/screen_net_banner_swiper';
import { ScreenArrowRight } from '../../widgets/screen/screen_arrow_right';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { ProductionDetailEvaluationItem } from '../items/production_evaluation_item';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import { carriedOut } from '../../base/submit_outcome';
import { addOneToCart } from './cart_add';
import {
  canBuy,
  favoriteRefused,
  isOffSale,
  OFF_SALE_FAVORITE_ERROR,
  OFF_SALE_SHARE_ERROR,
  prepareBuyNotes,
  productIsFavorite,
  productShareText,
  SOLD_OUT_TOAST,
} from './production_detail';
import {
  CirclePainter,
  ContentTitle,
  ProductionInfoBlock,
  SeparatorBand,
} from './production_info_block';
import { ProductionPurchaseBar, ProductionPutOffStrip } from './production_purchase_bar';
import {
  followTabs,
  offsetToShow,
  tabTapsEnabled,
  topBarHeight,
  topBarLook,
} from './top_bar_scroll';

/**
 * Tied to `sections` by index: the tab at 2, "详情", scrolls to the section at 2, 'details'. Adding
 * or moving a tab means changing both lists together.
 */
const tabTitles = ['商品', '须知', '详情', '评价'] as const;
const backGlyph = 0xe6c7;
/** The sections the tabs scroll to, in tab order. */
type Section = 'info' | 'notes' | 'details' | 'reviews';
/**
 * Also the list that remeasureSections walks, so a section left out here would keep the top from
 * its last layout event.
 */
const sections: readonly Section[] = ['info', 'notes', 'details', 'reviews'];

/** One product (a card a store sells): pictures, what it gives, notes, details and reviews. */
export class ProductionDetailsPage extends AppBasePageState<{ productionId: string }> {
  /**
   * Null until a load has succeeded. Its buy notes have already been rewritten by prepareBuyNotes,
   * so they differ from what the server sent.
   */
  product: RsoProductionInfoV4Data | null = null;
  /**
   * The page's own copy of the flag, taken from the record on load and changed after a favourite
   * request went through. `product.isFavorite` keeps its loaded value, so drawing must use this
   * field.
   */
  isFavorite = false;
  /** The base page's bar shows until the product is there. */
  standardBar = true;
  /**
   * Set by loadData for an empty reply or the "no such product" error. It decides three things:
   * the standard bar stays, the bottom bar is left out and build2 draws the not-found view.
   */
  notFound = false;
  /**
   * Index into `tabTitles` and `sections`. Both a tap and onScroll write it, so scrolling can move
   * the selection on after a tap.
   */
  selectedTab = 0;
  /** Scroll offset in logical pixels, and the offset at the previous notification. */
  px = 0;
  /**
   * Handed to followTabs on each scroll event and replaced by the value it returns, so followTabs
   * decides what the next event is compared with.
   */
  lastOffset = 0;

  private readonly scroller: { current: ScrollView | null } = { current: null };
  /** Each section's top inside the scrolled content, from its layout. */
  private readonly sectionTops: Record<Section, number> = {
    info: 0,
    notes: 0,
    details: 0,
    reviews: 0,
  };
  /** The sections' views and the content they lie in, to measure the tops again. */
  private readonly sectionViews: Partial<Record<Section, View | null>> = {};
  private readonly content: { current: View | null } = { current: null };
  /**
   * Both heights are 0 until the first layout. onScroll takes their difference as the furthest
   * scroll offset: content 3000 in a viewport of 700 gives 2300, while content 500 would give -200
   * and is held at 0.
   */
  private viewportHeight = 0;
  private contentHeight = 0;
  /**
   * Each kind of action has a separate guard, so a share still in progress does not hold up
   * favouriting or adding to the cart.
   */
  private readonly favoriteTask = new OneAtATime();
  /** Favourite and unfavourite: after a lost answer whose read failed, the next tap reads again. */
  private readonly favorite = new UnsettledSubmit();
  private readonly shareTask = new OneAtATime();
  private readonly cartTask = new OneAtATime();
  /**
   * Shared by the reviews, cart and order confirmation pages, since all three open through
   * openSignedIn; two quick taps on different buttons therefore meet the same guard.
   */
  private readonly openTask = new OneAtATime();

  setAppBarTitle(): string {
    return '';
  }

  setScaffoldBackgroundColor(): string {
    return '#FFFFFF';
  }

  /**
   * Ends in one of three ways: the product is stored, `notFound` is set, or the error goes on to
   * the caller. A missing product returns normally, so it counts as a finished load and not as a
   * failed one.
   */
  async loadData(): Promise<void> {
    try {
      const reply = await StoreAction().productDetail(this.props.productionId);
      const data = reply.data;
      if (!data) {
        // Nothing to show is a missing product: the not-found view, with the bar to go back.
        this.notFound = true;
        return;
      }
      // No await lies between storing the record and preparing its notes, so no redraw can come in
      // between and show the notes as the server sent them.
      this.product = data;
      this.isFavorite = productIsFavorite(data);
      // Changes the record in place, so it must run once per record. First-note items [A] become
      // [有效时间：A, 预约信息, 使用时间]; a second run would prefix A again and append the last two again.
      prepareBuyNotes(data);
    } catch (error) {
      // The class is checked before `errCode` is read because anything can be thrown here. Other
      // errors, such as a failed connection, are rethrown so that they are not shown as a missing
      // product.
      if (error instanceof ApiError && error.errCode === ApiError.productionNoExist) {
        this.notFound = true;
        return;
      }
      throw error;
    }
  }

  /**
   * The standard bar goes away once there is a product to draw the page's own bar over. For a
   * missing product it stays, because the not-found view has no back button of its own.
   */
  loadDataSuccess(): void {
    super.loadDataSuccess();
    if (!this.notFound) this.standardBar = false;
  }

  /**
   * With a product loaded this leaves just the status bar; the back button, tabs and share button
   * come from _buildTopAppbar, which lies over the scrolled content.
   */
  buildAppBar(): ReactNode {
    if (this.standardBar) return super.buildAppBar();
    return <StatusBar brightness="light" color="#FFFFFF" />;
  }

  /**
   * Null while there is no product or when the record has no SKU. The helpers in production_detail
   * accept null, so callers pass it on unchecked.
   */
  private get sku() {
    return this.product?.skuInfo ?? null;
  }

  // ---- scrolling: the bar's fading and the tabs following the sections

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const px = event.nativeEvent.contentOffset.y;
    // Must be read before `px` is overwritten. A fast fling can jump from inside the bar's height
    // to far below it in one event, and this flag gives that event the redraw that brings the bar
    // to its final look.
    const wasFading = this.px < topBarHeight;
    this.px = px;
    // followTabs gets positions relative to the visible area, not to the content: a section whose
    // top is 1200 is passed as 300 when the offset is 900, and as a negative number once it has
    // scrolled past the upper edge.
    const followed = followTabs(
      { selected: this.selectedTab, lastOffset: this.lastOffset },
      px,
      Math.max(0, this.contentHeight - this.viewportHeight),
      {
        topBar: 0,
        // The purchase bar (or the off-sale strip) starts right where the scrolled area ends.
        purchaseBar: this.viewportHeight,
        notes: this.sectionTops.notes - px,
        details: this.sectionTops.details - px,
        reviews: this.sectionTops.reviews - px,
      },
    );
    // Compared before `selectedTab` is replaced; afterwards the two would be equal and a tab
    // change below the bar's height would not be redrawn.
    const tabChanged = followed.selected !== this.selectedTab;
    this.selectedTab = followed.selected;
    this.lastOffset = followed.lastOffset;
    // Past the bar's height the look stays as it is; redraw only what changes.
    if (tabChanged || wasFading || px < topBarHeight) this.forceUpdate();
  };

  private onTapTab(index: number): void {
    // While tabTapsEnabled refuses the current offset, the tap does nothing at all: no scroll and
    // no change of selection.
    if (!tabTapsEnabled(this.px)) return;
    // The section's top is turned into its position in the visible area, as in onScroll. A null
    // target means there is nothing to scroll, yet the tab is still selected below.
    const target = offsetToShow(this.px, this.sectionTops[sections[index]] - this.px);
    if (target !== null) this.scroller.current?.scrollTo({ y: target, animated: true });
    this.selectedTab = index;
    this.forceUpdate();
  }

  /** The props that keep a section's top: from its layout, and measured again on demand. */
  private sectionLayout(section: Section) {
    return {
      // React calls this with null when the view goes away, which is why the record may hold null
      // and remeasureSections skips such entries.
      ref: (view: View | null) => {
        this.sectionViews[section] = view;
      },
      onLayout: (event: LayoutChangeEvent) => {
        this.sectionTops[section] = event.nativeEvent.layout.y;
      },
    };
  }

  /**
   * Measures every section's top in the content again. A section that only moves (the
   * details picture loading above the reviews) reports no new layout in the browser, so the
   * tops are taken afresh whenever the content's height changes.
   */
  private remeasureSections(): void {
    const content = this.content.current;
    if (!content) return;
    for (const section of sections) {
      // Measured against the content view and not the screen, so the result does not depend on how
      // far the page is scrolled. The tops arrive through callbacks and may not be updated yet
      // when this method returns.
      this.sectionViews[section]?.measureLayout(content, (_x, y) => {
        this.sectionTops[section] = y;
      });
    }
  }

  // ---- the taps

  onTapLikeProduction(): void {
    // The heart is not switched in advance: the flag changes after the request is known to have
    // gone through, so a failure leaves the old state on screen with nothing to undo.
    void this.favoriteTask.run(async () => {
      if (favoriteRefused(this.sku, this.isFavorite)) {
        await showMyErrorDialog(OFF_SALE_FAVORITE_ERROR.title, OFF_SALE_FAVORITE_ERROR.message);
        return;
      }
      const id = this.props.productionId;
      // Fixed before the request, because the request, the read-back, the toast and the new flag
      // must all mean the same direction.
      const wanted = !this.isFavorite;
      // The second function reads the product afresh to settle a lost answer. With `wanted` true,
      // a record flagged "1" gives true and any other flag gives null, meaning the wish is not
      // confirmed. The record read here is used for its flag alone and does not replace `product`.
      const sent = await runAction(() =>
        this.favorite.run(
          () =>
            wanted
              ? StoreAction().addFavoriteProduction(id)
              : StoreAction().cancelFavoriteProduction(id),
          async () =>
            productIsFavorite((await StoreAction().productDetail(id)).data) === wanted
              ? true
              : null,
        ),
      );
      if (!sent.ok || !carriedOut(sent.value, '网络异常，请稍后查看收藏状态')) return;
      showToastDialog(wanted ? '已收藏' : '已取消收藏');
      this.isFavorite = wanted;
      // The answer may come after the page was closed, when there is nothing left to redraw.
      if (this.isMounted) this.forceUpdate();
    });
  }

  /**
   * Steps in order: refuse an off-sale product, let the user pick a way to share, fetch the link,
   * then share. The link is requested after the choice, so backing out costs no request.
   */
  sharedStoreInfo(): void {
    void this.shareTask.run(async () => {
      // Read once, so the text, the link card and the poster all carry the name and prices of the
      // same SKU.
      const sku = this.sku;
      if (isOffSale(sku)) {
        await showMyErrorDialog(OFF_SALE_SHARE_ERROR.title, OFF_SALE_SHARE_ERROR.message);
        return;
      }
      const code = await showShareDialogDialog();
      // A negative code ends the share quietly, before the loading indicator or any request.
      if (code < 0) return;
      const fetched = await runAction(
        async () =>
          (await StoreAction().getProductionsShareUrl(this.props.productionId)).data ?? '',
        { loading: true },
      );
      if (!fetched.ok) return;
      const link = fetched.value;
      const shareText = productShareText(sku);
      const page = {
        link,
        title: sku?.name ?? '',
        thumbnail: sku?.pic ?? '',
        description: shareText,
      };
      // The last argument is a function, so the poster dialog is built when shareWebPageBy calls
      // it and not for every share. It gets the same link as the link card.
      await shareWebPageBy(code, page, shareText, () =>
        showSharedProductionDialog(
          sku?.name ?? '',
          sku?.pic ?? '',
          moneyFormat(sku?.price ?? 0),
          moneyFormat(sku?.originalPrice ?? 0),
          link,
        ),
      );
    });
  }

  onTapToStore(storeId: string): void {
    NavigatorManager.toStorePage(storeId);
  }

  /** Opens a page that needs a signed-in user, or sign-in; one page per tap. */
  private openSignedIn(open: () => Promise<void>): void {
    void runAction(open, { once: this.openTask, signedIn: true });
  }

  ontTapShowAllEvaluations(): void {
    // The fallback to '' comes before String(): a missing id is passed as an empty text, whereas
    // String(null) would send the word "null".
    this.openSignedIn(() =>
      this.pushPage('/ProductionEvaluationPage', { productSkuId: String(this.sku?.id ?? '') }),
    );
  }

  onTapDianHua(): void {
    void PhoneManager.callPhone(this.product?.storeInfo?.storePhone ?? '');
  }

  onTapGouWuChe(): void {
    this.openSignedIn(() => this.pushPage('/ShopCarPage', {}));
  }

  onTapAddShopCart(): void {
    void this.addToCart();
  }

  /**
   * The submit behind addOneToCart is kept per SKU outside this page, so an unsettled add is still
   * known when the product is opened again. The guard here covers just this page's own taps.
   */
  private async addToCart(): Promise<void> {
    const skuId = String(this.sku?.id ?? '');
    const sent = await runAction(() => addOneToCart(skuId), {
      once: this.cartTask,
      signedIn: true,
      loading: true,
    });
    if (!sent.ok) return;
    const ending = sent.value;
    if (!carriedOut(ending, '网络异常，请稍后在购物车中查看结果')) return;
    // When held: what the cart holds now; whether this add made it so is not known.
    ToastUtil.show(
      ending.kind === 'answered' ? '加入购物车成功' : `购物车中已有该商品${ending.held}件`,
    );
  }

  /**
   * Stock is checked here on the tap, and onTapBuyNow does not check it again, so a new buy button
   * should call this method. Off-sale products do not get this far, because the bottom bar is
   * replaced for them.
   */
  onTapBuy(): void {
    if (!canBuy(this.sku)) {
      ToastUtil.show(SOLD_OUT_TOAST);
      return;
    }
    this.onTapBuyNow();
  }

  onTapBuyNow(): void {
    this.openSignedIn(() =>
      this.pushPage('/ConfirmOrderPage', {
        buyType: 'BuyNow',
        productSkuId: String(this.sku?.id ?? ''),
        quantity: 1,
      }),
    );
  }

  // ---- the screen

  buildBottomNavigationBar(): ReactNode {
    // The off-sale check comes before the stock check: a product that is both off sale and sold
    // out shows the off-sale strip, not a purchase bar with a sold-out button.
    if (this.notFound || !this.product) return undefined;
    if (isOffSale(this.sku)) return <ProductionPutOffStrip />;
    return (
      <ProductionPurchaseBar
        canBuy={canBuy(this.sku)}
        onTapDianHua={() => this.onTapDianHua()}
        onTapGouWuChe={() => this.onTapGouWuChe()}
        onTapAddShopCart={() => this.onTapAddShopCart()}
        onTapBuy={() => this.onTapBuy()}
      />
    );
  }

  buildProductionNoExist(): ReactNode {
    return (
      <View style={styles.centred}>
        <NoFoundProductionsWidget />
      </View>
    );
  }

  /**
   * The child is an icon without text, so `label` is what a screen reader announces. The
   * background comes from the same look as the icon colour, which keeps the two in step while the
   * bar fades.
   */
  private roundButton(
    look: ReturnType<typeof topBarLook>,
    child: ReactNode,
    onTap: () => void,
    label: string,
  ) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.roundButton, { backgroundColor: look.buttonBackground }]}
        onPress={onTap}
      >
        {child}
      </Pressable>
    );
  }

  _buildTopAppbar(): ReactNode {
    // Worked out from `px` at the time of drawing, so the bar fades only as far as onScroll asks
    // for redraws.
    const look = topBarLook(this.px);
    // False when the page was opened without one before it, or while there is no route. The button
    // is then left out, but its 56-wide slot stays, so the tabs do not shift.
    const canGoBack = this.pageRoute?.navigation.canGoBack() ?? false;
    return (
      <View
        testID="production_top_bar"
        style={[styles.topBar, { backgroundColor: look.background }]}
      >
        <View style={styles.leading}>
          {canGoBack
            ? this.roundButton(
                look,
                <ScreenIconFont icon={backGlyph} width={36} height={36} color={look.icon} />,
                () => this.popPage(),
                '返回',
              )
            : null}
        </View>
        <View style={styles.tabs}>
          {tabTitles.map((title, index) => {
            const selected = index === this.selectedTab;
            return (
              <Pressable
                key={title}
                role="tab"
                aria-selected={selected}
                testID={`production_tab_${index}`}
                style={styles.tab}
                onPress={() => this.onTapTab(index)}
              >
                <Text
                  style={[
                    textRoleStyle('bodyText2'),
                    {
                      color: selected ? look.selectedTabText : look.otherTabText,
                      fontWeight: selected ? '600' : '400',
                    },
                  ]}
                >
                  {title}
                </Text>
                <View
                  style={[
                    styles.tabBar,
                    { backgroundColor: selected ? look.selectedTabBar : look.otherTabBar },
                  ]}
                />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.leading}>
          {this.roundButton(
            look,
            <Ionicons name="share-social-outline" size={20} color={look.icon} />,
            () => this.sharedStoreInfo(),
            '分享',
          )}
        </View>
      </View>
    );
  }

  _buildNetBanner(): ReactNode {
    // A null address becomes '' and is not dropped, so the index reported by the swiper points at
    // the same picture in the list given to the full-screen page.
    const pictures = (this.sku?.coverPicList ?? []).map((url) => url ?? '');
    return (
      <View testID="production_banner">
        <ScreenNerBannerSwiper
          urls={pictures}
          radius={0}
          height={618}
          onTap={(index) =>
            void this.pushPage('/ShowMultiImagesPage', { imageUrls: pictures, initialIndex: index })
          }
        />
      </View>
    );
  }

  _buildGouMaiXuZhi(): ReactNode {
    // The first note already carries its "使用规则" title and the booking and use-time items added on
    // load; later notes are drawn as the server sent them. Index keys suffice because the list is
    // not reordered while shown.
    const notes = this.product?.buyNotes ?? [];
    const grey = textRoleStyle('overline').color as string;
    return (
      <View {...this.sectionLayout('notes')} testID="production_buy_notes">
        <ContentTitle title="购买须知" />
        <View style={{ paddingHorizontal: w(30), paddingBottom: h(24) }}>
          {notes.map((note, noteIndex) => (
            <View key={noteIndex} style={{ marginTop: h(20) }}>
              <Text
                style={[textRoleStyle('caption'), { fontSize: textRoleStyle('overline').fontSize }]}
              >
                {note.title ?? ''}
              </Text>
              {(note.content ?? []).map((entry, entryIndex) => (
                <View key={entryIndex} style={[styles.bullet, { marginTop: h(12) }]}>
                  <View style={{ marginTop: h(12), marginRight: w(12) }}>
                    <CirclePainter size={w(8)} color={grey} />
                  </View>
                  <View style={styles.fill}>
                    {entry.subTitle != null && entry.subTitle !== '' ? (
                      <Text style={textRoleStyle('bodyText2')}>{String(entry.subTitle)}</Text>
                    ) : null}
                    <Text style={textRoleStyle('bodyText2')}>{entry.content ?? ''}</Text>
                  </View>
                </View>
              ))}
            </View>
          ))}
        </View>
      </View>
    );
  }

  _buildShangPingXiangQing(): ReactNode {
    // Without a description the section still draws its title, so the "详情" tab has a place to
    // scroll to. Pictures in the description can change its height later, which leads to a new
    // measurement of the tops.
    const description = this.sku?.description;
    return (
      <View {...this.sectionLayout('details')} testID="production_details">
        <ContentTitle title="商品详情" />
        {description ? (
          <View style={{ paddingHorizontal: w(30), paddingVertical: h(20) }}>
            <HtmlContent html={description} testID="production_description" />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The number in the title is the record's `commentNum`, not the length of `comments`, so it can
   * be higher than the number of reviews listed below it.
   */
  _buildYongHuPingJia(): ReactNode {
    const caption = textRoleStyle('caption');
    return (
      <View {...this.sectionLayout('reviews')} testID="production_reviews">
        <ContentTitle
          title={`用户评价（${this.product?.commentNum ?? 0}）`}
          trailing={
            <Pressable
              accessibilityRole="button"
              style={styles.bullet}
              onPress={() => this.ontTapShowAllEvaluations()}
            >
              <Text style={caption}>全部评价</Text>
              <ScreenArrowRight size={24} color={caption.color as string} />
            </Pressable>
          }
        />
        {(this.product?.comments ?? []).map((review, index) => (
          <ProductionDetailEvaluationItem key={String(review.id ?? index)} review={review} />
        ))}
        <View style={{ height: h(40) }} />
      </View>
    );
  }

  build2(): ReactNode {
    // The product check also lets the code below treat `product` as present, which
    // ProductionInfoBlock needs for its `data`.
    if (this.notFound || !this.product) return this.buildProductionNoExist();
    return (
      <View style={styles.fill}>
        <ScrollView
          ref={this.scroller}
          testID="production_scroll"
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onLayout={(event) => {
            this.viewportHeight = event.nativeEvent.layout.height;
          }}
          onContentSizeChange={(_, height) => {
            // The height is stored for onScroll's furthest offset, then the tops are measured
            // again, since whatever changed the height may have pushed later sections down.
            this.contentHeight = height;
            this.remeasureSections();
          }}
        >
          <View ref={this.content}>
            <View>
              {this._buildNetBanner()}
              <View {...this.sectionLayout('info')} testID="production_info">
                <ProductionInfoBlock
                  data={this.product}
                  isFavorite={this.isFavorite}
                  onTapLike={() => this.onTapLikeProduction()}
                  onTapToStore={(storeId) => this.onTapToStore(storeId)}
                />
              </View>
            </View>
            {this._buildGouMaiXuZhi()}
            <SeparatorBand />
            {this._buildShangPingXiangQing()}
            <SeparatorBand />
            {this._buildYongHuPingJia()}
          </View>
        </ScrollView>
        <View style={styles.topBarSlot} pointerEvents="box-none">
          {this._buildTopAppbar()}
        </View>
      </View>
    );
  }
}

/**
 * `topBarHeight` sets the bar and tab heights here and is also the limit onScroll uses for the
 * fade, so the two stay equal. `leading` is used at both ends of the bar, giving the tabs equal
 * space on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topBarSlot: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBar: { height: topBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: topBarHeight },
  tabBar: { width: 20, height: 3, borderRadius: 2, marginTop: 4 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
});
