import { textOrNull } from '../../../generated/json/base/json_value';
import type { JsonInt } from '../../../generated/json/base/json_value';
import type { RsoHotStoreV2Data } from '../../../core/model/rso_hot_store_v2_entity';
import type { RsoSearchStoreData } from '../../../core/model/rso_search_store_entity';

const RECOMMEND_LABELS: Record<number, { text: string; color: string }> = {
  1: { text: '次卡', color: '#4379FC' },
  2: { text: '周期', color: '#FF7611' },
  3: { text: '储值', color: '#6C21E0' },
  4: { text: '套餐', color: '#7932E5' },
};

/** The card-kind label of a recommended product line of a store row. */
export function recommendProductLabel(cardType: JsonInt | null): { text: string; color: string } {
  return RECOMMEND_LABELS[Number(cardType)] ?? { text: '未知', color: '#FF7611' };
}

/** The icon-font glyph of the top-store marker. */
export const TOP_STORE_GLYPH = String.fromCharCode(59100);

export function isTopStore(topStatus: JsonInt | null): boolean {
  return topStatus === 1;
}

/** The info line of a store row; each part is null when it is left out. */
export interface StoreInfoLine {
  category: string | null;
  tags: string[];
  district: string | null;
  distance: string | null;
}

/** A popular, brand or category store: the distance is `distanceStr`. */
export function hotStoreInfoLine(store: RsoHotStoreV2Data): StoreInfoLine {
  return {
    category: store.cateName,
    tags: (store.storeTags ?? []).map((tag) => tag.name ?? ''),
    district: store.addressAreaShow,
    distance: store.distanceStr,
  };
}

/** A found store: district and distance are taken only when they are texts. */
export function searchStoreInfoLine(store: RsoSearchStoreData): StoreInfoLine {
  return {
    category: store.cateName,
    tags: (store.storeTags ?? []).map((tag) => tag.name ?? ''),
    district: textOrNull(store.addressAreaShow),
    distance: textOrNull(store.distance),
  };
}
