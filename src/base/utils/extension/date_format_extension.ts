import { format } from 'date-fns/format';

const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd';

// ISO 8601: a date, optionally a time after "T" or a blank with optional seconds,
// fraction and zone ("Z" or ±hh[:mm]); the basic form without separators is accepted too.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(\s?[zZ]|\s?[+-]\d\d(?::?\d\d)?)?)?$/;

function parseZoneMinutes(zone: string): number {
  const trimmed = zone.trim();
  if (trimmed === 'Z' || trimmed === 'z') {
    return 0;
  }
  const sign = trimmed.startsWith('-') ? -1 : 1;
  const digits = trimmed.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * Reads a date-time text into a Date whose local fields are the fields to show:
 * a text with a zone is shown in UTC (not converted to the phone's time zone).
 */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) {
    return null;
  }
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone] = match;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    millisecond: Math.floor(Number(`0.${fraction}`) * 1000),
  };
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  const sameFields =
    utc.getUTCFullYear() === fields.year &&
    utc.getUTCMonth() === fields.month - 1 &&
    utc.getUTCDate() === fields.day &&
    utc.getUTCHours() === fields.hour &&
    utc.getUTCMinutes() === fields.minute &&
    utc.getUTCSeconds() === fields.second;
  if (!sameFields) {
    return null;
  }
  const shown = zone ? new Date(utc.getTime() - parseZoneMinutes(zone) * 60_000) : utc;
  const local = new Date(0);
  local.setFullYear(shown.getUTCFullYear(), shown.getUTCMonth(), shown.getUTCDate());
  local.setHours(
    shown.getUTCHours(),
    shown.getUTCMinutes(),
    shown.getUTCSeconds(),
    shown.getUTCMilliseconds(),
  );
  return local;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The standard text of a date-time: "2021-03-04 05:06:07.000". */
function dateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) {
    return String(date);
  }
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/**
 * Formats a date-time text or a Date with a pattern ("yyyy-MM-dd HH:mm:ss", "yyyy年MM月dd日").
 * A text that does not parse comes back unchanged; a Date that cannot be formatted comes back
 * as its standard text.
 */
export function dateFormat(
  value: string | Date,
  timeFormat: string = DEFAULT_DATE_PATTERN,
): string {
  if (value instanceof Date) {
    try {
      return format(value, timeFormat);
    } catch {
      return dateTimeText(value);
    }
  }
  const parsed = parseDateTime(value);
  if (!parsed) {
    return value;
  }
  try {
    return format(parsed, timeFormat);
  } catch {
    return value;
  }
}
