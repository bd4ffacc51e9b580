/*
 * Follows a date-time text through parsing and formatting, and a `Date` through formatting alone.
 * The parser stores the fields to show as local fields, which the formatter then reads, so the
 * expected texts do not shift with the machine's time zone.
 */
import { dateFormat, parseDateTime } from './date_format_extension';

describe('dateFormat on texts', () => {
  // A zone offset is subtracted to reach UTC: 23:30 at +08:00 becomes 15:30, and 01:30 at -0130
  // becomes 03:00. Extra fraction digits are cut, not rounded.
  it.each([
    ['2021-03-04 05:06:07', 'yyyy.MM.dd', '2021.03.04'],
    ['2021-03-04 05:06:07', 'yyyy-MM-dd HH:mm:ss', '2021-03-04 05:06:07'],
    ['2021-03-04T05:06:07', 'yyyy年MM月dd日 HH:mm:ss', '2021年03月04日 05:06:07'],
    ['2021-03-04T05:06:07.123456', 'HH:mm:ss.SSS', '05:06:07.123'],
    ['2021-03-04T23:30:00Z', 'yyyy-MM-dd HH:mm', '2021-03-04 23:30'], // zone: shown in UTC
    ['2021-03-04T23:30:00+08:00', 'yyyy-MM-dd HH:mm', '2021-03-04 15:30'],
    ['2021-03-04T01:30:00-0130', 'yyyy-MM-dd HH:mm', '2021-03-04 03:00'],
    ['20210304', 'yyyy-MM-dd', '2021-03-04'],
    ['2021-03-04 05:06', 'HH:mm:ss', '05:06:00'],
  ])('%p with %p gives %p', (text, pattern, shown) => {
    expect(dateFormat(text, pattern)).toBe(shown);
  });

  it('uses yyyy-MM-dd when no pattern is given', () => {
    expect(dateFormat('2021-03-04')).toBe('2021-03-04');
    expect(dateFormat('2021-03-04 05:06:07')).toBe('2021-03-04');
  });

  // The day 2021-02-30 and hour 25 fit the text pattern but roll over inside `Date`, so comparing
  // the fields afterwards rejects them.
  it.each([
    ['2021/03/04'],
    ['2021-02-30'], // no such day
    ['2021-03-04 25:00:00'],
    ['not a date'],
    [''],
  ])('%p does not parse and comes back unchanged', (text) => {
    expect(dateFormat(text, 'yyyy.MM.dd')).toBe(text);
  });

  // date-fns throws on the unquoted letter `f`; for a text input the catch returns the original
  // text.
  it('returns the text when the pattern cannot be formatted', () => {
    expect(dateFormat('2021-03-04', 'yyyy-MM-dd f')).toBe('2021-03-04');
  });
});

describe('dateFormat on dates', () => {
  // Months count from zero, so 2 is March; the final 8 is milliseconds, shown as 008 in the
  // fallback text.
  const date = new Date(2021, 2, 4, 5, 6, 7, 8);

  it.each([
    ['yyyy年MM月', '2021年03月'],
    ['yyyy_MM_dd_HH_mm_ss', '2021_03_04_05_06_07'],
  ])('with %p gives %p', (pattern, shown) => {
    expect(dateFormat(date, pattern)).toBe(shown);
  });

  it('falls back to the standard text when the pattern cannot be formatted', () => {
    expect(dateFormat(date, 'yyyy f')).toBe('2021-03-04 05:06:07.008');
  });
});

describe('parseDateTime', () => {
  it('keeps the wall-clock fields of a text without a zone', () => {
    const parsed = parseDateTime('2021-03-04 05:06:07');
    expect(parsed && [parsed.getHours(), parsed.getMinutes(), parsed.getSeconds()]).toEqual([
      5, 6, 7,
    ]);
  });
});
