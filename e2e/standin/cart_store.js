'use strict';
// The stand-in's carts: one per user, in state.carts[user.id], holding every
// place "cart/add" received as a cart line. Amounts are kept in whole fils and
// written out in dirhams, as the server writes them.
const { STAMP } = require('./state');

/** A price text ("35.50", "40") in whole fils; anything else counts as 0. */
function filsOf(price) {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(price ?? '').trim());
  return m ? Number(m[1]) * 100 + Number((m[2] || '').padEnd(2, '0')) : 0;
}

/** Whole fils as a dirham text with two decimals. */
function dirhamsText(fils) {
  return `${Math.floor(fils / 100)}.${String(fils % 100).padStart(2, '0')}`;
}

function gameById(state, id) {
  return (state.listedGames || []).find((g) => g.id === id) || (state.games || []).find((g) => g.id === id);
}

function cartOf(state, user) {
  state.carts = state.carts || {};
  state.nextCartId = state.nextCartId || 3001;
  state.nextCartLineId = state.nextCartLineId || 1;
  if (!state.carts[user.id]) state.carts[user.id] = { id: state.nextCartId++, playerId: user.id, lines: [] };
  return state.carts[user.id];
}

/** Keeps each place ({ game, player, player_name, slot }) as a line of the user's cart; amount = the game's price. */
function addPlaces(state, user, places) {
  const cart = cartOf(state, user);
  for (const place of places) {
    const game = gameById(state, place.game);
    cart.lines.push({
      id: state.nextCartLineId++,
      cartId: cart.id,
      gameId: place.game,
      slotId: place.slot,
      playerId: place.player ?? null,
      playerName: place.player_name ?? null,
      createdBy: user.id,
      amountFils: filsOf(game && game.price),
    });
  }
  return cart;
}

/** The "cart" object of the user's cart, as "cart/add" and the cart read answer it. */
function cartJson(state, user) {
  const cart = cartOf(state, user);
  const subTotalFils = cart.lines.reduce((sum, line) => sum + line.amountFils, 0);
  return {
    id: cart.id,
    player_id: cart.playerId,
    order_ref: null,
    promo_code: null,
    discount: 0,
    transaction_type: null,
    sub_total: subTotalFils / 100,
    total: dirhamsText(subTotalFils),
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
    data: cart.lines.map((line) => ({
      id: line.id,
      cart_id: line.cartId,
      game_id: line.gameId,
      game_slot_id: line.slotId,
      player_id: line.playerId,
      player_name: line.playerName,
      created_by: line.createdBy,
      amount: line.amountFils / 100,
      created_at: STAMP,
      updated_at: STAMP,
      deleted_at: null,
    })),
  };
}

/** Empties the user's cart; the next place starts a new cart with a new id. */
function clearCart(state, user) {
  if (state.carts) delete state.carts[user.id];
}

/** The places the user's cart holds, as the app sent them (for tests). */
function placesOf(state, userId) {
  const cart = state.carts && state.carts[userId];
  return cart
    ? cart.lines.map((l) => ({ game: l.gameId, player: l.playerId, player_name: l.playerName, slot: l.slotId }))
    : [];
}

module.exports = { addPlaces, cartJson, clearCart, placesOf, filsOf, dirhamsText };
