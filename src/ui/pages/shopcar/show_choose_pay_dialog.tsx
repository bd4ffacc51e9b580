/*
 * Shows a modal pay sheet with the amount, the phone and the pay way, and resolves with the choice
 * through the value its route is popped with. A second sheet opened from it lists the pay ways and
 * reports the picked position through a callback, since its own route carries no value. That
 * position is the link between the parts: it indexes both the pay ways handed to the caller and
 * the icons and names on screen, so the two lists must keep the same order. Leaving either sheet
 * without its confirm button changes or returns nothing.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { InputBorders } from '../../../adaptation/widgets/input_border';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenTextField } from '../../../adaptation/widgets/screen_text_field';
import { digitsOnly } from '../../../adaptation/widgets/text_input_formatters';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { AppTheme } from '../../../adaptation/theme_roles';
import { SoftKeyboardUtil } from '../../../base/utils/soft_keyboard_util';
import type { ModalRoute } from '../../../base/widgets/dialog/modal_route';
import { R } from '../../../constant/R';
import { assetSource } from '../../../constant/r_sources';
import { PAY_WAY, type PayWay } from '../../../core/rules/checkout_body';
import { ScreenArrowRight } from '../../widgets/screen/screen_arrow_right';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { SheetButton, sheetTopCorners } from './sheet_button';

/** The pay ways offered, in the order the choice lists them. */
export const payWays: readonly PayWay[] = [PAY_WAY.WEIXIN_PAY, PAY_WAY.ALI_PAY];

/** One offered pay way as the sheets show it. */
export interface _PayWayData {
  icon: string;
  payName: string;
  /**
   * Read when the choice sheet opens, to preselect a row. The pay sheet rewrites it on each
   * confirm, so a reopened choice starts from the last pick.
   */
  isChecked: boolean;
}

/**
 * Builds new objects on each call because the confirm handler writes `isChecked` in place. A
 * shared constant would carry one sheet's choice into the next.
 */
function payWayDataList(): _PayWayData[] {
  // Same order as `payWays`: position 0 is WeChat Pay, position 1 is Alipay. The row ticked here
  // must be the one `chosen` starts at in the pay sheet.
  return [
    { icon: R.img_weixin_pay, payName: '微信', isChecked: true },
    { icon: R.img_ali_pay, payName: '支付宝', isChecked: false },
  ];
}

/**
 * Shared by both sheets so they stand equally tall; it goes through `h()` before use.
 */
const sheetHeight = 990;
const checkIcon = 0xe6ac;

export interface PayDialogOptions {
  /** The amount to show, formatted by the caller. */
  payMoney: string | undefined;
  /**
   * Null and undefined both show as an empty field and come back as null when nothing is typed.
   */
  phone: string | null | undefined;
  /**
   * Counts as true when left out. When false, the field is read-only and the phone comes back as
   * given.
   */
  isCanModifyPhone?: boolean;
}

/** What "立即支付" hands back: the pay way chosen and the phone, as edited when it could be. */
export interface PayChoice {
  payWay: PayWay;
  /**
   * Null when the caller gave none and the field is empty; a given phone that the user wiped comes
   * back as '' instead.
   */
  phone: string | null;
}

/**
 * Draws each part only when its prop is given. The side buttons are placed absolutely, so the
 * title stays centred whichever of them is there.
 */
function SheetBar({
  title,
  onBack,
  onClose,
}: {
  title?: string;
  onBack?: () => void;
  onClose?: () => void;
}) {
  return (
    <View style={[styles.bar, { height: h(100) }]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={[styles.barSide, { left: 0, paddingHorizontal: w(30) }]}
        >
          <Text style={{ fontSize: sp(40), color: '#333333' }}>‹</Text>
        </Pressable>
      ) : null}
      {title ? <Text style={[styles.barTitle, { fontSize: sp(32) }]}>{title}</Text> : null}
      {onClose ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          style={[styles.barSide, { right: 0, paddingHorizontal: w(30) }]}
        >
          <Image source={assetSource(R.icon_close)} style={{ width: w(40), height: w(40) }} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The pay-way choice: one row per way, the chosen one ticked, "确定" hands its position back. */
function PayWayPage({
  route,
  payWayData,
  onChoose,
}: {
  route: ModalRoute<void>;
  payWayData: readonly _PayWayData[];
  /**
   * Gets an index into `payWayData`, and is called only on confirm, just before the sheet pops.
   */
  onChoose: (position: number) => void;
}) {
  // The pick stays local until it is confirmed, so going back drops it. `findIndex` gives -1 when
  // no row is ticked, and `Math.max` turns that into row 0.
  const [selected, setSelected] = useState(() =>
    Math.max(
      0,
      payWayData.findIndex((d) => d.isChecked),
    ),
  );
  return (
    <View
      style={[styles.sheet, sheetTopCorners(), { height: h(sheetHeight) }]}
      testID="pay_way_sheet"
    >
      <SheetBar title="请选择付款方式" onBack={() => route.pop()} />
      <ScrollView style={styles.fill}>
        {payWayData.map((data, position) => (
          <View key={data.payName}>
            <Pressable
              accessibilityRole="radio"
              aria-checked={position === selected}
              onPress={() => setSelected(position)}
              style={[styles.row, { paddingHorizontal: w(30), height: h(110) }]}
            >
              <Image source={assetSource(data.icon)} style={{ width: w(50), height: w(50) }} />
              <Text style={[styles.fill, { fontSize: sp(28), marginLeft: w(20) }]}>
                {data.payName}
              </Text>
              {position === selected ? (
                <ScreenIconFont
                  icon={checkIcon}
                  width={36}
                  height={36}
                  color={AppTheme.primaryColor}
                />
              ) : null}
            </Pressable>
            <ScreenDivider thickness={1} />
          </View>
        ))}
      </ScrollView>
      <SheetButton
        text="确定"
        onTap={() => {
          // Hand the position over before the pop, so the pay sheet beneath already has the new
          // pay way when this sheet goes.
          onChoose(selected);
          route.pop();
        }}
      />
    </View>
  );
}

/** The pay sheet: amount, phone and pay way over "立即支付". */
function PayPage({ route, options }: { route: ModalRoute<PayChoice>; options: PayDialogOptions }) {
  const { payMoney, phone, isCanModifyPhone = true } = options;
  // The lazy initialiser makes one controller for the life of the sheet; making one on each render
  // would lose the typed text.
  const [phoneController] = useState(() => new TextEditingController(phone ?? ''));
  // The array is never replaced: its rows are changed in place, and it is `setChosen` that brings
  // the redraw.
  const [payWayData] = useState(payWayDataList);
  const [chosen, setChosen] = useState(0);

  const onTapChangePayWay = async () => {
    SoftKeyboardUtil.closeKeyboard();
    const { showModalRightBottomSheet } = await import('../../gesture_widgets');
    await showModalRightBottomSheet<void>(
      (choiceRoute) => (
        <PayWayPage
          route={choiceRoute}
          payWayData={payWayData}
          onChoose={(position) => {
            // Leaves exactly one row ticked: position 1 turns the flags into false, true. This
            // alone redraws nothing, so `setChosen` has to follow.
            payWayData.forEach((data, index) => (data.isChecked = index === position));
            setChosen(position);
          }}
        />
      ),
      { backgroundColor: 'transparent', isScrollControlled: true },
    );
  };

  /** The phone as given, unless the user changed it where it could be changed. */
  const chosenPhone = () => {
    // Compares with the same `phone ?? ''` the controller started from, so an untouched null phone
    // stays null and does not turn into ''.
    const text = phoneController.text;
    return isCanModifyPhone && text !== (phone ?? '') ? text : (phone ?? null);
  };

  // Both lookups use one position: 1 gives `PAY_WAY.ALI_PAY` here and the Alipay icon and name
  // below.
  const payWay = payWays[chosen];
  const chosenData = payWayData[chosen];
  return (
    <View style={[styles.sheet, sheetTopCorners(), { height: h(sheetHeight) }]} testID="pay_sheet">
      <SheetBar onClose={() => route.pop()} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Text
          style={[styles.amount, { fontSize: sp(56), paddingVertical: h(40) }]}
          testID="pay_sheet_amount"
        >
          ￥{payMoney ?? ''}
        </Text>
        <View style={[styles.row, { paddingHorizontal: w(30), minHeight: h(100) }]}>
          <Text style={{ fontSize: sp(28), color: '#333333' }}>手机号</Text>
          <View style={styles.fill}>
            <ScreenTextField
              controller={phoneController}
              enabledBorder={InputBorders.none}
              focusedBorder={InputBorders.none}
              hintText="请输入手机号"
              maxLength={11}
              maxLines={1}
              keyboardType="phone"
              inputFormatters={[digitsOnly]}
              textAlign="right"
              readOnly={!isCanModifyPhone}
              style={{ fontSize: sp(28) }}
              testID="pay_sheet_phone"
            />
          </View>
        </View>
        <ScreenDivider thickness={1} />
        <View style={[styles.row, { paddingHorizontal: w(30), minHeight: h(100) }]}>
          <Text style={[styles.fill, { fontSize: sp(28), color: '#333333' }]}>付款方式</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void onTapChangePayWay()}
            style={styles.row}
            testID="pay_sheet_way"
          >
            <Image source={assetSource(chosenData.icon)} style={{ width: w(40), height: w(40) }} />
            <Text style={{ fontSize: sp(28), marginHorizontal: w(12) }}>{chosenData.payName}</Text>
            <ScreenArrowRight size={24} />
          </Pressable>
        </View>
      </ScrollView>
      <SheetButton
        text="立即支付"
        // A second tap while the sheet is on its way out is ignored by the route: one payment.
        onTap={() => route.pop({ payWay, phone: chosenPhone() })}
      />
    </View>
  );
}

/**
 * Shows the pay sheet; every sheet starts with WeChat Pay and the caller's phone. Resolves
 * once the sheet has gone: with the choice when "立即支付" closed it, undefined otherwise.
 */
export async function showPayDialog(options: PayDialogOptions): Promise<PayChoice | undefined> {
  // The widgets module is loaded when a sheet is first asked for, so importing this module does
  // not pull it in.
  const { showModalBottomSheet } = await import('../../gesture_widgets');
  return showModalBottomSheet<PayChoice>((route) => <PayPage route={route} options={options} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { backgroundColor: 'white' },
  bar: { justifyContent: 'center', alignItems: 'center' },
  barSide: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  barTitle: { color: '#333333', fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  amount: { textAlign: 'center', color: AppTheme.primaryColor, fontWeight: '600' },
});
