import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../app/app_theme';
import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenOutLineText } from '../../../adaptation/widgets/text/custom/screen_outline_text';
import type { JsonInt } from '../../../generated/json/base/json_value';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { recommendProductLabel, TOP_STORE_GLYPH } from './store_row';

export interface StoreItemProps {
  storeLogo: string | null;
  storeName: string | null;
  /** The store's district, as the caller gives it. */
  areaText: string | null;
  /** The distance, already in words. */
  distanceText: string | null;
  categoryName: string | null;
  isTop: boolean;
  tagNames: readonly string[];
  /** Card kinds of the recommended products, one card line each. */
  cardTypes: readonly (JsonInt | null)[];
  /** Titles of the same products, in the same order. */
  cardTitles: readonly (string | null)[];
  onTap: () => void;
}

/** The store card of the store lists; it shows what it is given and loads nothing. */
export function StoreItem(props: StoreItemProps) {
  const theme = useAppTheme();
  const overline = theme.textTheme.overline;
  return (
    <Pressable
      role="button"
      aria-label={props.storeName ?? ''}
      onPress={props.onTap}
      style={[styles.card, { marginHorizontal: w(30), padding: w(24), borderRadius: w(20) }]}
    >
      <View style={styles.row}>
        <ScreenCircleNetImg url={props.storeLogo} diameter={96} />
        <View style={{ flex: 1, marginLeft: w(20) }}>
          <Text
            style={[theme.textTheme.subtitle1, styles.semiBold, { paddingRight: w(40) }]}
            numberOfLines={1}
          >
            {props.storeName ?? ''}
          </Text>
          <View style={[styles.infoLine, { marginTop: h(8) }]}>
            {/* The divider stands in the first line, however many lines the tags wrap onto:
                the category (or, without one, an empty one-line text) gives that line's height. */}
            <View style={styles.firstLine}>
              <Text style={overline}>{props.categoryName || '\u200b'}</Text>
              <View
                testID="store-category-divider"
                style={[styles.divider, { height: h(20), marginHorizontal: w(10) }]}
              />
            </View>
            <View style={styles.tags}>
              {props.tagNames.map((tag, index) => (
                <Text
                  key={index}
                  style={[overline, { color: theme.primaryColor, marginRight: w(10) }]}
                >
                  {tag}
                </Text>
              ))}
            </View>
            {props.areaText ? (
              <Text style={[overline, { marginLeft: w(10) }]}>{props.areaText}</Text>
            ) : null}
            {props.distanceText ? (
              <Text style={[overline, { marginLeft: w(10) }]}>{props.distanceText}</Text>
            ) : null}
          </View>
          {props.cardTypes.map((cardType, index) => (
            <CardLine key={index} cardType={cardType} title={props.cardTitles[index] ?? ''} />
          ))}
        </View>
      </View>
      {props.isTop ? (
        <View testID="store-top-mark" style={styles.topMark}>
          <ScreenIconFont
            icon={TOP_STORE_GLYPH.charCodeAt(0)}
            width={60}
            height={60}
            color={theme.primaryColor}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/** One recommended product: its card-kind label outlined in the kind's colour, then its title. */
function CardLine({ cardType, title }: { cardType: JsonInt | null; title: string }) {
  const theme = useAppTheme();
  const label = recommendProductLabel(cardType);
  return (
    <View style={[styles.row, { marginTop: h(12) }]}>
      <ScreenOutLineText
        value={label.text}
        textColor={label.color}
        borderColor={label.color}
        fontSize={20}
        radius={6}
        horizontalPadding={8}
      />
      <Text
        style={[styles.title, { fontSize: sp(24), color: theme.textTheme.bodyText2.color }]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  semiBold: { fontWeight: '600' },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  title: { flex: 1, marginLeft: 8 },
  topMark: { position: 'absolute', top: 0, right: 0 },
});
