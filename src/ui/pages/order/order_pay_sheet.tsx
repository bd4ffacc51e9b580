/*
 * Asks in a bottom sheet how an existing order is to be paid and hands the answer back as a
 * promise. The exported function opens the sheet and passes it a route; the sheet keeps the
 * current choice in its own state and ends by popping that route, with the choice or without a
 * value. No payment starts here, so the caller has to act on the result.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenAssetImage } from '../../../adaptation/widgets/img/screen_asset_image';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { useAppTheme } from '../../../app/app_theme';
import type { ModalRoute } from '../../../base/widgets/dialog/modal_route';
import { R } from '../../../constant/R';
import { PAY_WAY, type PayWay } from '../../../core/rules/checkout_body';
import { ScreenButton } from '../../widgets/screen/screen_button';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';

const checkGlyph = 0xe6ac;
const uncheckGlyph = 0xe6d8;

/**
 * One row is drawn per entry, in this order. `way` is also the row's React key and part of its
 * test id, so it has to be unique.
 */
const payWays: { way: PayWay; icon: string; payName: string }[] = [
  { way: PAY_WAY.WEIXIN_PAY, icon: R.img_weixin_pay, payName: '微信' },
  { way: PAY_WAY.ALI_PAY, icon: R.img_ali_pay, payName: '支付宝' },
];

interface PaySheetProps {
  /**
   * The sheet's way out: the value given to `pop` becomes the result of `chooseOrderPayWay`.
   */
  route: ModalRoute<PayWay>;
  /**
   * Shown as it comes, without number formatting; null leaves the currency sign alone.
   */
  payMoney: string | null;
  phone: string | null;
}

/**
 * Tapping a way just moves the mark; the sheet stays open until the pay button pops the route with
 * `chosen`. The close icon pops without a value, so a way marked before closing is dropped and the
 * caller gets undefined.
 */
function PaySheet({ route, payMoney, phone }: PaySheetProps) {
  const theme = useAppTheme();
  // Starts on a real way rather than on nothing, so the pay button has a value to return even if
  // no row was tapped. The state lives in the sheet, so each opening starts from this default
  // again.
  const [chosen, setChosen] = useState<PayWay>(PAY_WAY.WEIXIN_PAY);
  return (
    <View testID="order_pay_sheet" style={[styles.sheet, { paddingBottom: h(30) }]}>
      <View style={[styles.closeRow, { padding: w(24) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => route.pop()}>
          <ScreenAssetImage path={R.icon_close} width={40} height={40} />
        </Pressable>
      </View>
      <View style={{ alignItems: 'center', paddingBottom: h(40) }}>
        <ScreenText text={`￥${payMoney ?? ''}`} fontSize={60} color={theme.primaryColor} />
      </View>
      <View style={[styles.row, { paddingHorizontal: w(30), height: h(100) }]}>
        <ScreenText text="手机号" fontSize={28} />
        <View style={styles.grow} />
        {/* The order keeps the phone it was placed with. */}
        <ScreenText text={phone ?? ''} fontSize={28} color="#999999" />
      </View>
      <ScreenDivider thickness={1} />
      <View style={{ paddingHorizontal: w(30), paddingTop: h(24) }}>
        <ScreenText text="付款方式" fontSize={28} />
      </View>
      {payWays.map(({ way, icon, payName }) => (
        <Pressable
          key={way}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen === way }}
          testID={`order_pay_way_${way}`}
          onPress={() => setChosen(way)}
          style={[styles.row, { paddingHorizontal: w(30), height: h(100) }]}
        >
          <ScreenAssetImage path={icon} width={48} height={48} />
          <View style={{ width: w(20) }} />
          <ScreenText text={payName} fontSize={28} />
          <View style={styles.grow} />
          <ScreenIconFont
            icon={chosen === way ? checkGlyph : uncheckGlyph}
            width={40}
            height={40}
            color={chosen === way ? theme.primaryColor : '#CCCCCC'}
          />
        </Pressable>
      ))}
      <View style={{ alignItems: 'center', paddingTop: h(30) }}>
        <ScreenButton
          width={690}
          height={88}
          text="立即支付"
          fontSize={30}
          onTap={() => route.pop(chosen)}
        />
      </View>
    </View>
  );
}

/**
 * The pay sheet of an order that exists already: its amount, its phone (which cannot change
 * any more) and the pay way. Resolves with the chosen way on "立即支付", with nothing when
 * the sheet is closed otherwise.
 */
export async function chooseOrderPayWay(
  payMoney: string | null,
  phone: string | null,
): Promise<PayWay | undefined> {
  // The module is loaded when a sheet is first asked for, not together with this one. If the
  // import fails, the returned promise rejects before a sheet appears, so callers need to handle a
  // rejection besides undefined.
  const { showModalBottomSheet } = await import('../../gesture_widgets');
  // The type argument ties the route to `PayWay`, so `pop` in the sheet and the promise returned
  // here agree on the value.
  return showModalBottomSheet<PayWay>(
    (route) => <PaySheet route={route} payMoney={payMoney} phone={phone} />,
    { isScrollControlled: true },
  );
}

/**
 * Holds the fixed styles; sizes that go through `w` and `h` are written inline and worked out on
 * each render.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
