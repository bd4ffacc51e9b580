/*
 * Draws the shared product card and adapts product-list rows to it. ProductionRowItem turns a
 * row's loosely typed store fields and numeric prices into the nullable texts of
 * ProductionItemProps and supplies the tap that opens the product page. Amounts stay plain text
 * until shownMoney formats them as they are drawn, and the coupon row uses that function too. The
 * ProductionRow import is type-only, as is the one production_card.ts makes from here, so neither
 * module loads the other at run time.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../app/app_theme';
import { h, sp, w } from '../../../adaptation/screen_util';
import { LinearGradientFill } from '../../../adaptation/widgets/container/linear_gradient_fill';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { BusinessUtil } from '../../../base/utils/business_util';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { WidgetStartText } from '../../../base/widgets/widget_start_text';
import { AppColorConfig } from '../../../constant/config';
import { textOrNull, type JsonInt } from '../../../generated/json/base/json_value';
import { NavigatorManager } from '../../../manager/navigator_manager';
import type { ProductionRow } from './production_card';

export interface ProductionItemProps {
  storeName: string | null;
  storeLogo: string | null;
  productName: string | null;
  productPic: string | null;
  /** Yuan, as the number's plain text. */
  price: string | null;
  /** The store's own price in yuan, shown struck through. */
  storePrice: string | null;
  /** Card kind 1 to 4. */
  cardType: JsonInt | null;
  /**
   * The card is given no product id, so the caller must bind the target into this callback.
   */
  onTap: () => void;
}

/** The product card of the product grids and lists; it shows what it is given and loads nothing. */
export function ProductionItem(props: ProductionItemProps) {
  const theme = useAppTheme();
  // Either one is enough: a name without a logo still gets the strip. Null and an empty text both
  // count as absent.
  const showStrip = !!props.storeName || !!props.storeLogo;
  // Within the strip the gradient comes first so that logo and name are painted over it. A null
  // cardType is passed on as null, because Number(null) is 0 and would turn a missing kind into
  // kind 0.
  return (
    <Pressable
      role="button"
      aria-label={props.productName ?? ''}
      onPress={props.onTap}
      style={[styles.card, { borderRadius: w(16) }]}
    >
      <View>
        <ScreenNetImage url={props.productPic} square />
        {showStrip ? (
          <View testID="production-store-strip" style={[styles.strip, { padding: w(10) }]}>
            <LinearGradientFill colors={['rgba(0,0,0,0)', '#000000']} vertical />
            <ScreenCircleNetImg url={props.storeLogo} diameter={36} />
            <Text style={[styles.storeName, { fontSize: sp(20) }]} numberOfLines={1}>
              {props.storeName ?? ''}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={{ padding: w(16) }}>
        <WidgetStartText
          leading={BusinessUtil.calCardTypeWidget(
            theme,
            props.cardType == null ? null : Number(props.cardType),
          )}
          text={props.productName ?? ''}
          gap={6}
          style={{ ...theme.textTheme.bodyText2, fontWeight: '600' }}
        />
        <View style={[styles.prices, { marginTop: h(12) }]}>
          <Text style={{ color: AppColorConfig.redColor, fontSize: sp(30), fontWeight: '600' }}>
            ￥{shownMoney(props.price)}
          </Text>
          <Text style={[theme.textTheme.overline, styles.struck]}>
            ￥{shownMoney(props.storePrice)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** A price of a record as the card takes it: the number's plain text, or none. */
function priceText(value: number | null): string | null {
  // Null needs its own branch, since String(null) would give the text "null". A price of 0 is kept
  // as "0", and 99.5 becomes "99.5".
  return value == null ? null : String(value);
}

/** The card of a product-list row (search results, a store's products); a tap opens the product. */
export function ProductionRowItem({ row }: { row: ProductionRow }) {
  return (
    <ProductionItem
      storeName={textOrNull(row.storeName)}
      storeLogo={textOrNull(row.storeLogo)}
      productName={row.skuName}
      productPic={row.pic}
      price={priceText(row.price)}
      storePrice={priceText(row.originalPrice)}
      cardType={row.cardType}
      onTap={() => NavigatorManager.toProductionPage(String(row.id))}
    />
  );
}

/** An absent amount shows as an empty text after the sign. */
export function shownMoney(amount: string | null): string {
  // Null and an empty text return before moneyFormat, which leaves a bare ￥ on the card; "0" is an
  // amount and is formatted.
  return amount == null || amount === '' ? '' : moneyFormat(amount);
}

/**
 * The strip is pinned to the bottom of the picture's View, so it overlays the picture without
 * adding height. The card's hidden overflow cuts the square picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  storeName: { color: 'white', marginLeft: 6, flex: 1 },
  prices: { flexDirection: 'row', alignItems: 'baseline' },
  struck: { marginLeft: 8, textDecorationLine: 'line-through' },
});
