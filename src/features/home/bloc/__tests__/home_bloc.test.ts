import { Paging } from '../../../../constants/paging';
import { CartResultModel } from '../../../../models/addcart_result_model';
import { GameData } from '../../../../models/game_detail_model';
import { ProfileData } from '../../../../models/profile_model';
import { ResultModel } from '../../../../models/result_model';
import { createFakeLocation, PositionUnavailableError, setLocation } from '../../../../platform/location';
import { WebserviceFailure } from '../../../../services/web_services';
import { setLogSink } from '../../../../utils/logger';
import { getStoredValue, setStoreValue } from '../../../../utils/shared_pref_helper';
import { CartDataService, GameDataService } from '../../../../services/current_game_and_cart';
import { FakeHomeRepository, kinds, replay, startClean } from '../../__fixtures__/fake_home_repository';
import { HomeBloc } from '../home_bloc';
import { GetCurrentPositionEvent, GetGamesListEvent, HomeEvent, RefreshGamesListEvent, ResetCurrentGameEvent } from '../home_event';
import {
  CurrentLocationCompletedState,
  EmptyGamesListState,
  HomeInitial,
  HomeState,
  LoadingGamesListCompletedState,
  LoadingGamesListFailedState,
  LoadingGamesListState,
} from '../home_state';

let repo: FakeHomeRepository;
let bloc: HomeBloc;
let restoreLocation: () => void;
const run = (...events: HomeEvent[]): Promise<HomeState[]> => replay(bloc, ...events);
const visit = () => new GetCurrentPositionEvent();

const profile = new ProfileData({
  id: 7,
  userName: 'omar',
  email: 'omar@example.com',
  preferredArea: '11',
  preferredAreaName: 'Dubai Marina',
});
const nearby = [new GameData({ id: 1 }), new GameData({ id: 2 })];

function useLocation(options: Parameters<typeof createFakeLocation>[0] = {}) {
  restoreLocation?.();
  const fake = createFakeLocation({ position: { latitude: 25.2, longitude: 55.3 }, ...options });
  restoreLocation = setLocation(fake);
  return fake;
}

const stored = async (...keys: string[]) => Promise.all(keys.map((key) => getStoredValue(key)));
const profileKeys = ['preferredArea', 'preferredAreaName', 'userName', 'email', 'profileId'];

beforeEach(async () => {
  await startClean();
  useLocation();
  repo = new FakeHomeRepository();
  repo.profiles = [profile];
  repo.games = [nearby];
  bloc = new HomeBloc(repo);
});
afterEach(() => restoreLocation?.());

describe('HomeBloc: the first visit', () => {
  test('reads the profile and the position, stores them, then fetches the games near it', async () => {
    expect(bloc.state).toBeInstanceOf(HomeInitial);
    const states = await run(visit());
    expect(kinds(states)).toEqual([
      LoadingGamesListState,
      CurrentLocationCompletedState,
      LoadingGamesListState,
      LoadingGamesListCompletedState,
    ]);
    const located = states[1] as CurrentLocationCompletedState;
    expect([located.latitude, located.longitude]).toEqual([25.2, 55.3]);
    expect((states[3] as LoadingGamesListCompletedState).gamesList).toBe(nearby);
    expect(repo.asked).toEqual(['profile', 'games |25.2|55.3']);
    expect(await stored(...profileKeys)).toEqual(['11', 'Dubai Marina', 'omar', 'omar@example.com', '7']);
    expect(await stored('latitude', 'longitude')).toEqual(['25.2', '55.3']);
    expect([Paging.isVenuesFirstLoad, Paging.isGamesFirstLoad]).toEqual([false, false]);
  });

  test('a later visit shows the kept list at once, then the list read again near the stored position', async () => {
    const filled = [new GameData({ id: 1, slotsFilledCount: 2 }), new GameData({ id: 2 })];
    repo.games = [nearby, filled];
    await run(visit());
    repo.asked.length = 0;
    const states = await run(visit());
    expect(kinds(states)).toEqual([LoadingGamesListState, LoadingGamesListCompletedState, LoadingGamesListCompletedState]);
    expect((states[1] as LoadingGamesListCompletedState).gamesList).toBe(nearby);
    expect((states[2] as LoadingGamesListCompletedState).gamesList).toBe(filled);
    expect(repo.asked).toEqual(['games |25.2|55.3']);
    expect(Paging.isGamesFirstLoad).toBe(false);
  });

  test('a later visit whose read fails keeps showing the kept list', async () => {
    repo.games = [nearby, new WebserviceFailure('status 500')];
    await run(visit());
    const states = await run(visit());
    expect(kinds(states)).toEqual([LoadingGamesListState, LoadingGamesListCompletedState]);
    expect(bloc.gamesList).toBe(nearby);
  });

  test.each([
    ['a failure value', new WebserviceFailure('the answer is not JSON')],
    ['a record of another kind', new ResultModel({ status: 'error' })],
    ['an exception', new Error('boom')],
  ])('a failed profile read (%s) still reads the position and fetches the games', async (_name, reply) => {
    await setStoreValue('userName', 'before');
    repo.profiles = [reply];
    const states = await run(visit());
    expect(kinds(states)).toEqual([
      LoadingGamesListState,
      CurrentLocationCompletedState,
      LoadingGamesListState,
      LoadingGamesListCompletedState,
    ]);
    expect(repo.asked).toEqual(['profile', 'games |25.2|55.3']);
    expect(await stored('userName')).toEqual(['before']);
  });

  test.each([
    ['permission refused', { permissionState: 'denied' as const, answerToRequest: 'denied' as const }],
    ['the location service off', { servicesOn: false }],
    ['a failing read', { position: new PositionUnavailableError('no fix') }],
  ])('with %s, the games are fetched without a position', async (_name, options) => {
    useLocation(options);
    const states = await run(visit());
    expect(kinds(states)).toEqual([LoadingGamesListState, LoadingGamesListState, LoadingGamesListCompletedState]);
    expect(repo.asked).toEqual(['profile', 'games ||']);
    expect(await stored('latitude', 'longitude')).toEqual(['', '']);
    expect(Paging.isVenuesFirstLoad).toBe(false);
  });

  test('leaving the page before the position arrives loses nothing: the next visit shows the games', async () => {
    // Nobody listens while the first visit's chain runs.
    bloc.add(visit());
    await bloc.settled();
    const states = await run(visit());
    expect(kinds(states)).toEqual([LoadingGamesListState, LoadingGamesListCompletedState, LoadingGamesListCompletedState]);
    expect((states[1] as LoadingGamesListCompletedState).gamesList).toBe(nearby);
  });

  test('an area chosen while the position is on its way is the list that shows, not the nearby one', async () => {
    const fake = useLocation();
    const read = fake.currentPosition;
    let arrive: () => void = () => {};
    fake.currentPosition = () => new Promise((resolve) => (arrive = () => resolve(read())));
    const marina = [new GameData({ id: 5 })];
    const ask = repo.getGamesList.bind(repo);
    repo.getGamesList = async (search, latitude, longitude) => {
      await ask(search, latitude, longitude);
      return (search === '' ? nearby : marina) as never;
    };
    const seen: HomeState[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(visit());
    await new Promise((r) => setTimeout(r, 0));
    // The page's area search: the flag asks for a fresh list of that area.
    Paging.isGamesFirstLoad = true;
    bloc.add(new GetGamesListEvent('Dubai Marina', '', ''));
    arrive();
    await bloc.settled();
    expect(repo.asked).toContain('games Dubai Marina||');
    const last = seen[seen.length - 1];
    expect(last).toBeInstanceOf(LoadingGamesListCompletedState);
    expect((last as LoadingGamesListCompletedState).gamesList).toBe(marina);
  });

  test('a second visit while the position is on its way sends no second games request', async () => {
    const fake = useLocation();
    const read = fake.currentPosition;
    let arrive: () => void = () => {};
    fake.currentPosition = () => new Promise((resolve) => (arrive = () => resolve(read())));
    bloc.add(visit());
    await new Promise((r) => setTimeout(r, 0));
    bloc.add(visit());
    arrive();
    await bloc.settled();
    expect(repo.asked).toEqual(['profile', 'games |25.2|55.3']);
    expect(bloc.state).toBeInstanceOf(LoadingGamesListCompletedState);
  });

  test('the arrival of the position leaves the current game and cart alone', async () => {
    const held = new GameData({ id: 9 });
    new GameDataService().setCurrentGame(held);
    new CartDataService().setCurrentCart(new CartResultModel({ id: 3 }));
    await run(visit());
    expect(new GameDataService().currentGame?.id).toBe(9);
    expect(new CartDataService().currentCart?.id).toBe(3);
  });

  test('when the venues list read the position first, home fetches once with the stored position', async () => {
    Paging.isVenuesFirstLoad = false;
    await setStoreValue('latitude', '24.4');
    await setStoreValue('longitude', '54.6');
    const states = await run(visit(), visit());
    expect(kinds(states)).toEqual([
      LoadingGamesListState,
      LoadingGamesListState,
      LoadingGamesListCompletedState,
      LoadingGamesListState,
      LoadingGamesListCompletedState,
    ]);
    expect(repo.asked).toEqual(['games |24.4|54.6']);
  });

  test('logs name the failures but carry no coordinates or profile values', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      repo.profiles = [new WebserviceFailure('the answer is not JSON')];
      repo.games = [new WebserviceFailure('status 500')];
      await run(visit());
    } finally {
      setLogSink(previous);
    }
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/25\.2|55\.3|omar/);
  });
});

describe('HomeBloc: the games list', () => {
  test.each([
    ['without a search', ''],
    ['with a search', 'Dubai Marina'],
  ])('an empty answer %s yields the empty state', async (_name, search) => {
    repo.games = [[]];
    const states = await run(new GetGamesListEvent(search, '', ''));
    expect(kinds(states)).toEqual([LoadingGamesListState, EmptyGamesListState]);
    expect(repo.asked).toEqual([`games ${search}||`]);
    expect(bloc.gamesList).toEqual([]);
  });

  test.each([
    ['a failure value', new WebserviceFailure('status 500')],
    ['a list holding something else', [new GameData({ id: 1 }), 'x']],
    ['no value at all', undefined],
  ])('%s yields the failed state; the flag stays clear and the kept list stays', async (_name, reply) => {
    repo.games = [nearby, reply];
    await run(new GetGamesListEvent('', '', ''));
    Paging.isGamesFirstLoad = true;
    const states = await run(new GetGamesListEvent('', '', ''));
    expect(kinds(states)).toEqual([LoadingGamesListState, LoadingGamesListFailedState]);
    expect(Paging.isGamesFirstLoad).toBe(false);
    expect(bloc.gamesList).toBe(nearby);
  });

  test('while the flag is clear, no request goes out and the kept list shows', async () => {
    await run(new GetGamesListEvent('', '', ''));
    repo.asked.length = 0;
    const states = await run(new GetGamesListEvent('Al Barsha', '', ''));
    expect(kinds(states)).toEqual([LoadingGamesListState, LoadingGamesListCompletedState]);
    expect(repo.asked).toEqual([]);
  });

  test('a kept empty list shows as empty; a list that never arrived is not an empty answer', async () => {
    Paging.isGamesFirstLoad = false;
    expect(kinds(await run(new GetGamesListEvent('', '', '')))).toEqual([
      LoadingGamesListState,
      LoadingGamesListFailedState,
    ]);
    Paging.isGamesFirstLoad = true;
    repo.games = [[]];
    await run(new GetGamesListEvent('', '', ''));
    expect(kinds(await run(new GetGamesListEvent('', '', '')))).toEqual([LoadingGamesListState, EmptyGamesListState]);
  });

  test.each([
    ['near the stored position', '', 'games |24.4|54.6'],
    ['in the searched area, without a position', 'Al Barsha', 'games Al Barsha||'],
  ])('coming back into view reads the games again %s, with no spinner and the flag left alone', async (_name, search, asked) => {
    await setStoreValue('latitude', '24.4');
    await setStoreValue('longitude', '54.6');
    Paging.isGamesFirstLoad = false;
    const states = await run(new RefreshGamesListEvent(search));
    expect(kinds(states)).toEqual([LoadingGamesListCompletedState]);
    expect(repo.asked).toEqual([asked]);
    expect(Paging.isGamesFirstLoad).toBe(false);
  });

  test('an empty answer on coming back replaces shown games, but brings no empty state where none were shown', async () => {
    repo.games = [[]];
    expect(await run(new RefreshGamesListEvent(''))).toEqual([]);
    repo.games = [nearby, []];
    await run(new RefreshGamesListEvent(''));
    expect(kinds(await run(new RefreshGamesListEvent('')))).toEqual([EmptyGamesListState]);
  });

  test('the event fills the fixed values', () => {
    const event = new GetGamesListEvent('Jumeirah', '25.1', '55.2');
    expect([event.date, event.limit, event.page, event.filledGame, event.playerType, event.noOfPlayers, event.distance]).toEqual(
      ['', '5', '0', '', '', '', ''],
    );
    expect([event.search, event.latitude, event.longitude]).toEqual(['Jumeirah', '25.1', '55.2']);
  });
});

test('the reset clears the current game and cart and yields nothing', async () => {
  new GameDataService().setCurrentGame(new GameData({ id: 9 }));
  new CartDataService().setCurrentCart(new CartResultModel({ id: 3 }));
  expect(await run(new ResetCurrentGameEvent())).toEqual([]);
  expect(new GameDataService().currentGame?.id).toBeUndefined();
  expect(new CartDataService().currentCart?.id).toBeUndefined();
  expect(repo.resets).toBe(1);
});

test('an event of another class yields nothing', async () => {
  class OtherEvent extends HomeEvent {}
  expect(await run(new OtherEvent())).toEqual([]);
});
