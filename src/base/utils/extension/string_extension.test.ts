/*
 * Checks phone masking, colour parsing and number parsing on texts. Bad input is treated
 * differently by each: a short phone comes back unchanged, a bad colour gives a fallback, and a
 * bad number raises a `FormatError`.
 */
import { FormatError } from '../format_error';
import { FALLBACK_COLOR, phoneObscure, toColor, toDouble, toInt } from './string_extension';

describe('phoneObscure', () => {
  it.each([
    ['13812345678', '1381****678'],
    ['12345678', '1234****'],
    ['1234567', '1234567'], // shorter than 8: left alone
    ['', ''],
  ])('%p is shown as %p', (phone, shown) => {
    expect(phoneObscure(phone)).toBe(shown);
  });

  it('takes the mask length from midLength', () => {
    // Only the number of stars changes; the first four digits and the tail 678 stay as they are.
    expect(phoneObscure('13812345678', 6)).toBe('1381******678');
  });
});

describe('toColor', () => {
  // Eight-digit input has its alpha in front, so 80 moves to the end of the result.
  it.each([
    ['#FE6607', '#FE6607'],
    ['#fe6607', '#FE6607'],
    ['#80FE6607', '#FE660780'], // eight digits keep their own alpha
    ['#00000000', '#00000000'],
  ])('%p is the colour %p', (text, color) => {
    expect(toColor(text)).toBe(color);
  });

  it.each([['red'], [''], ['#GG0000'], ['FE6607'], ['#FE#6607']])(
    '%p falls back instead of throwing',
    (text) => {
      expect(toColor(text)).toBe(FALLBACK_COLOR);
      expect(toColor(text, '#FFFFFF')).toBe('#FFFFFF');
    },
  );
});

describe('toInt and toDouble', () => {
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['0x1F', 31],
  ])('toInt(%p) is %p', (text, value) => {
    expect(toInt(text)).toBe(value);
  });

  it.each([
    ['3.5', 3.5],
    ['12.', 12],
    ['-1e3', -1000],
    ['.25', 0.25],
  ])('toDouble(%p) is %p', (text, value) => {
    expect(toDouble(text)).toBe(value);
  });

  it.each([['4.5'], ['abc'], [''], ['1 2']])('toInt(%p) raises a FormatError', (text) => {
    expect(() => toInt(text)).toThrow(FormatError);
  });

  // Hex is accepted by `toInt` but refused here, and a comma does not count as a decimal point.
  it.each([['abc'], [''], ['1,5'], ['0x10']])('toDouble(%p) raises a FormatError', (text) => {
    expect(() => toDouble(text)).toThrow(FormatError);
  });
});
