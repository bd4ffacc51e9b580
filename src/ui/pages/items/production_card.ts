import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { textOrNull } from '../../../generated/json/base/json_value';
import type { JsonInt, JsonValue } from '../../../generated/json/base/json_value';
import type { ProductionItemProps } from './production_item';

/** The fields of a product-list row that the shared product card shows. */
export interface ProductionRow {
  id: JsonInt | null;
  price: number | null;
  pic: string | null;
  originalPrice: number | null;
  cardType: JsonInt | null;
  skuName: string | null;
  storeName: JsonValue;
  storeLogo: JsonValue;
}

export interface ProductionCardView {
  /** The product page is opened with this id text. */
  id: string;
  pic: string | null;
  /** The store strip at the foot of the picture; null when neither logo nor name is there. */
  store: { logo: string | null; name: string | null } | null;
  cardType: JsonInt | null;
  title: string;
  price: string;
  originalPrice: string;
}

export function productionCardView(row: ProductionRow): ProductionCardView {
  const logo = textOrNull(row.storeLogo);
  const name = textOrNull(row.storeName);
  return {
    id: row.id == null ? '' : String(row.id),
    pic: row.pic,
    store: logo == null && name == null ? null : { logo, name },
    cardType: row.cardType,
    title: row.skuName ?? '',
    price: `￥${moneyFormat(row.price ?? 0)}`,
    originalPrice: `￥${moneyFormat(row.originalPrice ?? 0)}`,
  };
}

/** What the shared product card shows of a product-list row: prices as the numbers' texts. */
export function productionItemValues(row: ProductionRow): Omit<ProductionItemProps, 'onTap'> {
  const text = (value: number | null) => (value == null ? null : String(value));
  return {
    storeName: textOrNull(row.storeName),
    storeLogo: textOrNull(row.storeLogo),
    productName: row.skuName,
    productPic: row.pic,
    price: text(row.price),
    storePrice: text(row.originalPrice),
    cardType: row.cardType,
  };
}

/** The store's "商品" tab: a chosen card kind shows only its rows; null shows all. */
export function rowsOfCardKind<T extends { cardType: JsonInt | null }>(
  rows: readonly T[],
  cardKind: number | null,
): T[] {
  return cardKind == null ? [...rows] : rows.filter((row) => row.cardType === cardKind);
}
