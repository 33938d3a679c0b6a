// The line-up stand-in must answer what the app reads: its answers go through
// the app's own request builders' parsers.
import { AddCartModel } from '../../src/models/addcart_model';
import { AddCartResultModel } from '../../src/models/addcart_result_model';
import { ResultModel } from '../../src/models/result_model';
import type { Resource } from '../../src/services/web_services';
import { postCartApi, postVerifyGameApi } from '../../src/features/games/services/games_service';
import { sendAsApp } from '../__fixtures__/standin_replies';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createState } = require('../standin/state');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const store = require('../standin/cart_store');

type State = { users: { id: number }[] };

const post = <T>(state: State, resource: Resource<T>, token = 'token-omar'): T => sendAsApp(state, resource, 'POST', token);

const places = [
  new AddCartModel({ game: 601, player: 1, playerName: 'omar', slot: 60103 }),
  new AddCartModel({ game: 603, playerName: 'Rami', slot: 60304 }),
];

describe('cart/add', () => {
  test('keeps every place for the user and answers a cart the app reads, priced per game', () => {
    const state = createState();
    const reply = post(state, postCartApi(places));
    expect(reply).toBeInstanceOf(AddCartResultModel);
    expect([reply.status, reply.message]).toEqual(['success', 'Added to cart successfully']);
    const cart = reply.cart!;
    expect(cart.data!.map((d) => [d.gameId, d.gameSlotId, d.playerId, d.playerName, d.amount])).toEqual([
      [601, 60103, 1, 'omar', 35.5],
      [603, 60304, undefined, 'Rami', 50],
    ]);
    expect([cart.subTotal, cart.total]).toEqual([85.5, '85.50']);
    expect(store.placesOf(state, 1)).toEqual([
      { game: 601, player: 1, player_name: 'omar', slot: 60103 },
      { game: 603, player: null, player_name: 'Rami', slot: 60304 },
    ]);
    // A second JOIN adds to the same cart.
    const again = post(state, postCartApi([new AddCartModel({ game: 601, player: 1, playerName: 'omar', slot: 60104 })]));
    expect(again.cart!.id).toBe(cart.id);
    expect(store.placesOf(state, 1)).toHaveLength(3);
    expect(store.placesOf(state, 2)).toEqual([]);
  });

  test.each([
    ['the same player', places[0]],
    ['the same guest', places[1]],
  ])('a place the cart already holds (%s) is refused with the cart as it was', (_name, place) => {
    const state = createState();
    post(state, postCartApi(places));
    const again = post(state, postCartApi([new AddCartModel({ game: 601, player: 1, playerName: 'omar', slot: 60105 }), place]));
    expect([again.status, again.message]).toEqual(['error', 'This place is already in your cart']);
    expect(again.cart!.data).toHaveLength(2);
    expect(store.placesOf(state, 1)).toHaveLength(2);
  });

  test.each([
    ['a body that is not JSON', 'not json'],
    ['an empty array', '[]'],
    ['a place without a slot', JSON.stringify([{ game: 601, player: 1, player_name: 'omar' }])],
    ['a game id written as text', JSON.stringify([{ game: '601', player: 1, player_name: 'omar', slot: 60103 }])],
    ['an unknown game', JSON.stringify([{ game: 999, player: null, player_name: 'x', slot: 1 }])],
  ])('%s gets a reply without a cart, which the app cannot read, and keeps nothing', (_name, text) => {
    const state = createState();
    const resource = { ...postCartApi(places), body: text };
    expect(() => post(state, resource)).toThrow();
    expect(store.placesOf(state, 1)).toEqual([]);
  });

  test('clearCart starts a new cart', () => {
    const state = createState();
    const first = post(state, postCartApi(places)).cart!.id;
    store.clearCart(state, { id: 1 });
    expect(store.placesOf(state, 1)).toEqual([]);
    const second = post(state, postCartApi([places[0]])).cart!;
    expect(second.id).not.toBe(first);
    expect(second.data).toHaveLength(1);
  });
});

test.each([
  ['35.50', 3550, '35.50'],
  ['40', 4000, '40.00'],
  ['0.05', 5, '0.05'],
  ['abc', 0, '0.00'],
])('the price %s is %i fils, written %s', (price, fils, text) => {
  expect(store.filsOf(price)).toBe(fils);
  expect(store.dirhamsText(fils)).toBe(text);
});

describe('cart/confirm-code/privet-game', () => {
  test.each([
    ['the right passcode', '603', '4321', 'success', []],
    ['a wrong passcode', '603', '1111', 'validation-error', ['Invalid passcode']],
    ['no passcode', '603', '', 'validation-error', ['The promo code field is required.']],
    ['an unknown game', '999', '4321', 'error', []],
    ['a public game', '601', '4321', 'error', []],
  ])('%s', (_name, game, code, status, messages) => {
    const reply = post(createState(), postVerifyGameApi(game, code));
    expect(reply).toBeInstanceOf(ResultModel);
    expect(reply.status).toBe(status);
    expect(reply.errors?.promoCode ?? []).toEqual(messages);
  });
});
