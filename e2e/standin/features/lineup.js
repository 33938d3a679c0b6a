'use strict';
// The line-up's server calls: "cart/add" (the places chosen on a line-up, a
// JSON array in a text body) and the private-game passcode check. The
// private games and their passcodes come from the games module's data.
const { signedIn } = require('../api_routes');
const { addPlaces, cartJson, placesOf } = require('../cart_store');

const invalid = { status: 422, json: { status: 'error', message: 'The given data was invalid.' } };

const isId = (v) => Number.isInteger(v) && v > 0;

/** The places of a "cart/add" body, or null when it is not an array of well-formed places. */
function placesIn(text) {
  let places;
  try {
    places = JSON.parse(text || '');
  } catch {
    return null;
  }
  if (!Array.isArray(places) || places.length === 0) return null;
  const wellFormed = places.every(
    (p) =>
      p !== null &&
      typeof p === 'object' &&
      isId(p.game) &&
      isId(p.slot) &&
      (p.player === null || isId(p.player)) &&
      typeof p.player_name === 'string',
  );
  return wellFormed ? places : null;
}

const listed = (state, id) => (state.listedGames || []).find((g) => String(g.id) === String(id));

const routes = {
  'POST cart/add': signedIn((state, call, user) => {
    const places = placesIn(call.text);
    if (!places) return invalid;
    if (!places.every((p) => listed(state, p.game))) return { status: 404, json: { status: 'error', message: 'Game not found' } };
    // A place already in the cart (same game, slot and player) is refused, so it is never paid twice.
    const held = placesOf(state, user.id);
    const sameAs = (p) => (q) => q.game === p.game && q.slot === p.slot && (q.player ?? null) === (p.player ?? null);
    if (places.some((p) => held.some(sameAs(p)))) {
      return { status: 422, json: { status: 'error', message: 'This place is already in your cart', cart: cartJson(state, user) } };
    }
    addPlaces(state, user, places);
    return { json: { status: 'success', message: 'Added to cart successfully', cart: cartJson(state, user) } };
  }),

  'POST cart/confirm-code/privet-game': signedIn((state, call) => {
    const game = listed(state, call.form.game);
    if (!game || game.type !== 'private') return { json: { status: 'error', message: 'Game not found' } };
    const code = call.form.promo_code || '';
    if (code === '') return { json: { status: 'validation-error', errors: { promo_code: ['The promo code field is required.'] } } };
    if (code !== game.code) return { json: { status: 'validation-error', errors: { promoCode: ['Invalid passcode'] } } };
    return { json: { status: 'success', message: 'Passcode verified' } };
  }),
};

module.exports = { routes };
