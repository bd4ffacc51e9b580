import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../app/app_theme';
import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { BusinessUtil } from '../../../base/utils/business_util';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import type { JsonInt } from '../../../generated/json/base/json_value';

export interface ProductionItemProps {
  storeName: string | null;
  storeLogo: string | null;
  name: string | null;
  pic: string | null;
  price: string | null;
  originalPrice: string | null;
  cardType: JsonInt | null;
  onTap: () => void;
}

/** The product card of the two-column grids. */
export function ProductionItem(props: ProductionItemProps) {
  const theme = useAppTheme();
  const showStore = !!props.storeName || !!props.storeLogo;
  return (
    <Pressable
      role="button"
      aria-label={props.name ?? ''}
      onPress={props.onTap}
      style={[styles.card, { borderRadius: w(16) }]}
    >
      <View>
        <ScreenNetImage url={props.pic} square />
        {showStore ? (
          <View style={[styles.strip, { padding: w(10) }]}>
            <ScreenCircleNetImg url={props.storeLogo} diameter={36} />
            <Text style={[styles.storeName, { fontSize: sp(20) }]} numberOfLines={1}>
              {props.storeName ?? ''}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={{ padding: w(16) }}>
        <View style={styles.row}>
          {BusinessUtil.calCardTypeWidget(
            theme,
            props.cardType == null ? null : Number(props.cardType),
          )}
          <Text style={[theme.textTheme.bodyText2, styles.name]} numberOfLines={2}>
            {props.name ?? ''}
          </Text>
        </View>
        <View style={[styles.row, { marginTop: h(12) }]}>
          <Text style={{ color: theme.primaryColor, fontSize: sp(30) }}>
            ￥{moneyFormat(props.price ?? '')}
          </Text>
          {props.originalPrice != null ? (
            <Text style={[theme.textTheme.overline, styles.struck]}>
              ￥{moneyFormat(props.originalPrice)}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  storeName: { color: 'white', marginLeft: 6, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 6 },
  struck: { marginLeft: 8, textDecorationLine: 'line-through' },
});
