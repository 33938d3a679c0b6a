import { apiBase } from '../../../../constants/settings';
import { answerWith, calls, logLines, recordExchanges } from '../../../../services/__fixtures__/exchanges';
import { Webservice } from '../../../../services/web_services';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { EmiratesRepository } from '../../../../services/emirates_repository';
import { GamesRepository } from '../../repositories/games_repository';
import { GameDataService } from '../../../../services/current_game_and_cart';
import { kinds, replay } from '../../__fixtures__/fake_games_repository';
import { gameJson } from '../../__fixtures__/game_json';
import { GamesDetailBloc } from '../game_detail_bloc';
import { GetCurrentGameDetailsEvent } from '../game_detail_event';
import {
  LoadingGamesDetailCompletedState,
  LoadingGamesDetailFailedState,
  LoadingGamesDetailState,
} from '../game_detail_state';
import { GamesBloc } from '../games_bloc';
import { GetGamesListEvent } from '../games_event';
import {
  EmptyGamesListState,
  LoadingGamesListCompletedState,
  LoadingGamesListFailedState,
  LoadingGamesListState,
} from '../games_state';

// The real request layer under the machines, with fetch answering.
recordExchanges();
beforeEach(() => {
  resetPreferencesForTests();
  setStoreValue('accessToken', 'token-1');
  new GameDataService().resetCurrentGame();
});

const listEvent = () => new GetGamesListEvent('2026-12-20', '', '0', '', '', '');
const gamesBloc = () => new GamesBloc(new GamesRepository(new Webservice()), new EmiratesRepository(new Webservice()));

describe('the games list against bad answers', () => {
  test.each<[string, number, string, unknown]>([
    ['a 500 that is not JSON', 500, '<html>Server Error</html>', LoadingGamesListFailedState],
    ['a JSON list instead of an object', 200, '[]', LoadingGamesListFailedState],
    ['no "games"', 200, JSON.stringify({ status: 'error', message: 'oops' }), LoadingGamesListFailedState],
    ['a mistyped game', 200, JSON.stringify({ games: [gameJson({ duration: '90' })] }), LoadingGamesListFailedState],
    ['an empty list', 200, JSON.stringify({ games: [] }), EmptyGamesListState],
    ['two games', 200, JSON.stringify({ games: [gameJson(), gameJson({ id: 43 })] }), LoadingGamesListCompletedState],
  ])('%s', async (_name, status, body, last) => {
    answerWith(status, body);
    expect(kinds(await replay(gamesBloc(), listEvent()))).toEqual([LoadingGamesListState, last]);
    expect(calls[0].url).toBe(
      `${apiBase}games?date=2026-12-20&search=&limit=20&page=0&filled_game=0&player_type=&no_of_players=&distance=&latitude=&longitude=`,
    );
    // The log names the failure, never the answer's body.
    expect(logLines.join('\n')).not.toContain('Server Error');
  });
});

describe('the game page against bad answers', () => {
  test.each<[string, number, string, unknown]>([
    ['a 500 that is not JSON', 500, 'Server Error', LoadingGamesDetailFailedState],
    ['no "game"', 404, JSON.stringify({ status: 'error', message: 'Game not found' }), LoadingGamesDetailFailedState],
    ['a game', 200, JSON.stringify({ game: gameJson() }), LoadingGamesDetailCompletedState],
  ])('%s', async (_name, status, body, last) => {
    answerWith(status, body);
    const bloc = new GamesDetailBloc(new GamesRepository(new Webservice()));
    expect(kinds(await replay(bloc, new GetCurrentGameDetailsEvent('42')))).toEqual([LoadingGamesDetailState, last]);
    expect(calls.map((c) => c.url)).toEqual([`${apiBase}game/details?game=42`]);
    expect(new GameDataService().holdsGame).toBe(last === LoadingGamesDetailCompletedState);
  });
});
