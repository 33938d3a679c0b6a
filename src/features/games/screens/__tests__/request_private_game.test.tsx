import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { BlocProvider, provideValue } from '../../../../bloc';
import { AreaListModel } from '../../../../models/area_model';
import { EmirateListModel } from '../../../../models/emirate_model';
import { ProfileData } from '../../../../models/profile_model';
import { ResultModel } from '../../../../models/result_model';
import { createFakeClockStyle, setClockStyle } from '../../../../platform/clock_style';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { createFakeToaster, setToaster, type FakeToaster } from '../../../../platform/toast';
import { type Resource, Webservice, WebserviceFailure } from '../../../../services/web_services';
import { setLogSink } from '../../../../utils/logger';
import { resetPreferencesForTests } from '../../../../utils/shared_pref_helper';
import { DialogHost, dismissAllDialogs } from '../../../../widgets/alert_box';
import { FakeEmiratesRepository } from '../../__fixtures__/fake_games_repository';
import { GamesBloc } from '../../bloc/games_bloc';
import { GamesRepository } from '../../repositories/games_repository';
import {
  END_TIME_MESSAGE,
  fullName,
  REQUEST_FAILED_MESSAGE,
  REQUEST_REFUSED_MESSAGE,
  REQUEST_SENT_MESSAGE,
  RequestPrivateGame,
  serverTime,
  START_TIME_MESSAGE,
  startsInThePast,
} from '../request_private_game';
import { matchingAreaId } from '../../../../widgets/registration_form';

const mockNav = { pop: jest.fn(), pushNamed: jest.fn() };
// Outside a page stack the form is always in view.
jest.mock('../../../../navigation/navigator', () => ({ useNavigator: () => mockNav, useOnFocus: () => undefined }));

/** Answers the profile read and records every POST's resource. */
class FormWebservice extends Webservice {
  readonly posted: Resource<unknown>[] = [];
  profile: unknown = new ProfileData({ firstName: 'Omar', lastName: 'Haddad', phoneNumber: '0501234567', email: 'omar@example.com' });
  reply: unknown = new ResultModel({ status: 'success' });
  override async get<T>(resource: Resource<T>): Promise<T | WebserviceFailure> {
    if (resource.url !== 'profile') throw new Error(`unexpected GET ${resource.url}`);
    return this.profile as T;
  }
  override async post<T>(resource: Resource<T>): Promise<T | null> {
    this.posted.push(resource);
    return this.reply as T | null;
  }
}

let web: FormWebservice;
let emirates: FakeEmiratesRepository;
let bloc: GamesBloc;
let toaster: FakeToaster;
const restores: (() => void)[] = [];

beforeEach(async () => {
  resetPreferencesForTests();
  await AsyncStorage.clear();
  setLogSink(() => {});
  toaster = createFakeToaster();
  restores.push(setToaster(toaster), setStatusBar(createFakeStatusBar()), setClockStyle(createFakeClockStyle(false)));
  mockNav.pop.mockReset();
  web = new FormWebservice();
  emirates = new FakeEmiratesRepository();
  emirates.emirates = [new EmirateListModel({ id: 1, emirate: 'Dubai' }), new EmirateListModel({ id: 2, emirate: 'Abu Dhabi' })];
  emirates.areas = [
    new AreaListModel({ id: 13, area: 'jumeirah' }),
    new AreaListModel({ id: 11, area: 'Dubai Marina' }),
    new AreaListModel({ id: 12, area: 'Al Barsha' }),
  ];
  bloc = new GamesBloc(new GamesRepository(web), emirates);
});
afterEach(() => {
  dismissAllDialogs();
  while (restores.length > 0) restores.pop()!();
});

const settle = () => act(() => bloc.settled());

async function open(): Promise<void> {
  render(
    <BlocProvider blocs={[provideValue(GamesBloc, bloc)]}>
      <RequestPrivateGame />
      <DialogHost />
    </BlocProvider>,
  );
  await settle();
  await settle();
}

async function choose(hint: string, item: string) {
  fireEvent.press(screen.getByHintText(hint));
  fireEvent.press(screen.getAllByText(item).at(-1)!);
  await settle();
}

async function pick(label: string, moment: Date) {
  fireEvent.press(screen.getByLabelText(label));
  fireEvent(screen.getByTestId('date-time-picker'), 'onChange', { nativeEvent: { timestamp: moment.getTime() } });
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByText('SUBMIT REQUEST'));
    await bloc.settled();
  });
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
const ERROR_LINES = ["Name can't be empty", "Phone No can't be empty", "Email can't be empty", 'Select any Emirate', 'Select any Area', 'Select no of Player'];
const shownErrors = () => ERROR_LINES.filter((line) => screen.queryByText(line) !== null);

async function fillValidForm() {
  await choose('Emirate', 'Dubai');
  await choose('Area', 'Dubai Marina');
  await choose('How many players one side', '7');
}

describe('the request form', () => {
  test('is filled from the profile and offers the emirates', async () => {
    await open();
    expect(field('Name').props.value).toBe('Omar Haddad');
    expect(field('Phone').props.value).toBe('0501234567');
    expect(field('Email').props.value).toBe('omar@example.com');
    expect(emirates.asked).toEqual(['emirates']);
    fireEvent.press(screen.getByHintText('Emirate'));
    expect(screen.getByText('Abu Dhabi')).toBeOnTheScreen();
  });

  test('the areas of the chosen emirate are offered sorted by name, whatever their case', async () => {
    await open();
    await choose('Emirate', 'Dubai');
    expect(emirates.asked).toEqual(['emirates', 'areas 1']);
    fireEvent.press(screen.getByHintText('Area'));
    const rows = screen.getAllByText(/^(Al Barsha|Dubai Marina|jumeirah)$/).map((t) => t.props.children);
    expect(rows).toEqual(['Al Barsha', 'Dubai Marina', 'jumeirah']);
  });

  test('an untouched form without a profile shows all six lines and sends nothing', async () => {
    web.profile = new WebserviceFailure('status 500');
    await open();
    await submit();
    expect(shownErrors()).toEqual(ERROR_LINES);
    expect(web.posted).toEqual([]);
    // No profile, no emirates.
    expect(emirates.asked).toEqual([]);
  });

  test('with the profile, an untouched form reports the emirate, the area and the player count', async () => {
    await open();
    await submit();
    expect(shownErrors()).toEqual(['Select any Emirate', 'Select any Area', 'Select no of Player']);
    expect(web.posted).toEqual([]);
  });

  test.each([
    ['the name', 'Name', "Name can't be empty"],
    ['the phone', 'Phone', "Phone No can't be empty"],
    ['the e-mail', 'Email', "Email can't be empty"],
  ])('a form without %s reports it alone', async (_name, hint, line) => {
    await open();
    await fillValidForm();
    fireEvent.changeText(field(hint), '');
    await submit();
    expect(shownErrors()).toEqual([line]);
    expect(web.posted).toEqual([]);
  });

  test('changing the emirate after choosing an area resets the area', async () => {
    await open();
    await fillValidForm();
    await choose('Emirate', 'Abu Dhabi');
    expect(screen.getByHintText('Area')).toHaveTextContent('Area▾');
    expect(screen.queryByText('Dubai Marina')).toBeNull();
    await submit();
    expect(shownErrors()).toEqual(['Select any Area']);
  });

  test('a valid form sends the exact body: fields in order, the area id by name, padded times', async () => {
    await open();
    await fillValidForm();
    fireEvent.changeText(screen.getByPlaceholderText('Comments'), 'Bring bibs');
    const day = addDays(new Date(), 3);
    await pick('Date', day);
    await pick('Start Time', new Date(2026, 0, 1, 9, 5));
    await pick('End Time', new Date(2026, 0, 1, 18, 30));
    expect(screen.getByText(format(day, 'dd-MM-yyyy'))).toBeOnTheScreen();
    expect(screen.getByText('9:05 AM')).toBeOnTheScreen();
    await submit();
    expect(web.posted.map((r) => r.url)).toEqual(['privet-game']);
    expect(Object.entries(web.posted[0].body as Record<string, string>)).toEqual([
      ['name', 'Omar Haddad'],
      ['phone_number', '0501234567'],
      ['email', 'omar@example.com'],
      ['area', '11'],
      ['player_one_side', '7'],
      ['comments', 'Bring bibs'],
      ['emirate', '1'],
      ['date', format(day, 'dd-MM-yyyy')],
      ['start', '09:05:00'],
      ['end', '18:30:00'],
    ]);
    expect(toaster.shown).toEqual([{ kind: 'snackBar', message: REQUEST_SENT_MESSAGE }]);
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
  });

  test('a second tap while the request is on its way sends nothing more', async () => {
    await open();
    await fillValidForm();
    await act(async () => {
      fireEvent.press(screen.getByText('SUBMIT REQUEST'));
      fireEvent.press(screen.getByText('SUBMIT REQUEST'));
      await bloc.settled();
    });
    expect(web.posted).toHaveLength(1);
  });

  test('a second tap after the answer sends the request again', async () => {
    web.reply = new ResultModel({ status: 'error' });
    await open();
    await fillValidForm();
    await submit();
    expect(toaster.messages).toEqual([REQUEST_REFUSED_MESSAGE]);
    await submit();
    expect(web.posted).toHaveLength(2);
  });

  test.each([
    ['before the start', true, new Date(2026, 0, 1, 17, 0)],
    ['at the start', true, new Date(2026, 0, 1, 18, 0)],
    ['a minute after the start', false, new Date(2026, 0, 1, 18, 1)],
  ])('an end time %s is refused with its line: %s', async (_name, refused, end) => {
    await open();
    await fillValidForm();
    await pick('Start Time', new Date(2026, 0, 1, 18, 0));
    await pick('End Time', end);
    await submit();
    expect(screen.queryByText(END_TIME_MESSAGE) !== null).toBe(refused);
    expect(web.posted).toHaveLength(refused ? 0 : 1);
  });

  describe('against the clock', () => {
    // Only the date is fixed: the form's machine still runs on real timers.
    const now = new Date(2027, 0, 4, 15, 0, 30);
    beforeEach(() => {
      jest.useFakeTimers({
        now,
        doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'],
      });
    });
    afterEach(() => jest.useRealTimers());

    test.each([
      ['today, an hour ago', true, 0, 14, 0],
      ['today, this very minute', true, 0, 15, 0],
      ['today, a minute ahead', false, 0, 15, 1],
      ['tomorrow, earlier in the day than now', false, 1, 9, 0],
    ])('a start %s is refused with its line: %s', async (_name, refused, days, hours, minutes) => {
      await open();
      await fillValidForm();
      await pick('Date', addDays(now, days));
      await pick('Start Time', new Date(2026, 0, 1, hours, minutes));
      await submit();
      expect(screen.queryByText(START_TIME_MESSAGE) !== null).toBe(refused);
      expect(web.posted).toHaveLength(refused ? 0 : 1);
    });

    test('a start time without a date names no day and is not checked against the clock', async () => {
      await open();
      await fillValidForm();
      await pick('Start Time', new Date(2026, 0, 1, 9, 0));
      await submit();
      expect(screen.queryByText(START_TIME_MESSAGE)).toBeNull();
      expect(web.posted).toHaveLength(1);
    });

    test('after a refused past start, a later start goes', async () => {
      await open();
      await fillValidForm();
      await pick('Date', now);
      await pick('Start Time', new Date(2026, 0, 1, 10, 0));
      await submit();
      expect(screen.getByText(START_TIME_MESSAGE)).toBeOnTheScreen();
      await pick('Start Time', new Date(2026, 0, 1, 19, 0));
      await submit();
      expect(screen.queryByText(START_TIME_MESSAGE)).toBeNull();
      expect((web.posted[0].body as Record<string, string>).start).toBe('19:00:00');
    });
  });

  test('an end time without a start time is not checked', async () => {
    await open();
    await fillValidForm();
    await pick('End Time', new Date(2026, 0, 1, 7, 0));
    await submit();
    expect(screen.queryByText(END_TIME_MESSAGE)).toBeNull();
    expect(web.posted).toHaveLength(1);
  });

  test.each([
    ['12-hour', false, '6:30 PM'],
    ['24-hour', true, '18:30'],
  ])('on a %s clock a picked time shows as it writes it', async (_name, twentyFour, shown) => {
    restores.push(setClockStyle(createFakeClockStyle(twentyFour)));
    await open();
    await pick('Start Time', new Date(2026, 0, 1, 18, 30));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a request without date or times sends empty texts for them', async () => {
    await open();
    await fillValidForm();
    await submit();
    const body = web.posted[0].body as Record<string, string>;
    expect([body.date, body.start, body.end]).toEqual(['', '', '']);
  });

  test('picking the chosen date again leaves the field as it was', async () => {
    await open();
    const day = addDays(new Date(), 5);
    await pick('Date', day);
    await pick('Date', new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 0));
    expect(screen.getByText(format(day, 'dd-MM-yyyy'))).toBeOnTheScreen();
  });

  test('the date picker runs from today to one year ahead', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Date'));
    const picker = screen.getByTestId('date-time-picker');
    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    expect(picker.props.minimumDate).toBe(first.getTime());
    expect(picker.props.maximumDate).toBe(new Date(today.getFullYear() + 1, today.getMonth(), today.getDate()).getTime());
  });

  test.each([
    ['refused by the server', new ResultModel({ status: 'validation-error', message: 'The date is required' }), 'The date is required'],
    ['refused without a message', new ResultModel({ status: 'error' }), REQUEST_REFUSED_MESSAGE],
    ['failing on the way', null, REQUEST_FAILED_MESSAGE],
  ])('a request %s says so and keeps the form open', async (_name, reply, message) => {
    web.reply = reply;
    await open();
    await fillValidForm();
    await submit();
    expect(toaster.messages).toEqual([message]);
    expect(mockNav.pop).not.toHaveBeenCalled();
    expect(field('Name').props.value).toBe('Omar Haddad');
  });
});

describe('form values', () => {
  test.each([
    ['Omar', 'Haddad', 'Omar Haddad'],
    ['Omar', undefined, 'Omar'],
    [undefined, 'Haddad', 'Haddad'],
    [undefined, undefined, ''],
    ['  ', 'Haddad', 'Haddad'],
  ])('the name of "%s" and "%s" is "%s"', (first, last, name) => {
    expect(fullName(first, last)).toBe(name);
  });

  test.each([
    [9, 5, '09:05:00'],
    [18, 5, '18:05:00'],
    [0, 0, '00:00:00'],
  ])('%i:%i is sent as %s', (hours, minutes, text) => {
    expect(serverTime(new Date(2026, 0, 1, hours, minutes))).toBe(text);
  });

  test.each([
    ['a day before today, with no start time', new Date(2027, 0, 3, 23, 0), null, true],
    ['a day before today, late in that day', new Date(2027, 0, 3), new Date(2026, 0, 1, 23, 59), true],
    ['today, no start time yet', new Date(2027, 0, 4), null, false],
    ['today, a start before now', new Date(2027, 0, 4), new Date(2026, 0, 1, 9, 59), true],
    ['today, a start after now', new Date(2027, 0, 4), new Date(2026, 0, 1, 10, 1), false],
    ['no day, a start before now', null, new Date(2026, 0, 1, 9, 0), false],
  ])('a request for %s starts in the past: %s', (_name, day, start, past) => {
    expect(startsInThePast(day, start, new Date(2027, 0, 4, 10, 0))).toBe(past);
  });

  test('the area id is that of the last area with the name, ignoring case; none gives empty', () => {
    const areas = [new AreaListModel({ id: 1, area: 'Marina' }), new AreaListModel({ id: 2, area: 'MARINA' }), new AreaListModel({ id: 3, area: 'Barsha' })];
    expect(matchingAreaId(areas, 'marina')).toBe('2');
    expect(matchingAreaId(areas, 'Barsha')).toBe('3');
    expect(matchingAreaId(areas, 'Area')).toBe('');
  });
});
