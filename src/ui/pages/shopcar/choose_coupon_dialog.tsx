import { Component, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { AppTheme, textRoleStyle } from '../../../adaptation/theme_roles';
import type { ModalRoute } from '../../../base/widgets/dialog/modal_route';
import { R } from '../../../constant/R';
import { assetSource } from '../../../constant/r_sources';
import { NoCouponWidget } from '../../widgets/defalut/no_coupon_widget';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { SheetButton, sheetTopCorners } from './sheet_button';
import { couponSheetRow, type OfferedCoupon } from './confirm_order_rows';

const sheetHeight = 900;
const rowHeight = 180;
const checkIcon = 0xe6ac;

/** Hands a new coupon list to the sheet that is open, if one is. */
export class ChooseCouponDialogController {
  private sheet: ChooseCouponDialog | undefined;

  attach(sheet: ChooseCouponDialog | undefined): void {
    this.sheet = sheet;
  }

  detach(sheet: ChooseCouponDialog): void {
    if (this.sheet === sheet) this.sheet = undefined;
  }

  upCouponDataList(coupons: OfferedCoupon[]): void {
    this.sheet?.upCouponDataList(coupons);
  }
}

/** One coupon drawn on the coupon picture; an unticked one is dimmed. */
export function CouponChooseItem({
  coupon,
  isChecked,
  onTap,
}: {
  coupon: OfferedCoupon;
  isChecked: boolean;
  onTap: () => void;
}) {
  const row = couponSheetRow(coupon);
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isChecked}
      onPress={onTap}
      style={{ height: h(rowHeight), marginBottom: h(20), overflow: 'hidden' }}
      testID="coupon_choose_item"
    >
      <Image source={assetSource(R.youhuijuan_bg)} resizeMode="stretch" style={styles.picture} />
      <View style={[styles.row, { height: h(rowHeight), paddingHorizontal: w(30) }]}>
        <Text style={[styles.amount, { fontSize: sp(28), width: w(170) }]}>
          ￥<Text style={{ fontSize: sp(56) }}>{row.amount.slice(1)}</Text>
        </Text>
        <View style={[styles.fill, { marginLeft: w(20) }]}>
          <Text style={[textRoleStyle('subtitle1'), { fontWeight: '600' }]} numberOfLines={1}>
            {row.title}
          </Text>
          {row.validity ? <Text style={textRoleStyle('caption')}>{row.validity}</Text> : null}
          {row.scope ? (
            <Text style={textRoleStyle('caption')} numberOfLines={1}>
              {row.scope}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.label, { fontSize: sp(24) }]}>优惠券</Text>
      </View>
      {isChecked ? null : <View style={styles.dim} pointerEvents="none" />}
      <View style={[styles.tick, { width: w(40), height: w(40), borderRadius: w(20) }]}>
        {isChecked ? (
          <ScreenIconFont icon={checkIcon} width={36} height={36} color={AppTheme.primaryColor} />
        ) : null}
      </View>
    </Pressable>
  );
}

interface Props {
  route: ModalRoute<void>;
  title: string;
  coupons: OfferedCoupon[];
  /** The page's chosen list, never changed here; absent when the page had none. */
  chosen: readonly OfferedCoupon[] | undefined;
  /** Called after each tap with a new list: one handed over earlier stays as it was. */
  onChoose: (chosen: OfferedCoupon[]) => void;
  controller: ChooseCouponDialogController;
}

/**
 * The coupons of one kind that apply. Each tap ticks or unticks a coupon, hands the chosen
 * list to the page (which prices the order again) and the page sends the new coupon list.
 */
export class ChooseCouponDialog extends Component<Props> {
  private coupons: OfferedCoupon[] = this.props.coupons;
  private chosen: readonly OfferedCoupon[] = this.props.chosen ?? [];

  componentDidMount(): void {
    this.props.controller.attach(this);
  }

  componentWillUnmount(): void {
    this.props.controller.detach(this);
  }

  upCouponDataList(coupons: OfferedCoupon[]): void {
    this.coupons = coupons;
    this.forceUpdate();
  }

  private isChosen(coupon: OfferedCoupon): boolean {
    return this.chosen.some((c) => c.couponId === coupon.couponId);
  }

  private tap(coupon: OfferedCoupon): void {
    const chosen = this.isChosen(coupon)
      ? this.chosen.filter((c) => c.couponId !== coupon.couponId)
      : [...this.chosen, coupon];
    this.chosen = chosen;
    this.forceUpdate();
    this.props.onChoose(chosen);
  }

  render(): ReactNode {
    const { route, title } = this.props;
    return (
      <View
        style={[styles.sheet, sheetTopCorners(), { height: h(sheetHeight) }]}
        testID="coupon_sheet"
      >
        <View style={[styles.row, { paddingLeft: w(30), height: h(100) }]}>
          <Text style={[textRoleStyle('headline6'), styles.fill]}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => route.pop()}
            style={{ paddingHorizontal: w(30), paddingVertical: h(24) }}
          >
            <Image source={assetSource(R.icon_close)} style={{ width: w(40), height: w(40) }} />
          </Pressable>
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[{ padding: w(30) }, this.coupons.length === 0 && styles.grow]}
        >
          {/* A re-pricing can take every coupon away while the sheet is open. */}
          {this.coupons.length === 0 ? <NoCouponWidget text="没有相关的优惠券哦~" /> : null}
          {this.coupons.map((coupon, index) => (
            <CouponChooseItem
              key={`${String(coupon.couponId)}-${index}`}
              coupon={coupon}
              isChecked={this.isChosen(coupon)}
              onTap={() => this.tap(coupon)}
            />
          ))}
        </ScrollView>
        <SheetButton text="确定" onTap={() => route.pop()} />
      </View>
    );
  }
}

/** Shows the coupon sheet; returns once it has gone. */
export async function showChooseCouponDialog(props: Omit<Props, 'route'>): Promise<void> {
  const { showModalBottomSheet } = await import('../../gesture_widgets');
  await showModalBottomSheet<void>((route) => <ChooseCouponDialog route={route} {...props} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  sheet: { backgroundColor: 'white' },
  amount: { color: '#FE6607', fontWeight: '600' },
  // The label stands on the picture's orange stub, as on the store's coupon rows.
  label: { color: '#FFFFFF', fontWeight: '600' },
  // The picture is given the row's size: without one the browser draws it at its own pixel
  // size, far past the row.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  tick: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
