/*
 * Buys one demo product from end to end and shows the outcome as text. A press on a cashier button
 * runs pricing, order creation, payment and status polling in that order, as each step needs the
 * answer of the one before. The cashier helpers return null for paid or a text to show, and only a
 * null leads on to polling. One OneAtATime guards the whole run, and the WeChat subscription lives
 * in a field so that unmounting can end it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../adaptation/screen_util';
import { createOrderBody, PAY_WAY, type PayWay } from '../core/rules/checkout_body';
import { ORDER_STATUS, PAY_RESULT_POLL, payResultPollStep } from '../core/rules/order_status';
import type { RsoConfirmOrderByBuyNowV3Entity } from '../core/model/rso_confirm_order_by_buy_now_v3_entity';
import type { RsoWxPrePayV3Data } from '../core/model/rso_wx_pre_pay_v3_entity';
import { OrderAction } from '../core/order_action';
import { wechatPayFailure } from '../manager/wx_pay';
import { alipay } from '../platform/alipay';
import { wechat } from '../platform/wechat';
import type { WechatResponse } from '../platform/wechat/types';
import { AppBasePageState } from '../ui/base/app_base_page';
import { OneAtATime } from '../ui/base/one_at_a_time';
import { runAction } from '../ui/base/page_action';

/** The demo product bought here: a count card of store 101. */
const DEMO_SKU_ID = '2001';

const PAID = '购买成功';
/**
 * Shown both when the status reads as failed and when polling gives up without a final answer.
 */
const QUERY_FAILED = '支付结果查询失败，您可点击下方按钮进行操作';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The buy-now order of one demo product, with the quantity the pricing answer gives. */
function buyNowOrder(priced: RsoConfirmOrderByBuyNowV3Entity, payType: PayWay) {
  // The order holds one store and one line, so only the first of each is read from the pricing
  // answer. If they are missing, the store id becomes empty and the quantity falls back to 1.
  const store = priced.data?.directResult?.[0];
  const item = store?.items?.[0];
  return createOrderBody({
    payType,
    phone: null,
    rows: [
      {
        storeId: String(store?.storeId ?? ''),
        lines: [{ cartId: null, productSkuId: DEMO_SKU_ID, quantity: item?.quantity ?? 1 }],
      },
    ],
    couponsFor: () => undefined,
  });
}

/** The Alipay cashier's answer as the text to show; null when paid. */
function alipayFailure(result: unknown): string | null {
  // An answer that is not an object carries no status to read, so it counts as a failure, not as a
  // cancel.
  if (typeof result !== 'object' || result === null) return '支付失败';
  // String() lets a numeric status match too: both 6001 and '6001' give the cancel text, while a
  // missing status becomes '' and ends as a plain failure.
  const status = String((result as Record<string, unknown>).resultStatus ?? '');
  if (status === '9000') return null;
  return status === '6001' ? '支付取消' : '支付失败';
}

/**
 * A playground page for the payment road: buys the demo product now, pays with the chosen
 * cashier and polls the order status until it reads paid, as the pay-result page will.
 */
export class TestPayPage extends AppBasePageState {
  private resultText = '尚未购买';
  /**
   * Shared by both cashier buttons, so a WeChat purchase and an Alipay purchase cannot overlap.
   */
  private readonly buying = new OneAtATime();
  /**
   * Ends the current WeChat response subscription; null when no payment is waiting for an answer.
   */
  private stopWechatAnswer: (() => void) | null = null;

  setAppBarTitle(): string {
    return '支付测试';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  componentWillUnmount(): void {
    // Runs before the base class's teardown, so WeChat responses that arrive later no longer reach
    // this page.
    this.stopWechatAnswer?.();
    super.componentWillUnmount();
  }

  private show(text: string): void {
    // A purchase can outlast the page, since its requests and waits go on after unmounting; late
    // texts are dropped here.
    if (!this.isMounted) return;
    this.resultText = text;
    this.setState({});
  }

  private async buy(payType: PayWay): Promise<void> {
    // Checked before the first text is shown, so a second press does not overwrite the progress of
    // the running purchase.
    if (this.buying.isRunning) return;
    this.show('正在下单');
    const bought = await runAction(
      async () => {
        const action = OrderAction();
        const priced = await action.confirmOrderByBuyNow(DEMO_SKU_ID, 1);
        const created = await action.createOrder2(buyNowOrder(priced, payType));
        const orderId = String(created.data?.id ?? '');
        // An order that comes back already completed skips the cashier and goes straight to the
        // status query.
        if (Number(created.data?.status) !== ORDER_STATUS.COMPLETED) {
          const failure =
            payType === PAY_WAY.WEIXIN_PAY
              ? await this.payByWechat((await action.wxPrePay(orderId)).data)
              : await this.payByAlipay((await action.aliPay(orderId)).data?.alipayOrderString);
          if (failure !== null) {
            // The unpaid order is cancelled before the text is shown. An error from the cancel is
            // swallowed, so the user still sees why the payment failed.
            await action.cancelPayOrder(orderId).catch(() => undefined);
            this.show(failure);
            return;
          }
        }
        this.show('正在查询支付结果');
        this.show(await this.pollStatus(orderId));
      },
      { once: this.buying },
    );
    // A cashier failure has already shown its own text and returned normally; this text is for a
    // run that runAction reports as not ok.
    if (!bought.ok) this.show('购买未完成');
  }

  /** Hands the prepay answer to WeChat and waits for its payment answer. */
  private async payByWechat(prepay: RsoWxPrePayV3Data | null): Promise<string | null> {
    if (!(await wechat.isInstalled())) return '请先安装微信';
    const timeStamp = Number(prepay?.timestamp);
    // Without a prepay answer the timestamp is NaN, so this throws before WeChat is opened.
    if (!Number.isInteger(timeStamp)) throw new Error(`时间戳不是整数：${prepay?.timestamp}`);
    // An earlier attempt that threw after subscribing leaves its subscription behind. It must end
    // before the field is overwritten, or nothing could stop it any more.
    this.stopWechatAnswer?.();
    // Subscribing comes before the pay call, so an answer that arrives while that call is still
    // pending is not missed. Responses of other kinds are ignored.
    const answer = new Promise<number>((resolve) => {
      this.stopWechatAnswer = wechat.subscribeResponses((response: WechatResponse) => {
        if (response.kind === 'pay') resolve(response.errCode);
      });
    });
    await wechat.pay({
      appId: prepay?.appid ?? '',
      partnerId: prepay?.partnerid ?? '',
      prepayId: prepay?.prepayid ?? '',
      packageValue: prepay?.package ?? '',
      nonceStr: prepay?.noncestr ?? '',
      timeStamp,
      sign: prepay?.paySign ?? '',
    });
    const errCode = await answer;
    this.stopWechatAnswer?.();
    this.stopWechatAnswer = null;
    return wechatPayFailure(errCode);
  }

  private async payByAlipay(orderString: string | null | undefined): Promise<string | null> {
    if (!(await alipay.isInstalled())) return '请先安装支付宝';
    return alipayFailure(await alipay.pay(orderString ?? '', { sandbox: false }));
  }

  /** Asks for the order status by the pay-result rule until it is paid, failed or given up. */
  private async pollStatus(orderId: string): Promise<string> {
    // `answers` counts the status answers including the current one, starting at 1, and lets the
    // poll rule decide when to give up. Leaving the page ends the loop.
    for (let answers = 1; this.isMounted; answers += 1) {
      const status = (await OrderAction().getOrderStatus(orderId)).data;
      const step = payResultPollStep(status, answers);
      if (step === 'paid') return PAID;
      if (step === 'pay-failed') return QUERY_FAILED;
      // The wait comes before the give-up check, so giving up also takes one last interval before
      // its text appears.
      await sleep(PAY_RESULT_POLL.intervalMs);
      if (step === 'gave-up') return QUERY_FAILED;
    }
    return QUERY_FAILED;
  }

  /**
   * The first two buttons run the purchase on this page. The third only opens the confirm-order
   * page with the same product, and its outcome does not show in the result text.
   */
  build2(): ReactNode {
    return (
      <View style={[styles.box, { paddingHorizontal: w(30), paddingVertical: h(28) }]}>
        {(
          [
            ['微信支付购买', PAY_WAY.WEIXIN_PAY],
            ['支付宝购买', PAY_WAY.ALI_PAY],
          ] as const
        ).map(([label, payType]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={() => void this.buy(payType)}
            style={{ paddingVertical: h(20) }}
          >
            <Text style={{ fontSize: sp(28) }}>{label}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void this.pushPage('/ConfirmOrderPage', {
              buyType: 'BuyNow',
              productSkuId: DEMO_SKU_ID,
              quantity: 1,
            })
          }
          style={{ paddingVertical: h(20) }}
        >
          <Text style={{ fontSize: sp(28) }}>确认订单购买</Text>
        </Pressable>
        <Text testID="test_pay_result" style={[styles.result, { fontSize: sp(28) }]}>
          {this.resultText}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white' },
  result: { marginTop: 12, color: '#333333' },
});
