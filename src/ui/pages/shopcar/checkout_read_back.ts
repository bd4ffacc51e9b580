import type { QuestCreateOrderEntity } from '../../../core/model/quest_create_order_entity';
import type { RsoOrderListV6DataList } from '../../../core/model/rso_order_list_v6_entity';
import { OrderAction } from '../../../core/order_action';
import { ORDER_STATUS } from '../../../core/rules/order_status';

/** The lines of one store as "skuId×quantity" texts, sorted, so two orders compare as texts. */
type StoreLines = Map<string, string>;

const fen = (yuan: number) => Math.round(yuan * 100);

function linesText(pairs: [unknown, unknown][]): string {
  return pairs
    .map(([sku, quantity]) => `${String(sku)}×${String(quantity)}`)
    .sort()
    .join(',');
}

function bodyLines(body: QuestCreateOrderEntity): StoreLines {
  return new Map(
    (body.orderStoreItems ?? []).map((item) => [
      String(item.storeId),
      linesText((item.itemInfos ?? []).map((i) => [i.productSkuId, i.quantity])),
    ]),
  );
}

function sameLines(a: StoreLines, b: StoreLines): boolean {
  return a.size === b.size && [...a].every(([store, lines]) => b.get(store) === lines);
}

/** The id a checkout's order is paid by: its parent's when several stores make one checkout. */
function checkoutIdOf(row: RsoOrderListV6DataList): string {
  return row.parentId == null || String(row.parentId) === '0'
    ? String(row.id)
    : String(row.parentId);
}

/** The member's newest unpaid orders, as the read-back reads them. */
async function unpaidOrders(): Promise<RsoOrderListV6DataList[]> {
  return (await OrderAction().orderList(1, 10, ORDER_STATUS.TO_PAY, '')).data?.list ?? [];
}

/**
 * Reads the ids of the unpaid orders, to be kept before an order is created: an order missing
 * from them afterwards is one the server made since. Server ids, unlike the phone's clock,
 * need no agreement between the two.
 */
export async function readKnownOrderIds(): Promise<ReadonlySet<string>> {
  return new Set((await unpaidOrders()).map(checkoutIdOf));
}

/**
 * The unpaid order that a checkout whose answer was lost made: the rows of one order (a
 * checkout over several stores makes one order per store under a parent) whose id was not
 * among `knownIds`, whose stores and lines are the checkout's and whose amount is `payAmount`
 * when known. Resolves with the id to pay (the parent's for several stores), or null.
 */
export function orderOfCheckout(
  rows: readonly RsoOrderListV6DataList[],
  body: QuestCreateOrderEntity,
  payAmount: number | null,
  knownIds: ReadonlySet<string>,
): string | null {
  const groups = new Map<string, RsoOrderListV6DataList[]>();
  for (const row of rows) {
    const key = checkoutIdOf(row);
    if (Number(row.status) !== ORDER_STATUS.TO_PAY || knownIds.has(key)) continue;
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  const wanted = bodyLines(body);
  for (const [id, group] of groups) {
    const held: StoreLines = new Map(
      group.map((row) => [
        String(row.storeId),
        linesText((row.orderItemList ?? []).map((l) => [l.productSkuId, l.productQuantity])),
      ]),
    );
    const amount = group.reduce((sum, row) => sum + fen(row.payAmount ?? 0), 0);
    if (sameLines(held, wanted) && (payAmount === null || amount === fen(payAmount))) return id;
  }
  return null;
}

/** Reads the member's unpaid orders back after a lost order creation. */
export async function readCheckoutBack(
  body: QuestCreateOrderEntity,
  payAmount: number | null,
  knownIds: ReadonlySet<string>,
): Promise<string | null> {
  return orderOfCheckout(await unpaidOrders(), body, payAmount, knownIds);
}
