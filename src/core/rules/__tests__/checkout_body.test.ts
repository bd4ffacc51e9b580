/*
 * Follows a cart selection into the pricing request: ids become comma-terminated texts,
 * cartCheckoutSelection picks the lines, and coupon choices are then laid over the first body.
 * Comparing encoded JSON fixes the key order and the nulls as well as the values.
 */
import { encodeJson } from '../../../generated/json/base/json_codec';
import { cartCheckoutSelection } from '../cart_stock';
import type { CartStoreState } from '../cart_stock';
import {
  applyCouponChoices,
  confirmOrderByShopCartBody,
  idNumber,
  multiIdText,
} from '../checkout_body';
import type { StoreCouponChoice } from '../checkout_body';

/**
 * Keyed by store id text, which must equal the storeId of a cart parameter for the choice to
 * apply.
 */
const CHOSEN = new Map<string, StoreCouponChoice>([
  ['3', { platCouponIds: [7], storeCouponIds: [9] }],
]);

function line(id: string, quantity: number, realStock = 50, checked = true) {
  return { id, checked, quantity, price: 10, realStock };
}

describe('id lists', () => {
  it.each([
    [[12, 15], '12,15,'],
    [['7'], '7,'],
    [[BigInt('12345678901234567890')], '12345678901234567890,'],
    [[], ''],
  ])('%p gives %p', (ids, text) => {
    expect(multiIdText(ids)).toBe(text);
  });

  // An id must be decimal digits from first to last character, with an optional minus sign, so
  // blanks, fractions and hex are refused before any conversion.
  it.each(['', ' 3', '3.0', 'abc', '0x10'])(
    'refuses to send the id text %p as a number',
    (text) => {
      expect(() => idNumber(text)).toThrow();
    },
  );

  it('sends ids beyond 2^53 exactly', () => {
    expect(idNumber('12345678901234567890')).toBe(BigInt('12345678901234567890'));
    expect(idNumber('801')).toBe(801);
  });
});

describe('the pricing request of a cart selection', () => {
  const cart: CartStoreState[] = [{ storeId: '3', lines: [line('12', 1), line('15', 2)] }];

  it('sends null coupon lists first, then texts after each coupon choice, leaving the first as it was', () => {
    const body = confirmOrderByShopCartBody(cartCheckoutSelection(cart).stores);
    const first =
      '{"cartParams":[{"platCouponIds":null,"cartIds":"12,15,","storeCouponIds":null,"storeId":"3"}]}';
    expect(encodeJson(body.toJson())).toBe(first);
    const chosen = applyCouponChoices(body, CHOSEN);
    expect(encodeJson(chosen.toJson())).toBe(
      '{"cartParams":[{"platCouponIds":"7,","cartIds":"12,15,","storeCouponIds":"9,","storeId":"3"}]}',
    );
    // An empty map clears the coupons instead of keeping the earlier '7,' because the lists are
    // rebuilt from the choices on each call. The two checks after it show that neither earlier
    // body was changed.
    const none = applyCouponChoices(chosen, new Map());
    expect(none.cartParams![0].platCouponIds).toBe('');
    expect(none.cartParams![0].storeCouponIds).toBe('');
    expect(chosen.cartParams![0].platCouponIds).toBe('7,');
    expect(encodeJson(body.toJson())).toBe(first);
  });

  // Store 5 has one checked line without stock and one unchecked line, so no cart id is taken and
  // the store is left out.
  it('holds one parameter for the only store with a taken line', () => {
    const stores: CartStoreState[] = [
      { storeId: '5', lines: [line('20', 1, 0), line('21', 1, 9, false)] },
      { storeId: '3', lines: [line('12', 1)] },
    ];
    const body = confirmOrderByShopCartBody(cartCheckoutSelection(stores).stores);
    expect(body.cartParams!.map((param) => [param.storeId, param.cartIds])).toEqual([['3', '12,']]);
  });

  // The double comma after 12 is right: the first ends the id text, the second separates the
  // fields.
  it('has the text form of the debug log', () => {
    const body = confirmOrderByShopCartBody([{ storeId: '3', cartIds: ['12'] }]);
    expect(String(body)).toBe(
      'QuestConfirmOrderByShopCartEntity{cartParams: [QuestConfirmOrderByShopCartCartParam{platCouponIds: null, cartIds: 12,, storeCouponIds: null, storeId: 3}]}',
    );
  });
});
