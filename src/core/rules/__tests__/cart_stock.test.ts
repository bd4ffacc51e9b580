/*
 * Checks the cart arithmetic from stock to checkout: what is left after locking, how far the
 * stepper may go, what the checked lines cost, and which of them reach the checkout. The totals
 * and checkout cases share one line factory and pass plain objects, so no page or request is
 * involved.
 */
import {
  cartCheckoutSelection,
  cartTotals,
  isSoldOut,
  quantityDown,
  quantityUpRefusal,
  stockLeft,
} from '../cart_stock';
import type { CartStoreState } from '../cart_stock';

describe('cart', () => {
  it.each([
    [5, 5, 0],
    [null, null, 10000000000],
    [null, 3, 9999999997],
    [50, null, 50],
  ])('stock %p less locked %p leaves %p', (stock, lock, left) => {
    expect(stockLeft(stock, lock)).toBe(left);
  });

  // 9007199254740994 lies outside the safe integer range, so the result stays a BigInt; toBe would
  // fail if it came back as a number.
  it('keeps the stock left exact beyond 2^53', () => {
    expect(stockLeft(BigInt('9007199254740995'), 1)).toBe(BigInt('9007199254740994'));
  });

  // The limit of 99 is tested before the stock, so 100 pieces report the limit, while 6 with 5
  // left report the stock.
  it.each([
    [2, 10000000000, null],
    [99, 10000000000, null],
    [100, 10000000000, '当前最多购买99个'],
    [6, 5, '当前库存不足'],
    [1, 0, '当前库存不足'],
  ])('"+" to %p with %p left: %p', (quantity, left, refusal) => {
    expect(quantityUpRefusal(quantity, left)).toBe(refusal);
  });

  it('stops "-" at one and badges lines without stock as sold out', () => {
    expect([quantityDown(3), quantityDown(1)]).toEqual([2, 1]);
    expect([isSoldOut({ realStock: 0 }), isSoldOut({ realStock: 1 })]).toEqual([true, false]);
  });

  const line = (id: string, quantity: number | null, realStock: number, checked = true) => ({
    id,
    checked,
    quantity,
    price: 12.5,
    realStock,
  });

  it('totals the checked lines only', () => {
    const stores: CartStoreState[] = [
      { storeId: '3', lines: [line('1', 2, 9), line('2', 1, 9, false), line('3', null, 9)] },
    ];
    expect(cartTotals(stores)).toEqual({ total: 37.5, pieces: 3, buttonText: '结算(3)' });
    expect(cartTotals([]).buttonText).toBe('结算');
  });

  it.each<[string, CartStoreState[], string[], string | null]>([
    [
      'nothing checked',
      [{ storeId: '3', lines: [line('1', 1, 9, false)] }],
      [],
      '请选择需要购买的商品',
    ],
    [
      'only lines short of stock',
      [{ storeId: '3', lines: [line('1', 3, 2), line('2', 1, 0)] }],
      [],
      '当前商品库存不足',
    ],
    [
      'some lines short of stock',
      [{ storeId: '3', lines: [line('1', 3, 2), line('2', 2, 2)] }],
      ['3:2'],
      '已筛选出库存不足的商品',
    ],
    [
      'all lines in stock',
      [
        { storeId: '3', lines: [line('1', 2, 2)] },
        { storeId: '4', lines: [] },
      ],
      ['3:1'],
      null,
    ],
  ])('checkout with %s', (_, stores, taken, toast) => {
    const selection = cartCheckoutSelection(stores);
    expect(selection.stores.map((store) => `${store.storeId}:${store.cartIds.join()}`)).toEqual(
      taken,
    );
    expect(selection.toast).toBe(toast);
  });
});
