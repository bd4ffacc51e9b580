/*
 * Holds what the wheels of a date or time picker have selected and turns it into a Date for the
 * `report` callback. Each class makes its controllers from the initial value, so the wheels start
 * there; later the item handlers update the state first and then report from it. `DateSelection`
 * also tracks which wheels are moving, because it may correct the day only after they rest.
 * `TimeSelection` reads hour and minute back from its controllers and keeps only the AM/PM state
 * in fields.
 */
import { Curves } from './fixed_extent_scroll_controller';
import type { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { lastDayInMonth, localDateTime } from './date_picker_texts';

type Report = (value: Date) => void;

const columnAnimationMs = 200;
const dayPeriodAnimationMs = 300;

function afterFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

/** Year and month wheels: every change reports the first of the selected month. */
export class YearsSelection {
  selectedYear: number;
  selectedMonth: number;
  readonly yearController: FixedExtentScrollController;
  readonly monthController: FixedExtentScrollController;

  constructor(
    initial: Date,
    makeController: (item: number) => FixedExtentScrollController,
    private readonly report: Report,
  ) {
    this.selectedYear = initial.getFullYear();
    this.selectedMonth = initial.getMonth() + 1;
    // Items of the year wheel are the years themselves, while month items count from 0, so March
    // is item 2.
    this.yearController = makeController(this.selectedYear);
    this.monthController = makeController(this.selectedMonth - 1);
  }

  onYear(year: number): void {
    this.selectedYear = year;
    this.emit();
  }

  onMonthItem(index: number): void {
    this.selectedMonth = index + 1;
    this.emit();
  }

  dispose(): void {
    this.yearController.dispose();
    this.monthController.dispose();
  }

  private emit(): void {
    // Day 1 exists in every month, so this date needs no validity check.
    this.report(localDateTime(this.selectedYear, this.selectedMonth, 1));
  }
}

export type DateColumn = 'day' | 'month' | 'year';

/**
 * Day, month and year wheels: a day the month does not have is not reported,
 * and once every wheel rests the day wheel turns back to the month's last day.
 */
export class DateSelection {
  /**
   * May exceed the month's length for a while, for example 31 after the month wheel has moved on
   * to February.
   */
  selectedDay: number;
  selectedMonth: number;
  selectedYear: number;
  readonly dayController: FixedExtentScrollController;
  readonly monthController: FixedExtentScrollController;
  readonly yearController: FixedExtentScrollController;
  /**
   * The wheels in motion; a set, so a repeated start of the same wheel counts once.
   */
  private readonly scrolling = new Set<DateColumn>();

  constructor(
    initial: Date,
    makeController: (item: number) => FixedExtentScrollController,
    private readonly report: Report,
  ) {
    this.selectedDay = initial.getDate();
    this.selectedMonth = initial.getMonth() + 1;
    this.selectedYear = initial.getFullYear();
    this.dayController = makeController(this.selectedDay - 1);
    this.monthController = makeController(this.selectedMonth - 1);
    this.yearController = makeController(this.selectedYear);
  }

  get daysInMonth(): number {
    return lastDayInMonth(this.selectedYear, this.selectedMonth).getDate();
  }

  get isCurrentDateValid(): boolean {
    return this.selectedDay <= this.daysInMonth;
  }

  onDayItem(index: number): void {
    this.selectedDay = index + 1;
    this.emitIfValid();
  }

  onMonthItem(index: number): void {
    this.selectedMonth = index + 1;
    this.emitIfValid();
  }

  onYear(year: number): void {
    this.selectedYear = year;
    this.emitIfValid();
  }

  onScrollStart(column: DateColumn): void {
    this.scrolling.add(column);
  }

  /** A wheel came to rest; `rebuild` redraws the picker (the greyed days follow the month then). */
  onScrollEnd(column: DateColumn, rebuild: () => void): void {
    // The column must leave the set before the size check, or the last wheel to stop would still
    // count as moving and the day would never be corrected.
    this.scrolling.delete(column);
    rebuild();
    if (this.scrolling.size > 0 || this.isCurrentDateValid) {
      return;
    }
    // With 31 selected in February 2023 the target is the 28th, so the day wheel turns to item 27.
    // `selectedDay` stays 31 until `onDayItem` is called.
    this.scrollToDate(lastDayInMonth(this.selectedYear, this.selectedMonth));
  }

  dispose(): void {
    this.dayController.dispose();
    this.monthController.dispose();
    this.yearController.dispose();
  }

  private scrollToDate(target: Date): void {
    afterFrame(() => {
      const animate = (controller: FixedExtentScrollController, item: number) =>
        void controller.animateToItem(item, columnAnimationMs, Curves.easeInOut);
      // The fields are compared when the frame runs, not when it was requested, so only wheels
      // that differ from the target at that moment are turned.
      if (this.selectedYear !== target.getFullYear()) {
        animate(this.yearController, target.getFullYear());
      }
      if (this.selectedMonth !== target.getMonth() + 1) {
        animate(this.monthController, target.getMonth());
      }
      if (this.selectedDay !== target.getDate()) {
        animate(this.dayController, target.getDate() - 1);
      }
    });
  }

  private emitIfValid(): void {
    // Without this check `localDateTime` would roll over: 31 February 2023 would be reported as 3
    // March.
    if (this.isCurrentDateValid) {
      this.report(localDateTime(this.selectedYear, this.selectedMonth, this.selectedDay));
    }
  }
}

/**
 * Hour, minute and AM/PM wheels on the date of the initial value. The hour
 * wheel has 24 items; crossing between its halves turns the AM/PM wheel, which
 * then reports.
 */
export class TimeSelection {
  /**
   * 0 for AM, 1 for PM, matching the items of the AM/PM wheel.
   */
  selectedAmPm: number;
  /**
   * The half of the hour wheel under the centre line: 0 for items 0 to 11, 1 for items 12 to 23.
   * It differs from `selectedAmPm` once the AM/PM wheel alone has been turned.
   */
  meridiemRegion: number;
  readonly hourController: FixedExtentScrollController;
  readonly minuteController: FixedExtentScrollController;
  readonly amPmController: FixedExtentScrollController;

  constructor(
    private readonly initial: Date,
    makeController: (item: number) => FixedExtentScrollController,
    private readonly report: Report,
  ) {
    this.selectedAmPm = Math.floor(initial.getHours() / 12);
    this.meridiemRegion = this.selectedAmPm;
    this.amPmController = makeController(this.selectedAmPm);
    this.hourController = makeController(initial.getHours());
    this.minuteController = makeController(initial.getMinutes());
  }

  get isHourRegionFlipped(): boolean {
    return this.selectedAmPm !== this.meridiemRegion;
  }

  /** The hour a wheel item stands for (0 to 23) under the current AM/PM. */
  hourOfItem(index: number): number {
    // With item 9 centred and PM chosen the halves are swapped: item 9 stands for 21 and item 21
    // for 9.
    return this.isHourRegionFlipped ? (index + 12) % 24 : index;
  }

  get selectedHourIndex(): number {
    return this.hourController.hasClients
      ? ((this.hourController.selectedItem % 24) + 24) % 24
      : this.initial.getHours();
  }

  get selectedMinute(): number {
    return this.minuteController.hasClients
      ? ((this.minuteController.selectedItem % 60) + 60) % 60
      : this.initial.getMinutes();
  }

  /**
   * Takes both parts as arguments and compares `amPm` with the current region: PM with item 9 in
   * region 0 gives 21.
   */
  selectedHour(amPm: number, hourIndex: number): number {
    return amPm === this.meridiemRegion ? hourIndex : (hourIndex + 12) % 24;
  }

  /**
   * The day is always that of the initial value, so turning past midnight changes the hour but not
   * the date.
   */
  get selectedDateTime(): Date {
    return localDateTime(
      this.initial.getFullYear(),
      this.initial.getMonth() + 1,
      this.initial.getDate(),
      this.selectedHour(this.selectedAmPm, this.selectedHourIndex),
      this.selectedMinute,
    );
  }

  onHourItem(index: number): void {
    const region = Math.floor(index / 12);
    if (region !== this.meridiemRegion) {
      this.meridiemRegion = region;
      // Going from item 11 to 12 moves the region from 0 to 1 and AM to PM. If the halves were
      // swapped they stay swapped, so 23 is followed by 0.
      this.selectedAmPm = 1 - this.selectedAmPm;
      void this.amPmController.animateToItem(
        this.selectedAmPm,
        dayPeriodAnimationMs,
        Curves.easeOut,
      );
      // No report here: the AM/PM wheel's own change arrives in `onAmPmItem`, which reports the
      // new time.
      return;
    }
    this.report(this.selectedDateTime);
  }

  onMinuteItem(): void {
    this.report(this.selectedDateTime);
  }

  onAmPmItem(index: number): void {
    // `meridiemRegion` is left alone, so the hour wheel stays where it is and its items change
    // meaning by twelve hours.
    this.selectedAmPm = index;
    this.report(this.selectedDateTime);
  }

  dispose(): void {
    this.hourController.dispose();
    this.minuteController.dispose();
    this.amPmController.dispose();
  }
}
