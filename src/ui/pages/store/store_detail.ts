import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import type { JsonInt } from '../../../generated/json/base/json_value';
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
