import { formatStartTime } from '../date_format';

describe('start times', () => {
  test.each([
    ['17:00:00', '5:00 PM'],
    ['12:30:00', '12:30 PM'],
    ['00:15:00', '12:15 AM'],
    ['09:05:00', '9:05 AM'],
    ['23:59:59', '11:59 PM'],
    ['', ''],
    ['17:00', ''],
    ['5 pm', ''],
    ['24:00:00', ''],
    ['10:61:00', ''],
  ])('%p reads as %p', (start, shown) => {
    expect(formatStartTime(start)).toBe(shown);
  });

  test('a start that is no text shows nothing', () => {
    expect(formatStartTime(undefined)).toBe('');
  });
});
