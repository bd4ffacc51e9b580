/*
 * Draws the foot of a product page in one of two forms: a strip with a single banner line, or a
 * row of two icon cells and two buttons. Neither form holds state. Colours come from the app theme
 * at each render, and taps go straight to the callbacks the caller passes in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { textRoleStyle } from '../../../adaptation/theme_roles';
import { useAppTheme } from '../../../app/app_theme';
import { ScreenButton } from '../../widgets/screen/screen_button';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { OFF_SALE_BANNER } from './production_detail';

const phoneGlyph = 0xe6c9;
const cartGlyph = 0xe6d2;

/** The strip an off-sale product gets in place of the purchase bar. */
export function ProductionPutOffStrip() {
  const theme = useAppTheme();
  return (
    <View testID="production_put_off" style={[styles.strip, { paddingVertical: h(28) }]}>
      <Text style={[textRoleStyle('subtitle1'), { color: theme.primaryColor }]}>
        {OFF_SALE_BANNER}
      </Text>
    </View>
  );
}

/**
 * The cell has no width of its own: `flex: 1` makes the two cells split equally whatever the
 * fixed-width buttons, the gap and the right padding leave over.
 */
function IconCell({ glyph, label, onTap }: { glyph: number; label: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.cell} onPress={onTap}>
      <ScreenIconFont icon={glyph} width={40} height={40} color="#333333" />
      <Text style={{ fontSize: sp(20), color: '#333333', marginTop: h(4) }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar at the foot of the product page: the store's phone and the cart share the free
 * width ("咨询" is never shown), then "加入购物车" and the buy button, "售罄" once no stock is left.
 */
export function ProductionPurchaseBar({
  canBuy,
  onTapDianHua,
  onTapGouWuChe,
  onTapAddShopCart,
  onTapBuy,
}: {
  /**
   * Changes only the text and colour of the last button. `onTapBuy` is passed on in both states,
   * so the caller must expect a tap while this is false.
   */
  canBuy: boolean;
  onTapDianHua: () => void;
  onTapGouWuChe: () => void;
  onTapAddShopCart: () => void;
  onTapBuy: () => void;
}) {
  const theme = useAppTheme();
  // The cast converts nothing at run time; the theme has to hold a plain colour string here.
  const overline = theme.textTheme.overline.color as string;
  return (
    <View
      testID="production_purchase_bar"
      style={[styles.bar, { paddingVertical: h(14), paddingRight: w(24) }]}
    >
      <IconCell glyph={phoneGlyph} label="电话" onTap={onTapDianHua} />
      <IconCell glyph={cartGlyph} label="购物车" onTap={onTapGouWuChe} />
      <ScreenButton
        width={210}
        height={76}
        radius={38}
        text="加入购物车"
        fontSize={28}
        backgroundColor="#FE952C"
        onTap={onTapAddShopCart}
      />
      <View style={{ width: w(16) }} />
      <ScreenButton
        width={210}
        height={76}
        radius={38}
        text={canBuy ? '立即购买' : '售罄'}
        fontSize={28}
        backgroundColor={canBuy ? theme.primaryColor : overline}
        onTap={onTapBuy}
      />
    </View>
  );
}

/**
 * Built once when the module loads, so sizes that go through `h`, `w` or `sp` are set inline at
 * render instead.
 */
const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF3E9' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  cell: { flex: 1, alignItems: 'center' },
});
