import type { JsonInt } from '../../../generated/json/base/json_value';
import { stockLeft, type CartStoreState } from '../../../core/rules/cart_stock';
import type { RsoShopCartListV2Data } from '../../../core/model/rso_shop_cart_list_v2_entity';

/** One cart line as the cart shows it; ids as text. A change makes a new line. */
export class ShopCartProduction {
  constructor(
    readonly shopCartId: string,
    readonly skuId: string,
    readonly isChecked: boolean,
    readonly productionName: string,
    readonly productPic: string | null,
    readonly price: number | null,
    /** Null when the server sent none (shown as 1). */
    readonly count: number | null,
    /** Stock left: what the quantity and the settle rules compare against; may be 0 or less. */
    readonly realStock: JsonInt,
    /**
     * Set when a count change was lost and could not be read back: the count shown is the
     * last one the server accepted, and only a cart read numbered at least this one (started
     * after the loss) tells what the server holds. Null while the count is the server's.
     */
    readonly unconfirmedUntilRead: number | null = null,
  ) {}

  /** This line with some of its screen state changed. */
  with(
    change: Partial<Pick<ShopCartProduction, 'isChecked' | 'count' | 'unconfirmedUntilRead'>>,
  ): ShopCartProduction {
    const next = { ...this, ...change };
    return new ShopCartProduction(
      next.shopCartId,
      next.skuId,
      next.isChecked,
      next.productionName,
      next.productPic,
      next.price,
      next.count,
      next.realStock,
      next.unconfirmedUntilRead,
    );
  }

  get isCountUnconfirmed(): boolean {
    return this.unconfirmedUntilRead !== null;
  }

  toString(): string {
    return `_Production{isChecked: ${this.isChecked}, productionName: ${this.productionName}, price: ${this.price}, count: ${this.count}}`;
  }
}

/** One store of the cart with its lines, in server order. */
export class ShopCartStoreProduction {
  constructor(
    readonly storeId: string | null,
    readonly storeName: string,
    readonly productionList: readonly ShopCartProduction[],
  ) {}

  withLines(lines: readonly ShopCartProduction[]): ShopCartStoreProduction {
    return new ShopCartStoreProduction(this.storeId, this.storeName, lines);
  }

  toString(): string {
    return `_StoreProduction{storeName: ${this.storeName}, productionList: [${this.productionList.join(', ')}]}`;
  }
}

export type CartGroups = readonly ShopCartStoreProduction[];

const idText = (id: JsonInt | null): string => (id == null ? '' : String(id));

/** The store groups of a cart reply, every line unchecked; a store without items keeps its group. */
export function cartGroupsOf(data: readonly RsoShopCartListV2Data[] | null): CartGroups {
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

/** The groups with every line that `change` returns anew replaced; groups untouched stay. */
export function mapLines(
  groups: CartGroups,
  change: (line: ShopCartProduction, group: ShopCartStoreProduction) => ShopCartProduction,
): CartGroups {
  return groups.map((group) => {
    const lines = group.productionList.map((line) => change(line, group));
    return lines.every((line, i) => line === group.productionList[i])
      ? group
      : group.withLines(lines);
  });
}

/** The groups with every line (or every line of `only`) checked or unchecked. */
export function withAllChecked(
  groups: CartGroups,
  checked: boolean,
  only?: ShopCartStoreProduction,
): CartGroups {
  return mapLines(groups, (line, group) =>
    (only && group !== only) || line.isChecked === checked
      ? line
      : line.with({ isChecked: checked }),
  );
}

/** The groups with the line of `shopCartId` changed by `change`. */
export function withLine(
  groups: CartGroups,
  shopCartId: string,
  change: (line: ShopCartProduction) => ShopCartProduction,
): CartGroups {
  return mapLines(groups, (line) => (line.shopCartId === shopCartId ? change(line) : line));
}

export interface FreshRead {
  /** The number of the read: later reads have higher ones. */
  serial: number;
  /** False for a load that starts over (the first load, a sign-in): every line unchecked. */
  keepChecks: boolean;
  /** Whether a count change of the line is still on its way to the server. */
  isSending: (shopCartId: string) => boolean;
}

/**
 * A fresh cart read over the lines on screen. Lines keep their checks by cart id (when the
 * read keeps checks); gone lines drop out, new ones come unchecked, and counts come from the
 * server, except that a line whose count is still on its way, or was lost before this read
 * began, keeps the count on screen (and stays unconfirmed): the read may predate it.
 */
export function mergeFreshRead(fresh: CartGroups, before: CartGroups, read: FreshRead): CartGroups {
  const shown = new Map(before.flatMap((g) => g.productionList).map((l) => [l.shopCartId, l]));
  return mapLines(fresh, (line) => {
    const old = shown.get(line.shopCartId);
    if (!old) return line;
    const isChecked = read.keepChecks && old.isChecked;
    if (old.unconfirmedUntilRead !== null && read.serial < old.unconfirmedUntilRead) {
      return line.with({
        isChecked,
        count: old.count,
        unconfirmedUntilRead: old.unconfirmedUntilRead,
      });
    }
    if (read.isSending(line.shopCartId)) return line.with({ isChecked, count: old.count });
    return isChecked ? line.with({ isChecked }) : line;
  });
}

/** The groups as the shared cart rules read them. */
export function cartStates(groups: CartGroups): CartStoreState[] {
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
export function isAllStoreProductionChecked(groups: CartGroups): boolean {
  return groups.every((g) => g.productionList.every((l) => l.isChecked));
}

/** The cart ids of the checked lines, store by store and line by line. */
export function checkedCartIds(groups: CartGroups): string[] {
  return groups.flatMap((g) =>
    g.productionList.filter((l) => l.isChecked).map((l) => l.shopCartId),
  );
}

/** The groups after the lines of `deleted` went: groups left without lines go too. */
export function withoutLines(groups: CartGroups, deleted: readonly string[]): CartGroups {
  const gone = new Set(deleted);
  return groups
    .map((g) => g.withLines(g.productionList.filter((l) => !gone.has(l.shopCartId))))
    .filter((g) => g.productionList.length > 0);
}
