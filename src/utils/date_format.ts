import { format } from 'date-fns/format';

const TIME = /^(\d{1,2}):(\d{2}):(\d{2})$/;

/**
 * A game's start ("17:00:00") as hour and minutes with the half of the day
 * ("5:00 PM"). The server writes 24-hour times, so they are read as such; a
 * text that is no time of day gives the empty text.
 */
export function formatStartTime(start: unknown): string {
  if (typeof start !== 'string') return '';
  const m = TIME.exec(start.trim());
  if (m === null) return '';
  const [hours, minutes, seconds] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (hours > 23 || minutes > 59 || seconds > 59) return '';
  return format(new Date(2000, 0, 1, hours, minutes, seconds), 'h:mm a');
}

/** A date with a date-fns pattern; no date, or an invalid one, gives the empty text. */
export function formatDate(date: unknown, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return format(date, pattern);
}
