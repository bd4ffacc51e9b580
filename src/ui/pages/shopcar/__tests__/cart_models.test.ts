/*
 * Checks the cart's data rules without any screen. The first part turns a server reply into groups
 * of lines and changes them by copying; the second merges a fresh read into the lines on screen;
 * the third runs the queue that sends count changes to the server. The merge and the queue meet in
 * `isSending`: a line whose change is under way keeps its shown count. The queue tests use a
 * server that answers only when told to, so that order can be checked step by step.
 */
import {
  RsoShopCartListV2Data,
  RsoShopCartListV2DataItem,
} from '../../../../core/model/rso_shop_cart_list_v2_entity';
import { CartQuantityQueue, QuantityHeld, QuantityUnread } from '../cart_quantity_queue';
import {
  cartGroupsOf,
  cartStates,
  checkedCartIds,
  isAllStoreProductionChecked,
  mapLines,
  mergeFreshRead,
  withAllChecked,
  withLine,
  withoutLines,
  type CartGroups,
} from '../shop_cart_models';

/**
 * Assigns onto a real entity, so fields a test leaves out keep the class's own defaults.
 */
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

/** The groups of `reply()` with the lines of these cart ids checked. */
function checked(...ids: string[]) {
  return mapLines(cartGroupsOf(reply()), (l) =>
    ids.includes(l.shopCartId) ? l.with({ isChecked: true }) : l,
  );
}

/**
 * Flattens the stores into `[id, checked, count]` rows in display order, so one comparison covers
 * both order and content.
 */
const shownLines = (groups: CartGroups) =>
  groups.flatMap((g) => g.productionList).map((l) => [l.shopCartId, l.isChecked, l.count]);

describe('cart groups', () => {
  it('copies the reply into unchecked lines with ids as text and the stock left', () => {
    const groups = cartGroupsOf(reply());
    // A missing store id stays null and does not become text, while a missing name becomes an
    // empty string. The store without items still gets a group.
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
    expect(noCount.isCountUnconfirmed).toBe(false);
    expect(String(sold)).toBe(
      '_Production{isChecked: false, productionName: , price: 9.9, count: 2}',
    );
  });

  it('a change makes new lines and groups and leaves the shown ones as they were', () => {
    const before = cartGroupsOf(reply());
    // The third argument limits the change to one store; without it, as in the "全选" test, every
    // store is checked.
    const after = withAllChecked(before, true, before[1]);
    expect(shownLines(before).map(([, isChecked]) => isChecked)).toEqual([false, false, false]);
    expect(shownLines(after)).toEqual([
      ['11', false, 2],
      ['15', true, 1],
      ['16', true, null],
    ]);
    // The store not touched is the same value; the one changed is a new one.
    expect(after[0]).toBe(before[0]);
    // Identity matters in both directions: an untouched group keeps its reference, and a changed
    // one must be a new object so that the groups shown before stay as they were.
    expect(after[1]).not.toBe(before[1]);
    const counted = withLine(after, '15', (l) => l.with({ count: 3 }));
    expect(shownLines(counted)[1]).toEqual(['15', true, 3]);
    expect(shownLines(after)[1]).toEqual(['15', true, 1]);
  });

  it('reads "全选" over every line; an empty cart and a store without lines count as all checked', () => {
    expect(isAllStoreProductionChecked([])).toBe(true);
    expect(isAllStoreProductionChecked([cartGroupsOf(reply())[2]])).toBe(true);
    expect(isAllStoreProductionChecked(cartGroupsOf(reply()))).toBe(false);
    expect(isAllStoreProductionChecked(withAllChecked(cartGroupsOf(reply()), true))).toBe(true);
  });

  it('deletes the lines sent and drops the stores left without lines', () => {
    const groups = checked('11', '16');
    expect(checkedCartIds(groups)).toEqual(['11', '16']);
    const left = withoutLines(groups, checkedCartIds(groups));
    expect(left.map((g) => [g.storeId, g.productionList.map((l) => l.shopCartId)])).toEqual([
      ['102', ['15']],
    ]);
  });

  it('hands the rules each line with its check, count and stock', () => {
    expect(cartStates(checked('11'))[0]).toEqual({
      storeId: '101',
      lines: [{ id: '11', checked: true, quantity: 2, price: 9.9, realStock: 0 }],
    });
  });
});

describe('mergeFreshRead', () => {
  /** The server's cart now: line 11 gone, line 15 at 5 pieces, a new line 17. */
  const fresh = () => {
    const now = reply().slice(1);
    now[0].items![0].quantity = 5;
    now[0].items!.push(item({ id: 17, productSkuId: 2044, quantity: 4 }));
    return cartGroupsOf(now);
  };
  const nothingSending = () => false;

  it.each([
    ['keeps the checks of the lines still there', true, [true, true, false]],
    ['starts over unchecked on a first load', false, [false, false, false]],
  ])('%s; gone lines drop out, new ones come unchecked', (_case, keepChecks, checks) => {
    const merged = mergeFreshRead(fresh(), checked('11', '15', '16'), {
      serial: 1,
      keepChecks,
      isSending: nothingSending,
    });
    expect(shownLines(merged)).toEqual([
      ['15', checks[0], 5],
      ['16', checks[1], null],
      ['17', checks[2], 4],
    ]);
  });

  it('keeps the count on screen of a line whose change is still on its way', () => {
    const shown = withLine(cartGroupsOf(reply()), '15', (l) => l.with({ count: 7 }));
    const merged = mergeFreshRead(fresh(), shown, {
      serial: 1,
      keepChecks: true,
      isSending: (id) => id === '15',
    });
    expect(shownLines(merged)[0]).toEqual(['15', false, 7]);
  });

  it.each([
    ['a read started before the loss leaves it unconfirmed', 2, 2, true],
    ['a read started after the loss shows the server count', 3, 5, false],
  ])('an unconfirmed count: %s', (_case, serial, count, unconfirmed) => {
    // The mark 3 is the first read serial that may settle the count. Serial 2 is below it, so the
    // shown 2 stays unconfirmed; serial 3 reaches it, so the server's 5 is taken and the mark is
    // cleared.
    const shown = withLine(cartGroupsOf(reply()), '15', (l) =>
      l.with({ count: 2, unconfirmedUntilRead: 3 }),
    );
    const merged = mergeFreshRead(fresh(), shown, {
      serial,
      keepChecks: true,
      isSending: nothingSending,
    });
    const line = merged[0].productionList[0];
    expect([line.count, line.isCountUnconfirmed]).toEqual([count, unconfirmed]);
  });
});

const cause = new Error('网络请求失败');

/** A server whose answers the test releases one by one. */
function heldServer() {
  const sent: string[] = [];
  // One list for all cart lines, in the order the calls arrived, so `answer` releases the oldest
  // open call whichever line it belongs to.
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
      // A timer turn runs after the promise callbacks already due, so the queue has reacted, and
      // sent any next change, before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('CartQuantityQueue', () => {
  it("sends one line's changes one after the other, in tap order", async () => {
    const server = heldServer();
    const queue = new CartQuantityQueue(server.send);
    const endings = [
      queue.change({ shopCartId: '12', from: 2, to: 3 }),
      queue.change({ shopCartId: '12', from: 3, to: 4 }),
      queue.change({ shopCartId: '15', from: 1, to: 2 }),
    ];
    await new Promise((r) => setTimeout(r, 0));
    // The other line does not wait for this one.
    expect(server.sent).toEqual(['12=3', '15=2']);
    expect(queue.isSending('12')).toBe(true);
    // This answers `12=3`, which lets `12=4` go out behind `15=2`. The next two answers therefore
    // go to `15=2` and then to `12=4`.
    await server.answer(true);
    expect(server.sent).toEqual(['12=3', '15=2', '12=4']);
    await server.answer(true);
    await server.answer(true);
    expect(await Promise.all(endings)).toEqual([
      { kind: 'sent' },
      { kind: 'sent' },
      { kind: 'sent' },
    ]);
    expect(queue.isSending('12')).toBe(false);
  });

  it('on a failure drops the waiting changes and puts back the last accepted count', async () => {
    const server = heldServer();
    const queue = new CartQuantityQueue(server.send);
    // Makes three changes on one line: 2 to 3, 3 to 4 and 4 to 5.
    const endings = [3, 4, 5].map((to) => queue.change({ shopCartId: '12', from: to - 1, to }));
    await new Promise((r) => setTimeout(r, 0));
    await server.answer(true);
    // The 3 was accepted and the 4 fails, so the count goes back to 3. The change to 5 was built
    // on the failed one, so it ends as dropped and never reaches the server.
    await server.answer(false);
    expect(server.sent).toEqual(['12=3', '12=4']);
    expect(await Promise.all(endings)).toEqual([
      { kind: 'sent' },
      { kind: 'failed', restored: 3, error: new Error('网络请求失败') },
      { kind: 'dropped' },
    ]);
    // A later tap starts again from the count on screen.
    const later = queue.change({ shopCartId: '12', from: 3, to: 2 });
    await new Promise((r) => setTimeout(r, 0));
    expect(server.sent).toEqual(['12=3', '12=4', '12=2']);
    await server.answer(false);
    // The 3 here is both the last accepted count and the count this change started from.
    expect(await later).toMatchObject({ kind: 'failed', restored: 3 });
  });

  // The type of the thrown error decides the ending. `QuantityHeld` carries the server's count, so
  // 2 is restored although the change went from 1 to 3. `QuantityUnread` carries none, so the
  // queue falls back to the starting 1 and marks it unconfirmed.
  it.each([
    ['found not made: the count the server holds', new QuantityHeld(2, cause), 'failed', 2],
    [
      'lost and not read back: the last count accepted',
      new QuantityUnread(cause),
      'unconfirmed',
      1,
    ],
  ])('a lost change %s', async (_case, thrown, kind, restored) => {
    const queue = new CartQuantityQueue(async () => Promise.reject(thrown));
    // The ending carries the inner cause, not the error wrapped around it.
    expect(await queue.change({ shopCartId: '12', from: 1, to: 3 })).toEqual({
      kind,
      restored,
      error: cause,
    });
  });
});
