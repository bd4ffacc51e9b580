/*
 * Draws a coupon as a row with its amount, name, use type, end date and one button, and wraps that
 * row in a white card under a tappable store title. The row holds the coupon's state itself: it
 * starts from the caller's value, moves on when a claim returns a new one, and yields when the
 * caller passes a different one. That state picks the button's text and colour and what a tap
 * does.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../app/app_theme';
import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';

export enum CouponItemType {
  UN_RECEIVE = 'UN_RECEIVE',
  RECEIVE = 'RECEIVE',
  TO_USE = 'TO_USE',
  USED = 'USED',
  EXPIRED = 'EXPIRED',
}

/**
 * Typed as a Record over the enum, so a new state does not compile until it has a button text.
 */
const buttonTexts: Record<CouponItemType, string> = {
  [CouponItemType.UN_RECEIVE]: '立即领取',
  [CouponItemType.RECEIVE]: '已领取',
  [CouponItemType.TO_USE]: '去使用',
  [CouponItemType.USED]: '已使用',
  [CouponItemType.EXPIRED]: '已过期',
};

export interface CouponItemProps {
  amount: string | null;
  couponName: string | null;
  useTypeStr: string | null;
  endTime: string | null;
  type: CouponItemType;
  /** Claims the coupon; the row takes the state it returns. */
  onReceive?: () => Promise<CouponItemType>;
  onUse?: () => void;
}

/** A coupon row whose button follows its state. */
export function CouponItem(props: CouponItemProps) {
  const theme = useAppTheme();
  const [type, setType] = useState(props.type);
  // A rebuild with another state (a reloaded row) replaces the one the row took itself.
  const [givenType, setGivenType] = useState(props.type);
  // Compared with the last given state, not with the shown one. After a claim the shown state may
  // be RECEIVE while the caller still passes UN_RECEIVE; both given values are then equal and the
  // claimed state stays. Setting state during render makes React render again at once, and
  // updating givenType ends the repetition.
  if (givenType !== props.type) {
    setGivenType(props.type);
    setType(props.type);
  }
  // In the other three states the button is grey and disabled.
  const active = type === CouponItemType.UN_RECEIVE || type === CouponItemType.TO_USE;
  const onTap = async () => {
    // The new state is shown once the claim's promise resolves. An unclaimed coupon without
    // onReceive ignores the tap.
    if (type === CouponItemType.UN_RECEIVE && props.onReceive) setType(await props.onReceive());
    else if (type === CouponItemType.TO_USE) props.onUse?.();
  };
  return (
    <View style={[styles.row, { padding: w(24) }]}>
      <Text style={{ color: theme.primaryColor, fontSize: sp(48), minWidth: w(150) }}>
        <Text style={{ fontSize: sp(24) }}>￥</Text>
        {moneyFormat(props.amount ?? '')}
      </Text>
      <View style={{ flex: 1, marginHorizontal: w(16) }}>
        <Text style={theme.textTheme.subtitle1} numberOfLines={1}>
          {props.couponName ?? ''}
        </Text>
        <Text style={theme.textTheme.overline} numberOfLines={1}>
          {props.useTypeStr ?? ''}
        </Text>
        <Text style={theme.textTheme.overline} numberOfLines={1}>
          {props.endTime ? `有效期至 ${dateFormat(props.endTime, 'yyyy.MM.dd')}` : ''}
        </Text>
      </View>
      <Pressable
        role="button"
        disabled={!active}
        onPress={() => void onTap()}
        style={{
          backgroundColor: active ? theme.primaryColor : '#CCCCCC',
          borderRadius: w(30),
          paddingHorizontal: w(20),
          paddingVertical: h(10),
        }}
      >
        <Text style={{ color: 'white', fontSize: sp(24) }}>{buttonTexts[type]}</Text>
      </Pressable>
    </View>
  );
}

export interface StoreCouponItemProps extends CouponItemProps {
  storeName: string | null;
  storeLogo: string | null;
  onTapStore: () => void;
}

/** The coupon card of the coupon centre: the store's title over its coupon. */
export function StoreCouponItem({
  storeName,
  storeLogo,
  onTapStore,
  ...coupon
}: StoreCouponItemProps) {
  // The store's own fields were split off above, so the rest is exactly what the inner row takes.
  return (
    <View style={[styles.card, { marginHorizontal: w(30), borderRadius: w(20) }]}>
      <Pressable
        role="link"
        aria-label={storeName ?? ''}
        onPress={onTapStore}
        style={[styles.row, { paddingHorizontal: w(24), paddingTop: h(20) }]}
      >
        <ScreenCircleNetImg url={storeLogo} diameter={48} />
        <Text style={{ marginLeft: w(12), fontSize: sp(26), color: '#333333' }} numberOfLines={1}>
          {storeName ?? ''}
        </Text>
      </Pressable>
      <CouponItem {...coupon} />
    </View>
  );
}

/**
 * Sizes that go through the screen scale are set at render; these rules do not depend on it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
