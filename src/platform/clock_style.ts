import { format } from 'date-fns/format';
import { swappable } from './swappable';

/** How the device writes a time of day: on a 12-hour clock (5:30 PM) or a 24-hour one (17:30). */
export interface ClockStyle {
  usesTwentyFourHourClock(): boolean;
}

/**
 * Whether `locale` (the device's own when none is given) writes hours on a
 * 24-hour cycle, by the hour cycle Intl resolves for it. Without Intl, the
 * 12-hour clock.
 */
export function intlUsesTwentyFourHours(locale?: string): boolean {
  try {
    const options = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
    if (options.hourCycle !== undefined) return options.hourCycle === 'h23' || options.hourCycle === 'h24';
    return options.hour12 === false;
  } catch {
    return false;
  }
}

// The browser's Intl follows its language and region. The phones' Intl
// follows the device's language and region too; a separate 24-hour switch
// in the phone's settings is not visible to it.
const intlClockStyle: ClockStyle = {
  usesTwentyFourHourClock: () => intlUsesTwentyFourHours(),
};

const clockStyle = swappable<ClockStyle>(intlClockStyle);

export default clockStyle.service;

export function setClockStyle(next: ClockStyle): () => void {
  return clockStyle.replace(next);
}

/** A stand-in with a fixed clock. */
export function createFakeClockStyle(twentyFourHours: boolean): ClockStyle {
  return { usesTwentyFourHourClock: () => twentyFourHours };
}

/** A picked time of day as the device writes it: "17:30" or "5:30 PM". */
export function timeOfDayText(time: Date, style: ClockStyle = clockStyle.service): string {
  return format(time, style.usesTwentyFourHourClock() ? 'HH:mm' : 'h:mm a');
}
