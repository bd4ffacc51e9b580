/*
 * Draws one order as a tappable card: shop and status on top, the product lines, the amount paid,
 * and for some statuses a bar with cancel and pay buttons. The card changes nothing about the
 * order itself; taps and the end of the count-down go out through the optional handlers in the
 * props. The one value that changes by itself is the seconds left, which the count-down hook keeps
 * in state and ticks from a timer tied to the life of the row. Each tick renders the card again,
 * product lines included.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import {
  ScreenCaptionText,
  ScreenOverLineText,
} from '../../../adaptation/widgets/text/screen_role_texts';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { useAppTheme } from '../../../app/app_theme';
import { BusinessUtil } from '../../../base/utils/business_util';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { OneMinuteCounter } from '../../../base/utils/one_minute_counter';
import { ShadowWidget } from '../../../base/widgets/shadow_widget';
import { AppColorConfig } from '../../../constant/config';
import type {
  RsoOrderListV6DataList,
  RsoOrderListV6DataListOrderItemList,
} from '../../../core/model/rso_order_list_v6_entity';
import {
  orderRowCountDownText,
  orderRowHasPayBar,
  orderStatusText,
  payCountDownSeconds,
} from '../../../core/rules/order_status';
import { ScreenButton, ScreenOutlineButton } from '../../widgets/screen/screen_button';

export interface OrderItemProps {
  /**
   * Read on each render for the texts and the pay bar, but the count-down takes its start from the
   * record given at the first render.
   */
  order: RsoOrderListV6DataList;
  /** When the record arrived (ms since the epoch): its `payCountDown` was left then. */
  loadedAt: number;
  /**
   * Handles a tap on the card as a whole; the two buttons of the pay bar have their own handlers.
   */
  onTap?: () => void;
  /**
   * Reachable just while `orderRowHasPayBar` accepts the order's status, as is `onPay`, because
   * the buttons are not drawn otherwise.
   */
  onCancel?: () => void;
  onPay?: () => void;
  /** Runs once when the pay count-down has run out. */
  onCountDownEnd?: () => void;
}

/**
 * The seconds left to pay, counting down once a second from what was left when the row was
 * created; null when the order had nothing to count. The count belongs to the order the row
 * was created for: the list gives each order its own row.
 */
function usePayCountDown(
  order: RsoOrderListV6DataList,
  loadedAt: number,
  onEnd: (() => void) | undefined,
): number | null {
  // The initialiser runs on the first render alone, so a later `order` or `loadedAt` does not
  // reset the count; that takes a new row with another key. The third argument is the record's age
  // in milliseconds: a row created 5 seconds after its record arrived passes 5000, so the time
  // before the row existed is counted too.
  const [left, setLeft] = useState(() =>
    payCountDownSeconds(order.status, order.payCountDown, Date.now() - loadedAt),
  );
  // Holds the newest handler, so the timer, which is started once, need not restart when the
  // parent passes a new function.
  const end = useRef(onEnd);
  // Without a dependency list this effect runs after every render, which keeps the ref in step
  // with the props.
  useEffect(() => {
    end.current = onEnd;
  });
  // `useRef` keeps its first argument, so this stays the starting value while `left` goes down
  // with each tick.
  const startsAt = useRef(left);
  useEffect(() => {
    // Null means nothing to count: no timer starts and `onEnd` is never called. Zero is not null
    // and still goes to the counter.
    if (startsAt.current === null) return undefined;
    const counter = new OneMinuteCounter();
    // The empty dependency list starts one timer per mounted row. Depending on `left` instead
    // would tear the timer down and start it again on every tick.
    counter.startTimer({
      countTime: startsAt.current,
      onPerSecond: setLeft,
      // The ref is read when the time runs out, not when the timer starts, so the handler of the
      // latest render is called, or none if it is undefined.
      onFinish: () => end.current?.(),
    });
    // Stops the timer when the row goes away, for example when the list drops it; otherwise it
    // could still set state and report the end for a row no longer shown.
    return () => counter.cancelTimer();
  }, []);
  return left;
}

/**
 * One product of the order. The text column has the fixed height `h(160)` and an empty stretching
 * view in its middle, which holds the name at the top and pushes price and quantity to the bottom.
 * Missing data falls back to an empty name, an amount of 0 and a quantity of 1.
 */
function ProductLine({ line }: { line: RsoOrderListV6DataListOrderItemList }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { marginTop: h(20) }]}>
      <ScreenNetImage url={line.productPic} width={160} height={160} radius={8} />
      <View style={[styles.grow, { marginLeft: w(20), height: h(160) }]}>
        <View style={styles.row}>
          {BusinessUtil.calCardTypeWidget(
            theme,
            line.cardType == null ? null : Number(line.cardType),
          )}
          <View style={[styles.grow, { marginLeft: w(8) }]}>
            <ScreenText text={line.productName ?? ''} fontSize={28} fontWeight="600" maxLines={2} />
          </View>
        </View>
        <View style={styles.grow} />
        <View style={styles.row}>
          <ScreenText
            text={`¥ ${moneyFormat(line.realAmount ?? 0)}`}
            fontSize={28}
            color={theme.primaryColor}
          />
          <View style={styles.grow} />
          <ScreenOverLineText text={`X${String(line.productQuantity ?? 1)}`} />
        </View>
      </View>
    </View>
  );
}

/** One order of the order list and the order search. */
export function OrderItem({
  order,
  loadedAt,
  onTap,
  onCancel,
  onPay,
  onCountDownEnd,
}: OrderItemProps) {
  const theme = useAppTheme();
  // Called on every render whatever the status, as hooks must be, so a row without a pay bar can
  // still count and report its end.
  const secondsLeft = usePayCountDown(order, loadedAt, onCountDownEnd);
  // The null check comes first because `Number(null)` is 0, which would pass a missing status on
  // as status 0.
  const status = order.status == null ? null : Number(order.status);
  // `payCountDown` is the record's own figure and does not tick, so a row that started with time
  // left still shows the text when `secondsLeft` reaches 0. The null test also narrows the type
  // for `orderRowCountDownText` below.
  const showCountDown = (order.payCountDown ?? 0) > 0 && secondsLeft !== null;
  // Product lines can use their index as key because they hold no state. In the pay bar the
  // stretching cell stays even without a count-down text, which keeps the buttons at the right
  // edge.
  return (
    <View style={{ paddingHorizontal: w(30) }} testID={`order_item_${order.id ?? ''}`}>
      <ShadowWidget radius={w(16)} onTap={onTap}>
        <View style={{ padding: w(24) }}>
          <View style={styles.row}>
            <ScreenCircleNetImg url={order.storeInfo?.storeLogo} diameter={48} />
            <View style={[styles.grow, { marginHorizontal: w(16) }]}>
              <ScreenText text={order.storeInfo?.storeName ?? ''} fontSize={28} maxLines={1} />
            </View>
            <ScreenCaptionText
              text={orderStatusText(order.status)}
              color={BusinessUtil.calOrderStatusColor(theme, status)}
            />
          </View>
          {(order.orderItemList ?? []).map((line, index) => (
            <ProductLine key={index} line={line} />
          ))}
          <View style={[styles.row, styles.end, { marginTop: h(20) }]}>
            <ScreenCaptionText text="实付：" />
            <ScreenText
              text={`￥${moneyFormat(order.payAmount ?? 0)}`}
              fontSize={24}
              color={theme.primaryColor}
            />
          </View>
          {orderRowHasPayBar(order.status) ? (
            <View style={[styles.row, { marginTop: h(24) }]}>
              <View style={styles.grow}>
                {showCountDown ? (
                  <ScreenText
                    text={orderRowCountDownText(secondsLeft)}
                    fontSize={24}
                    color={AppColorConfig.redColor}
                  />
                ) : null}
              </View>
              <ScreenOutlineButton
                width={160}
                height={56}
                text="取消订单"
                fontSize={24}
                borderColor="#CCCCCC"
                textColor={theme.textTheme.caption.color as string}
                onTap={onCancel}
              />
              <View style={{ width: w(20) }} />
              <ScreenButton width={160} height={56} text="立即支付" fontSize={24} onTap={onPay} />
            </View>
          ) : null}
        </View>
      </ShadowWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  grow: { flex: 1 },
});
