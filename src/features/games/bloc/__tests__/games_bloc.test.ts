import { Bloc } from '../../../../bloc';
import { GameData } from '../../../../models/game_detail_model';
import { ProfileData } from '../../../../models/profile_model';
import { PrivateGameModel } from '../../../../models/register_private_game';
import { ResultModel } from '../../../../models/result_model';
import { CartResultModel } from '../../../../models/addcart_result_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { getStoredValue, resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import * as authEvents from '../../../auth/bloc/auth_event';
import * as authStates from '../../../auth/bloc/auth_state';
import { CartDataService, GameDataService } from '../../../../services/current_game_and_cart';
import { FakeEmiratesRepository, FakeGamesRepository, kinds, replay } from '../../__fixtures__/fake_games_repository';
import { GamesBloc } from '../games_bloc';
import {
  CreatePrivateGameEvent,
  GamesEvent,
  GetAreaListEvent,
  GetEmirateListEvent,
  GetGamesListEvent,
  GetProfileEvent,
  HideFilterPopupEvent,
  ResetCurrentGameEvent,
  ShowFilterPopupEvent,
} from '../games_event';
import {
  CreatePrivateGameFailedState,
  CreatePrivateGameInProgressState,
  CreatePrivateGameRefusedState,
  CreatePrivateGameSuccessState,
  EmptyGamesListState,
  FetchAreaListCompletedState,
  FetchAreaListFailedState,
  FetchAreaListInProgressState,
  FetchEmirateListCompletedState,
  FetchEmirateListFailedState,
  FetchEmirateListInProgressState,
  GamesInitial,
  GamesState,
  HideFilterPopupState,
  LoadingGamesListCompletedState,
  LoadingGamesListFailedState,
  LoadingGamesListState,
  LoadingProfileCompletedState,
  LoadingProfileFailedState,
  LoadingProfileState,
  ShowFilterPopupState,
} from '../games_state';

let games: FakeGamesRepository;
let emirates: FakeEmiratesRepository;
let bloc: GamesBloc;
const run = (...events: GamesEvent[]): Promise<GamesState[]> => replay(bloc, ...events);
const listEvent = (date = '2026-12-20') => new GetGamesListEvent(date, '', '0', '', '', '');

beforeEach(() => {
  resetPreferencesForTests();
  games = new FakeGamesRepository();
  emirates = new FakeEmiratesRepository();
  bloc = new GamesBloc(games, emirates);
});

describe('GamesBloc: the games list', () => {
  test('starts in its initial state', () => {
    expect(bloc.state).toBeInstanceOf(GamesInitial);
  });

  test('a list with games yields loading, then the games, and asks with the event values', async () => {
    const list = [new GameData({ id: 1 }), new GameData({ id: 2 })];
    games.games = [list];
    const states = await run(new GetGamesListEvent('2026-12-21', 'Marina', '0', '', '7', '10'));
    expect(kinds(states)).toEqual([LoadingGamesListState, LoadingGamesListCompletedState]);
    expect((states[1] as LoadingGamesListCompletedState).gamesList).toBe(list);
    expect(games.asked).toEqual(['games 2026-12-21|Marina|0||7|10']);
    expect(bloc.gamesList).toBe(list);
  });

  test('the event fixes limit, page and position', () => {
    const event = listEvent();
    expect([event.limit, event.page, event.latitude, event.longitude]).toEqual(['20', '0', '1', '1']);
  });

  test.each([
    ['an empty list', []],
    ['no value', undefined],
  ])('%s yields loading, then empty', async (_name, reply) => {
    games.games = [reply];
    expect(kinds(await run(listEvent()))).toEqual([LoadingGamesListState, EmptyGamesListState]);
    expect(bloc.gamesList).toEqual([]);
  });

  test.each([
    ['a failed read', new WebserviceFailure('the answer is not JSON')],
    ['a list holding something else', [new GameData({ id: 1 }), 'x']],
    ['a value of another type', new ResultModel({ status: 'error' })],
  ])('%s yields loading, then failed, keeping the last list', async (_name, reply) => {
    const first = [new GameData({ id: 1 })];
    games.games = [first, reply];
    const states = await run(listEvent(), listEvent('2026-12-21'));
    expect(kinds(states)).toEqual([
      LoadingGamesListState,
      LoadingGamesListCompletedState,
      LoadingGamesListState,
      LoadingGamesListFailedState,
    ]);
    expect(bloc.gamesList).toBe(first);
  });

  test('two loads at once are handled in order', async () => {
    games.games = [[new GameData({ id: 1 })], [new GameData({ id: 2 })]];
    const states = await run(listEvent('2026-12-20'), listEvent('2026-12-21'));
    expect(kinds(states)).toEqual([
      LoadingGamesListState,
      LoadingGamesListCompletedState,
      LoadingGamesListState,
      LoadingGamesListCompletedState,
    ]);
    expect((states[3] as LoadingGamesListCompletedState).gamesList[0].id).toBe(2);
    expect(games.asked.map((a) => a.slice(0, 16))).toEqual(['games 2026-12-20', 'games 2026-12-21']);
  });
});

describe('GamesBloc: the filter panel', () => {
  test('opening it carries the player types; closing it yields the hidden state', async () => {
    const states = await run(new ShowFilterPopupEvent(), new HideFilterPopupEvent());
    expect(kinds(states)).toEqual([ShowFilterPopupState, HideFilterPopupState]);
    expect((states[0] as ShowFilterPopupState).playerTypes).toEqual(['Beginner', 'Advanced']);
  });

  test.each([
    ['a failed read', new WebserviceFailure('no connection')],
    ['a type that is not a text', ['Beginner', 3]],
  ])('%s yields no state and goes to the error report', async (_name, reply) => {
    const reported: unknown[] = [];
    const previous = Bloc.errorReporter;
    Bloc.errorReporter = (error) => reported.push(error);
    try {
      games.games = [[new GameData({ id: 1 })]];
      games.playerTypes = [reply];
      const states = await run(listEvent(), new ShowFilterPopupEvent());
      expect(kinds(states)).toEqual([LoadingGamesListState, LoadingGamesListCompletedState]);
      expect(bloc.state).toBeInstanceOf(LoadingGamesListCompletedState);
      expect(reported).toHaveLength(1);
    } finally {
      Bloc.errorReporter = previous;
    }
  });
});

describe('GamesBloc: the request form', () => {
  test('a profile is written to the preferences, a missing area keeps the stored one', async () => {
    setStoreValue('preferredArea', '3');
    games.profiles = [
      new ProfileData({ id: 42, userName: 'annlee', email: 'ann@example.com', profilePic: 'https://img/p.jpg' }),
    ];
    const states = await run(new GetProfileEvent());
    expect(kinds(states)).toEqual([LoadingProfileState, LoadingProfileCompletedState]);
    expect(await getStoredValue('preferredArea')).toBe('3');
    expect(await getStoredValue('profileId')).toBe('42');
    expect(await getStoredValue('userName')).toBe('annlee');
    expect(await getStoredValue('email')).toBe('ann@example.com');
    expect(await getStoredValue('profileImage')).toBe('https://img/p.jpg');
  });

  test.each([
    ['a failed read', new WebserviceFailure('no connection')],
    ['no value', undefined],
  ])('a profile with %s yields loading, then failed', async (_name, reply) => {
    games.profiles = [reply];
    expect(kinds(await run(new GetProfileEvent()))).toEqual([LoadingProfileState, LoadingProfileFailedState]);
  });

  test.each<[string, unknown, unknown[]]>([
    ['"success"', new ResultModel({ status: 'success' }), [CreatePrivateGameInProgressState, CreatePrivateGameSuccessState]],
    ['"validation-error"', new ResultModel({ status: 'validation-error' }), [CreatePrivateGameInProgressState, CreatePrivateGameRefusedState]],
    ['"error"', new ResultModel({ status: 'error' }), [CreatePrivateGameInProgressState, CreatePrivateGameRefusedState]],
    ['no record', null, [CreatePrivateGameInProgressState, CreatePrivateGameFailedState]],
  ])('a private-game request answered with %s', async (_name, reply, expected) => {
    games.privateReplies = [reply];
    expect(kinds(await run(new CreatePrivateGameEvent(new PrivateGameModel({ name: 'Ann' }))))).toEqual(expected);
    expect(games.asked).toEqual(['private Ann']);
  });

  test.each([
    ['its message', 'The date is required', 'The date is required'],
    ['no message', undefined, undefined],
    ['a blank message', '  ', undefined],
  ])('a refusal with %s carries it to the form', async (_name, message, carried) => {
    games.privateReplies = [new ResultModel({ status: 'validation-error', message })];
    const states = await run(new CreatePrivateGameEvent(new PrivateGameModel({ name: 'Ann' })));
    expect((states.at(-1) as CreatePrivateGameRefusedState).message).toBe(carried);
  });

  test('the emirates and the areas of one emirate', async () => {
    const states = await run(new GetEmirateListEvent(), new GetAreaListEvent(3));
    expect(kinds(states)).toEqual([
      FetchEmirateListInProgressState,
      FetchEmirateListCompletedState,
      FetchAreaListInProgressState,
      FetchAreaListCompletedState,
    ]);
    expect((states[1] as FetchEmirateListCompletedState).emirateList[0].emirate).toBe('Dubai');
    expect((states[3] as FetchAreaListCompletedState).areaList[0].area).toBe('Marina');
    expect(emirates.asked).toEqual(['emirates', 'areas 3']);
  });

  test('empty lists are completed states', async () => {
    emirates.emirates = [];
    emirates.areas = [];
    expect(kinds(await run(new GetEmirateListEvent(), new GetAreaListEvent(3)))).toEqual([
      FetchEmirateListInProgressState,
      FetchEmirateListCompletedState,
      FetchAreaListInProgressState,
      FetchAreaListCompletedState,
    ]);
  });

  test.each([
    ['a failed read', new WebserviceFailure('no connection')],
    ['no value', undefined],
  ])('emirates and areas with %s yield their failed states', async (_name, reply) => {
    emirates.emirates = reply;
    emirates.areas = reply;
    expect(kinds(await run(new GetEmirateListEvent(), new GetAreaListEvent(3)))).toEqual([
      FetchEmirateListInProgressState,
      FetchEmirateListFailedState,
      FetchAreaListInProgressState,
      FetchAreaListFailedState,
    ]);
  });

  test('its classes are not the sign-in machine namesakes', () => {
    expect(GetProfileEvent).not.toBe(authEvents.GetProfileEvent);
    expect(new LoadingProfileState()).not.toBeInstanceOf(authStates.LoadingProfileState);
  });
});

describe('GamesBloc: the joint reset', () => {
  test('yields no state and empties the current game and cart', async () => {
    new GameDataService().setCurrentGame(new GameData({ id: 7 }));
    new CartDataService().setCurrentCart(new CartResultModel({ id: 3 }));
    expect(await run(new ResetCurrentGameEvent())).toEqual([]);
    expect(new GameDataService().holdsGame).toBe(false);
    expect(new CartDataService().currentCart?.id).toBeUndefined();
  });

  test('an event of no known class yields nothing', async () => {
    class OtherEvent extends GamesEvent {}
    expect(await run(new OtherEvent())).toEqual([]);
  });
});
