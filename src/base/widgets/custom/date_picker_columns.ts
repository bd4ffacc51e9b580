import type { DatePickerTexts } from './date_picker_texts';

export type PickerColumnType = 'dayOfMonth' | 'month' | 'year' | 'hour' | 'minute' | 'dayPeriod';

/** The wheel items' text size in pixels; the picker does not follow the system text size. */
export const pickerFontSize = 21;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/** The candidate labels of a column kind, in ascending order. */
function candidates(kind: PickerColumnType, texts: DatePickerTexts): string[] {
  switch (kind) {
    case 'dayOfMonth':
      return range(1, 31).map(texts.dayLabel);
    case 'month':
      return range(1, 12).map(texts.monthLabel);
    case 'year':
      return [texts.yearLabel(2018)];
    case 'hour':
      return range(0, 23).map(texts.hourLabel);
    case 'minute':
      return range(0, 59).map(texts.minuteLabel);
    case 'dayPeriod':
      return [
        texts.anteMeridiem.length > texts.postMeridiem.length
          ? texts.anteMeridiem
          : texts.postMeridiem,
      ];
  }
}

/** The width of one line of picker text: full-width characters take a whole em, others 0.6. */
function estimateTextWidth(text: string, fontSize = pickerFontSize): number {
  let width = 0;
  for (const char of text) {
    width += (char.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.6;
  }
  return width;
}

/** The width of a column kind's widest label (the one with the most characters; earliest wins a tie). */
export function getColumnWidth(kind: PickerColumnType, texts: DatePickerTexts): number {
  const labels = candidates(kind, texts);
  const longest = labels.reduce((best, label) =>
    Array.from(label).length > Array.from(best).length ? label : best,
  );
  return estimateTextWidth(longest);
}

export interface ColumnBox {
  x: number;
  width: number;
}

/**
 * Places the columns across the picker: each gets its label width plus 24, and
 * the two outer columns share what is left (or give up the shortfall) equally.
 * Returned in column order.
 */
export function layoutColumns(
  columnWidths: readonly number[],
  pickerWidth: number,
  textDirectionFactor: 1 | -1,
): ColumnBox[] {
  const count = columnWidths.length;
  const remaining = pickerWidth - columnWidths.reduce((sum, width) => sum + width + 24, 0);
  const boxes: ColumnBox[] = new Array(count);
  let x = 0;
  for (let k = 0; k < count; k++) {
    const column = textDirectionFactor === 1 ? k : count - 1 - k;
    let width = columnWidths[column] + 24;
    if (column === 0 || column === count - 1) {
      width += remaining / 2;
    }
    boxes[column] = { x, width: Math.max(0, width) };
    x += width;
  }
  return boxes;
}
