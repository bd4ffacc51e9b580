import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, type AppTheme } from '../../../app/app_theme';
import { h, ScreenUtil, sp, w } from '../../../adaptation/screen_util';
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
  const styles = sizedStyles(theme);
  return (
    <Pressable
      role="button"
      aria-label={props.storeName ?? ''}
      onPress={props.onTap}
      style={styles.card}
    >
      <View style={styles.row}>
        <ScreenCircleNetImg url={props.storeLogo} diameter={96} />
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {props.storeName ?? ''}
          </Text>
          <View style={styles.infoLine}>
            {/* The divider stands in the first line, however many lines the tags wrap onto:
                the category (or, without one, an empty one-line text) gives that line's height. */}
            <View style={styles.firstLine}>
              <Text style={styles.overline}>{props.categoryName || '\u200b'}</Text>
              <View testID="store-category-divider" style={styles.divider} />
            </View>
            <View style={styles.tags}>
              {props.tagNames.map((tag, index) => (
                <Text key={index} style={styles.tag}>
                  {tag}
                </Text>
              ))}
            </View>
            {props.areaText ? <Text style={styles.after}>{props.areaText}</Text> : null}
            {props.distanceText ? <Text style={styles.after}>{props.distanceText}</Text> : null}
          </View>
          {props.cardTypes.map((cardType, index) => (
            <CardLine
              key={index}
              styles={styles}
              cardType={cardType}
              title={props.cardTitles[index] ?? ''}
            />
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
function CardLine({
  styles,
  cardType,
  title,
}: {
  styles: StoreItemStyles;
  cardType: JsonInt | null;
  title: string;
}) {
  const label = recommendProductLabel(cardType);
  return (
    <View style={styles.cardLine}>
      <ScreenOutLineText
        value={label.text}
        textColor={label.color}
        borderColor={label.color}
        fontSize={20}
        radius={6}
        horizontalPadding={8}
      />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

type StoreItemStyles = ReturnType<typeof buildStyles>;

/**
 * The card's styles for the screen's scale and the theme. Registered with the style sheet,
 * each is turned into style rules once instead of into inline styles for every card drawn.
 */
function buildStyles(theme: AppTheme) {
  const { overline, subtitle1, bodyText2 } = theme.textTheme;
  return StyleSheet.create({
    card: {
      backgroundColor: 'white',
      overflow: 'hidden',
      marginHorizontal: w(30),
      padding: w(24),
      borderRadius: w(20),
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    info: { flex: 1, marginLeft: w(20) },
    name: { ...subtitle1, fontWeight: '600', paddingRight: w(40) },
    infoLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: h(8) },
    firstLine: { flexDirection: 'row', alignItems: 'center' },
    overline: { ...overline },
    divider: {
      width: StyleSheet.hairlineWidth,
      backgroundColor: '#CCCCCC',
      height: h(20),
      marginHorizontal: w(10),
    },
    tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
    tag: { ...overline, color: theme.primaryColor, marginRight: w(10) },
    after: { ...overline, marginLeft: w(10) },
    cardLine: { flexDirection: 'row', alignItems: 'center', marginTop: h(12) },
    title: { flex: 1, marginLeft: 8, fontSize: sp(24), color: bodyText2.color },
    topMark: { position: 'absolute', top: 0, right: 0 },
  });
}

/** The styles last built, with the theme and screen scale they were built for. */
let built: { theme: AppTheme; scale: string; styles: StoreItemStyles } | undefined;

function sizedStyles(theme: AppTheme): StoreItemStyles {
  const scale = `${ScreenUtil.scaleWidth} ${ScreenUtil.scaleHeight} ${ScreenUtil.scaleText}`;
  if (built?.theme !== theme || built.scale !== scale) {
    built = { theme, scale, styles: buildStyles(theme) };
  }
  return built.styles;
}
