/*
 * Checks the column arithmetic and the date helpers on plain numbers: label widths go in as given,
 * and each expected box is the label width plus 24, plus half of what is left over for an outer
 * column.
 */
import { getColumnWidth, layoutColumns } from './date_picker_columns';
import { lastDayInMonth, localDateTime, zhDatePickerTexts } from './date_picker_texts';

describe('layoutColumns', () => {
  it('gives the outer columns half of the spare width each', () => {
    expect(layoutColumns([40, 30], 200, 1)).toEqual([
      { x: 0, width: 40 + 24 + 41 },
      { x: 105, width: 30 + 24 + 41 },
    ]);
  });

  it('leaves middle columns at their label width plus 24', () => {
    const [first, middle, last] = layoutColumns([20, 20, 20], 300, 1);
    expect(middle).toEqual({ x: first.width, width: 44 });
    expect(last.x + last.width).toBe(300);
  });

  it('gives a single column the half once', () => {
    expect(layoutColumns([50], 200, 1)).toEqual([{ x: 0, width: 50 + 24 + 63 }]);
  });

  // The columns need 124 each, 248 together, so the shortfall is 48 and each gives up 24.
  it('lets the outer columns give up half of a shortfall each', () => {
    expect(layoutColumns([100, 100], 200, 1).map((box) => box.width)).toEqual([100, 100]);
  });

  it('places the columns from the right in right-to-left text', () => {
    const boxes = layoutColumns([40, 30], 200, -1);
    expect(boxes[1].x).toBe(0);
    expect(boxes[0].x).toBe(boxes[1].width);
  });
});

describe('picker texts', () => {
  it('measures the longest month name, 十一月', () => {
    expect(getColumnWidth('month', zhDatePickerTexts)).toBe(3 * 21);
  });

  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [2024, 12, 31],
    [2023, 4, 30],
  ])('the last day of %p-%p is %p', (year, month, day) => {
    // December asks for day 0 of month 13, which rolls back to 31 December of the same year.
    expect(lastDayInMonth(year, month).getDate()).toBe(day);
  });

  it('keeps years below 100 as they are', () => {
    // `new Date(1, 0, 1)` would give the year 1901.
    expect(localDateTime(1, 1, 1).getFullYear()).toBe(1);
  });
});
