import { StyleSheet } from 'react-native';
import { whenIdle } from '../utils/when_idle';

/**
 * Makes a component's style sheet. React Native for Web draws a style either
 * as CSS rules, made once per style (the form it prefers for redrawing), or
 * inline on each element, and both compute the same styles. Making the rules
 * costs the first page more than it saves, so the sheets made until the first
 * page has had its time are drawn inline, then handed over to be made into
 * rules while the browser is idle; a sheet made after that is handed over at
 * once. The sheet itself is the object given, as on the phones.
 */

// Sheets not yet handed over; null once all have been and each new one goes at once.
let waiting: object[] | null = [];

/**
 * Hands the waiting sheets over while `deadline` leaves time (all of them
 * without one), and the rest in the next idle moment.
 */
export function drawStylesAsRules(deadline?: IdleDeadline): void {
  if (!waiting) return;
  while (waiting.length > 0 && (!deadline || deadline.timeRemaining() > 1)) {
    StyleSheet.create(waiting.shift() as Record<string, object>);
  }
  if (waiting.length > 0) whenIdle(drawStylesAsRules);
  else waiting = null;
}

// The first page is up well within this in the browsers the app supports.
const FIRST_PAGE_MS = 1500;
if (typeof window !== 'undefined') setTimeout(() => whenIdle(drawStylesAsRules), FIRST_PAGE_MS);

export const createStyles: typeof StyleSheet.create = <T,>(styles: T): T => {
  if (waiting) waiting.push(styles as object);
  else StyleSheet.create(styles as Record<string, object>);
  return styles;
};
