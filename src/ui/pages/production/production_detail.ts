import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import type { JsonInt } from '../../../generated/json/base/json_value';
import { stockLeft } from '../../../core/rules/cart_stock';
import { CARD_KIND } from '../../../core/rules/card_status';
import {
  RsoProductionInfoV4DataBuyNotesContent,
  type RsoProductionInfoV4Data,
  type RsoProductionInfoV4DataSkuInfo,
} from '../../../core/model/rso_production_info_v4_entity';

/** Off sale: `systemStatus` or `publishStatus` is 0; an absent value is not 0. */
export function isOffSale(sku: RsoProductionInfoV4DataSkuInfo | null): boolean {
  return sku?.systemStatus === 0 || sku?.publishStatus === 0;
}

/** Available stock of the SKU, 10000000000 when the server sent no stock. */
export function skuAvailableStock(sku: RsoProductionInfoV4DataSkuInfo | null): JsonInt {
  return stockLeft(sku?.stock ?? null, sku?.lockStock ?? null);
}

/** Buying is offered while stock is left; else the buy button reads "售罄". */
export function canBuy(sku: RsoProductionInfoV4DataSkuInfo | null): boolean {
  return skuAvailableStock(sku) > 0;
}

export const SOLD_OUT_TOAST = '当前商品已售罄';

/** The large price: "暂无报价" when off sale. */
export function productPriceText(sku: RsoProductionInfoV4DataSkuInfo | null): string {
  return isOffSale(sku) ? '暂无报价' : `￥${moneyFormat(sku?.price ?? 0)}`;
}

/** The favourite flag as the page starts with it: only the text "1" counts. */
export function productIsFavorite(data: RsoProductionInfoV4Data | null): boolean {
  return data?.isFavorite === '1';
}

export const OFF_SALE_SHARE_ERROR = {
  title: '商品下架',
  message: '该商品已下架，无法分享',
} as const;
export const OFF_SALE_FAVORITE_ERROR = {
  title: '商品下架',
  message: '该商品已下架，无法收藏',
} as const;
export const OFF_SALE_BANNER = '该商品已下架，非常抱歉！';

/** Whether favouriting is refused: an off-sale product may only be un-favoured. */
export function favoriteRefused(
  sku: RsoProductionInfoV4DataSkuInfo | null,
  isFavorite: boolean,
): boolean {
  return isOffSale(sku) && !isFavorite;
}

/** The guarantee duration: 12 months read as "1年". */
export function ensureDurationText(months: JsonInt | null): string {
  return months === 12 ? '1年' : `${months ?? 0}个月`;
}

export function ensureDurationSentence(months: JsonInt | null): string {
  return `平台为该产品提供${ensureDurationText(months)}免费保退服务。`;
}

export function salesText(sku: RsoProductionInfoV4DataSkuInfo | null): string {
  return `销量：${sku?.sale ?? 0}`;
}

export type CardDetailRow =
  | { kind: 'row'; label: string; value: string; struck?: boolean }
  | { kind: 'item'; title: string; count: string; amount: string };

function moneyYuan(value: number | null | undefined): string {
  return `${moneyFormat(value ?? 0)}元`;
}

/**
 * The "卡详情" rows of a card kind, "平台价" last; null for an unknown kind, which shows no
 * information block at all.
 */
export function cardDetailRows(data: RsoProductionInfoV4Data | null): CardDetailRow[] | null {
  const sku = data?.skuInfo ?? null;
  const storePrice: CardDetailRow = {
    kind: 'row',
    label: '门店价',
    value: moneyYuan(sku?.originalPrice),
    struck: true,
  };
  let rows: CardDetailRow[];
  switch (sku?.cardType) {
    case CARD_KIND.COUNT:
      rows = [
        { kind: 'row', label: '次数', value: `${data?.skuCards?.[0]?.count ?? 0}次` },
        storePrice,
      ];
      break;
    case CARD_KIND.PERIODIC:
      rows = [{ kind: 'row', label: '天数', value: `${sku.effectiveLast ?? 0}天` }, storePrice];
      break;
    case CARD_KIND.STORED_VALUE:
      rows = [
        { kind: 'row', label: '充值', value: moneyYuan(sku.price) },
        { kind: 'row', label: '赠送', value: moneyYuan(sku.giftAmount) },
        // What the card is worth at the store, not a price it was cut from: not struck.
        {
          kind: 'row',
          label: '门店价',
          value: moneyYuan((sku.price ?? 0) + (sku.giftAmount ?? 0)),
        },
      ];
      break;
    case CARD_KIND.PACKAGE:
      rows = [
        ...(data?.skuCards ?? []).map((card): CardDetailRow => ({
          kind: 'item',
          title: card.title ?? '',
          count: `${card.count ?? 0}次`,
          amount: moneyYuan(card.amount),
        })),
        storePrice,
      ];
      break;
    default:
      return null;
  }
  return [...rows, { kind: 'row', label: '平台价', value: moneyYuan(sku.price) }];
}

function buyNoteItem(content: string): RsoProductionInfoV4DataBuyNotesContent {
  const item = new RsoProductionInfoV4DataBuyNotesContent();
  item.content = content;
  return item;
}

/**
 * Adds the booking and use-time items to the first buy note, renames it "使用规则" and gives
 * "有效时间：" to the note's own first item. Made once per loaded record.
 */
export function prepareBuyNotes(data: RsoProductionInfoV4Data): void {
  const note = data.buyNotes?.[0];
  if (note == null) {
    return;
  }
  const ownFirst = note.content?.[0];
  if (note.content != null) {
    note.content.push(
      buyNoteItem(`预约信息：${data.skuInfo?.reserveInfo ?? '-'}`),
      buyNoteItem(`使用时间：${data.skuInfo?.useTimeInfo ?? '-'}`),
    );
  }
  note.title = '使用规则';
  if (ownFirst != null) {
    ownFirst.content = `有效时间：${ownFirst.content ?? '-'}`;
  }
}

/** The text that goes with a shared product: both prices, then the app's signature. */
export function productShareText(sku: RsoProductionInfoV4DataSkuInfo | null): string {
  return `在沐禾集上发现这个商品很不错，门店价￥${moneyFormat(sku?.originalPrice ?? 0)}，沐禾集上仅售￥${moneyFormat(sku?.price ?? 0)}，快来看看吧。@沐禾集`;
}
