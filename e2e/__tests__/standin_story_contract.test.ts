// The stand-in tells one story: the UAE's days whatever the machine's time
// zone, paid places in their game's line-up and on the player's page, venues
// named as the games name their grounds, and cross-origin answers for the
// app's own origin only. Answers go through the app's own parsers.
import http from 'node:http';
import { playerDetailApi } from '../../src/features/account/services/account_api';
import { cartDataApi, checkoutOrderApi } from '../../src/features/cart_payment/services/cart_api';
import { gameDetailApi, gamesListApi, postCartApi } from '../../src/features/games/services/games_service';
import { venuesListApi } from '../../src/features/venues/services/venues_services';
import { AddCartModel } from '../../src/models/addcart_model';
import { CartResultModel } from '../../src/models/addcart_result_model';
import type { GameData } from '../../src/models/game_detail_model';
import type { Resource } from '../../src/services/web_services';
import { sendAsApp } from '../__fixtures__/standin_replies';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createState } = require('../standin/state');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStandIn } = require('../standin/server');

/**
 * Names just the parts of the state the tests touch themselves: wallets keyed by player id, and
 * the listed games. `createState` is loaded with `require` and carries no types, so this
 * annotation is what the compiler checks against.
 */
type State = { wallets: Record<number, { balanceFils: number }>; listedGames: { id: number; ground: string }[] };

/**
 * The method is given here, apart from the resource, so use the helper that fits the resource; the
 * result type follows from the resource's own parser.
 */
const get = <T>(state: State, resource: Resource<T>): T => sendAsApp(state, resource, 'GET');
const post = <T>(state: State, resource: Resource<T>): T => sendAsApp(state, resource, 'POST');
/**
 * Keeps the ids in the order of the answer, so the `toEqual` checks below test the sorting as well
 * as the day.
 */
const gamesOn = (state: State, day: string) =>
  get(state, gamesListApi(day, '', '20', '0', '', '', '', '', '')).map((g) => g.id);

describe("the stand-in's days are the UAE's", () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    jest.useRealTimers();
    process.env.TZ = savedTz;
  });

  // 21:30 UTC on 2 January is already 3 January in Dubai (UTC+4); 19:30 UTC is not.
  test.each([
    ['UTC', '2027-01-02T21:30:00Z', '2027-01-03'],
    ['America/Los_Angeles', '2027-01-02T21:30:00Z', '2027-01-03'],
    ['Pacific/Kiritimati', '2027-01-02T19:30:00Z', '2027-01-02'],
    ['Asia/Dubai', '2027-01-02T19:30:00Z', '2027-01-02'],
  ])('on a machine in %s at %s, today is %s', (tz, instant, today) => {
    process.env.TZ = tz;
    // Zone and clock are both set before the state is created, so dates worked out at creation or
    // at a later read see the same frozen instant.
    jest.useFakeTimers({ now: new Date(instant), doNotFake: ['nextTick', 'setImmediate'] });
    const state = createState();
    expect(gamesOn(state, today)).toEqual([601, 603, 602]);
    // Both the parse (with its Z) and `toISOString` work in UTC, so the zone under test cannot
    // shift the result: 2027-01-03 plus 86400000 ms gives 2027-01-04.
    const tomorrow = new Date(Date.parse(`${today}T00:00:00Z`) + 86400000).toISOString().slice(0, 10);
    expect(gamesOn(state, tomorrow)).toEqual([604]);
  });
});

// Both tests put the same two places of game 604 in the cart and differ in whether a checkout
// follows. The first place carries a player id, the second just a name, which makes it a guest's.
describe('a paid booking', () => {
  const places = [
    new AddCartModel({ game: 604, player: 1, playerName: 'omar', slot: 60401 }),
    new AddCartModel({ game: 604, playerName: 'Rami', slot: 60402 }),
  ];
  // A slot id may belong to either side, so both lists are joined before the search; a side the
  // answer leaves out counts as empty.
  const slot = (game: GameData, id: number) => [...(game.side1Slots ?? []), ...(game.side2Slots ?? [])].find((s) => s.id === id);
  const upcoming = (state: State) => (get(state, playerDetailApi('1')).upcomingBooking ?? []).map((b) => [b.game?.id, b.ground]);

  // Goes the app's whole way: fill the cart, read it back, check out. The cart has to be read
  // after the post, because its total is what gets paid.
  function paidFromWallet(state: State) {
    // The balance is in fils, 100 to the dirham, so this is 1000 dirhams, set before the checkout
    // that draws on it.
    state.wallets[1].balanceFils = 100000;
    post(state, postCartApi(places));
    const cart = get(state, cartDataApi()).cart!;
    // Later sources win in `Object.assign`, so the payment fields replace whatever the cart
    // carried under those names: the wallet bears the full total and nothing is paid online.
    const checkout = Object.assign(new CartResultModel(), cart, {
      walletAmount: cart.total,
      onlineAmount: '0',
      transactionType: 'wallet',
      orderRef: '',
    });
    // Checked inside the helper so that a refused payment fails here, not later as a puzzling gap
    // in the line-up.
    expect(post(state, checkoutOrderApi(checkout)).status).toBe('success');
  }

  test("shows in the game's line-up, the player's place and the guest's, and in My Games", () => {
    const state = createState();
    paidFromWallet(state);
    const game = get(state, gameDetailApi('604'));
    expect(slot(game, 60401)?.player?.id).toBe(1);
    expect(slot(game, 60402)?.player?.userName).toBe('Rami');
    // Slot 60403 was never in the cart, so it must stay free: paying fills the slots paid for and
    // not their neighbours.
    expect(slot(game, 60403)?.player?.id).toBeUndefined();
    // The pairs are arrays, so they need comparison by value; other upcoming bookings may stand
    // beside this one.
    expect(upcoming(state)).toContainEqual([604, 'Jumeirah Beach Pitch']);
  });

  test('a cart that was not paid for books nothing', () => {
    const state = createState();
    post(state, postCartApi(places));
    const game = get(state, gameDetailApi('604'));
    expect(slot(game, 60401)?.player?.id).toBeUndefined();
    expect(upcoming(state).map(([id]) => id)).not.toContain(604);
  });
});

test("every venue carries its ground's name and address as the games show them", () => {
  const state = createState();
  const venues = get(state, venuesListApi('', '', '', '0', ''));
  // Keyed by ground id as a number, since ids may arrive as text; venue ids get the same
  // conversion before the lookup.
  const grounds = new Map<number, { name?: unknown; address?: string }>();
  for (const listed of state.listedGames) {
    const game = get(state, gameDetailApi(String(listed.id)));
    // Games on the same ground write to the same key, so the size of the map is the number of
    // distinct grounds.
    grounds.set(Number(game.groundId), { name: game.ground?.name, address: game.ground?.address });
  }
  expect(venues.length).toBe(grounds.size);
  // A venue whose id no game's ground has looks up `undefined` and fails here.
  for (const venue of venues) expect(grounds.get(Number(venue.id))).toEqual({ name: venue.name, address: venue.address });
});

describe('cross-origin requests', () => {
  let standIn: { url: string; port: number; closeAll: () => Promise<void> };
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server has
    // started.
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.closeAll());

  // Resolves with the two things the tests compare. With no `origin` the header is left out
  // altogether, not sent empty; the path is joined to the url as it stands.
  function request(method: string, path: string, origin?: string) {
    return new Promise<{ status: number; allowOrigin: string | undefined }>((resolve, reject) => {
      const req = http.request(`${standIn.url}${path}`, { method, headers: origin ? { origin } : {} }, (res) => {
        // The body must be drained even though nobody reads it: without this the response never
        // reaches `end` and the promise hangs.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, allowOrigin: res.headers['access-control-allow-origin'] as string | undefined }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  test.each([
    ["the app's own origin", 'own', 200, 'own'],
    ['no origin (same-origin reads, tools)', undefined, 200, undefined],
    ['another origin', 'http://evil.example', 403, undefined],
    ['the same host on another port', 'http://127.0.0.1:1', 403, undefined],
  ])('from %s', async (_what, origin, status, allowOrigin) => {
    // The case table is built before `beforeAll` runs, when the port is still unknown, so it says
    // 'own' and the real origin is put in here.
    const own = `http://127.0.0.1:${standIn.port}`;
    const from = origin === 'own' ? own : origin;
    const answer = await request('GET', 'api/app-version', from);
    expect(answer).toEqual({ status, allowOrigin: allowOrigin === 'own' ? own : allowOrigin });
  });

  test("a preflight is answered for the app's origin only", async () => {
    const own = `http://127.0.0.1:${standIn.port}`;
    expect((await request('OPTIONS', 'api/login', own)).status).toBe(204);
    expect((await request('OPTIONS', 'api/login', 'http://evil.example')).status).toBe(403);
  });
});
