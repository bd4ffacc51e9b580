/** The date-picker texts of a locale: wheel labels, day-period words and the column orders. */
export interface DatePickerTexts {
  yearLabel(year: number): string;
  monthLabel(month: number): string;
  dayLabel(day: number): string;
  hourLabel(hour: number): string;
  hourSpoken(hour: number): string;
  minuteLabel(minute: number): string;
  minuteSpoken(minute: number): string;
  anteMeridiem: string;
  postMeridiem: string;
  dateOrder: 'mdy' | 'dmy' | 'ymd' | 'ydm';
  /** Whether the day period stands after the time (true) or before it. */
  dayPeriodAfterTime: boolean;
}

const chineseMonths = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

/** The app runs in Chinese only. */
export const zhDatePickerTexts: DatePickerTexts = {
  yearLabel: (year) => `${year}年`,
  monthLabel: (month) => chineseMonths[month - 1],
  dayLabel: (day) => `${day}日`,
  hourLabel: (hour) => String(hour),
  hourSpoken: (hour) => `${hour}点`,
  minuteLabel: (minute) => String(minute).padStart(2, '0'),
  minuteSpoken: (minute) => `${minute}分`,
  anteMeridiem: '上午',
  postMeridiem: '下午',
  dateOrder: 'ymd',
  dayPeriodAfterTime: false,
};

/** A local date-time; unlike `new Date(y, …)` it keeps years below 100 as they are. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): Date {
  const date = new Date(2000, 0, 1, hour, minute, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The last day of a month: day 0 of the month after it. */
export function lastDayInMonth(year: number, month: number): Date {
  return localDateTime(year, month + 1, 0);
}
