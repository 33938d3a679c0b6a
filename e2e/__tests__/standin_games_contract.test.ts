// The games stand-in must answer what the app reads: its answers go through
// the app's own games parsers.
import { GameData } from '../../src/models/game_detail_model';
import type { Resource } from '../../src/services/web_services';
import { gameDetailApi, gamesListApi, playerTypeApi } from '../../src/features/games/services/games_service';
import { sendAsApp } from '../__fixtures__/standin_replies';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createState } = require('../standin/state');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { uaeDay } = require('../standin/uae_time');

const answer = <T>(state: unknown, resource: Resource<T>, token = 'token-omar'): T => sendAsApp(state, resource, 'GET', token);

const list = (date: string, search = '', players = '', distance = '', lat = '', lng = '') =>
  gamesListApi(date, search, '20', '0', '', players, distance, lat, lng);

describe('the games stand-in', () => {
  test("today's games read as games, public and private, with both sides", () => {
    const games = answer(createState(), list(uaeDay(0)));
    expect(games.length).toBeGreaterThan(1);
    expect(games.every((g) => g instanceof GameData)).toBe(true);
    expect(new Set(games.map((g) => g.gameType))).toEqual(new Set(['public', 'private']));
    const first = games[0];
    expect(first.side1Slots?.length).toBe(Number(first.playerOneSide));
    expect(first.side2Slots?.length).toBe(Number(first.playerOneSide));
    expect(first.organizer?.name).toBe('Dubai Five-a-side');
  });

  test('other days have their own games, and the filters narrow them', () => {
    const state = createState();
    const ids = (games: GameData[]) => games.map((g) => g.id);
    expect(ids(answer(state, list(uaeDay(1))))).toEqual([604]);
    expect(ids(answer(state, list(uaeDay(0), '', '7')))).toEqual([602]);
    expect(ids(answer(state, list(uaeDay(0), 'Marina')))).toEqual([601]);
    expect(ids(answer(state, list(uaeDay(0), '', '', '5', '25.08', '55.14')))).toEqual([601]);
    expect(answer(state, list(uaeDay(2)))).toEqual([]);
  });

  test('a game page and the player types read', () => {
    const state = createState();
    expect(answer(state, gameDetailApi('601')).ground?.name).toBe('Marina Five Arena');
    expect(() => answer(state, gameDetailApi('999'))).toThrow();
    expect(answer(state, playerTypeApi())).toEqual(['Open', 'Men', 'Women']);
  });

  test('signed out, the list is refused', () => {
    expect(() => answer(createState(), list(uaeDay(0)), 'nobody')).toThrow();
  });
});
