/**
 * ISO 8601 date-times as the servers write them. `Date.parse` is too lenient
 * (it accepts "2021-02-31" and reads a date alone as UTC), so the fields are
 * taken apart here and checked.
 *
 * - "2021-05-03" is local midnight;
 * - "2021-05-03T10:00:00" (or with a space) is local wall-clock time;
 * - "…Z", "…+04:00", "…+0400" or "…+04" name their offset.
 */
const PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:\s?([Zz]|[+-]\d{2}(?::?\d{2})?))?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Offset from UTC in minutes, or undefined when out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

// Replies repeat the same stamps many times over (every place of a game was
// made with it), so recent texts keep the instant they named. Only texts with
// an offset are kept: a local wall-clock time depends on the time zone. Each
// caller still gets a Date of its own.
const recent = new Map<string, number>();
const RECENT_LIMIT = 256;

/** The instant the text names, or undefined when it is not a valid ISO date-time. */
export function parseIsoDateTime(text: string): Date | undefined {
  const known = recent.get(text);
  if (known !== undefined) return new Date(known);
  const m = PATTERN.exec(text.trim());
  if (m === null) return undefined;
  const date = fromFields(m);
  if (date !== undefined && m[8] !== undefined) {
    if (recent.size >= RECENT_LIMIT) recent.clear();
    recent.set(text, date.getTime());
  }
  return date;
}

function fromFields(m: RegExpExecArray): Date | undefined {
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Microseconds and finer are cut to milliseconds.
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (year >= 100) {
    // The common case, without the slower field-by-field setters.
    if (m[8] === undefined) {
      const local = new Date(year, month - 1, day, hour, minute, second, millis);
      return Number.isNaN(local.getTime()) ? undefined : local;
    }
    const offset = offsetMinutes(m[8]);
    if (offset === undefined) return undefined;
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offset, second, millis));
    return Number.isNaN(utc.getTime()) ? undefined : utc;
  }
  const result = new Date(0);
  if (m[8] === undefined) {
    // setFullYear, unlike the Date constructor, keeps years 0-99 as they are.
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, millis);
  } else {
    const offset = offsetMinutes(m[8]);
    if (offset === undefined) return undefined;
    result.setUTCFullYear(year, month - 1, day);
    result.setUTCHours(hour, minute - offset, second, millis);
  }
  return Number.isNaN(result.getTime()) ? undefined : result;
}

/** The ISO 8601 text of an instant, in UTC ("2021-05-03T06:00:00.000Z"). */
export function formatIsoDateTime(value: Date): string {
  return value.toISOString();
}

/** The local calendar date alone: "2021-05-03". */
export function formatIsoDate(value: Date): string {
  const year = value.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? String(year).padStart(4, '0') : (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
  const month = String(value.getMonth() + 1).padStart(2, '0');
  const day = String(value.getDate()).padStart(2, '0');
  return `${yearText}-${month}-${day}`;
}
