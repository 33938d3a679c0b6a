import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DialogHost, dismissAllDialogs } from '../alert_box';
// eslint-disable-next-line import/no-duplicates -- Jest loads the phones' file here; the linter's resolver takes the web one
import { DateTimeField } from '../date_time_field';
// eslint-disable-next-line import/no-duplicates -- see above
import { DateTimeField as WebDateTimeField } from '../date_time_field.web';
import { dateInputText, parseDateInput, parseTimeInput, timeInputText, withinDays } from '../date_time_values';

afterEach(() => {
  dismissAllDialogs();
  jest.restoreAllMocks();
});

describe('input texts', () => {
  test.each([
    ['2027-01-15', new Date(2027, 0, 15)],
    ['2026-12-31', new Date(2026, 11, 31)],
    ['2027-02-30', null],
    ['15-01-2027', null],
    ['', null],
  ])('the date input "%s" reads as its local day', (text, day) => {
    expect(parseDateInput(text)).toEqual(day);
  });

  test.each([
    ['09:05', [9, 5]],
    ['18:30:00', [18, 30]],
    ['00:00', [0, 0]],
    ['24:00', null],
    ['9:5', null],
    ['', null],
  ])('the time input "%s" reads as that time of day', (text, parts) => {
    const day = new Date(2027, 0, 15);
    const read = parseTimeInput(text, day);
    expect(read === null ? null : [read.getHours(), read.getMinutes()]).toEqual(parts);
    if (read !== null) expect(read.getDate()).toBe(15);
  });

  test('values are written as the inputs write them', () => {
    const moment = new Date(2027, 0, 5, 9, 5);
    expect([dateInputText(moment), timeInputText(moment)]).toEqual(['2027-01-05', '09:05']);
  });

  test('the range is compared by day', () => {
    const first = new Date(2026, 11, 26, 15, 0);
    const last = new Date(2027, 11, 26, 9, 0);
    expect(withinDays(new Date(2026, 11, 26), first, last)).toBe(true);
    expect(withinDays(new Date(2027, 11, 26, 23, 0), first, last)).toBe(true);
    expect(withinDays(new Date(2026, 11, 25), first, last)).toBe(false);
    expect(withinDays(new Date(2027, 11, 27), first, last)).toBe(false);
  });
});

const baseProps = {
  mode: 'date' as const,
  hint: 'Date',
  text: '',
  value: new Date(2026, 11, 26),
  minimumDate: new Date(2026, 11, 26),
  maximumDate: new Date(2027, 11, 26),
};

describe('the phone field', () => {
  test('shows the hint, then the picked text', () => {
    const { rerender } = render(<DateTimeField {...baseProps} onPicked={() => {}} />);
    expect(screen.getByText('Date')).toBeOnTheScreen();
    rerender(<DateTimeField {...baseProps} text="15-01-2027" onPicked={() => {}} />);
    expect(screen.getByText('15-01-2027')).toBeOnTheScreen();
  });

  test.each([
    ['OK hands back the turned value', 'OK', [new Date(2027, 0, 15)]],
    ['Cancel picks nothing', 'Cancel', []],
  ])('in a dialog: %s', async (_name, button, expected) => {
    const picked: Date[] = [];
    render(
      <>
        <DateTimeField {...baseProps} onPicked={(d) => picked.push(d)} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Date'));
    fireEvent(screen.getByTestId('date-time-picker'), 'onChange', { nativeEvent: { timestamp: new Date(2027, 0, 15).getTime() } });
    await act(async () => {
      fireEvent.press(screen.getByText(button));
    });
    expect(picked).toEqual(expected);
  });

  test.each([
    ['a set date is handed back', true, [new Date(2027, 0, 15)]],
    ['a dismissed dialog picks nothing', false, []],
  ])('on Android: %s', (_name, set, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => {
      if (set) args.onValueChange?.({ type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } } as never, new Date(2027, 0, 15));
      else args.onDismiss?.();
    });
    const picked: Date[] = [];
    render(<DateTimeField {...baseProps} onPicked={(d) => picked.push(d)} />);
    fireEvent.press(screen.getByLabelText('Date'));
    expect(open.mock.calls[0][0]).toMatchObject({ mode: 'date', minimumDate: baseProps.minimumDate, maximumDate: baseProps.maximumDate });
    expect(picked).toEqual(expected);
  });
});

describe('the web field: the browser input behind the same component', () => {
  test.each([
    ['a day in range is handed back', '2027-01-15', [new Date(2027, 0, 15)]],
    ['a day before the first is refused', '2026-12-25', []],
    ['a day after the last is refused', '2027-12-27', []],
    ['a cleared input picks nothing', '', []],
  ])('%s', (_name, value, expected) => {
    const picked: Date[] = [];
    render(<WebDateTimeField {...baseProps} onPicked={(d) => picked.push(d)} />);
    const input = screen.getByLabelText('Date');
    expect(input.props).toMatchObject({ type: 'date', min: '2026-12-26', max: '2027-12-26' });
    fireEvent(input, 'change', { target: { value } });
    expect(picked).toEqual(expected);
  });

  test.each([
    ['date', 'Date', '', ''],
    ['time', 'Start Time', '', ''],
    ['date', 'Date', '26-12-2026', '2026-12-26'],
    ['time', 'Start Time', '6:30 PM', '18:30'],
  ] as const)('a %s input behind the caption "%s" starts as "%s"', (mode, hint, text, startValue) => {
    // Empty while nothing is picked: picking the very day or time the picker
    // opens at must still count as a change.
    render(<WebDateTimeField {...baseProps} mode={mode} hint={hint} text={text} value={new Date(2026, 11, 26, 18, 30)} onPicked={() => {}} />);
    expect(screen.getByLabelText(hint).props.defaultValue).toBe(startValue);
  });

  test('a time input hands back the time of day', () => {
    const picked: Date[] = [];
    render(<WebDateTimeField {...baseProps} mode="time" hint="Start Time" onPicked={(d) => picked.push(d)} />);
    const input = screen.getByLabelText('Start Time');
    expect(input.props.type).toBe('time');
    fireEvent(input, 'change', { target: { value: '09:05' } });
    expect(picked.map((d) => [d.getHours(), d.getMinutes()])).toEqual([[9, 5]]);
  });
});
