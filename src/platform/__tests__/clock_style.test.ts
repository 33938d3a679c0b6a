/*
 * Checks how a locale decides between the 12-hour and 24-hour clock, and how a time is then
 * written on each.
 */
import { createFakeClockStyle, intlUsesTwentyFourHours, timeOfDayText } from '../clock_style';

describe("the device's clock", () => {
  test.each([
    ['en-US', false],
    ['ar-AE', false],
    ['en-GB', true],
    ['de-DE', true],
    // A locale that asks for the 24-hour cycle itself, as a changed setting does.
    ['en-US-u-hc-h23', true],
  ])('%s writes hours on a 24-hour clock: %s', (locale, twentyFour) => {
    expect(intlUsesTwentyFourHours(locale)).toBe(twentyFour);
  });

  test('a locale Intl refuses falls back to the 12-hour clock', () => {
    expect(intlUsesTwentyFourHours('not a locale!')).toBe(false);
  });

  test.each([
    ['12-hour', false, 18, 5, '6:05 PM'],
    ['24-hour', true, 18, 5, '18:05'],
    ['24-hour', true, 9, 5, '09:05'],
    ['12-hour', false, 0, 30, '12:30 AM'],
  ])('on a %s clock %i:%i is written %s', (_name, twentyFour, hours, minutes, text) => {
    // On the 12-hour clock 18:05 loses 12 and becomes 6:05 PM, unpadded, and hour 0 is written as
    // 12 AM. The 24-hour clock pads 9 to 09.
    expect(timeOfDayText(new Date(2026, 0, 1, hours, minutes), createFakeClockStyle(twentyFour))).toBe(text);
  });
});
