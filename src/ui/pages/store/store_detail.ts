import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import { isLosslessNumber } from 'lossless-json';

import type { JsonInt, JsonValue } from '../../../generated/json/base/json_value';
import { RsoStoreProCategorysData } from '../../../core/model/rso_store_pro_categorys_entity';
import type { RsoStoreImpressionData } from '../../../core/model/rso_store_impression_entity';

/** Only `isFavorite` 1 means the member follows the store. */
export function followsStore(isFavorite: JsonInt | null): boolean {
  return isFavorite === 1;
}

/** The follower count after a successful follow or unfollow. */
export function followersAfter(count: JsonInt | null, followed: boolean): number {
  return followed ? Number(count ?? 0) + 1 : Number(count ?? 1) - 1;
}

/** The note block shows only a note with text. */
export function storeNoteShown(storeNote: string | null): storeNote is string {
  return storeNote != null && storeNote !== '';
}

/** The rows of the store information page, in order. */
export function storeImpressionRows(
  data: RsoStoreImpressionData | null,
): { label: string; value: string }[] {
  const orDash = (value: string | null | undefined) => value ?? '-';
  return [
    { label: '所在地区', value: orDash(data?.address) },
    { label: '店铺类型', value: orDash(data?.cateName) },
    { label: '实名认证', value: '已通过系统实名认证' },
    { label: '手机号码', value: orDash(data?.storePhone) },
    {
      label: '开店时间',
      value: data?.createTime == null ? '-' : dateFormat(data.createTime, 'yyyy-MM-dd'),
    },
  ];
}

export function storeIntroduction(data: RsoStoreImpressionData | null): string {
  return data?.introduction ?? '这个商家很懒，什么都没有留下...';
}

/** The category menu of the products tab: "全部宝贝" first, then the store's categories. */
export function categoriesWithAll(
  categories: readonly RsoStoreProCategorysData[] | null,
): RsoStoreProCategorysData[] {
  const all = new RsoStoreProCategorysData();
  all.id = -1;
  all.name = '全部宝贝';
  return [all, ...(categories ?? [])];
}

/** The category filter sent for a menu choice; the first entry lifts the filter. */
export function categoryFilterId(
  menu: readonly RsoStoreProCategorysData[],
  index: number,
): string | null {
  const id = index === 0 ? null : menu[index]?.id;
  return id == null ? null : String(id);
}

/** The card-kind chips of the products tab, in order; a null kind shows every row. */
export const cardKindChips: readonly { label: string; cardKind: number | null }[] = [
  { label: '全部', cardKind: null },
  { label: '次卡', cardKind: 1 },
  { label: '周期卡', cardKind: 2 },
  { label: '储值卡', cardKind: 3 },
  { label: '套餐卡', cardKind: 4 },
];

/** The toolbar height, in pixels, over which the home tab's floating bar turns white. */
const barFadeExtent = 56;

function unit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** How the home tab's floating bar looks at a scroll offset, as opacities from 0 to 1. */
export interface FloatingBarLook {
  /** Of the bar's white background. */
  background: number;
  /** Of the grey fill of the round back and share buttons. */
  buttonFill: number;
  iconColor: 'white' | 'black';
  icon: number;
  /** Of the store name in the bar. */
  title: number;
}

/**
 * Transparent over the covers at the top, white with the title from 56 pixels on: the
 * button fills are gone by 28 pixels, where the icons turn from white to black.
 */
export function floatingBarLook(offset: number): FloatingBarLook {
  const a = unit(offset / barFadeExtent);
  const half = barFadeExtent / 2;
  return {
    background: a,
    buttonFill: unit(0.5 - a),
    iconColor: offset >= half ? 'black' : 'white',
    icon: offset >= half ? unit((offset - half) / half) : unit(1 - offset / half),
    title: a,
  };
}

/** The text shared with a store's link, and copied in front of it. */
export function storeShareText(name: string | null): string {
  return `Hi~我发现一家沐禾集好店【${name ?? ''}】，消费“全程保退”，福利超给力，快来看看吧。@沐禾集`;
}

/** A coordinate of the store record as the server wrote it: no digits added or dropped. */
export function coordinateText(value: JsonValue): string {
  if (value == null) return '';
  if (isLosslessNumber(value)) return value.value;
  return typeof value === 'object' ? '' : String(value);
}
