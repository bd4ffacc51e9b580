/*
 * Draws the screens that follow a payment. The querying page starts two independent things: a
 * countdown that only redraws a number, and a poll loop that decides the outcome. A paid order
 * swaps the success view in on the same page, a failed one replaces the page with the failure
 * page, and a page closed meanwhile ends the loop with nothing shown. The other two pages load
 * nothing and share their title and empty load through a common base.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { AppTheme, textRoleStyle } from '../../../adaptation/theme_roles';
import { Log } from '../../../base/utils/log_util';
import { OneMinuteCounter } from '../../../base/utils/one_minute_counter';
import { MyOutlineButton } from '../../../base/widgets/button/my_outline_button';
import { NormalButton } from '../../../base/widgets/button/normal_button';
import { AppColorConfig } from '../../../constant/config';
import { R } from '../../../constant/R';
import { OrderAction } from '../../../core/order_action';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { ScreenSvgIcon } from '../../widgets/screen/screen_svg_icon';
import { pollPayResult } from './pay_result_poll';

/**
 * Matches the poll's waits: 20 waits of 3 s make 60 s. Request time comes on top, so the countdown
 * can run out before the last answer arrives.
 */
const countdownSeconds = 60;

function PayResultPicture({ path }: { path: string }) {
  return (
    <View style={{ marginTop: h(120), marginBottom: h(40) }}>
      <ScreenSvgIcon path={path} width={300} height={300} />
    </View>
  );
}

/** "购买成功" with the way to the orders and back home. */
function PaySuccessView() {
  return (
    <View style={styles.column} testID="pay_success_view">
      <PayResultPicture path={R.svg_pay_success} />
      <Text style={[styles.title, { fontSize: sp(36) }]}>购买成功</Text>
      <Text style={[textRoleStyle('caption'), styles.centred, { marginVertical: h(30) }]}>
        {'恭喜您已购买成功，点击下方按钮继续购买\n或者查看订单'}
      </Text>
      <NormalButton
        text="查看订单"
        radius={h(40)}
        width={w(400)}
        height={h(80)}
        textStyle={{ fontSize: sp(30), color: 'white' }}
        onTap={() => NavigatorManager.toOrderList()}
      />
      <View style={{ height: h(30) }} />
      <MyOutlineButton
        text="返回首页"
        radius={h(40)}
        width={w(400)}
        height={h(80)}
        textStyle={{ fontSize: sp(30), color: AppTheme.primaryColor }}
        onTap={() => NavigatorManager.toBackMainPage()}
      />
    </View>
  );
}

/**
 * The timeout cannot be cancelled, so a wait already begun outlives a closed page; the poll
 * therefore checks `isOpen` again after waiting.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the server for the order's status until the payment is known, at most 20 times,
 * 3 s apart; a request that fails counts as one of them and the asking goes on. The
 * countdown only shows time passing.
 */
export class OrderPayResultPage extends AppBasePageState<{ orderId: string }> {
  private readonly counter = new OneMinuteCounter();
  /**
   * A plain field, not React state: a new value reaches the screen only through `forceUpdate`.
   */
  remainingSeconds = countdownSeconds;
  /**
   * Goes one way: `querySuccess` sets it and nothing here resets it.
   */
  isSuccess = false;

  setAppBarTitle(): string {
    return '支付结果';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.counter.startTimer({
      countTime: countdownSeconds,
      onPerSecond: (left) => {
        this.remainingSeconds = left;
        // A tick that lands after unmounting still stores its number but must not redraw.
        if (this.isMounted) this.forceUpdate();
      },
      // Reaching zero decides nothing; only the poll's outcome moves the page on.
      onFinish: () => undefined,
    });
    // Without this the timer would keep ticking for a page that is gone.
    this.addDisposer(() => this.counter.cancelTimer());
  }

  /**
   * Resolves at once instead of with the poll, so a caller awaiting the load is not held until the
   * payment is known.
   */
  loadData(): Promise<void> {
    void this.queryOrderStatus();
    return Promise.resolve();
  }

  private async queryOrderStatus(): Promise<void> {
    const outcome = await pollPayResult({
      // The answer's `data` is the status itself. A request that throws is caught inside the poll
      // and judged as a null status.
      askStatus: async () => (await OrderAction().getOrderStatus(this.props.orderId)).data,
      wait: sleep,
      isOpen: () => this.isMounted,
      onLog: (message) => Log.d(message),
    });
    // `closed` matches neither branch, so a page that has gone neither redraws nor navigates.
    if (outcome === 'paid') this.querySuccess();
    else if (outcome === 'failed') this.queryFailed();
  }

  private querySuccess(): void {
    this.isSuccess = true;
    this.forceUpdate();
  }

  private queryFailed(): void {
    // Popped before the push, so the failure page takes this page's place instead of lying on top
    // of it.
    this.popPage();
    NavigatorManager.pushNamed('/OrderPayFailedPage');
  }

  build2(): ReactNode {
    // Countdown ticks may still redraw after success; this check keeps the success view up through
    // them.
    if (this.isSuccess) return <PaySuccessView />;
    return (
      <View style={styles.column} testID="pay_querying_view">
        <PayResultPicture path={R.svg_pay_jiaoyizhong} />
        <Text style={[textRoleStyle('caption'), styles.centred]}>正在查询支付结果</Text>
        <Text style={[styles.title, { fontSize: sp(48), marginTop: h(30) }]}>
          {`${this.remainingSeconds}S`}
        </Text>
      </View>
    );
  }
}

/** A result page that only shows what it was opened for: it loads nothing. */
abstract class PayResultNoticePage extends AppBasePageState {
  setAppBarTitle(): string {
    return '支付结果';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }
}

/** The success view on its own (opened from the developer pages). */
export class OrderPaySuccessPage extends PayResultNoticePage {
  build2(): ReactNode {
    return <PaySuccessView />;
  }
}

/** The status never settled: the way to the orders and to customer service. */
export class OrderPayFailedPage extends PayResultNoticePage {
  /**
   * The inner column takes the free height, which pushes the customer service line to the foot of
   * the page.
   */
  build2(): ReactNode {
    return (
      <View style={styles.fill} testID="pay_failed_view">
        <View style={styles.column}>
          <PayResultPicture path={R.svg_pay_shibai} />
          <Text style={[textRoleStyle('caption'), styles.centred, { marginBottom: h(40) }]}>
            支付结果查询失败，您可点击下方按钮进行操作
          </Text>
          <NormalButton
            text="查看订单"
            radius={h(40)}
            width={w(400)}
            height={h(80)}
            textStyle={{ fontSize: sp(30), color: 'white' }}
            onTap={() => NavigatorManager.toOrderList()}
          />
        </View>
        <Text style={[textRoleStyle('caption'), styles.centred, { marginBottom: h(60) }]}>
          对本次订单有疑议？
          <Text
            style={{ color: AppColorConfig.blueColor }}
            onPress={() => void this.pushPage('/FAQPage')}
          >
            联系客服
          </Text>
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  column: { flex: 1, alignItems: 'center', backgroundColor: 'white' },
  centred: { textAlign: 'center' },
  title: { color: AppTheme.primaryColor, fontWeight: '600' },
});
