import {
  RsoShopCartListV2Data,
  RsoShopCartListV2DataItem,
} from '../../../../core/model/rso_shop_cart_list_v2_entity';
import { CartQuantityQueue, QuantityHeld } from '../cart_quantity_queue';
import {
  cartGroupsOf,
  cartStates,
  checkedCartIds,
  isAllStoreProductionChecked,
  keepChecks,
  withoutCheckedLines,
} from '../shop_cart_models';

function item(fields: Partial<RsoShopCartListV2DataItem>): RsoShopCartListV2DataItem {
  return Object.assign(new RsoShopCartListV2DataItem(), fields);
}

function store(fields: Partial<RsoShopCartListV2Data>): RsoShopCartListV2Data {
  return Object.assign(new RsoShopCartListV2Data(), fields);
}

/** Two stores, the second with lines 15 and 16; a third store record without items. */
const reply = () => [
  store({
    storeId: 101,
    storeName: '一号店',
    items: [item({ id: 11, productSkuId: 2001, quantity: 2, price: 9.9, stock: 5, lockStock: 5 })],
  }),
  store({
    storeId: 102,
    items: [
      item({ id: 15, productSkuId: 2042, quantity: 1, lockStock: 3 }),
      item({ id: 16, productSkuId: 2043, productName: '卡', quantity: null }),
    ],
  }),
  store({ storeId: null, storeName: '空店' }),
];

describe('cart groups', () => {
  it('copies the reply into unchecked lines with ids as text and the stock left', () => {
    const groups = cartGroupsOf(reply());
    expect(groups.map((g) => [g.storeId, g.storeName, g.productionList.length])).toEqual([
      ['101', '一号店', 1],
      ['102', '', 2],
      [null, '空店', 0],
    ]);
    const [sold, unlimited, noCount] = groups.flatMap((g) => g.productionList);
    expect([sold.shopCartId, sold.skuId, sold.isChecked, sold.realStock]).toEqual([
      '11',
      '2001',
      false,
      0,
    ]);
    expect(unlimited.realStock).toBe(9999999997);
    expect([noCount.count, noCount.productionName, noCount.price]).toEqual([null, '卡', null]);
    expect(String(sold)).toBe(
      '_Production{isChecked: false, productionName: , price: 9.9, count: 2}',
    );
  });

  it('keeps the checks of lines still in the cart after a refresh; new lines come unchecked', () => {
    const before = cartGroupsOf(reply());
    before[1].productionList[0].isChecked = true;
    before[0].productionList[0].isChecked = true;
    const freshReply = reply().slice(1);
    freshReply[0].items!.push(item({ id: 17, productSkuId: 2044, quantity: 4 }));
    const fresh = keepChecks(cartGroupsOf(freshReply), before);
    expect(fresh[0].productionList.map((l) => [l.shopCartId, l.isChecked])).toEqual([
      ['15', true],
      ['16', false],
      ['17', false],
    ]);
  });

  it('reads "全选" over every line; an empty cart and a store without lines count as all checked', () => {
    const groups = cartGroupsOf(reply());
    expect(isAllStoreProductionChecked([])).toBe(true);
    expect(isAllStoreProductionChecked(groups)).toBe(false);
    groups.flatMap((g) => g.productionList).forEach((l) => (l.isChecked = true));
    expect(isAllStoreProductionChecked(groups)).toBe(true);
  });

  it('deletes the checked lines and drops the stores they emptied', () => {
    const groups = cartGroupsOf(reply());
    groups[0].productionList[0].isChecked = true;
    groups[1].productionList[1].isChecked = true;
    expect(checkedCartIds(groups)).toEqual(['11', '16']);
    const left = withoutCheckedLines(groups);
    expect(left.map((g) => [g.storeId, g.productionList.map((l) => l.shopCartId)])).toEqual([
      ['102', ['15']],
    ]);
  });

  it('hands the rules each line with its check, count and stock', () => {
    const groups = cartGroupsOf(reply());
    groups[0].productionList[0].isChecked = true;
    expect(cartStates(groups)[0]).toEqual({
      storeId: '101',
      lines: [{ id: '11', checked: true, quantity: 2, price: 9.9, realStock: 0 }],
    });
  });
});

/** A server whose answers the test releases one by one. */
function heldServer() {
  const sent: string[] = [];
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  return {
    sent,
    send: (id: string, quantity: number) =>
      new Promise<void>((resolve, reject) => {
        sent.push(`${id}=${quantity}`);
        pending.push({ resolve, reject });
      }),
    answer: async (ok: boolean) => {
      const next = pending.shift()!;
      if (ok) next.resolve();
      else next.reject(new Error('网络请求失败'));
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('CartQuantityQueue', () => {
  it("sends one line's changes one after the other, in tap order", async () => {
    const server = heldServer();
    const queue = new CartQuantityQueue(server.send);
    const failed = jest.fn();
    void queue.change({ shopCartId: '12', from: 2, to: 3 }, failed);
    void queue.change({ shopCartId: '12', from: 3, to: 4 }, failed);
    void queue.change({ shopCartId: '15', from: 1, to: 2 }, failed);
    await new Promise((r) => setTimeout(r, 0));
    // The other line does not wait for this one.
    expect(server.sent).toEqual(['12=3', '15=2']);
    await server.answer(true);
    expect(server.sent).toEqual(['12=3', '15=2', '12=4']);
    await server.answer(true);
    await server.answer(true);
    expect(failed).not.toHaveBeenCalled();
  });

  it('on a failure drops the waiting changes and puts back the last accepted count', async () => {
    const server = heldServer();
    const queue = new CartQuantityQueue(server.send);
    const failed = jest.fn();
    void queue.change({ shopCartId: '12', from: 2, to: 3 }, failed);
    void queue.change({ shopCartId: '12', from: 3, to: 4 }, failed);
    void queue.change({ shopCartId: '12', from: 4, to: 5 }, failed);
    await new Promise((r) => setTimeout(r, 0));
    await server.answer(true);
    await server.answer(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(server.sent).toEqual(['12=3', '12=4']);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0][0]).toBe(3);
    // A later tap starts again from the count on screen.
    void queue.change({ shopCartId: '12', from: 3, to: 2 }, failed);
    await new Promise((r) => setTimeout(r, 0));
    expect(server.sent).toEqual(['12=3', '12=4', '12=2']);
    await server.answer(false);
    expect(failed.mock.calls[1][0]).toBe(3);
  });

  it('a change found not made puts back the count the server holds', async () => {
    const cause = new Error('网络请求失败');
    const queue = new CartQuantityQueue(async () => Promise.reject(new QuantityHeld(2, cause)));
    const failed = jest.fn();
    await queue.change({ shopCartId: '12', from: 1, to: 3 }, failed);
    expect(failed.mock.calls).toEqual([[2, cause]]);
  });
});
