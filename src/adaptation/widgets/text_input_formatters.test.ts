/*
 * Checks the input filters both as typing, where each key is an edit of the text kept so far, and
 * as single edits such as a paste. The two can end differently for the same characters.
 */
import { applyFormatters, digitsOnly, lengthLimiting, moneyInput } from './text_input_formatters';
import type { TextInputFormatter } from './text_input_formatters';

/** Types `keys` one by one at the end of an empty field. */
function typeKeys(formatters: TextInputFormatter[], keys: string): string {
  return Array.from(keys).reduce((text, key) => applyFormatters(formatters, text, text + key), '');
}

describe('money filter', () => {
  // For '1.2.3' the second point is dropped as it is typed, leaving '1.2', and the 3 then makes
  // '1.23'.
  it.each([
    ['12.345', '12.34'],
    ['0.5', '0.5'],
    ['12.', '12.'],
    ['.5', '5'],
    ['1.2.3', '1.23'],
    ['007', '007'],
    ['a1', '1'],
  ])('typing %p key by key leaves %p', (keys, shown) => {
    expect(typeKeys([moneyInput], keys)).toBe(shown);
  });

  // Pasted whole, '1.2.3' stops at the second point. The stray x would leave only '1', so the old
  // amount stays; '1234' is a deletion and passes.
  it.each([
    ['', '1.2.3', '1.2'],
    ['', '12.345', '12.34'],
    ['', 'abc', ''],
    ['12.34', '1x2.34', '12.34'],
    ['12.34', '1234', '1234'],
  ])('an edit from %p to %p keeps %p', (oldText, newText, kept) => {
    expect(moneyInput(oldText, newText)).toBe(kept);
  });
});

describe('digits and length', () => {
  const phone = [digitsOnly, lengthLimiting(11)];

  it('takes at most 11 digits and refuses the twelfth', () => {
    expect(typeKeys(phone, '138001380001')).toBe('13800138000');
  });

  it('keeps the digits of a pasted number written with dashes, before counting', () => {
    // Counting first would cut the 13 characters to '138-0013-80' and lose two digits.
    expect(applyFormatters(phone, '', '138-0013-8000')).toBe('13800138000');
  });

  it('removes letters from a code and stops at six digits', () => {
    expect(typeKeys([digitsOnly, lengthLimiting(6)], '1a2b3c4567')).toBe('123456');
  });

  it('cuts an over-long paste into a field that is not yet full', () => {
    expect(lengthLimiting(6)('12', '123456789')).toBe('123456');
  });
});
