/*
 * Draws the part of the product page that tells what a card gives, along with the small title,
 * band and bullet pieces the page uses for its other sections. The rows come from cardDetailRows,
 * and ProductionInfoBlock draws nothing when it returns null. Otherwise the rows pass through
 * CardDetails, which splits off the two prices, to DetailRow, which picks a layout for each.
 * Nothing here keeps state: the favourite flag and the tap handlers come from the page.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { textRoleStyle } from '../../../adaptation/theme_roles';
import { useAppTheme } from '../../../app/app_theme';
import { BusinessUtil } from '../../../base/utils/business_util';
import { WidgetStartText } from '../../../base/widgets/widget_start_text';
import { AppColorConfig } from '../../../constant/config';
import type { RsoProductionInfoV4Data } from '../../../core/model/rso_production_info_v4_entity';
import { ScreenDottedLine } from '../../widgets/screen_dotted_line';
import { ScreenOutlineButton } from '../../widgets/screen/screen_button';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import {
  cardDetailRows,
  ensureDurationSentence,
  productPriceText,
  salesText,
  type CardDetailRow,
} from './production_detail';

const favouriteGlyph = 59058;
const notFavouriteGlyph = 59084;
const guaranteeGlyph = 0xe6a2;

/** A small filled circle, the bullet of the buy notes. `size` is in logical pixels. */
export function CirclePainter({ size, color }: { size: number; color: string }) {
  // A radius of half the size makes the square a circle: size 8 gets radius 4. The size is used as
  // given, so callers scale it first, as the buy notes do with w(8).
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
    </View>
  );
}

/** A section's semi-bold title, an optional item at the right end, and a dotted line under it. */
export function ContentTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const theme = useAppTheme();
  // The title takes all the free width, which pushes `trailing` to the right end; without a
  // trailing item the title simply fills the line.
  return (
    <View style={{ paddingHorizontal: w(30) }}>
      <View style={[styles.line, { paddingVertical: h(24) }]}>
        <Text style={[textRoleStyle('subtitle1'), styles.semiBold, styles.fill]}>{title}</Text>
        {trailing}
      </View>
      <ScreenDottedLine color={theme.dividerColor} />
    </View>
  );
}

/** The grey band between the page's sections. */
export function SeparatorBand() {
  // Uses the theme's scaffold colour, not the white the product page sets for its own background;
  // that difference makes the band visible there.
  const theme = useAppTheme();
  return <View style={{ height: h(20), backgroundColor: theme.scaffoldBackgroundColor }} />;
}

/**
 * The label reads "收藏" in both states; the glyph and the colours show which one holds. A tap
 * changes nothing here, it is reported to the page, which passes a new `isFavorite` once the
 * request went through.
 */
function FavouriteButton({ isFavorite, onTap }: { isFavorite: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  const captionColor = theme.textTheme.caption.color as string;
  return (
    <Pressable
      accessibilityRole="button"
      testID="production_favorite"
      style={styles.favourite}
      onPress={onTap}
    >
      <ScreenIconFont
        icon={isFavorite ? favouriteGlyph : notFavouriteGlyph}
        width={40}
        height={40}
        color={isFavorite ? theme.primaryColor : captionColor}
      />
      <Text style={{ fontSize: sp(20), color: isFavorite ? theme.primaryColor : '#333333' }}>
        收藏
      </Text>
    </Pressable>
  );
}

function DetailRow({ row }: { row: CardDetailRow }) {
  // The hook stays above the early return for 'item' rows, since React needs the same hooks to run
  // on every render of a component.
  const theme = useAppTheme();
  const label = [textRoleStyle('bodyText2'), styles.semiBold];
  const value = { fontSize: sp(24), color: theme.textTheme.bodyText2.color };
  // A card inside a package: title, count and amount in columns of 75%, 10% and 15%, which fill
  // the line and keep the rows aligned. After this return the row is known to have a label and a
  // value.
  if (row.kind === 'item') {
    return (
      <View style={[styles.line, { paddingVertical: h(12) }]}>
        <Text style={[label, { width: '75%' }]}>{row.title}</Text>
        <Text style={[value, { width: '10%' }]}>{row.count}</Text>
        <Text style={[value, { width: '15%', textAlign: 'right' }]}>{row.amount}</Text>
      </View>
    );
  }
  let shown;
  // Recognised by its label, so this text must stay the same as the one cardDetailRows writes; if
  // they differed, the row would lose its "折" badge and highlight and fall through to the plain
  // style.
  if (row.label === '平台价') {
    shown = (
      <View style={styles.line}>
        <Text style={[styles.discount, { backgroundColor: theme.primaryColor, fontSize: sp(18) }]}>
          折
        </Text>
        <Text style={[value, styles.semiBold, { color: theme.primaryColor, marginLeft: w(8) }]}>
          {row.value}
        </Text>
      </View>
    );
  } else if (row.struck) {
    // The store price of count, periodic and package cards. A stored-value card's "门店价" comes
    // without `struck` and takes the plain branch below.
    shown = (
      <Text style={[textRoleStyle('overline'), { textDecorationLine: 'line-through' }]}>
        {row.value}
      </Text>
    );
  } else {
    shown = <Text style={value}>{row.value}</Text>;
  }
  return (
    <View style={[styles.line, { paddingVertical: h(12) }]}>
      <Text style={[label, { marginRight: w(20) }]}>{row.label}</Text>
      {shown}
    </View>
  );
}

/**
 * Relies on cardDetailRows ending its list with "门店价" and "平台价". A stored-value card's four rows
 * split into 充值 and 赠送 above the line and the two prices below it. A package without cards has
 * just the prices, so nothing stands above the line.
 */
function CardDetails({ rows }: { rows: CardDetailRow[] }) {
  const theme = useAppTheme();
  // The two price rows close the list; a thin line parts them from the kind's own rows.
  const own = rows.slice(0, -2);
  const prices = rows.slice(-2);
  return (
    <View>
      <ContentTitle title="卡详情" />
      <View style={{ paddingHorizontal: w(30), paddingVertical: h(12) }}>
        {own.map((row, index) => (
          <DetailRow key={`own-${index}`} row={row} />
        ))}
        <View style={{ height: h(1), backgroundColor: theme.dividerColor }} />
        {prices.map((row, index) => (
          <DetailRow key={`price-${index}`} row={row} />
        ))}
      </View>
    </View>
  );
}

function StorePanel({
  data,
  onTapToStore,
}: {
  data: RsoProductionInfoV4Data;
  onTapToStore: (storeId: string) => void;
}) {
  const theme = useAppTheme();
  // The store may be missing from the record. The panel is drawn all the same, with an empty name,
  // 0 followers and an empty id for the tap.
  const store = data.storeInfo;
  return (
    <View
      testID="production_store_panel"
      style={[
        styles.line,
        styles.storePanel,
        { margin: w(30), padding: w(24), borderRadius: w(16) },
      ]}
    >
      <ScreenCircleNetImg url={store?.storeLogo} diameter={88} />
      <View style={[styles.fill, { marginLeft: w(20) }]}>
        <Text style={[textRoleStyle('subtitle1'), styles.semiBold]} numberOfLines={1}>
          {store?.storeName ?? ''}
        </Text>
        <Text style={textRoleStyle('caption')}>{`${store?.attensionNum ?? 0}人关注`}</Text>
      </View>
      <ScreenOutlineButton
        width={140}
        height={56}
        text="进店铺"
        fontSize={24}
        textColor={theme.primaryColor}
        onTap={() => onTapToStore(String(store?.storeId ?? ''))}
      />
    </View>
  );
}

/**
 * What the card gives: price and favourite, kind and name, the guarantee, the store and the
 * "卡详情" rows of its kind. An unknown kind shows nothing.
 */
export function ProductionInfoBlock({
  data,
  isFavorite,
  onTapLike,
  onTapToStore,
}: {
  data: RsoProductionInfoV4Data;
  /**
   * The page's current flag, passed separately because `data.isFavorite` still holds the value
   * from loading after the user has tapped.
   */
  isFavorite: boolean;
  onTapLike: () => void;
  onTapToStore: (storeId: string) => void;
}) {
  const theme = useAppTheme();
  // A null result covers a missing SKU as well as an unknown card kind, because both reach the
  // default case there. The price, favourite button and store panel then disappear too, not just
  // the rows.
  const rows = cardDetailRows(data);
  if (rows == null) return <View />;
  const sku = data.skuInfo;
  return (
    <View>
      <View style={{ paddingHorizontal: w(30), paddingTop: h(24) }}>
        <View style={styles.line}>
          <Text
            testID="production_price"
            style={[
              styles.fill,
              styles.semiBold,
              { color: AppColorConfig.redColor, fontSize: sp(44) },
            ]}
          >
            {productPriceText(sku)}
          </Text>
          <FavouriteButton isFavorite={isFavorite} onTap={onTapLike} />
        </View>
        <View style={{ marginTop: h(12) }}>
          <WidgetStartText
            leading={BusinessUtil.calCardTypeBigWidget(theme, Number(sku?.cardType))}
            gap={w(12)}
            text={sku?.name ?? ''}
            style={{ ...styles.semiBold, fontSize: sp(32), color: '#333333' }}
          />
        </View>
        <View style={[styles.line, { marginTop: h(20) }]}>
          <ScreenIconFont
            icon={guaranteeGlyph}
            width={28}
            height={28}
            color={AppColorConfig.redColor}
          />
          <Text style={[textRoleStyle('caption'), styles.fill, { marginLeft: w(8) }]}>
            {ensureDurationSentence(data.ensureDuration)}
          </Text>
          <Text style={textRoleStyle('caption')}>{salesText(sku)}</Text>
        </View>
      </View>
      <StorePanel data={data} onTapToStore={onTapToStore} />
      <SeparatorBand />
      <CardDetails rows={rows} />
      <SeparatorBand />
    </View>
  );
}

/**
 * Holds the values that do not depend on screen scaling. Sizes from w, h and sp are worked out in
 * the components while drawing; placed here, they would be fixed once when the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  semiBold: { fontWeight: '600' },
  favourite: { alignItems: 'center', paddingLeft: 16 },
  storePanel: { backgroundColor: '#F8F8F8' },
  discount: { color: '#FFFFFF', paddingHorizontal: 3, borderRadius: 2, overflow: 'hidden' },
});
