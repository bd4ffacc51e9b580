import type { JsonInt } from '../../../generated/json/base/json_value';
import { stockLeft, type CartStoreState } from '../../../core/rules/cart_stock';
import type { RsoShopCartListV2Data } from '../../../core/model/rso_shop_cart_list_v2_entity';

/** One cart line as the cart shows and edits it; ids as text. */
export class ShopCartProduction {
  constructor(
    readonly shopCartId: string,
    readonly skuId: string,
    public isChecked: boolean,
    readonly productionName: string,
    readonly productPic: string | null,
    readonly price: number | null,
    /** Changed by the stepper; null when the server sent none (shown as 1). */
    public count: number | null,
    /** Stock left: what the quantity and the settle rules compare against; may be 0 or less. */
    readonly realStock: JsonInt,
  ) {}

  toString(): string {
    return `_Production{isChecked: ${this.isChecked}, productionName: ${this.productionName}, price: ${this.price}, count: ${this.count}}`;
  }
}

/** One store of the cart with its lines, in server order. */
export class ShopCartStoreProduction {
  constructor(
    readonly storeId: string | null,
    readonly storeName: string,
    public productionList: ShopCartProduction[],
  ) {}

  toString(): string {
    return `_StoreProduction{storeName: ${this.storeName}, productionList: [${this.productionList.join(', ')}]}`;
  }
}

const idText = (id: JsonInt | null): string => (id == null ? '' : String(id));

/** The store groups of a cart reply, every line unchecked; a store without items keeps its group. */
export function cartGroupsOf(
  data: readonly RsoShopCartListV2Data[] | null,
): ShopCartStoreProduction[] {
  return (data ?? []).map(
    (store) =>
      new ShopCartStoreProduction(
        store.storeId == null ? null : String(store.storeId),
        store.storeName ?? '',
        (store.items ?? []).map(
          (item) =>
            new ShopCartProduction(
              idText(item.id),
              idText(item.productSkuId),
              false,
              item.productName ?? '',
              item.productPic,
              item.price,
              item.quantity == null ? null : Number(item.quantity),
              stockLeft(item.stock, item.lockStock),
            ),
        ),
      ),
  );
}

/** Checks again the new lines whose cart id was checked before; other lines come unchecked. */
export function keepChecks(
  fresh: ShopCartStoreProduction[],
  before: readonly ShopCartStoreProduction[],
): ShopCartStoreProduction[] {
  const checked = new Set(
    before.flatMap((g) => g.productionList.filter((l) => l.isChecked).map((l) => l.shopCartId)),
  );
  for (const line of fresh.flatMap((g) => g.productionList)) {
    line.isChecked = checked.has(line.shopCartId);
  }
  return fresh;
}

/** The groups as the shared cart rules read them. */
export function cartStates(groups: readonly ShopCartStoreProduction[]): CartStoreState[] {
  return groups.map((group) => ({
    storeId: group.storeId ?? '',
    lines: group.productionList.map((line) => ({
      id: line.shopCartId,
      checked: line.isChecked,
      quantity: line.count,
      price: line.price,
      realStock: line.realStock,
    })),
  }));
}

/** "全选": every line of every group is checked (true for an empty cart). */
export function isAllStoreProductionChecked(groups: readonly ShopCartStoreProduction[]): boolean {
  return groups.every((g) => g.productionList.every((l) => l.isChecked));
}

/** The cart ids of the checked lines, store by store and line by line. */
export function checkedCartIds(groups: readonly ShopCartStoreProduction[]): string[] {
  return groups.flatMap((g) =>
    g.productionList.filter((l) => l.isChecked).map((l) => l.shopCartId),
  );
}

/** The groups after the checked lines were deleted: groups left without lines go too. */
export function withoutCheckedLines(
  groups: readonly ShopCartStoreProduction[],
): ShopCartStoreProduction[] {
  for (const group of groups) {
    group.productionList = group.productionList.filter((l) => !l.isChecked);
  }
  return groups.filter((g) => g.productionList.length > 0);
}
