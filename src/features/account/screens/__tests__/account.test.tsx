import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PlayerData } from '../../../../models/player_detail_model';
import { ResultModel } from '../../../../models/result_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { setStoreValue } from '../../../../utils/shared_pref_helper';
import { bookingJson, followJson, playerJson } from '../../bloc/__fixtures__/account_json';
import { AccountBloc } from '../../bloc/account_bloc';
import { FOLLOW_FAILED_MESSAGE } from '../../widgets/account_attending';
import { openUnder, pressAndSettle, setUpEachFollowPageTest } from '../__fixtures__/follow_page_test';
import { Account } from '../account';

const mockNav = { pop: jest.fn() };
jest.mock('../../../../navigation/navigator', () => ({ useNavigator: () => mockNav }));

const env = setUpEachFollowPageTest();
beforeEach(() => {
  setStoreValue('profileId', '1');
});

function open(playerId = '42'): Promise<AccountBloc> {
  return openUnder(AccountBloc, new AccountBloc(env.repository), <Account playerId={playerId} />);
}

const player = (over: Record<string, unknown>) => PlayerData.fromJson(playerJson(over));

describe('Account: the follow button', () => {
  test('is absent on the signed-in user\'s own page', async () => {
    setStoreValue('profileId', '42');
    await open();
    expect(screen.getByText('Sam Lee')).toBeOnTheScreen();
    expect(screen.queryByText('FOLLOW')).toBeNull();
    expect(screen.queryByText('FOLLOWING')).toBeNull();
  });

  test.each([
    ['not followed yet: "FOLLOW" sends a follow request', [], 'FOLLOW', ['player 42', 'follow 42', 'player 42']],
    ['already followed: "FOLLOWING" sends nothing', [followJson('me@x.ae')], 'FOLLOWING', ['player 42']],
  ])('%s', async (_name, followers, text, asked) => {
    env.repository.players = [player({ followers })];
    const bloc = await open();
    await pressAndSettle(bloc, text);
    expect(env.repository.asked).toEqual(asked);
  });

  test('after a successful follow the page shows the spinner, then the reloaded profile', async () => {
    let release: () => void = () => undefined;
    const reloaded = new Promise<void>((resolve) => {
      release = resolve;
    });
    env.repository.players = [
      player({}),
      async () => {
        await reloaded;
        return PlayerData.fromJson(playerJson({ followers: [followJson('me@x.ae')] }));
      },
    ];
    const bloc = await open();
    expect(screen.getByText('0 followers')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('FOLLOW'));
    });
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Sam Lee')).toBeNull();
    await act(async () => {
      release();
      await bloc.settled();
    });
    expect(screen.getByText('FOLLOWING')).toBeOnTheScreen();
    expect(screen.getByText('1 followers')).toBeOnTheScreen();
  });

  test.each([
    ['a refused follow', ResultModel.fromJson({ status: 'error' })],
    ['no reply', null],
  ])('%s keeps the page and shows a short message', async (_name, reply) => {
    env.repository.followReply = reply;
    const bloc = await open();
    await pressAndSettle(bloc, 'FOLLOW');
    expect(screen.getByText('Sam Lee')).toBeOnTheScreen();
    expect(screen.getByText('FOLLOW')).toBeOnTheScreen();
    expect(env.toaster.messages).toEqual([FOLLOW_FAILED_MESSAGE]);
  });
});

describe('Account: one follow request per tap', () => {
  test('a double tap on FOLLOW sends one request, so the player is followed, not followed and unfollowed', async () => {
    const bloc = await open();
    await act(async () => {
      fireEvent.press(screen.getByText('FOLLOW'));
      fireEvent.press(screen.getByText('FOLLOW'));
      await bloc.settled();
    });
    expect(env.repository.asked.filter((line) => line.startsWith('follow'))).toEqual(['follow 42']);
  });

  test('after a failed follow, a tap sends the request again', async () => {
    env.repository.followReply = ResultModel.fromJson({ status: 'error' });
    const bloc = await open();
    await pressAndSettle(bloc, 'FOLLOW');
    await pressAndSettle(bloc, 'FOLLOW');
    expect(env.repository.asked.filter((line) => line.startsWith('follow'))).toEqual(['follow 42', 'follow 42']);
  });
});

describe('Account: loading', () => {
  test('asks for its own player id and draws the header', async () => {
    env.repository.players = [player({ following: [followJson('a@x.ae', 3), followJson('b@x.ae', 4)] })];
    await open('42');
    expect(env.repository.asked).toEqual(['player 42']);
    expect(screen.getByText('samlee')).toBeOnTheScreen();
    expect(screen.getByText('0 followers')).toBeOnTheScreen();
    expect(screen.getByText('2 following')).toBeOnTheScreen();
  });

  test.each([
    ['no picture', { profile_pic: null }],
    ['an empty picture address', { profile_pic: '' }],
  ])('a player with %s shows the placeholder silhouette', async (_name, over) => {
    env.repository.players = [player(over)];
    await open();
    expect(screen.getByTestId('assets/nouser.jpg')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-picture')).toBeNull();
  });

  test('a player with a picture shows it, not the silhouette', async () => {
    env.repository.players = [player({})];
    await open();
    expect(screen.getByTestId('profile-picture').props.source).toEqual([{ uri: 'https://img.example/sam.jpg' }]);
    expect(screen.queryByTestId('assets/nouser.jpg')).toBeNull();
  });

  test('a failed load keeps the app bar and its back arrow', async () => {
    env.repository.players = [new WebserviceFailure('no connection')];
    await open();
    expect(screen.queryByText('Sam Lee')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNav.pop).toHaveBeenCalled();
  });
});

describe('Account: the two tabs', () => {
  test('"Attending" lists the upcoming bookings and "Played" the past ones', async () => {
    env.repository.players = [
      player({
        upcoming_booking: [bookingJson('Pitch Up', '2031-01-09', '17:00:00', '7')],
        past_booking: [bookingJson('Pitch Past', '2021-05-03', '12:30:00'), bookingJson('Pitch Older', '2021-04-01', '09:00:00')],
      }),
    ];
    await open();
    expect(screen.getByText('Pitch Up')).toBeOnTheScreen();
    expect(screen.getByText('7a side')).toBeOnTheScreen();
    expect(screen.getByText('9 January 2031')).toBeOnTheScreen();
    expect(screen.getByText('5:00 PM')).toBeOnTheScreen();
    expect(screen.queryByText('Pitch Past')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('Played'));
    });
    expect(screen.queryByText('Pitch Up')).toBeNull();
    expect(screen.getAllByText(/^Pitch /).map((t) => t.props.children)).toEqual(['Pitch Past', 'Pitch Older']);
    expect(screen.getByText('3 May 2021')).toBeOnTheScreen();
    expect(screen.getByText('12:30 PM')).toBeOnTheScreen();
  });

  test('a player without bookings shows two empty tabs', async () => {
    await open();
    expect(screen.queryByText(/a side$/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Played'));
    });
    expect(screen.queryByText(/a side$/)).toBeNull();
  });
});

describe('Account: long lists', () => {
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ ...bookingJson(`Ground ${i}`, '2031-01-09', '17:00:00'), id: i + 1 }));

  test.each([
    ['Attending', 'upcoming_booking'],
    ['Played', 'past_booking'],
  ])('"%s" with 2,000 bookings draws only the first rows, in order', async (tab, key) => {
    env.repository.players = [player({ [key]: many(2000) })];
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText(tab));
    });
    const drawn = screen.getAllByText(/^Ground \d+$/).map((t) => t.props.children as string);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn).toEqual(drawn.map((_, i) => `Ground ${i}`));
    expect(screen.queryByText('Ground 1999')).toBeNull();
  });
});
