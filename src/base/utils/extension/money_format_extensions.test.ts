import { moneyFormat } from './money_format_extensions';

describe('moneyFormat', () => {
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['12.345', '12.35'],
    ['0.125', '0.13'], // an exact half rounds away from zero
    ['1.005', '1'], // stored just below 1.005
    ['99.999', '100'],
    ['-3.20', '-3.2'],
    ['-0.125', '-0.13'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['', '0'], // becomes ".0"
    ['abc', 'abc'],
    ['12 ', '12 '], // the ".0" lands after the blank
    ['12abc.5', '12abc.5'],
    ['1e21', '1e21'], // "1e21.0" does not parse
    // From 1e21 up toFixed answers in the exponent form, no two-decimal amount.
    ['1.5e21', '1.5e21'],
    ['-1.5e21', '-1.5e21'],
    ['1.0e22', '1.0e22'],
    ['1.5e20', '150000000000000000000'],
    ['1.5e-3', '0'],
  ])('text %p is shown as %p', (amount, shown) => {
    expect(moneyFormat(amount)).toBe(shown);
  });

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    [1e21, '1e+21'], // toFixed gives the exponent form, which has no point
    [1.5e21, '1.5e+21'], // its shortest text, unchanged
    [-2.5e22, '-2.5e+22'],
    [Number.NaN, 'NaN'],
  ])('number %p is shown as %p', (amount, shown) => {
    expect(moneyFormat(amount)).toBe(shown);
  });
});
