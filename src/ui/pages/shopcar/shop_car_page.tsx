import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { paddingOf, ScreenEdgeInsets } from '../../../adaptation/widgets/screen_edgeInsets';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { AppTheme } from '../../../adaptation/theme_roles';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { Log } from '../../../base/utils/log_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { MyOutlineButton } from '../../../base/widgets/button/my_outline_button';
import { NormalButton } from '../../../base/widgets/button/normal_button';
import { AppColorConfig } from '../../../constant/config';
import { R } from '../../../constant/R';
import { assetSource } from '../../../constant/r_sources';
import { ApiError } from '../../../core/api/error/api_error';
import {
  cartCheckoutSelection,
  cartTotals,
  isSoldOut,
  quantityUpRefusal,
} from '../../../core/rules/cart_stock';
import { confirmOrderByShopCartBody } from '../../../core/rules/checkout_body';
import { OrderAction } from '../../../core/order_action';
import { AccountManager } from '../../../manager/account_manager';
import type { UserLoginListener } from '../../../manager/enent_bus/app_events';
import { EventManager } from '../../../manager/enent_bus/event_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import { PageStatusBar } from '../../base/page_status_bar';
import { RefreshController } from '../../base/refresh_controller';
import { ScreenRefreshList } from '../../base/screen_refresh_list';
import type { ShopCarPageController } from './shop_car_page_controller';
import { NoProductionsWidget } from '../../widgets/defalut/no_productions_widget';
import { ScreenArrowRight } from '../../widgets/screen/screen_arrow_right';
import { ScreenCheckBox } from '../../widgets/screen/screen_check_box';
import { ScreenCountAddWidget } from '../../widgets/screen/screen_count_add_widget';
import { CartQuantityQueue } from './cart_quantity_queue';
import { sendCartQuantity } from './cart_quantity_send';
import {
  cartGroupsOf,
  cartStates,
  checkedCartIds,
  isAllStoreProductionChecked,
  mergeFreshRead,
  withAllChecked,
  withLine,
  withoutLines,
  type CartGroups,
  type ShopCartProduction,
  type ShopCartStoreProduction,
} from './shop_cart_models';

/** What the pages the cart opens report back under; each return refreshes the cart. */
const requestCodes = { confirmOrder: 1001, storeDetail: 1002, productionDetail: 1003 } as const;

const priceColor = '#FE6607';
/** Told when a count change was lost and the cart could not be read back. */
export const quantityUnconfirmedText = '网络异常，购物车数量未确认';
/** Told when a delete's answer was lost and the cart could not be read back. */
export const deleteUnreadText = '网络异常，请稍后在购物车中查看结果';
/** Shown on a line whose count the server has not confirmed. */
export const countUnconfirmedMark = '数量未确认';
const listPadding = paddingOf(ScreenEdgeInsets.only({ top: 20 }));

interface Props {
  /** The tab host's handle; absent when the cart is opened as a page. */
  controller?: ShopCarPageController;
  /** False for the tab; the page opened from a product is the pushed cart. */
  isPushed?: boolean;
}

/** The toolkit's title-bar height, in logical pixels. */
const toolbarHeight = 56;

/**
 * The cart, as the fourth tab (with the tab host's controller) or as a page of its own
 * opened from a product: the store cards over a bottom bar. It loads on start and on every
 * sign-in with nothing checked; every other read (the tab tapped, a return from a page it
 * opened, a pull-down) keeps the checks of the lines still in the cart.
 */
export class ShopCarPage extends AppBasePageState<Props> implements UserLoginListener {
  /** The store groups in server order; a change replaces the list. */
  storeProductionList: CartGroups = [];
  /** "全选". */
  shopCartChecked = false;
  isManaging = false;

  private readonly refreshController = new RefreshController();
  private readonly quantities = new CartQuantityQueue(sendCartQuantity);
  private readonly deleting = new OneAtATime();
  private readonly settling = new OneAtATime();
  private readonly confirming = new OneAtATime();
  /** The number of the newest cart read started, and of the newest one shown. */
  private readSerial = 0;
  private shownSerial = 0;

  get isPushPage(): boolean {
    return this.props.isPushed !== false;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.own(new EventManager()).addUserLoginListener(this);
    const { controller } = this.props;
    if (controller) {
      controller.bind({ refreshData: () => void this._onlyFreshData() });
      this.addDisposer(() => controller.bind(undefined));
    }
  }

  onUserLogin(): void {
    this.reloadData();
  }

  /** The cards come with the cart's one read: the list asks for no page as it is drawn. */
  drawsLoadedViewInTurn(): boolean {
    return true;
  }

  setAppBarTitle(): string {
    return '购物车';
  }

  /** The first load and the load after a sign-in: every line unchecked. */
  loadData(): Promise<void> {
    return this.readCart({ keepChecks: false });
  }

  /** Reads the cart behind the lines on screen, keeping the checks; a failure keeps what is shown. */
  async _onlyFreshData(): Promise<void> {
    try {
      await this.readCart({ keepChecks: true });
    } catch (error) {
      Log.d(`购物车刷新失败:${String(error)}`);
    }
  }

  onPushWithResult(requestCode: number): void {
    if (Object.values(requestCodes).includes(requestCode as never)) void this._onlyFreshData();
  }

  /**
   * Reads the cart and shows it; signed out it changes nothing. An answer older than the
   * one shown is dropped, so the newest read wins however the answers arrive.
   */
  private async readCart({ keepChecks }: { keepChecks: boolean }): Promise<void> {
    if (!(await AccountManager.isLogin())) return;
    const serial = ++this.readSerial;
    const reply = await OrderAction().shopCartList();
    if (serial < this.shownSerial) return;
    this.shownSerial = serial;
    this.show(
      mergeFreshRead(cartGroupsOf(reply.data), this.storeProductionList, {
        serial,
        keepChecks,
        isSending: (id) => this.quantities.isSending(id),
      }),
    );
  }

  /** Shows `groups`; "全选" follows the lines unless the change sets it. */
  private show(groups: CartGroups, allChecked = isAllStoreProductionChecked(groups)): void {
    this.storeProductionList = groups;
    this.shopCartChecked = allChecked;
    if (this.isMounted) this.forceUpdate();
  }

  private checkAll(checked: boolean): void {
    this.show(withAllChecked(this.storeProductionList, checked), checked);
  }

  private checkStore(group: ShopCartStoreProduction, checked: boolean): void {
    this.show(withAllChecked(this.storeProductionList, checked, group));
  }

  private checkLine(line: ShopCartProduction, checked: boolean): void {
    this.show(
      withLine(this.storeProductionList, line.shopCartId, (l) => l.with({ isChecked: checked })),
    );
  }

  private onTapAdd(line: ShopCartProduction, next: number): void {
    if (line.isCountUnconfirmed) {
      this.confirmCounts();
      return;
    }
    const refusal = quantityUpRefusal(next, line.realStock);
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    this.changeQuantity(line, next);
  }

  private onTapSub(line: ShopCartProduction, next: number): void {
    if (line.isCountUnconfirmed) this.confirmCounts();
    else this.changeQuantity(line, next);
  }

  /**
   * Shows the new count at once and queues it for the server. A refused change puts back
   * the last count the server accepted and says why; a lost one that could not be read back
   * shows that count marked unconfirmed until a read answers.
   */
  private changeQuantity(line: ShopCartProduction, next: number): void {
    const { shopCartId } = line;
    this.show(withLine(this.storeProductionList, shopCartId, (l) => l.with({ count: next })));
    void runAction(async () => {
      const ending = await this.quantities.change({ shopCartId, from: line.count ?? 1, to: next });
      if (ending.kind === 'sent' || ending.kind === 'dropped') return;
      const unconfirmedUntilRead = ending.kind === 'unconfirmed' ? this.readSerial + 1 : null;
      this.show(
        withLine(this.storeProductionList, shopCartId, (l) =>
          l.with({ count: ending.restored, unconfirmedUntilRead }),
        ),
      );
      if (ending.kind === 'failed') throw ending.error;
      ToastUtil.show(quantityUnconfirmedText);
    });
  }

  /** A stepper whose count is unconfirmed sends nothing: its tap reads the cart instead. */
  private confirmCounts(): void {
    void runAction(() => this.readCart({ keepChecks: true }), { once: this.confirming });
  }

  /** "结算": the checked lines with stock enough, to the order confirmation. */
  onTapConfirmOrder(): void {
    void runAction(
      async () => {
        const { stores, toast } = cartCheckoutSelection(cartStates(this.storeProductionList));
        if (toast) ToastUtil.show(toast);
        if (stores.length === 0) return;
        await this.pushWithResult(requestCodes.confirmOrder, '/ConfirmOrderPage', {
          buyType: 'ShopCart',
          cartRequest: confirmOrderByShopCartBody(stores),
        });
      },
      { once: this.settling },
    );
  }

  /**
   * "删除": the whole cart under "全选", else the checked lines. When the answer is lost the
   * cart is read again under the dialog, and the screen shows what the server kept instead
   * of a failure; when that read fails too, the user is told to look again later.
   */
  async onTapDeleteProduction(): Promise<void> {
    const clearAll = this.shopCartChecked;
    const ids = checkedCartIds(this.storeProductionList);
    const outcome = await runAction(
      async (): Promise<'deleted' | 'readBack' | 'unread'> => {
        try {
          if (clearAll) await OrderAction().clearShopCart();
          else await OrderAction().deleteShopCartProductions(ids);
          return 'deleted';
        } catch (error) {
          if (!ApiError.isOutcomeUnknown(error)) throw error;
        }
        try {
          await this.readCart({ keepChecks: true });
          return 'readBack';
        } catch (error) {
          Log.d(`购物车删除后读取失败:${String(error)}`);
          return 'unread';
        }
      },
      { once: this.deleting, loading: true },
    );
    if (!outcome.ok) return;
    if (outcome.value === 'unread') ToastUtil.show(deleteUnreadText);
    if (outcome.value !== 'deleted') return;
    this.show(clearAll ? [] : withoutLines(this.storeProductionList, ids), this.shopCartChecked);
  }

  private buildStoreCard(group: ShopCartStoreProduction, index: number): ReactNode {
    return (
      <>
        <View style={[styles.card, { marginHorizontal: w(24), borderRadius: w(16) }]}>
          <View style={[styles.row, { paddingVertical: h(20) }]}>
            <ScreenCheckBox
              value={group.productionList.every((l) => l.isChecked)}
              size={36}
              padding={16}
              onChanged={(checked) => this.checkStore(group, checked)}
            />
            <Pressable
              style={styles.row}
              onPress={() =>
                void this.pushWithResult(requestCodes.storeDetail, '/StoreDetailPage', {
                  storeId: group.storeId ?? '',
                })
              }
            >
              <ScreenText text={group.storeName} fontSize={28} fontWeight="600" maxLines={1} />
              <ScreenArrowRight size={24} />
            </Pressable>
          </View>
          {group.productionList.map((line) => (
            <View key={line.shopCartId}>{this.buildLine(line)}</View>
          ))}
        </View>
        {index < this.storeProductionList.length - 1 ? <ScreenSpacer height={20} /> : null}
      </>
    );
  }

  private buildLine(line: ShopCartProduction): ReactNode {
    const openProduct = () =>
      void this.pushWithResult(requestCodes.productionDetail, '/ProductionDetailsPage', {
        productionId: line.skuId,
      });
    return (
      <View style={[styles.row, { paddingBottom: h(24), paddingRight: w(20) }]} testID="cart_line">
        <ScreenCheckBox
          value={line.isChecked}
          size={36}
          padding={16}
          onChanged={(checked) => this.checkLine(line, checked)}
        />
        <Pressable onPress={openProduct}>
          <ScreenNetImage url={line.productPic} width={160} height={160} radius={8} />
          {isSoldOut(line) ? (
            <View style={styles.soldOut} pointerEvents="none">
              <Image source={assetSource(R.sold_out)} style={{ width: w(110), height: w(110) }} />
            </View>
          ) : null}
        </Pressable>
        <View style={[styles.fill, { marginLeft: w(20), minHeight: w(160) }]}>
          <Pressable onPress={openProduct} style={styles.fill}>
            <ScreenText text={line.productionName} fontSize={28} maxLines={2} overflow="ellipsis" />
          </Pressable>
          <View style={[styles.row, styles.spread]}>
            <Pressable onPress={openProduct}>
              <ScreenText
                text={line.price == null ? '￥--' : `￥${moneyFormat(line.price)}`}
                fontSize={28}
                color={priceColor}
              />
            </Pressable>
            <ScreenCountAddWidget
              count={line.count ?? 1}
              onTapAdd={(next) => this.onTapAdd(line, next)}
              onTapSub={(next) => this.onTapSub(line, next)}
            />
          </View>
          {line.isCountUnconfirmed ? (
            <View style={[styles.unconfirmed, { marginTop: h(8) }]} testID="cart_count_unconfirmed">
              <ScreenText text={countUnconfirmedMark} fontSize={22} color={priceColor} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  private buildBottomBar(): ReactNode {
    if (this.storeProductionList.length === 0) return null;
    const { total, buttonText } = cartTotals(cartStates(this.storeProductionList));
    return (
      <View style={[styles.row, styles.bottomBar, { height: h(110), paddingRight: w(24) }]}>
        <ScreenCheckBox
          value={this.shopCartChecked}
          size={36}
          padding={16}
          onChanged={(checked) => this.checkAll(checked)}
        />
        {/* The label toggles like its circle. */}
        <Pressable
          testID="cart_check_all_label"
          onPress={() => this.checkAll(!this.shopCartChecked)}
          style={{ paddingVertical: h(16), paddingRight: w(16) }}
        >
          <ScreenText text="全选" fontSize={26} />
        </Pressable>
        <View style={styles.fill} />
        {this.isManaging ? (
          <MyOutlineButton
            text="删除"
            radius={h(35)}
            width={w(180)}
            height={h(70)}
            textStyle={{ fontSize: sp(28), color: AppColorConfig.redColor }}
            borderColor={AppColorConfig.redColor}
            onTap={() => void this.onTapDeleteProduction()}
          />
        ) : (
          <>
            <Text style={{ fontSize: sp(28), marginRight: w(20) }}>
              合计
              <Text style={{ color: AppTheme.primaryColor }} testID="cart_total">
                ￥{moneyFormat(total)}
              </Text>
            </Text>
            <NormalButton
              text={buttonText}
              radius={h(35)}
              width={w(200)}
              height={h(70)}
              textStyle={{ fontSize: sp(28), color: 'white' }}
              onTap={() => this.onTapConfirmOrder()}
            />
          </>
        )}
      </View>
    );
  }

  private buildManageAction(): ReactNode {
    if (this.storeProductionList.length === 0) return null;
    return (
      <Pressable
        key="manage"
        accessibilityRole="button"
        onPress={() => {
          this.isManaging = !this.isManaging;
          this.forceUpdate();
        }}
        style={{ paddingHorizontal: w(30), height: '100%', justifyContent: 'center' }}
      >
        <ScreenText text={this.isManaging ? '完成' : '管理'} fontSize={28} />
      </Pressable>
    );
  }

  buildActions(): ReactNode[] | undefined {
    return this.isPushPage ? [this.buildManageAction()] : undefined;
  }

  buildAppBar(): ReactNode {
    if (this.isPushPage) return super.buildAppBar();
    return (
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={{ backgroundColor: AppTheme.scaffoldBackgroundColor }}
      >
        <PageStatusBar style="dark" />
        <View style={[styles.row, { height: toolbarHeight, paddingLeft: w(30) }]}>
          <Text style={[styles.fill, styles.title, { fontSize: sp(40) }]}>购物车</Text>
          {this.buildManageAction()}
        </View>
      </SafeAreaView>
    );
  }

  build2(): ReactNode {
    return (
      <View style={styles.fill}>
        <ScreenRefreshList<ShopCartStoreProduction>
          controller={this.refreshController}
          onRefresh={this.onPullRefresh}
          onLoad={noNextPage}
          rows={this.storeProductionList}
          // A new function on every build: a rebuilt page redraws the cards in view.
          renderRow={(group, index) => this.buildStoreCard(group, index)}
          columns={1}
          padding={listPadding}
          canRefresh
          topBouncing
          emptyWidget={
            <View style={[styles.fill, styles.centred]}>
              <NoProductionsWidget text="空空如也，快去逛逛吧！" />
            </View>
          }
          testID="screen_refresh_list"
          canLoadMore={false}
        />
        {this.buildBottomBar()}
      </View>
    );
  }

  private readonly onPullRefresh = async (): Promise<void> => {
    await this.refreshController.runRefresh(() => this.readCart({ keepChecks: true }));
  };
}

/** The cart comes in one answer: there is never a next page to load. */
const noNextPage = () => Promise.resolve();

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: 'white', overflow: 'hidden' },
  title: { fontWeight: '600', color: '#333333' },
  bottomBar: { backgroundColor: 'white' },
  soldOut: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unconfirmed: { alignItems: 'flex-end' },
});

/** The cart opened as a page (from a product's "购物车"). */
export function ShopCarPushedPage() {
  return <ShopCarPage isPushed />;
}
