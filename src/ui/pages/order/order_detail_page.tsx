import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { h } from '../../../adaptation/screen_util';
import { AppTheme } from '../../../adaptation/theme_roles';
import { ClipboardUtil } from '../../../base/utils/clipboard_util';
import { Log } from '../../../base/utils/log_util';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { OneMinuteCounter } from '../../../base/utils/one_minute_counter';
import { ToastUtil } from '../../../base/utils/toast_util';
import type {
  RsoOrderDetailV7Data,
  RsoOrderDetailV7DataCard,
} from '../../../core/model/rso_order_detail_v7_entity';
import { OrderAction } from '../../../core/order_action';
import { cardStatusText } from '../../../core/rules/card_status';
import type { PayWay } from '../../../core/rules/checkout_body';
import { ORDER_STATUS, payCountDownSeconds } from '../../../core/rules/order_status';
import { UnsettledSubmit } from '../../../core/util/lost_answer';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { PhoneManager } from '../../../manager/phone_manager';
import { AppBarStyle, AppBasePageState } from '../../base/app_base_page';
import { showMyAlertDialog } from '../../dialog/my_alert_dialog';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import { carriedOut } from '../../base/submit_outcome';
import { cashierFor } from '../shopcar/order_pay_road';
import { showPayDialog } from '../shopcar/show_choose_pay_dialog';
import {
  OrderButtons,
  OrderGuaranteeRow,
  OrderInfoBlock,
  OrderPayBlock,
  OrderProductBlock,
  OrderStatusHeader,
  OrderStoreBlock,
} from './order_detail_blocks';
import { orderDetailLayout, type OrderDetailButton } from './order_detail_layout';
import { cancelUnpaidOrder, orderReadsAs, orderUnreadText } from './cancel_unpaid_order';

/** The card detail, which answers `resultOk` after a write-off done there. */
const toCardDetailRequest = 1001;
/** The card review, which answers `resultOk` once a review was sent. */
const toCommentRequest = 1003;

function Gap() {
  return <View style={{ height: h(20), backgroundColor: AppTheme.scaffoldBackgroundColor }} />;
}

/**
 * One order of the member: its status header (with the pay count-down of an unpaid order),
 * store, lines or cards, refund guarantee, payment, order information and the buttons its
 * status allows: cancel, pay, refund, refund progress, buy again.
 */
export class OrderDetailPage extends AppBasePageState<{ orderId: string }> {
  orderData: RsoOrderDetailV7Data | null = null;
  readonly payCounter = new OneMinuteCounter();
  /** Seconds shown by the count-down of an unpaid order. */
  remainingTime = 0;
  /** The card last handed to the review page. */
  reviewingCard: RsoOrderDetailV7DataCard | null = null;
  /** The cancel, pay and refund operations: one at a time, so a double tap sends one request. */
  private readonly operation = new OneAtATime();
  /** The refund: after a lost answer whose read failed, the next tap reads the order again. */
  private readonly refund = new UnsettledSubmit();

  componentDidMount(): void {
    super.componentDidMount();
    this.addDisposer(() => this.payCounter.cancelTimer());
  }

  setAppBarTitle(): string {
    return '订单详情';
  }

  setAppBarStyle(): AppBarStyle {
    return AppBarStyle.PRIMARY;
  }

  async loadData(): Promise<void> {
    const reply = await OrderAction().orderDetail(this.props.orderId);
    this.orderData = reply.data;
    const seconds = payCountDownSeconds(
      this.orderData?.status ?? null,
      this.orderData?.payCountDown ?? null,
    );
    // Another status leaves a running count alone: it ends as it would have.
    if (seconds === null) return;
    this.remainingTime = Number(this.orderData?.payCountDown) / 1000;
    this.payCounter.startTimer({
      countTime: seconds,
      onPerSecond: (left) => {
        this.remainingTime = left;
        if (this.isMounted) this.forceUpdate();
      },
      onFinish: () => {
        if ((this.orderData?.payCountDown ?? 0) > 0) this.reloadData();
      },
    });
  }

  onPushWithResult(requestCode: number, resultCode: number): void {
    if (resultCode !== AppBasePageState.resultOk) return;
    if (requestCode === toCardDetailRequest) this.reloadData();
    else if (requestCode === toCommentRequest && this.reviewingCard) {
      this.reviewingCard.isCheckComment = 1;
      if (this.isMounted) this.forceUpdate();
    }
  }

  private get orderId(): string {
    return this.orderData?.id ?? '';
  }

  // ── The buttons ──

  private onTapButton(button: OrderDetailButton): void {
    switch (button) {
      case '取消订单':
        void this.operation.run(() => this.cancelOrder(this.orderId));
        return;
      case '立即支付':
        void this.operation.run(() => this.payOrderNow());
        return;
      case '申请退款':
        void this.operation.run(() => this.orderRefund());
        return;
      case '退款进度':
        void this.pushPage('/OrderRefundPage', { orderId: this.orderId });
        return;
      case '再次购买':
        this.orderPayAgain();
        return;
      case '联系客服':
        return;
    }
  }

  /** Cancels the unpaid order at once, without asking. */
  async cancelOrder(orderId: string): Promise<void> {
    if (await cancelUnpaidOrder(orderId)) this.reloadData();
  }

  /** The pay sheet with the order's amount and its phone, which cannot change any more. */
  async payOrderNow(): Promise<void> {
    const payAmount = this.orderData?.payAmount;
    const orderId = this.orderId;
    const choice = await showPayDialog({
      payMoney: payAmount == null ? undefined : moneyFormat(payAmount),
      phone: this.orderData?.phone,
      isCanModifyPhone: false,
    }).catch(() => undefined);
    if (choice !== undefined) await this.confirmOrder(choice.payWay, orderId);
  }

  private async confirmOrder(way: PayWay, orderId: string): Promise<void> {
    // The pay data comes under the loading dialog; the pay screen then runs with none over it.
    const payment = await runAction(() => cashierFor(orderId, way), { loading: true });
    if (!payment.ok) return;
    const paid = await runAction(payment.value);
    if (!paid.ok || !this.isMounted) return;
    const outcome = paid.value;
    if (outcome.kind === 'paid') this.paySuccess();
    else if (outcome.kind === 'failed') await this.payFailed(outcome.message, orderId);
    // The money may have moved: nothing is cancelled, the order shows what the server says.
    else if (outcome.kind === 'pending') this.reloadData();
  }

  /** A payment that did not go through: say why and release the pay order; the page stays. */
  private async payFailed(message: string, orderId: string): Promise<void> {
    ToastUtil.show(message);
    await OrderAction()
      .cancelPayOrder(orderId)
      .catch((error: unknown) => Log.d(`取消支付单失败：${String(error)}`));
  }

  private paySuccess(): void {
    ToastUtil.show('支付成功');
    this.reloadData();
  }

  /** Asks first; a refund sends the order id the page was opened with. */
  async orderRefund(): Promise<void> {
    // A refund whose outcome is still unknown is only read back: there is nothing to ask.
    if (
      !this.refund.isPending &&
      !(await showMyAlertDialog('申请退款', '订单金额将原路返回，是否申请退款?'))
    ) {
      return;
    }
    const orderId = this.props.orderId;
    const sent = await runAction(
      () =>
        this.refund.run(
          () => OrderAction().orderRefundAll(orderId),
          () => orderReadsAs(orderId, ORDER_STATUS.REFUNDED),
        ),
      { loading: true },
    );
    if (!sent.ok || !carriedOut(sent.value, orderUnreadText)) return;
    ToastUtil.show('退款成功');
    if (this.orderData) this.orderData.isReturn = 0;
    if (this.isMounted) this.forceUpdate();
    this.reloadData();
  }

  /** Opens the product of the first line; an order without lines has nothing to buy again. */
  orderPayAgain(): void {
    const productSkuId = this.orderData?.orderItemList?.[0]?.productSkuId;
    if (productSkuId != null) NavigatorManager.toProductionPage(productSkuId);
  }

  // ── The taps on the blocks ──

  toUseCard(card: RsoOrderDetailV7DataCard): void {
    void this.pushWithResult(toCardDetailRequest, '/CardDetailPage', { cardId: card.id ?? '' });
  }

  toComment(card: RsoOrderDetailV7DataCard): void {
    this.reviewingCard = card;
    void this.pushWithResult(toCommentRequest, '/CardEvaluatePage', {
      cardId: card.id ?? '',
      cardPic: card.cardPic,
      cardName: card.cardName,
      cardType: card.cardType,
      statusText: cardStatusText(card.status),
      cardSn: card.cardSn,
      memberDeclareAmount:
        card.memberDeclareAmount == null ? '' : moneyFormat(card.memberDeclareAmount),
    });
  }

  toShowComment(card: RsoOrderDetailV7DataCard): void {
    void this.pushPage('/ShowCardEvaluateRecordPage', { cardId: card.id ?? '' });
  }

  private toStore(): void {
    const storeId = this.orderData?.storeInfo?.storeId;
    if (storeId != null) void this.pushPage('/StoreDetailPage', { storeId });
  }

  private callPhone(): void {
    void PhoneManager.callPhone(this.orderData?.storeInfo?.storePhone ?? '');
  }

  /** The toast comes only once the number is on the clipboard. */
  copyOrderNo(): void {
    ClipboardUtil.setTextData(this.orderData?.orderSn ?? '').then(
      () => ToastUtil.show('订单号已复制到剪切板中'),
      (error: unknown) => Log.d(`复制订单号失败：${String(error)}`),
    );
  }

  build2(): ReactNode {
    const data = this.orderData;
    const status = data?.status == null ? null : Number(data.status);
    const layout = data ? orderDetailLayout(data.status, data.isReturn) : null;
    return (
      <ScrollView testID="order_detail_page">
        {layout && status !== null ? (
          <OrderStatusHeader
            layout={layout}
            status={status}
            remainingSeconds={this.remainingTime}
          />
        ) : null}
        <Gap />
        <OrderStoreBlock
          data={data}
          onTapStore={() => this.toStore()}
          onTapPhone={() => this.callPhone()}
        />
        <Gap />
        <OrderProductBlock
          data={data}
          layout={layout}
          handlers={{
            onTapCard: (card) => this.toUseCard(card),
            onComment: (card) => this.toComment(card),
            onShowComment: (card) => this.toShowComment(card),
          }}
        />
        <Gap />
        <OrderGuaranteeRow data={data} />
        <Gap />
        {data && (data.cards?.length ?? 0) > 0 ? (
          <>
            <OrderPayBlock data={data} />
            <Gap />
          </>
        ) : null}
        {data && layout ? (
          <OrderInfoBlock data={data} layout={layout} onCopy={() => this.copyOrderNo()} />
        ) : null}
        {layout ? (
          <OrderButtons buttons={layout.buttons} onTap={(button) => this.onTapButton(button)} />
        ) : null}
      </ScrollView>
    );
  }
}
