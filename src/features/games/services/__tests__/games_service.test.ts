import { AddCartModel } from '../../../../models/addcart_model';
import { GameData } from '../../../../models/game_detail_model';
import { PrivateGameModel } from '../../../../models/register_private_game';
import { ResultModel } from '../../../../models/result_model';
import type { FormBody, HttpAnswer, Resource } from '../../../../services/web_services';
import { gameJson } from '../../__fixtures__/game_json';
import {
  gameDetailApi,
  gameDetailOrNotFoundApi,
  GameNotFound,
  gamesListApi,
  playerTypeApi,
  postCartApi,
  postPrivateRequestApi,
  postVerifyGameApi,
} from '../games_service';

const answer = (json: unknown, status = 200): HttpAnswer => ({ status, reasonPhrase: '', body: JSON.stringify(json) });
const raw = (body: string, status = 200): HttpAnswer => ({ status, reasonPhrase: '', body });

function form(resource: Resource<unknown>): [string, string | null | undefined][] {
  expect(typeof resource.body).toBe('object');
  return Object.entries(resource.body as FormBody);
}

describe('the games list request', () => {
  test.each([
    [
      'every filter empty: the empty keys stay',
      ['2026-12-20', '', '20', '0', '', '', '', '', ''],
      'games?date=2026-12-20&search=&limit=20&page=0&filled_game=0&player_type=&no_of_players=&distance=&latitude=&longitude=',
    ],
    [
      'all filters and a position',
      ['2026-12-21', 'Marina', '20', '0', 'Mixed', '7', '10', '25.2', '55.27'],
      'games?date=2026-12-21&search=Marina&limit=20&page=0&filled_game=0&player_type=Mixed&no_of_players=7&distance=10&latitude=25.2&longitude=55.27',
    ],
    [
      'values are encoded, so they cannot add keys',
      ['2026-12-20', 'Al Barsha & co=1', '5', '0', '', '', '', '', ''],
      'games?date=2026-12-20&search=Al%20Barsha%20%26%20co%3D1&limit=5&page=0&filled_game=0&player_type=&no_of_players=&distance=&latitude=&longitude=',
    ],
  ])('%s', (_name, args, url) => {
    const [date, search, limit, filledGame, playerType, noOfPlayers, distance, latitude, longitude] = args;
    const resource = gamesListApi(date, search, limit, filledGame, playerType, noOfPlayers, distance, latitude, longitude);
    expect(resource.url).toBe(url);
    expect(resource.body).toBeUndefined();
  });

  test('the ten keys go out in their fixed order', () => {
    const url = gamesListApi('d', 's', 'l', 'f', 'p', 'n', 'r', 'a', 'o').url;
    const keys = url.slice('games?'.length).split('&').map((pair) => pair.split('=')[0]);
    expect(keys).toEqual([
      'date', 'search', 'limit', 'page', 'filled_game', 'player_type', 'no_of_players', 'distance', 'latitude', 'longitude',
    ]);
  });

  test('the answer gives the games in the server order', () => {
    const games = gamesListApi('', '', '', '', '', '', '', '', '').parse(
      answer({ games: [gameJson({ id: 1 }), gameJson({ id: 2 })] }),
    );
    expect(games.every((g) => g instanceof GameData)).toBe(true);
    expect(games.map((g) => g.id)).toEqual([1, 2]);
  });

  test('an empty "games" list gives an empty list', () => {
    expect(gamesListApi('', '', '', '', '', '', '', '', '').parse(answer({ games: [] }))).toEqual([]);
  });

  test.each([
    ['not JSON', raw('<html>oops</html>', 500)],
    ['no "games"', answer({ status: 'error' }, 500)],
    ['"games" not a list', answer({ games: { id: 1 } })],
    ['an element that is not an object', answer({ games: [5] })],
    ['a mistyped game', answer({ games: [gameJson({ price: 40 })] })],
  ])('%s fails the read', (_name, reply) => {
    expect(() => gamesListApi('', '', '', '', '', '', '', '', '').parse(reply)).toThrow();
  });
});

describe('the game detail request', () => {
  test('asks for the id, encoded', () => {
    expect(gameDetailApi('42').url).toBe('game/details?game=42');
    expect(gameDetailApi('4&x=1').url).toBe('game/details?game=4%26x%3D1');
  });

  test('reads the "game" object', () => {
    const game = gameDetailApi('42').parse(answer({ game: gameJson() }));
    expect(game).toBeInstanceOf(GameData);
    expect(game.ground?.name).toBe('Al Wasl Pitch');
  });

  test.each([
    ['no "game"', answer({ status: 'error' })],
    ['"game" is a list', answer({ game: [gameJson()] })],
    ['not JSON', raw('', 500)],
  ])('%s fails the read', (_name, reply) => {
    expect(() => gameDetailApi('42').parse(reply)).toThrow();
  });
});

describe("the game page's details read", () => {
  test('asks for the same address and reads the game', () => {
    const resource = gameDetailOrNotFoundApi('42');
    expect(resource.url).toBe('game/details?game=42');
    expect(resource.parse(answer({ status: 'success', game: gameJson() }))).toBeInstanceOf(GameData);
  });

  test.each([
    ['a 404 with the message', answer({ status: 'error', message: 'Game not found' }, 404), 'Game not found'],
    ['a message with spaces around it', answer({ status: 'error', message: '  No such game ' }), 'No such game'],
    ['"game" null beside the message', answer({ status: 'error', message: 'Gone', game: null }), 'Gone'],
  ])("%s gives the server's message", (_name, reply, message) => {
    expect(gameDetailOrNotFoundApi('9999').parse(reply)).toEqual(new GameNotFound(message));
  });

  test.each([
    ['no message', answer({ status: 'error' })],
    ['an empty message', answer({ status: 'error', message: ' ' })],
    ['a message that is no text', answer({ status: 'error', message: 404 })],
    ['"success" without a game', answer({ status: 'success', message: 'ok' })],
    ['a game that cannot be read, beside a message', answer({ status: 'error', message: 'x', game: [gameJson()] })],
    ['not JSON', raw('', 500)],
  ])('%s fails the read', (_name, reply) => {
    expect(() => gameDetailOrNotFoundApi('42').parse(reply)).toThrow();
  });
});

describe('the player types', () => {
  test('the values of the object, in its order', () => {
    const resource = playerTypeApi();
    expect(resource.url).toBe('player-type');
    expect(resource.parse(answer({ player_type: { b: 'Beginner', a: 'Advanced' } }))).toEqual(['Beginner', 'Advanced']);
  });

  test.each([
    ['a number among the values', { player_type: { a: 'Advanced', b: 3 } }],
    ['a list instead of an object', { player_type: ['Advanced'] }],
    ['no "player_type"', {}],
  ])('%s fails the read', (_name, json) => {
    expect(() => playerTypeApi().parse(answer(json))).toThrow();
  });
});

describe('the games commands', () => {
  test('the private-game request posts its ten fields in order', () => {
    const model = new PrivateGameModel({
      name: 'Ann',
      phoneNumber: '0501',
      email: 'ann@example.com',
      emirate: '3',
      area: '7',
      playerOneSide: '5',
      comments: 'evening',
      date: '2026-12-24',
      start: '18:00',
      end: '19:00',
    });
    const resource = postPrivateRequestApi(model);
    expect(resource.url).toBe('privet-game');
    expect(form(resource)).toEqual([
      ['name', 'Ann'],
      ['phone_number', '0501'],
      ['email', 'ann@example.com'],
      ['area', '7'],
      ['player_one_side', '5'],
      ['comments', 'evening'],
      ['emirate', '3'],
      ['date', '2026-12-24'],
      ['start', '18:00'],
      ['end', '19:00'],
    ]);
    expect(resource.parse(answer({ status: 'success', message: 'ok' }))).toBeInstanceOf(ResultModel);
  });

  test('the passcode check posts the game and the code', () => {
    const resource = postVerifyGameApi('42', '1234');
    expect(resource.url).toBe('cart/confirm-code/privet-game');
    expect(form(resource)).toEqual([
      ['game', '42'],
      ['promo_code', '1234'],
    ]);
    expect(resource.parse(answer({ status: 'error', message: 'wrong' })).status).toBe('error');
  });

  test('the cart post sends the places as a JSON array', () => {
    const resource = postCartApi([
      new AddCartModel({ game: 42, player: 11, playerName: 'ali', slot: 1 }),
      new AddCartModel({ game: 42, playerName: 'Guest', slot: 2 }),
    ]);
    expect(resource.url).toBe('cart/add');
    expect(typeof resource.body).toBe('string');
    expect(JSON.parse(resource.body as string)).toEqual([
      { game: 42, player: 11, player_name: 'ali', slot: 1 },
      { game: 42, player: null, player_name: 'Guest', slot: 2 },
    ]);
    expect(() => resource.parse(answer({ status: 'success' }))).toThrow();
  });
});
