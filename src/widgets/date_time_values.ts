import { format } from 'date-fns/format';

/** What a date or time field picks: a day, or a time of day. */
export type PickerMode = 'date' | 'time';

export interface DateTimeFieldProps {
  mode: PickerMode;
  /** Shown while `text` is empty; also the field's accessible name. */
  hint: string;
  /** What the field shows once something was picked. */
  text: string;
  /** Where the picker opens. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** A day at local midnight, or today at the picked time of day. */
  onPicked: (picked: Date) => void;
}

const DATE_INPUT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_INPUT = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A day as a browser's date input writes it ("2027-01-15"). */
export function dateInputText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** A time of day as a browser's time input writes it ("09:05"). */
export function timeInputText(time: Date): string {
  return format(time, 'HH:mm');
}

/** A date input's value as the local day it names; anything else gives null. */
export function parseDateInput(text: string): Date | null {
  const m = DATE_INPUT.exec(text);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // Rejects days that roll over ("2027-02-30").
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A time input's value as that time of day on `day` (today by default); anything else gives null. */
export function parseTimeInput(text: string, day: Date = new Date()): Date | null {
  const m = TIME_INPUT.exec(text);
  if (m === null) return null;
  const [hours, minutes] = [Number(m[1]), Number(m[2])];
  if (hours > 23 || minutes > 59) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** Whether `day` lies within the range, compared by day. */
export function withinDays(day: Date, first?: Date, last?: Date): boolean {
  const key = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
  if (first !== undefined && key(day) < key(first)) return false;
  if (last !== undefined && key(day) > key(last)) return false;
  return true;
}
