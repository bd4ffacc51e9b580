/*
 * Exercises the date picker through its accessibility surface: wheels are turned by increment and
 * decrement actions, and the selection is read from each wheel's spoken value. A test mounts the
 * picker with showPicker, moves wheels with turn, then compares the collected reports with exact
 * local timestamps. Each suite installs fake timers before rendering, because turn advances the
 * clock by hand to let a wheel come to rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localDateTime } from './date_picker_texts';
import { MyCupertinoDatePicker, MyCupertinoDatePickerMode } from './my_data_picker';

/**
 * Built from the local getters, so the expected strings hold in whatever time zone the tests run.
 * The year is padded to four digits, which makes year 1 read 0001.
 */
function stamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(
    date.getHours(),
  )}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Returns the live array that the change callback fills, so a test can keep looking at it after
 * later turns.
 */
async function showPicker(mode: MyCupertinoDatePickerMode, initialDateTime?: Date) {
  const reports: string[] = [];
  await render(
    <MyCupertinoDatePicker
      testID="picker"
      mode={mode}
      initialDateTime={initialDateTime}
      onDateTimeChanged={(value) => reports.push(stamp(value))}
    />,
  );
  // No layout pass happens in the test renderer, and the picker mounts its wheels only once it
  // knows a width above zero. Without this event no wheel could be found.
  await fireEvent(screen.getByTestId('picker'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } },
  });
  return reports;
}

/** Turns a wheel by `steps` items, one step at a time, and lets it come to rest. */
async function turn(wheel: string, steps: number) {
  for (let i = 0; i < Math.abs(steps); i++) {
    await fireEvent(screen.getByTestId(wheel), 'accessibilityAction', {
      nativeEvent: { actionName: steps > 0 ? 'increment' : 'decrement' },
    });
    // Leaves more time than the 200 ms the wheel engine takes for a step, so the wheel is at rest
    // before the next one starts. The act call also flushes the state updates made at the end of
    // the scroll.
    await act(() => jest.advanceTimersByTime(400));
  }
}

/**
 * Reads the text given to assistive technology, not the drawn label.
 */
function shown(wheel: string): string {
  return screen.getByTestId(wheel).props.accessibilityValue.text;
}

describe('MyCupertinoDatePicker, years mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at the given month, reports nothing, then the first of the next month', async () => {
    const reports = await showPicker(
      MyCupertinoDatePickerMode.years,
      new Date(2024, 2, 15, 10, 30),
    );
    expect(shown('picker-year')).toBe('2024年');
    expect(shown('picker-month')).toBe('三月');
    expect(reports).toEqual([]);
    await turn('picker-month', 1);
    // Turning a wheel in this mode drops the day and time of the initial value: 15 March 10:30
    // becomes 1 April 00:00.
    expect(reports).toEqual(['2024-04-01 00:00:00']);
  });

  it('turns from 十二月 on to 一月 of the same year', async () => {
    const reports = await showPicker(MyCupertinoDatePickerMode.years, new Date(2023, 11, 31));
    // The month wheel loops from item 11 to item 0 without carrying into the year.
    await turn('picker-month', 1);
    expect(shown('picker-month')).toBe('一月');
    expect(reports).toEqual(['2023-01-01 00:00:00']);
  });

  it('stops the year wheel at year 1', async () => {
    // The Date constructor maps years 0 to 99 onto 1900 to 1999, so year 2 needs localDateTime.
    const reports = await showPicker(MyCupertinoDatePickerMode.years, localDateTime(2, 1, 1));
    await turn('picker-year', -3);
    expect(shown('picker-year')).toBe('1年');
    // Three steps down from year 2 give a single report, since the wheel is held at year 1 after
    // the first.
    expect(reports).toEqual(['0001-01-01 00:00:00']);
  });

  it('starts at the current year and month without an initial value', async () => {
    jest.setSystemTime(new Date(2026, 6, 9, 8, 0));
    await showPicker(MyCupertinoDatePickerMode.years);
    expect(shown('picker-year')).toBe('2026年');
    expect(shown('picker-month')).toBe('七月');
  });
});

describe('MyCupertinoDatePicker, date mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does not report 31 February and snaps the day back to the 28th', async () => {
    const reports = await showPicker(MyCupertinoDatePickerMode.date, new Date(2023, 0, 31));
    await turn('picker-month', 1);
    expect(shown('picker-day')).toBe('28日');
    // The month turn passes through 31 February, yet the only report is the valid date reached
    // after the day wheel has moved back.
    expect(reports).toEqual(['2023-02-28 00:00:00']);
  });

  it('snaps 29 February back when the year turns to 2023', async () => {
    const reports = await showPicker(MyCupertinoDatePickerMode.date, new Date(2024, 1, 29));
    await turn('picker-year', -1);
    expect(reports).toEqual(['2023-02-28 00:00:00']);
  });

  it('keeps the month when the day turns from 31 on to 1', async () => {
    const reports = await showPicker(MyCupertinoDatePickerMode.date, new Date(2024, 4, 31));
    await turn('picker-day', 1);
    // May has 31 days, so item 30 wraps to item 0 and the month stays at 5.
    expect(reports).toEqual(['2024-05-01 00:00:00']);
  });
});

describe('MyCupertinoDatePicker, time modes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([MyCupertinoDatePickerMode.time, MyCupertinoDatePickerMode.dateAndTime])(
    '%p: crossing from hour item 11 to 12 turns AM to PM, and reports 12:30',
    async (mode) => {
      // The 45 seconds are there to show that reports carry zero seconds.
      const reports = await showPicker(mode, new Date(2024, 5, 1, 9, 30, 45));
      expect(shown('picker-hour')).toBe('9点');
      expect(shown('picker-day-period')).toBe('上午');
      await turn('picker-hour', 2);
      expect(reports).toEqual(['2024-06-01 10:30:00', '2024-06-01 11:30:00']);
      await turn('picker-hour', 1);
      expect(shown('picker-day-period')).toBe('下午');
      expect(reports.slice(2)).toEqual(['2024-06-01 12:30:00']);
    },
  );

  it('turns AM/PM alone to 21:30, then the hour to 22:30 keeping PM', async () => {
    const reports = await showPicker(MyCupertinoDatePickerMode.time, new Date(2024, 5, 1, 9, 30));
    await turn('picker-day-period', 1);
    // Switching to PM adds twelve hours to 9:30, although the hour wheel itself is not turned.
    expect(reports).toEqual(['2024-06-01 21:30:00']);
    await turn('picker-hour', 1);
    expect(reports.slice(1)).toEqual(['2024-06-01 22:30:00']);
    expect(shown('picker-day-period')).toBe('下午');
  });
});
