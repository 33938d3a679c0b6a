// The venues stand-in must answer what the app reads: each answer goes
// through the app's own parsers.
import { format } from 'date-fns/format';
import { gameDetailApi, gamesListApi } from '../../src/features/games/services/games_service';
import { postVenuesReviewApi, venueDetailApi, venuesListApi } from '../../src/features/venues/services/venues_services';
import { GameData } from '../../src/models/game_detail_model';
import { GroundVenueDetail } from '../../src/models/venue_detail_model';
import { GroundList } from '../../src/models/venues_list_model';
import type { Resource } from '../../src/services/web_services';
import { replyTo, type StandInCall } from '../__fixtures__/standin_replies';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createState } = require('../standin/state');

const answer = <T>(state: unknown, call: StandInCall, resource: Resource<T>): T =>
  replyTo(state, { ...call, token: 'token-omar' }, resource);

/** The query the app sends, as the stand-in's server reads it. */
function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url, 'http://x/').searchParams);
}

function list(state: unknown, ...args: [string, string, string, string, string]): GroundList[] {
  const resource = venuesListApi(...args);
  return answer(state, { method: 'GET', path: 'venues', query: queryOf(resource.url) }, resource);
}

function detail(state: unknown, id: string): GroundVenueDetail {
  const resource = venueDetailApi(id);
  return answer(state, { method: 'GET', path: 'venues/details', query: queryOf(resource.url) }, resource);
}

test.each([
  ['no position: every venue, no distances', ['', '', '', '0', ''], 4, null],
  ['a position: nearest first, with distances', ['', '25.2', '55.27', '0', ''], 4, 'number'],
  ['an area', ['Al Barsha', '', '', '0', ''], 1, null],
  ['upcoming games only', ['', '', '', '1', ''], 1, null],
  ['a 5 km radius around the position', ['', '25.2', '55.27', '0', '5'], 2, 'number'],
] as const)('the list with %s', (_name, args, count, distance) => {
  const venues = list(createState(), ...(args as unknown as [string, string, string, string, string]));
  expect(venues).toHaveLength(count);
  expect(venues[0]).toBeInstanceOf(GroundList);
  for (const v of venues) expect(v.distanceInKm == null ? null : typeof v.distanceInKm).toBe(distance);
});

test('a venue page reads with its games and reviews; a rating shows in the next read', () => {
  const state = createState();
  const before = detail(state, '34');
  expect(before.upComingGames?.map((g) => g.gameType)).toEqual(['public', 'private']);
  expect(before.reviews).toHaveLength(1);
  const rating = postVenuesReviewApi('34', '2', '');
  const reply = answer(state, { method: 'POST', path: 'venues/review-add', form: rating.body as Record<string, string> }, rating);
  expect(reply.status).toBe('success');
  const after = detail(state, '34');
  expect(after.count).toBe(2);
  expect(after.rating).toBe(3);
  expect(after.reviews?.at(-1)?.player?.email).toBe('player@example.com');
});

test.each([
  ['no star', '0'],
  ['six stars', '6'],
])('a rating with %s is refused', (_name, star) => {
  const rating = postVenuesReviewApi('34', star, 'x');
  const reply = answer(createState(), { method: 'POST', path: 'venues/review-add', form: rating.body as Record<string, string> }, rating);
  expect(reply.status).toBe('error');
});

test("a venue's upcoming games open as games of that venue, and only its page lists them", () => {
  const state = createState();
  const upcoming = detail(state, '34').upComingGames ?? [];
  expect(upcoming.length).toBeGreaterThan(0);
  for (const listed of upcoming) {
    const resource = gameDetailApi(String(listed.id));
    const game = answer(state, { method: 'GET', path: 'game/details', query: queryOf(resource.url) }, resource);
    expect(game).toBeInstanceOf(GameData);
    expect([game.id, game.start, game.price, game.gameType, game.ground?.name]).toEqual([
      listed.id,
      listed.start,
      listed.price,
      listed.gameType,
      'Al Wasl Pitch',
    ]);
    const day = gamesListApi(format(listed.date!, 'yyyy-MM-dd'), '', '20', '0', '', '', '', '', '');
    expect(answer(state, { method: 'GET', path: 'games', query: queryOf(day.url) }, day)).toEqual([]);
  }
});
