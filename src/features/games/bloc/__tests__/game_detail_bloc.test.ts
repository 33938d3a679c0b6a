import { GameData, Slot } from '../../../../models/game_detail_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { GameDataService } from '../../../../services/current_game_and_cart';
import { FakeGamesRepository, kinds, replay } from '../../__fixtures__/fake_games_repository';
import { GamesDetailBloc } from '../game_detail_bloc';
import { GamesDetailEvent, GetCurrentGameDetailsEvent } from '../game_detail_event';
import { GameNotFound } from '../../services/games_service';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import {
  GamesDetailInitial,
  GamesDetailPasscodeNeededState,
  LoadingGamesDetailCompletedState,
  LoadingGamesDetailFailedState,
  LoadingGamesDetailState,
} from '../game_detail_state';

let repository: FakeGamesRepository;
let bloc: GamesDetailBloc;
const holder = () => new GameDataService();

beforeEach(() => {
  holder().resetCurrentGame();
  repository = new FakeGamesRepository();
  bloc = new GamesDetailBloc(repository);
});

describe('GamesDetailBloc and the held game', () => {
  test('starts in its initial state', () => {
    expect(bloc.state).toBeInstanceOf(GamesDetailInitial);
  });

  test('the held game of the same id is served without a request', async () => {
    holder().setCurrentGame(new GameData({ id: 42, price: '40' }));
    const held = holder().currentGame;
    const states = await replay(bloc, new GetCurrentGameDetailsEvent('42'));
    expect(kinds(states)).toEqual([LoadingGamesDetailState, LoadingGamesDetailCompletedState]);
    expect((states[1] as LoadingGamesDetailCompletedState).gameDetail).toBe(held);
    expect(repository.asked).toEqual([]);
  });

  test('a held game of another id is not served: the asked game is fetched and held', async () => {
    holder().setCurrentGame(new GameData({ id: 7 }));
    const fetched = new GameData({ id: 42, distanceInKm: 3.5, slots: [new Slot({ id: 1 })] });
    repository.details = [fetched];
    const states = await replay(bloc, new GetCurrentGameDetailsEvent('42'));
    expect(kinds(states)).toEqual([LoadingGamesDetailState, LoadingGamesDetailCompletedState]);
    expect((states[1] as LoadingGamesDetailCompletedState).gameDetail).toBe(fetched);
    expect(repository.asked).toEqual(['game 42', 'hold 42']);
    expect(holder().currentGame?.id).toBe(42);
    expect(holder().currentGame).not.toBe(fetched);
    expect(holder().currentGame?.distanceInKm).toBeUndefined();
    expect(holder().currentGame?.slots).toBe(fetched.slots);
  });

  test('after a fetch, the same id again is served from the holder', async () => {
    repository.details = [new GameData({ id: 42 })];
    await replay(bloc, new GetCurrentGameDetailsEvent('42'), new GetCurrentGameDetailsEvent('42'));
    expect(repository.asked).toEqual(['game 42', 'hold 42']);
  });

  test.each(['', 'null', 'undefined'])('the id %j sends nothing and fails', async (id) => {
    holder().setCurrentGame(new GameData({ id: 7 }));
    const states = await replay(bloc, new GetCurrentGameDetailsEvent(id));
    expect(kinds(states)).toEqual([LoadingGamesDetailState, LoadingGamesDetailFailedState]);
    expect(repository.asked).toEqual([]);
    expect(holder().currentGame?.id).toBe(7);
  });

  test.each([
    ['a failed read', new WebserviceFailure('no connection')],
    ['no value', undefined],
  ])('%s yields the failed state and the holder keeps what it held', async (_name, reply) => {
    holder().setCurrentGame(new GameData({ id: 7 }));
    repository.details = [reply];
    const states = await replay(bloc, new GetCurrentGameDetailsEvent('42'));
    expect(kinds(states)).toEqual([LoadingGamesDetailState, LoadingGamesDetailFailedState]);
    expect(holder().currentGame?.id).toBe(7);
  });

  test('an event of no known class yields nothing', async () => {
    class OtherEvent extends GamesDetailEvent {}
    expect(await replay(bloc, new OtherEvent())).toEqual([]);
  });
});

describe('GamesDetailBloc and private games', () => {
  const privateGame = (playerId?: number) =>
    new GameData({ id: 42, gameType: 'private', slots: [new Slot({ id: 1, playerId }), new Slot({ id: 2 })] });

  beforeEach(() => resetPreferencesForTests());

  test.each([
    ['opened without its passcode', false, '', undefined, true],
    ['opened after its passcode was accepted', true, '', undefined, false],
    ['opened by a player with a place in it', false, '5', 5, false],
    ['opened by another player', false, '6', 5, true],
  ])('%s: passcode asked for: %s', async (_name, accepted, profileId, playerId, asked) => {
    await setStoreValue('profileId', profileId);
    repository.details = [privateGame(playerId)];
    const states = await replay(bloc, new GetCurrentGameDetailsEvent('42', accepted));
    if (asked) {
      expect(kinds(states)).toEqual([LoadingGamesDetailState, GamesDetailPasscodeNeededState]);
      expect((states[1] as GamesDetailPasscodeNeededState).gameId).toBe('42');
      expect(holder().holdsGame).toBe(false);
    } else {
      expect(kinds(states)).toEqual([LoadingGamesDetailState, LoadingGamesDetailCompletedState]);
      expect(holder().currentGame?.id).toBe(42);
    }
  });

  test("the server's word that there is no such game reaches the failed state", async () => {
    repository.details = [new GameNotFound('Game not found')];
    const states = await replay(bloc, new GetCurrentGameDetailsEvent('9999'));
    expect(kinds(states)).toEqual([LoadingGamesDetailState, LoadingGamesDetailFailedState]);
    expect((states[1] as LoadingGamesDetailFailedState).message).toBe('Game not found');
  });

  test.each(['abc', '4 2', '42x'])('the malformed id %j sends nothing and fails without a message', async (id) => {
    const states = await replay(bloc, new GetCurrentGameDetailsEvent(id));
    expect(kinds(states)).toEqual([LoadingGamesDetailState, LoadingGamesDetailFailedState]);
    expect((states[1] as LoadingGamesDetailFailedState).message).toBeUndefined();
    expect(repository.asked).toEqual([]);
  });
});
