import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OrganizerDetail } from '../../../../models/organizer_detail_model';
import { ResultModel } from '../../../../models/result_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { resetClock, setClock } from '../../../../utils/clock';
import { followJson, organizerJson } from '../../bloc/__fixtures__/account_json';
import { OrganizerBloc } from '../../bloc/organizer_bloc';
import { FOLLOW_FAILED_MESSAGE } from '../../widgets/account_attending';
import { openUnder, pressAndSettle, setUpEachFollowPageTest } from '../__fixtures__/follow_page_test';
import { OrganizerPage } from '../organizer_page';

const mockNav = { pop: jest.fn() };
jest.mock('../../../../navigation/navigator', () => ({ useNavigator: () => mockNav }));

const env = setUpEachFollowPageTest();
beforeEach(() => {
  setClock(() => new Date(2021, 5, 1, 12, 0, 0));
});
afterEach(() => resetClock());

function open(organizerId = 7): Promise<OrganizerBloc> {
  return openUnder(OrganizerBloc, new OrganizerBloc(env.repository), <OrganizerPage organizerId={organizerId} />);
}

const organizer = (over: Record<string, unknown>) => OrganizerDetail.fromJson(organizerJson(over));

describe('OrganizerPage', () => {
  test('draws the organiser with its follower count', async () => {
    env.repository.organizers = [organizer({ followers: [followJson('a@x.ae', 1), followJson('b@x.ae', 2)] })];
    await open();
    expect(env.repository.asked).toEqual(['organizer 7']);
    expect(screen.getByText('Organizer')).toBeOnTheScreen();
    expect(screen.getByText('Desert Kicks')).toBeOnTheScreen();
    expect(screen.getByText('desk@kicks.ae')).toBeOnTheScreen();
    expect(screen.getByText('2 followers')).toBeOnTheScreen();
  });

  test.each([
    ['not followed yet: "FOLLOW" sends a follow request and reloads', [], 'FOLLOW', ['organizer 7', 'follow 7', 'organizer 7']],
    ['already followed: "FOLLOWING" sends nothing', [followJson('ME@x.ae')], 'FOLLOWING', ['organizer 7']],
  ])('%s', async (_name, followers, text, asked) => {
    env.repository.organizers = [organizer({ followers })];
    const bloc = await open();
    await pressAndSettle(bloc, text);
    expect(env.repository.asked).toEqual(asked);
  });

  test('after a successful follow the reloaded page reads "FOLLOWING"', async () => {
    env.repository.organizers = [organizer({}), organizer({ followers: [followJson('me@x.ae')] })];
    const bloc = await open();
    await pressAndSettle(bloc, 'FOLLOW');
    expect(screen.getByText('FOLLOWING')).toBeOnTheScreen();
    expect(screen.getByText('1 followers')).toBeOnTheScreen();
  });

  test('a failed follow keeps the page and shows a short message', async () => {
    env.repository.followReply = ResultModel.fromJson({ status: 'error' });
    const bloc = await open();
    await pressAndSettle(bloc, 'FOLLOW');
    expect(screen.getByText('Desert Kicks')).toBeOnTheScreen();
    expect(screen.getByText('FOLLOW')).toBeOnTheScreen();
    expect(env.toaster.messages).toEqual([FOLLOW_FAILED_MESSAGE]);
  });

  test('a failed load keeps the app bar and its back arrow', async () => {
    env.repository.organizers = [new WebserviceFailure('no connection')];
    await open();
    expect(screen.queryByText('Desert Kicks')).toBeNull();
    expect(screen.getByText('Organizer')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNav.pop).toHaveBeenCalled();
  });

  test('games before today are previous, the rest upcoming, each in the reply\'s order', async () => {
    env.repository.organizers = [
      organizer({
        games: [
          { ground: { name: 'Old Pitch' }, date: '2021-05-03', start: '17:00:00', player_one_side: '5' },
          { ground: { name: 'Today Pitch' }, date: '2021-06-01', start: '20:00:00', player_one_side: '6' },
          { ground: { name: 'Older Pitch' }, date: '2021-01-10', start: '08:00:00', player_one_side: '5' },
          { ground: 'Undated Pitch', player_one_side: 7 },
        ],
      }),
    ];
    await open();
    expect(screen.getAllByText(/Pitch$/).map((t) => t.props.children)).toEqual(['Old Pitch', 'Older Pitch']);
    expect(screen.getByText('3 May 2021')).toBeOnTheScreen();
    expect(screen.getByText('5:00 PM')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Upcoming Games'));
    });
    expect(screen.getAllByText(/Pitch$/).map((t) => t.props.children)).toEqual(['Today Pitch', 'Undated Pitch']);
    expect(screen.getByText('7a side')).toBeOnTheScreen();
  });

  test('an organiser without games shows two empty tabs', async () => {
    await open();
    expect(screen.queryByText(/a side$/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Upcoming Games'));
    });
    expect(screen.queryByText(/a side$/)).toBeNull();
  });
});

describe('OrganizerPage: one follow request per tap', () => {
  test('a double tap on FOLLOW sends one request, so the organizer is followed, not followed and unfollowed', async () => {
    const bloc = await open();
    await act(async () => {
      fireEvent.press(screen.getByText('FOLLOW'));
      fireEvent.press(screen.getByText('FOLLOW'));
      await bloc.settled();
    });
    expect(env.repository.asked.filter((line) => line.startsWith('follow'))).toEqual(['follow 7']);
  });

  test('after a failed follow, a tap sends the request again', async () => {
    env.repository.followReply = ResultModel.fromJson({ status: 'error' });
    const bloc = await open();
    await pressAndSettle(bloc, 'FOLLOW');
    await pressAndSettle(bloc, 'FOLLOW');
    expect(env.repository.asked.filter((line) => line.startsWith('follow'))).toEqual(['follow 7', 'follow 7']);
  });
});
