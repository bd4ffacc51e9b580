import { createRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { AppTheme } from '../../../adaptation/theme_roles';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { Log } from '../../../base/utils/log_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { dismissDialog, showLoadingDialog } from '../../../base/widgets/dialog/loading_dialog';
import { MyOutlineButton } from '../../../base/widgets/button/my_outline_button';
import { NormalButton } from '../../../base/widgets/button/normal_button';
import { AppColorConfig } from '../../../constant/config';
import { R } from '../../../constant/R';
import { assetSource } from '../../../constant/r_sources';
import {
  cartCheckoutSelection,
  cartTotals,
  isSoldOut,
  quantityUpRefusal,
} from '../../../core/rules/cart_stock';
import { confirmOrderByShopCartBody } from '../../../core/rules/checkout_body';
import { OrderAction } from '../../../core/order_action';
import { ActionUtil } from '../../../core/util/action_util';
import { AccountManager } from '../../../manager/account_manager';
import type { UserLoginListener } from '../../../manager/enent_bus/app_events';
import { EventManager } from '../../../manager/enent_bus/event_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { ListPaging } from '../../base/list_paging';
import { PageStatusBar } from '../../base/page_status_bar';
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
  keepChecks,
  withoutCheckedLines,
  type ShopCartProduction,
  type ShopCartStoreProduction,
} from './shop_cart_models';

/** What the pages the cart opens report back under; each return refreshes the cart. */
const requestCodes = { confirmOrder: 1001, storeDetail: 1002, productionDetail: 1003 } as const;

/** The cart comes in one answer; the list holds it as its only page. */
const cartPageSize = 1000;
const priceColor = '#FE6607';

interface ContentProps {
  isManaging: boolean;
  /** Told whenever the cart gains its first store or loses its last. */
  onHasGroups: (hasGroups: boolean) => void;
}

/**
 * The cart's store cards over its bottom bar. Loads on start and on every sign-in with
 * nothing checked; a refresh keeps the checks of the lines still in the cart.
 */
export class ShopCarContent
  extends BaseListViewContentPageState<ShopCartStoreProduction, ContentProps>
  implements UserLoginListener
{
  shopCartChecked = false;
  private checkedCount = 0;
  private totalPrice = 0;
  private keepChecksOnLoad = true;
  private readonly quantities = new CartQuantityQueue(sendCartQuantity);

  protected readonly paging: ListPaging<ShopCartStoreProduction> = new ListPaging(
    cartPageSize,
    async (pageNum): Promise<ShopCartStoreProduction[]> => {
      if (pageNum > 1) return [];
      if (!(await AccountManager.isLogin())) return this.paging.rows;
      const reply = await OrderAction().shopCartList();
      const fresh = cartGroupsOf(reply.data);
      return this.keepChecksOnLoad ? keepChecks(fresh, this.paging.rows) : fresh;
    },
  );

  componentDidMount(): void {
    super.componentDidMount();
    this.own(new EventManager()).addUserLoginListener(this);
  }

  onUserLogin(): void {
    this.reloadData();
  }

  get groups(): ShopCartStoreProduction[] {
    return this.paging.rows;
  }

  /** The first load and the load after a sign-in: every line unchecked. */
  async loadData(): Promise<void> {
    this.keepChecksOnLoad = false;
    try {
      await this.firstLoadData();
    } finally {
      this.keepChecksOnLoad = true;
    }
    this.recompute();
  }

  /** Reloads behind the lines on screen, keeping the checks; a failure keeps what is shown. */
  async onlyFreshData(): Promise<void> {
    try {
      await this.refreshData();
    } catch (error) {
      Log.d(`购物车刷新失败:${String(error)}`);
    }
  }

  async refreshData(): Promise<void> {
    await super.refreshData();
    this.recompute();
  }

  onPushWithResult(requestCode: number): void {
    if (Object.values(requestCodes).includes(requestCode as never)) void this.onlyFreshData();
  }

  /** The three derived values, from the lines; then a redraw. */
  private recompute({ keepAllChecked = false } = {}): void {
    if (!keepAllChecked) this.shopCartChecked = isAllStoreProductionChecked(this.groups);
    const totals = cartTotals(cartStates(this.groups));
    this.checkedCount = totals.pieces;
    this.totalPrice = totals.total;
    this.props.onHasGroups(this.groups.length > 0);
    if (this.isMounted) this.forceUpdate();
  }

  private checkAll(checked: boolean): void {
    this.shopCartChecked = checked;
    this.groups.forEach((g) => g.productionList.forEach((l) => (l.isChecked = checked)));
    this.recompute({ keepAllChecked: true });
  }

  private checkStore(group: ShopCartStoreProduction, checked: boolean): void {
    group.productionList.forEach((l) => (l.isChecked = checked));
    this.recompute();
  }

  private checkLine(line: ShopCartProduction, checked: boolean): void {
    line.isChecked = checked;
    this.recompute();
  }

  private changeQuantity(line: ShopCartProduction, next: number): void {
    const from = line.count ?? 1;
    line.count = next;
    this.recompute();
    void this.quantities.change(
      { shopCartId: line.shopCartId, from, to: next },
      (restored, error) => {
        line.count = restored;
        this.recompute();
        void ActionUtil.dealActionError(error);
      },
    );
  }

  private onTapAdd(line: ShopCartProduction, next: number): void {
    const refusal = quantityUpRefusal(next, line.realStock);
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    this.changeQuantity(line, next);
  }

  /** "结算": the checked lines with stock enough, to the order confirmation. */
  onTapConfirmOrder(): void {
    const { stores, toast } = cartCheckoutSelection(cartStates(this.groups));
    if (toast) ToastUtil.show(toast);
    if (stores.length === 0) return;
    void this.pushWithResult(requestCodes.confirmOrder, '/ConfirmOrderPage', {
      buyType: 'ShopCart',
      cartRequest: confirmOrderByShopCartBody(stores),
    });
  }

  /** "删除": the whole cart under "全选", else the checked lines. */
  async onTapDeleteProduction(): Promise<void> {
    void showLoadingDialog();
    try {
      if (this.shopCartChecked) {
        await OrderAction().clearShopCart();
        this.paging.rows = [];
      } else {
        await OrderAction().deleteShopCartProductions(checkedCartIds(this.groups));
        this.paging.rows = withoutCheckedLines(this.groups);
      }
      dismissDialog();
      this.recompute({ keepAllChecked: true });
    } catch (error) {
      dismissDialog();
      void ActionUtil.dealActionError(error);
    }
  }

  itemBuilder(group: ShopCartStoreProduction): ReactNode {
    return (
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
              onTapSub={(next) => this.changeQuantity(line, next)}
            />
          </View>
        </View>
      </View>
    );
  }

  separatorBuilder(): ReactNode {
    return <ScreenSpacer height={20} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return (
      <View style={[styles.fill, styles.centred]}>
        <NoProductionsWidget text="空空如也，快去逛逛吧！" />
      </View>
    );
  }

  setCanRefresh(): boolean {
    return true;
  }

  buildBottomLayout(): ReactNode {
    if (this.groups.length === 0) return null;
    const { isManaging } = this.props;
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
        {isManaging ? null : (
          <Text style={{ fontSize: sp(28), marginRight: w(20) }}>
            合计
            <Text style={{ color: AppTheme.primaryColor }} testID="cart_total">
              ￥{moneyFormat(this.totalPrice)}
            </Text>
          </Text>
        )}
        {isManaging ? (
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
          <NormalButton
            text={this.checkedCount === 0 ? '结算' : `结算(${this.checkedCount})`}
            radius={h(35)}
            width={w(200)}
            height={h(70)}
            textStyle={{ fontSize: sp(28), color: 'white' }}
            onTap={() => this.onTapConfirmOrder()}
          />
        )}
      </View>
    );
  }
}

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
 * opened from a product. It draws the title and the manage action; the lines are the
 * paged list's.
 */
export class ShopCarPage extends AppBasePageState<Props> {
  private isManaging = false;
  private hasGroups = false;
  private readonly content = createRef<ShopCarContent>();

  get isPushPage(): boolean {
    return this.props.isPushed !== false;
  }

  componentDidMount(): void {
    super.componentDidMount();
    const { controller } = this.props;
    if (controller) {
      controller.bind({ refreshData: () => void this.content.current?.onlyFreshData() });
      this.addDisposer(() => controller.bind(undefined));
    }
  }

  setAppBarTitle(): string {
    return '购物车';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  private buildManageAction(): ReactNode {
    if (!this.hasGroups) return null;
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
      <ShopCarContent
        ref={this.content}
        isManaging={this.isManaging}
        onHasGroups={(hasGroups) => {
          if (hasGroups === this.hasGroups) return;
          this.hasGroups = hasGroups;
          if (this.isMounted) this.forceUpdate();
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: 'white', overflow: 'hidden' },
  title: { fontWeight: '600', color: '#333333' },
  bottomBar: { backgroundColor: 'white' },
  soldOut: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/** The cart opened as a page (from a product's "购物车"). */
export function ShopCarPushedPage() {
  return <ShopCarPage isPushed />;
}
