import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { AppTheme, textRoleColor, textRoleStyle } from '../../../adaptation/theme_roles';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { ToastUtil } from '../../../base/utils/toast_util';
import { NormalButton } from '../../../base/widgets/button/normal_button';
import { ApiError } from '../../../core/api/error/api_error';
import type { RsoConfirmOrderByBuyNowV3Data } from '../../../core/model/rso_confirm_order_by_buy_now_v3_entity';
import type { RsoConfirmOrderByShopCartData } from '../../../core/model/rso_confirm_order_by_shop_cart_entity';
import {
  applyCouponChoices,
  createOrderBody,
  multiIdText,
  type PayWay,
  type StoreCouponChoice,
} from '../../../core/rules/checkout_body';
import { OrderAction } from '../../../core/order_action';
import { AccountManager } from '../../../manager/account_manager';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import { showMyEnforceErrorDialog } from '../../dialog/my_alert_dialog';
import { NoFoundProductionsWidget } from '../../widgets/defalut/no_found_productions_widget';
import { ScreenArrowRight } from '../../widgets/screen/screen_arrow_right';
import { ChooseCouponDialogController, showChooseCouponDialog } from './choose_coupon_dialog';
import type { ConfirmOrderArguments } from './confirm_order_arguments';
import {
  buyNowConfirmRows,
  confirmRowPieces,
  couponRowText,
  firstPricingNotice,
  shopCartConfirmRows,
  type ConfirmLine,
  type ConfirmStoreRow,
  type OfferedCoupon,
} from './confirm_order_rows';
import { createAndPayOrder, payOrder, type PayRoadEnd } from './order_pay_road';
import { showPayDialog } from './show_choose_pay_dialog';

const priceColor = '#FE6607';

/** Platform coupons (1) or store red packets (2). */
type CouponKind = 1 | 2;

/** The coupons chosen so far: one pair for a buy-now order, one pair per store of a cart order. */
class CouponChoices {
  plat: OfferedCoupon[] | undefined;
  store: OfferedCoupon[] | undefined;
  readonly platByStore = new Map<string, OfferedCoupon[]>();
  readonly storeByStore = new Map<string, OfferedCoupon[]>();

  constructor(private readonly perStore: boolean) {}

  chosen(kind: CouponKind, storeId: string): OfferedCoupon[] | undefined {
    if (!this.perStore) return kind === 1 ? this.plat : this.store;
    return (kind === 1 ? this.platByStore : this.storeByStore).get(storeId);
  }

  choose(kind: CouponKind, storeId: string, chosen: OfferedCoupon[]): void {
    if (!this.perStore) {
      if (kind === 1) this.plat = chosen;
      else this.store = chosen;
      return;
    }
    (kind === 1 ? this.platByStore : this.storeByStore).set(storeId, chosen);
  }

  /** The ids of one store's choices, as the requests send them. */
  idsFor(storeId: string): StoreCouponChoice {
    const ids = (list: OfferedCoupon[] | undefined) => (list ?? []).map((c) => c.couponId ?? '');
    return {
      platCouponIds: ids(this.chosen(1, storeId)),
      storeCouponIds: ids(this.chosen(2, storeId)),
    };
  }

  /** The choices as they are now, kept apart from later taps. */
  copy(): CouponChoices {
    const copy = new CouponChoices(this.perStore);
    copy.plat = this.plat;
    copy.store = this.store;
    this.platByStore.forEach((list, storeId) => copy.platByStore.set(storeId, list));
    this.storeByStore.forEach((list, storeId) => copy.storeByStore.set(storeId, list));
    return copy;
  }

  allStores(): Map<string, StoreCouponChoice> {
    const stores = new Set([...this.platByStore.keys(), ...this.storeByStore.keys()]);
    return new Map([...stores].map((storeId) => [storeId, this.idsFor(storeId)]));
  }
}

/** The text of a creation whose answer was lost and could not be read back. */
const orderUnreadText = '网络异常，请稍后在订单中查看结果';

/**
 * "确认订单": what is about to be bought as the server prices it, per store with its
 * coupons, and the total; "提交订单" opens the pay sheet and pays the order created.
 */
export class ConfirmOrderPage extends AppBasePageState<ConfirmOrderArguments> {
  rows: ConfirmStoreRow[] = [];
  buyNowData: RsoConfirmOrderByBuyNowV3Data | null = null;
  shopCartData: RsoConfirmOrderByShopCartData | null = null;
  productionNoExist = false;
  private readonly choices = new CouponChoices(this.props.buyType === 'ShopCart');
  /** The choices the shown pricing was made with: the coupon rows tell its reductions. */
  private pricedChoices = this.choices.copy();
  private readonly couponController = new ChooseCouponDialogController();
  /** From "提交订单" until the page stays without an order in the making: one sheet, one order. */
  private readonly submit = new OneAtATime();
  /** An order this page created whose payment could not start: it is paid, never made again. */
  private unpaidOrderId: string | null = null;
  /** Set once a road's ending closes the page: nothing is submitted while it goes. */
  private leaving = false;

  setAppBarTitle(): string {
    return '确认订单';
  }

  setScaffoldBackgroundColor(): string {
    return '#F2F2F2';
  }

  async loadData(): Promise<void> {
    const args = this.props;
    if (args.buyType === 'BuyNow') {
      try {
        const reply = await OrderAction().confirmOrderByBuyNow(args.productSkuId, args.quantity);
        this.buyNowData = reply.data;
      } catch (error) {
        if (error instanceof ApiError && error.errCode === ApiError.productionNoExist) {
          this.productionNoExist = true;
          return;
        }
        throw error;
      }
    } else {
      this.shopCartData = (await OrderAction().confirmOrderByShopCart(args.cartRequest)).data;
    }
    this.rows = this.buildRows();
  }

  loadDataSuccess(): void {
    super.loadDataSuccess();
    if (this.productionNoExist) return;
    const notice = firstPricingNotice(
      this.rows,
      this.props.buyType === 'ShopCart'
        ? (this.shopCartData?.isFilterPutOffProduction ?? null)
        : null,
    );
    if (notice && 'dialog' in notice) {
      void showMyEnforceErrorDialog(notice.dialog.title, notice.dialog.message, () =>
        this.popPage(),
      );
    } else if (notice) {
      ToastUtil.show(notice.toast);
    }
  }

  private buildRows(): ConfirmStoreRow[] {
    return this.props.buyType === 'BuyNow'
      ? buyNowConfirmRows(this.buyNowData)
      : shopCartConfirmRows(this.shopCartData);
  }

  /** The total to pay as text, absent when the pricing carries none. */
  totalMoney(): string | undefined {
    const amount =
      this.props.buyType === 'BuyNow'
        ? this.buyNowData?.directComfirmOrderInfo?.payAmount
        : this.shopCartData?.totalAmount;
    return amount == null ? undefined : moneyFormat(amount);
  }

  private offered(kind: CouponKind, storeId: string): OfferedCoupon[] {
    const row = this.rows.find((r) => r.storeId === storeId);
    return (kind === 1 ? row?.platCoupons : row?.storeCoupons) ?? [];
  }

  /** A tap on a coupon row: the sheet of that kind, when the store has such coupons. */
  onChooseCoupon(kind: CouponKind, storeId: string): void {
    const coupons = this.offered(kind, storeId);
    if (coupons.length === 0) return;
    void showChooseCouponDialog({
      title: kind === 1 ? '优惠券' : '红包卷',
      chosen: this.choices.chosen(kind, storeId),
      coupons,
      controller: this.couponController,
      onChoose: (chosen) => {
        this.choices.choose(kind, storeId, chosen);
        void this.chooseCouponOrRedPageRefreshData(storeId, kind);
      },
    });
  }

  /**
   * Prices the order again with every store's current choice. A refused pricing leaves the
   * rows, their coupon texts and the total those of the last pricing.
   */
  async chooseCouponOrRedPageRefreshData(storeId: string, kind: CouponKind): Promise<void> {
    const priced = await runAction(() => this.priceWithChoices(storeId), { loading: true });
    if (priced.ok) {
      this.pricedChoices = priced.value;
      this.couponController.upCouponDataList(this.offered(kind, storeId));
    }
    if (this.isMounted) this.forceUpdate();
  }

  /** Asks the pricing of the current choices; resolves with the choices it was made with. */
  private async priceWithChoices(storeId: string): Promise<CouponChoices> {
    const choices = this.choices.copy();
    const args = this.props;
    if (args.buyType === 'BuyNow') {
      const ids = choices.idsFor(storeId);
      this.buyNowData = (
        await OrderAction().confirmOrderByBuyNow(
          args.productSkuId,
          args.quantity,
          multiIdText(ids.platCouponIds),
          multiIdText(ids.storeCouponIds),
        )
      ).data;
    } else {
      const request = applyCouponChoices(args.cartRequest, choices.allStores());
      this.shopCartData = (await OrderAction().confirmOrderByShopCart(request)).data;
    }
    this.rows = this.buildRows();
    return choices;
  }

  /** "提交订单": one pay sheet at a time, and nothing more until its road has ended. */
  confirmOrder(): void {
    if (this.leaving) return;
    void runAction(() => this.payThroughSheet(), { once: this.submit });
  }

  /**
   * The pay sheet; its "立即支付" creates and pays the order. Once an order was created and its
   * payment could not start, the sheet pays that order (its phone was sent with it and is
   * locked), and leaving the sheet unpaid shows that order's detail.
   */
  private async payThroughSheet(): Promise<void> {
    const unpaid = this.unpaidOrderId;
    const total = this.totalMoney();
    const choice = await showPayDialog({
      payMoney: total === undefined ? undefined : moneyFormat(total),
      phone: AccountManager.currentAccount()?.phone ?? null,
      isCanModifyPhone: unpaid === null,
    });
    if (choice === undefined) {
      if (unpaid !== null) this.leaveFor('/OrderDetailPage', unpaid);
      return;
    }
    const end =
      unpaid === null
        ? await this.createOrder(choice.payWay, choice.phone)
        : await payOrder(unpaid, choice.payWay);
    if (this.isMounted) this.showEnd(end);
  }

  private createOrder(payWay: PayWay, phone: string | null): Promise<PayRoadEnd> {
    const body = createOrderBody({
      payType: payWay,
      phone,
      rows: this.rows,
      couponsFor: (storeId) => this.choices.idsFor(storeId),
    });
    const total = this.totalMoney();
    const payAmount = total === undefined ? null : Number(total);
    return createAndPayOrder(body, payWay, {
      payAmount: Number.isFinite(payAmount) ? payAmount : null,
    });
  }

  /** Where the page goes once the road has ended. */
  private showEnd(end: PayRoadEnd): void {
    switch (end.kind) {
      case 'stay':
        return;
      case 'unpaid':
        this.unpaidOrderId = end.orderId;
        return;
      case 'paid':
        ToastUtil.show('支付成功');
        this.leaveFor('/OrderPayResultPage', end.orderId);
        return;
      case 'pending':
        // The money may have moved: the result page asks the server, nothing is cancelled.
        this.leaveFor('/OrderPayResultPage', end.orderId);
        return;
      case 'failed':
        ToastUtil.show(end.message);
        this.leaveForOrderList();
        return;
      case 'unread':
        ToastUtil.show(orderUnreadText);
        this.leaveForOrderList();
        return;
    }
  }

  /** Closes the page for a page of the order: its pay result, or its detail to pay it later. */
  private leaveFor(page: '/OrderPayResultPage' | '/OrderDetailPage', orderId: string): void {
    this.leaving = true;
    this.popPage();
    NavigatorManager.pushNamed(page, { orderId });
  }

  /** Closes the page and opens the order list above the tab host. */
  private leaveForOrderList(): void {
    this.leaving = true;
    this.popPage();
    NavigatorManager.toOrderList();
  }

  build2(): ReactNode {
    if (this.productionNoExist) {
      return <NoFoundProductionsWidget text="很抱歉，您访问的商品已下架" />;
    }
    return (
      <ScrollView contentContainerStyle={{ padding: w(24) }}>
        {this.rows.map((row) => (
          <View
            key={row.storeId}
            style={[styles.card, { borderRadius: w(16), marginBottom: h(20) }]}
          >
            {this.buildStoreCard(row)}
          </View>
        ))}
      </ScrollView>
    );
  }

  private buildStoreCard(row: ConfirmStoreRow): ReactNode {
    return (
      <View style={{ padding: w(24) }} testID="confirm_store">
        <Text style={[textRoleStyle('subtitle1'), { fontWeight: '600' }]}>
          {row.storeName ?? ''}
        </Text>
        {row.lines.map((line, index) => (
          <View key={index}>{this.buildLine(line)}</View>
        ))}
        <View style={[styles.row, styles.spread, { paddingVertical: h(20) }]}>
          <Text style={textRoleStyle('subtitle1')}>平台1年保退服务</Text>
          <Text style={textRoleStyle('caption')}>限时免费</Text>
        </View>
        <ScreenDivider thickness={1} />
        {this.buildCouponRow(row, 1)}
        <ScreenDivider thickness={1} />
        {this.buildCouponRow(row, 2)}
        <ScreenDivider thickness={1} />
        <Text style={[textRoleStyle('subtitle1'), styles.end, { paddingTop: h(20) }]}>
          {`${confirmRowPieces(row)}  小计： ￥${row.subtotal == null ? '' : moneyFormat(row.subtotal)}`}
        </Text>
      </View>
    );
  }

  private buildCouponRow(row: ConfirmStoreRow, kind: CouponKind): ReactNode {
    const { text, highlighted } = couponRowText(
      kind === 1 ? 'plat' : 'store',
      row,
      this.pricedChoices.chosen(kind, row.storeId)?.length ?? 0,
    );
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => this.onChooseCoupon(kind, row.storeId)}
        style={[styles.row, { paddingVertical: h(24) }]}
        testID={kind === 1 ? 'confirm_coupon_row' : 'confirm_red_package_row'}
      >
        <Text style={[textRoleStyle('subtitle1'), styles.fill]}>
          {kind === 1 ? '优惠券' : '店铺红包券'}
        </Text>
        <Text
          style={{
            fontSize: sp(26),
            color: highlighted ? AppTheme.primaryColor : textRoleColor('caption'),
          }}
        >
          {text}
        </Text>
        <ScreenArrowRight size={24} />
      </Pressable>
    );
  }

  private buildLine(line: ConfirmLine): ReactNode {
    return (
      <View style={[styles.row, { paddingTop: h(20) }]}>
        <ScreenNetImage url={line.pic} width={182} height={150} radius={8} />
        <View
          style={[
            styles.fill,
            { marginLeft: w(20), height: h(150), justifyContent: 'space-between' },
          ]}
        >
          <Text style={textRoleStyle('subtitle1')} numberOfLines={2} ellipsizeMode="tail">
            {line.name ?? ''}
          </Text>
          <View style={[styles.row, styles.spread]}>
            <Text style={{ fontSize: sp(28), color: priceColor }}>
              ￥{line.price == null ? '' : moneyFormat(line.price)}
            </Text>
            <Text style={textRoleStyle('caption')}>X{String(line.quantity ?? '')}</Text>
          </View>
        </View>
      </View>
    );
  }

  buildBottomNavigationBar(): ReactNode {
    if (this.productionNoExist) return undefined;
    return (
      <View style={[styles.row, styles.bottomBar, { height: h(110), paddingHorizontal: w(24) }]}>
        <Text style={[styles.fill, { fontSize: sp(28) }]}>
          合计：
          <Text style={{ color: priceColor }} testID="confirm_total">
            ￥{this.totalMoney() ?? ''}
          </Text>
        </Text>
        <NormalButton
          text="提交订单"
          radius={h(35)}
          width={w(220)}
          height={h(70)}
          textStyle={{ fontSize: sp(28), color: 'white' }}
          onTap={() => this.confirmOrder()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  end: { textAlign: 'right' },
  card: { backgroundColor: 'white' },
  bottomBar: { backgroundColor: 'white' },
});
