/*
 * Draws a row of wheels for a year and month, a full date or a time, and reports what the user
 * selects. The outer component freezes its starting props and picks a view for the mode; that view
 * creates one mutable selection object, which owns the wheel controllers and turns item changes
 * into dates. Column descriptions are put in locale order and placed by Columns once the width is
 * known. Because the selection lives outside React state, the views re-render themselves when a
 * wheel stops. Reports go through a ref, so the newest callback is the one called.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, TextStyle, ViewStyle } from 'react-native';

import { getColumnWidth, layoutColumns, pickerFontSize } from './date_picker_columns';
import type { PickerColumnType } from './date_picker_columns';
import { DateSelection, TimeSelection, YearsSelection } from './date_picker_selection';
import { zhDatePickerTexts } from './date_picker_texts';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { ListWheel } from './list_wheel';

export enum MyCupertinoDatePickerMode {
  years = 'years',
  date = 'date',
  time = 'time',
  dateAndTime = 'dateAndTime',
}

export interface MyCupertinoDatePickerProps {
  /** Read only when the picker is first shown. */
  mode: MyCupertinoDatePickerMode;
  /** The selection shown at first (read once); now when absent. */
  initialDateTime?: Date;
  /**
   * Lowest year the year wheel can reach, 1 when absent. Like the mode, it is read once at mount.
   */
  minimumYear?: number;
  minuteInterval?: number;
  use24hFormat?: boolean;
  /** Each newly selected value; never called for the initial one. */
  onDateTimeChanged: (value: Date) => void;
  testID?: string;
}

/**
 * Height of one wheel row in logical pixels, shared by all the wheels so that their rows line up.
 */
const itemExtent = 32;
const magnification = 2.35 / 2.1;
const listSqueeze = 1.25;
const texts = zhDatePickerTexts;

const textStyles = StyleSheet.create({
  valid: { fontSize: pickerFontSize, color: '#000000', letterSpacing: -0.83 },
  invalid: { fontSize: pickerFontSize, color: '#999999', letterSpacing: -0.83 },
});

/** The style of a wheel item; not selectable items are greyed. */
function themeTextStyle(isValid = true): TextStyle {
  return isValid ? textStyles.valid : textStyles.invalid;
}

/**
 * Ignores the system font scale and stays on one line, so the text keeps the size set by
 * pickerFontSize and fits the fixed row height.
 */
function Label({ text, isValid = true }: { text: string; isValid?: boolean }) {
  return (
    <Text allowFontScaling={false} numberOfLines={1} style={themeTextStyle(isValid)}>
      {text}
    </Text>
  );
}

/**
 * Evaluated once when the module loads; 1 for left-to-right layout and -1 for right-to-left.
 * Offsets multiplied by it are mirrored.
 */
const textDirectionFactor: 1 | -1 = I18nManager.isRTL ? -1 : 1;
/**
 * In a right-to-left row flex-start is the right edge, so the physical left has to be written as
 * flex-end there.
 */
const alignCenterLeft: ViewStyle['justifyContent'] =
  textDirectionFactor === 1 ? 'flex-start' : 'flex-end';
const alignCenterRight: ViewStyle['justifyContent'] =
  textDirectionFactor === 1 ? 'flex-end' : 'flex-start';

/** Wraps an item of date column `column` of `count`, so neighbouring labels meet at the boundary. */
function dateColumnItem(column: number, count: number, labelWidth: number, child: ReactNode) {
  // The first column has no inset and the others have 12. The inner box is the label width plus
  // 12, so a label of 50 gets a box of 62. The last column aligns its box to the left and the ones
  // before it to the right, which draws the labels towards each other.
  const inset = column === 0 ? 0 : 12;
  return (
    <View
      style={[
        styles.itemRow,
        {
          justifyContent: column === count - 1 ? alignCenterLeft : alignCenterRight,
          [textDirectionFactor === 1 ? 'paddingRight' : 'paddingLeft']: inset,
        },
      ]}
    >
      <View
        style={[
          styles.labelBox,
          {
            width: labelWidth + 12,
            justifyContent: column === 0 ? alignCenterLeft : alignCenterRight,
          },
        ]}
      >
        {child}
      </View>
    </View>
  );
}

/** Wraps an item of time column `column` of `count`. */
function timeColumnItem(column: number, count: number, labelWidth: number, child: ReactNode) {
  const last = column === count - 1;
  // The 12 px inset goes on the right, except for the last column, which has it on the left;
  // right-to-left layout swaps both.
  const insetOnRight = last ? textDirectionFactor !== 1 : textDirectionFactor === 1;
  const align = last ? alignCenterLeft : alignCenterRight;
  // Only a column with neighbours on both sides gets a fixed label box. The outer ones shrink to
  // their text and rest against their aligned edge.
  const middle = column > 0 && !last;
  return (
    <View
      style={[
        styles.itemRow,
        { justifyContent: align, [insetOnRight ? 'paddingRight' : 'paddingLeft']: 12 },
      ]}
    >
      <View
        style={[
          styles.labelBox,
          { justifyContent: align },
          middle ? { width: labelWidth + 12 } : null,
        ]}
      >
        {child}
      </View>
    </View>
  );
}

/**
 * Describes a wheel before its position is known. Columns calls render with the label width, index
 * and column count, so the same description works in whatever order the locale asks for.
 */
interface Column {
  key: string;
  kind: PickerColumnType;
  render: (labelWidth: number, column: number, count: number) => ReactNode;
}

/** Lays the columns out across the picker's box. */
function Columns({ columns, testID }: { columns: Column[]; testID?: string }) {
  // Zero until the first layout event, and no wheel is mounted while it is zero, as the boxes
  // cannot be worked out without it.
  const [width, setWidth] = useState(0);
  // The widths, the boxes and the columns share one index, so all three must keep the same order.
  const widths = columns.map((column) => getColumnWidth(column.kind, texts));
  const boxes = layoutColumns(widths, width, textDirectionFactor);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID={testID} style={styles.picker} onLayout={onLayout}>
      {width > 0
        ? columns.map((column, index) => (
            <View
              key={column.key}
              style={[styles.column, { left: boxes[index].x, width: boxes[index].width }]}
            >
              {column.render(widths[index], index, columns.length)}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Columns 0, 1 and 2 give -0.3, 0 and 0.3 in left-to-right layout, tilting the outer wheels away
 * from the middle one. With two columns the values are -0.3 and 0.
 */
function dateOffAxis(column: number): number {
  return (column - 1) * 0.3 * textDirectionFactor;
}

/**
 * The three time columns give -0.45, 0 and 0.45 in left-to-right layout, with the signs swapped in
 * right-to-left.
 */
function timeOffAxis(column: number, count: number): number {
  if (column === 0) return -0.45 * textDirectionFactor;
  if (column === count - 1 || column === 2) return 0.45 * textDirectionFactor;
  return 0;
}

type Reporter = { current: (value: Date) => void };

/**
 * Keeps the latest callback in a ref. The selection is created once and would otherwise hold on to
 * the callback of the first render. The effect has no dependency list on purpose: it must run
 * after every commit.
 */
function useReporter(onDateTimeChanged: (value: Date) => void): Reporter {
  const ref = useRef(onDateTimeChanged);
  useLayoutEffect(() => {
    ref.current = onDateTimeChanged;
  });
  return ref;
}

function makeController(item: number) {
  return new FixedExtentScrollController(item);
}

/**
 * Years mode passes only the end callback, while date mode passes both, as its selection follows
 * which columns are moving.
 */
type ScrollCallbacks = { onScrollStart?: () => void; onScrollEnd?: () => void };

/** What the year and month wheels need of a selection (years mode and date mode alike). */
interface YearMonthSelection {
  readonly yearController: FixedExtentScrollController;
  readonly monthController: FixedExtentScrollController;
  /**
   * Receives the year itself, as the items of the year wheel are numbered by year.
   */
  onYear(year: number): void;
  /**
   * Receives a zero-based item, so 0 is January; labels add 1.
   */
  onMonthItem(index: number): void;
}

/**
 * This wheel has no item count: its items are the year numbers, built on demand and bounded below
 * by minimumYear. No index conversion is needed for the label or the callback.
 */
function yearColumn(
  selection: YearMonthSelection,
  minimumYear: number,
  scroll: ScrollCallbacks,
): Column {
  return {
    key: 'year',
    kind: 'year',
    render: (width, column, count) => (
      <ListWheel
        testID="picker-year"
        accessibilityLabel="年"
        accessibilityValueText={texts.yearLabel}
        controller={selection.yearController}
        itemExtent={itemExtent}
        magnification={magnification}
        offAxisFraction={dateOffAxis(column)}
        minItem={minimumYear}
        onSelectedItemChanged={(year) => selection.onYear(year)}
        renderItem={(year) =>
          dateColumnItem(column, count, width, <Label text={texts.yearLabel(year)} />)
        }
        {...scroll}
      />
    ),
  };
}

/**
 * Twelve looping items, where item 11 is followed by item 0. The label texts count months from 1,
 * hence the index + 1.
 */
function monthColumn(selection: YearMonthSelection, scroll: ScrollCallbacks): Column {
  return {
    key: 'month',
    kind: 'month',
    render: (width, column, count) => (
      <ListWheel
        testID="picker-month"
        accessibilityLabel="月"
        accessibilityValueText={(index) => texts.monthLabel(index + 1)}
        controller={selection.monthController}
        itemExtent={itemExtent}
        magnification={magnification}
        squeeze={listSqueeze}
        offAxisFraction={dateOffAxis(column)}
        itemCount={12}
        looping
        onSelectedItemChanged={(index) => selection.onMonthItem(index)}
        renderItem={(index) =>
          dateColumnItem(column, count, width, <Label text={texts.monthLabel(index + 1)} />)
        }
        {...scroll}
      />
    ),
  };
}

/**
 * Puts the columns in the order of the locale's texts. Without a day only the relative order of
 * year and month matters, so ymd and ydm both give year, month and the other two give month, year.
 */
function dateColumnOrder<T>(year: T, month: T, day?: T): T[] {
  const order = texts.dateOrder;
  if (day === undefined) {
    return order === 'ymd' || order === 'ydm' ? [year, month] : [month, year];
  }
  return {
    mdy: [month, day, year],
    dmy: [day, month, year],
    ymd: [year, month, day],
    ydm: [year, day, month],
  }[order];
}

function YearsPicker({ initial, minimumYear, reporter, testID }: ModeProps) {
  // The initialiser runs for the first render only, so one selection and its controllers last as
  // long as the view. The closure looks up reporter.current at the time of the call, not when it
  // is created.
  const [selection] = useState(
    () => new YearsSelection(initial, makeController, (value) => reporter.current(value)),
  );
  // A bare counter that forces a render. The selection changes in place, which React cannot notice
  // by itself.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The selection never changes, so this cleanup is for unmounting, when the controllers have to
  // be let go.
  useEffect(() => () => selection.dispose(), [selection]);
  const scroll = { onScrollEnd: rebuild };
  const year = yearColumn(selection, minimumYear, scroll);
  const month = monthColumn(selection, scroll);
  return <Columns testID={testID} columns={dateColumnOrder(year, month)} />;
}

function DatePicker({ initial, minimumYear, reporter, testID }: ModeProps) {
  const [selection] = useState(
    () => new DateSelection(initial, makeController, (value) => reporter.current(value)),
  );
  // A copy of the selection's value held as state, so that a change in month length redraws the
  // day labels.
  const [daysInMonth, setDaysInMonth] = useState(() => selection.daysInMonth);
  useEffect(() => () => selection.dispose(), [selection]);
  // Tells the selection which wheel starts and stops. At a stop it also hands over a callback that
  // copies the current month length into state.
  const scroll = (column: 'day' | 'month' | 'year') => ({
    onScrollStart: () => selection.onScrollStart(column),
    onScrollEnd: () => selection.onScrollEnd(column, () => setDaysInMonth(selection.daysInMonth)),
  });
  const year = yearColumn(selection, minimumYear, scroll('year'));
  const month = monthColumn(selection, scroll('month'));
  // The wheel holds 31 items whatever the month, and those past its end are greyed instead of
  // removed. In February 2023 daysInMonth is 28, so items 28 to 30, the days 29 to 31, are grey.
  const day: Column = {
    key: 'day',
    kind: 'dayOfMonth',
    render: (width, column, count) => (
      <ListWheel
        testID="picker-day"
        accessibilityLabel="日"
        accessibilityValueText={(index) => texts.dayLabel(index + 1)}
        controller={selection.dayController}
        itemExtent={itemExtent}
        magnification={magnification}
        squeeze={listSqueeze}
        offAxisFraction={dateOffAxis(column)}
        itemCount={31}
        looping
        onSelectedItemChanged={(index) => selection.onDayItem(index)}
        renderItem={(index) =>
          dateColumnItem(
            column,
            count,
            width,
            <Label text={texts.dayLabel(index + 1)} isValid={index < daysInMonth} />,
          )
        }
        {...scroll('day')}
      />
    ),
  };
  return <Columns testID={testID} columns={dateColumnOrder(year, month, day)} />;
}

function TimePicker({ initial, reporter, testID }: ModeProps) {
  const [selection] = useState(
    () => new TimeSelection(initial, makeController, (value) => reporter.current(value)),
  );
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => () => selection.dispose(), [selection]);
  // Maps a 24-hour value to a clock face: 0 gives (0 + 11) % 12 + 1 = 12, 13 gives 1 and 12 stays
  // 12. The hour is asked of the selection because an item's number alone does not settle it:
  // after an AM/PM turn the same item stands for an hour twelve later or earlier.
  const twelveHour = (index: number) => ((selection.hourOfItem(index) + 11) % 12) + 1;
  // Twenty-four looping items with twelve-hour labels. Items 11 and 12 are separate neighbours,
  // which lets the selection see noon being crossed and move the AM/PM wheel along.
  const hour: Column = {
    key: 'hour',
    kind: 'hour',
    render: (width, column, count) => (
      <ListWheel
        testID="picker-hour"
        accessibilityLabel="时"
        accessibilityValueText={(index) => texts.hourSpoken(twelveHour(index))}
        controller={selection.hourController}
        itemExtent={itemExtent}
        magnification={magnification}
        squeeze={listSqueeze}
        offAxisFraction={timeOffAxis(column, count)}
        itemCount={24}
        looping
        onSelectedItemChanged={(index) => selection.onHourItem(index)}
        onScrollEnd={rebuild}
        renderItem={(index) =>
          timeColumnItem(column, count, width, <Label text={texts.hourLabel(twelveHour(index))} />)
        }
      />
    ),
  };
  // The item index is the minute, 0 to 59. The change handler passes no index on; the selection
  // has the minute controller itself.
  const minute: Column = {
    key: 'minute',
    kind: 'minute',
    render: (width, column, count) => (
      <ListWheel
        testID="picker-minute"
        accessibilityLabel="分"
        accessibilityValueText={texts.minuteSpoken}
        controller={selection.minuteController}
        itemExtent={itemExtent}
        magnification={magnification}
        squeeze={listSqueeze}
        offAxisFraction={timeOffAxis(column, count)}
        itemCount={60}
        looping
        onSelectedItemChanged={() => selection.onMinuteItem()}
        onScrollEnd={rebuild}
        renderItem={(index) =>
          timeColumnItem(column, count, width, <Label text={texts.minuteLabel(index)} />)
        }
      />
    ),
  };
  // Item 0 is AM and item 1 is PM. It does not loop, so the wheel stops at both ends.
  const dayPeriod: Column = {
    key: 'dayPeriod',
    kind: 'dayPeriod',
    render: (width, column, count) => (
      <ListWheel
        testID="picker-day-period"
        accessibilityLabel="上午/下午"
        accessibilityValueText={(index) => (index === 0 ? texts.anteMeridiem : texts.postMeridiem)}
        controller={selection.amPmController}
        itemExtent={itemExtent}
        magnification={magnification}
        squeeze={listSqueeze}
        offAxisFraction={timeOffAxis(column, count)}
        itemCount={2}
        onSelectedItemChanged={(index) => selection.onAmPmItem(index)}
        onScrollEnd={rebuild}
        renderItem={(index) =>
          timeColumnItem(
            column,
            count,
            width,
            <Label text={index === 0 ? texts.anteMeridiem : texts.postMeridiem} />,
          )
        }
      />
    ),
  };
  // Hour and minute trade places in right-to-left layout. The AM/PM column is added afterwards, so
  // its side depends on the locale texts alone: when it does not follow the time, left-to-right
  // gives AM/PM, hour, minute.
  const time = textDirectionFactor === 1 ? [hour, minute] : [minute, hour];
  const columns = texts.dayPeriodAfterTime ? [...time, dayPeriod] : [dayPeriod, ...time];
  return <Columns testID={testID} columns={columns} />;
}

/**
 * One props shape for all the mode views, so that the picker can render whichever it looks up in
 * the same way.
 */
interface ModeProps {
  initial: Date;
  minimumYear: number;
  reporter: Reporter;
  testID?: string;
}

/**
 * The lookup gives a stable component type for a mode. Defining a view during render instead would
 * remount it each time and lose its selection.
 */
const modeViews = {
  [MyCupertinoDatePickerMode.years]: YearsPicker,
  [MyCupertinoDatePickerMode.date]: DatePicker,
  [MyCupertinoDatePickerMode.time]: TimePicker,
  [MyCupertinoDatePickerMode.dateAndTime]: TimePicker,
};

/**
 * A wheel date picker: one drum per date or time component, filling the box it
 * is given. It reports each newly selected value and draws no frame or buttons.
 */
export function MyCupertinoDatePicker({
  mode,
  initialDateTime,
  minimumYear = 1,
  onDateTimeChanged,
  testID,
}: MyCupertinoDatePickerProps) {
  // State without a setter freezes the first value. Later changes of the mode, initial date or
  // minimum year have no effect on a mounted picker; a caller that needs them applied must remount
  // it, for example with a new key.
  const [shownMode] = useState(mode);
  // The initialiser keeps the current time from being read again on later renders.
  const [initial] = useState(() => initialDateTime ?? new Date());
  const [firstMinimumYear] = useState(minimumYear);
  // Unlike the frozen values above, the callback is followed as it changes.
  const reporter = useReporter(onDateTimeChanged);
  const ModeView = modeViews[shownMode];
  return (
    <ModeView
      initial={initial}
      minimumYear={firstMinimumYear}
      reporter={reporter}
      testID={testID}
    />
  );
}

/**
 * Columns are positioned absolutely over the full height; their left edge and width are added by
 * Columns from the computed boxes.
 */
const styles = StyleSheet.create({
  picker: { flex: 1, alignSelf: 'stretch' },
  column: { position: 'absolute', top: 0, bottom: 0 },
  itemRow: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  labelBox: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});
