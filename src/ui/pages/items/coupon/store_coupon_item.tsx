/*
 * Puts a title line with a store's logo and name above the shared coupon row. The store props are
 * taken off by destructuring and the rest goes on unchanged to CouponItem, which keeps the claim
 * state itself, so this wrapper holds no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../../app/app_theme';
import { h, w } from '../../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../../adaptation/widgets/img/screen_circle_net_img';
import { CouponItem, type CouponItemProps } from './coupon_item';

export interface StoreCouponItemProps extends CouponItemProps {
  storeName: string | null;
  storeLogo: string | null;
  /** Run by a tap on the title line; without it the line ignores taps. */
  onTapStore?: () => void;
}

/** A coupon under a title line with its store's logo and name. */
export function StoreCouponItem({
  storeName,
  storeLogo,
  onTapStore,
  ...coupon
}: StoreCouponItemProps) {
  const theme = useAppTheme();
  // The coupon row lies outside the Pressable, so its buttons keep their own taps. Without
  // onTapStore the title is disabled and also loses its link role; a null name leaves an empty
  // text, but the line stays.
  return (
    <View style={[styles.card, { marginHorizontal: w(30), borderRadius: w(20), padding: w(20) }]}>
      <Pressable
        role={onTapStore ? 'link' : undefined}
        aria-label={storeName ?? ''}
        disabled={!onTapStore}
        onPress={onTapStore}
        style={[styles.row, { marginBottom: h(16) }]}
      >
        <ScreenCircleNetImg url={storeLogo} diameter={48} />
        <Text
          style={[theme.textTheme.subtitle1, styles.name, { marginLeft: w(12) }]}
          numberOfLines={1}
        >
          {storeName ?? ''}
        </Text>
      </Pressable>
      <CouponItem {...coupon} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
