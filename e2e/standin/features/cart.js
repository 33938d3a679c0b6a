'use strict';
// The cart, wallet and payment calls of the app server: the cart read, the
// promo code, the wallet, the gateway credentials, the checkout, the top-up
// booking and the report of a payment that was not captured. Every booking is
// kept in state.payments.bookings, so a test can count the bookings of an order.
// One order reference is booked at most once: a second booking is refused
// with the message "Order already booked".
//
// Switches a test may set on state.payments:
//   checkoutErrors: 0    the next this-many checkouts of a captured order answer 500, booking nothing
const { STAMP } = require('../state');
const { signedIn } = require('../api_routes');
const { cartJson, clearCart, dirhamsText } = require('../cart_store');
const { bookPlaces } = require('./games');
const { gatewayOrder } = require('./gateway');

// Promo codes and their discounts in fils.
const PROMO_CODES = { FIVEOFF: 500 };

function seed(state) {
  // Wallets in whole fils, with their movements, newest first.
  state.wallets = { 1: { id: 31, balanceFils: 0, logs: [] } };
  state.promos = {};
  state.payments = { bookings: [], reports: [], refused: [], checkoutErrors: 0 };
}

/** Dirhams as a decimal text, or a JSON number, to whole fils; null when unreadable. */
function filsOf(value) {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  return m ? Number(m[1]) * 100 + Number((m[2] || '').padEnd(2, '0')) : null;
}

function walletOf(state, user) {
  if (!state.wallets[user.id]) state.wallets[user.id] = { id: 30 + user.id, balanceFils: 0, logs: [] };
  return state.wallets[user.id];
}

let nextLogId = 1;
function move(wallet, user, type, fils, description) {
  const previous = wallet.balanceFils;
  wallet.balanceFils += type === 'debit' ? -fils : fils;
  wallet.logs.unshift({
    id: nextLogId++,
    player_id: user.id,
    wallet_id: wallet.id,
    amount: fils / 100,
    previous_balance: previous / 100,
    current_balance: wallet.balanceFils / 100,
    type,
    created_at: '2026-12-20T10:00:00.000000Z',
    updated_at: '2026-12-20T10:00:00.000000Z',
    deleted_at: null,
    description,
  });
}

function walletJson(state, user) {
  const wallet = walletOf(state, user);
  return {
    id: wallet.id,
    player_id: user.id,
    balance: dirhamsText(wallet.balanceFils),
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
    logs: wallet.logs,
  };
}

/** The user's cart with its promo code applied, and its total in fils. */
function cartWithPromo(state, user) {
  const cart = cartJson(state, user);
  const promo = state.promos[user.id];
  if (promo && promo.cartId === cart.id) {
    const subFils = filsOf(cart.sub_total) ?? 0;
    const totalFils = Math.max(0, subFils - promo.discountFils);
    return { ...cart, promo_code: promo.code, discount: promo.discountFils / 100, total: dirhamsText(totalFils) };
  }
  return cart;
}

function parseJson(text) {
  try {
    const value = JSON.parse(text || '');
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

const refused = (message) => ({ json: { status: 'error', message } });

function refuse(state, what, message) {
  state.payments.refused.push({ what, message });
  return refused(message);
}

const ALREADY_BOOKED = 'Order already booked';

/** A captured gateway order that is not booked yet, or why it cannot be booked. */
function bookableOrder(state, reference) {
  const order = gatewayOrder(state, reference);
  if (!order) return { error: 'Unknown order' };
  if (state.payments.bookings.some((b) => b.order_ref === reference)) return { error: ALREADY_BOOKED };
  if (order.state !== 'CAPTURED') return { error: 'The order is not captured' };
  return { order };
}

const routes = {
  'GET cart': signedIn((state, _call, user) => ({ json: { status: 'success', cart: cartWithPromo(state, user) } })),

  'POST cart/promo-code': signedIn((state, call, user) => {
    const code = (call.form.promo_code || '').trim().toUpperCase();
    const discountFils = PROMO_CODES[code];
    if (discountFils === undefined) return { json: { status: 'error', message: 'Invalid promo code', cart: cartWithPromo(state, user) } };
    state.promos[user.id] = { code, discountFils, cartId: cartJson(state, user).id };
    return { json: { status: 'success', message: 'Promo code applied', cart: cartWithPromo(state, user) } };
  }),

  'GET wallet': signedIn((state, _call, user) => ({ json: { status: 'success', wallet: walletJson(state, user) } })),

  'GET api_payment_credentials': signedIn((state) => ({
    json: { status: 'success', outlet_id: state.gateway.outletId, api_key: state.gateway.apiKey },
  })),

  'POST order/checkout': signedIn((state, call, user) => {
    const body = parseJson(call.text);
    if (!body) return { status: 422, json: { status: 'error', message: 'The given data was invalid.' } };
    const cart = cartWithPromo(state, user);
    if (body.id !== cart.id || cart.data.length === 0) return refuse(state, 'checkout', 'Cart not found');
    const totalFils = filsOf(cart.total);
    const walletFils = filsOf(body.wallet_amount);
    const onlineFils = filsOf(body.online_amount);
    if (walletFils === null || onlineFils === null || walletFils + onlineFils !== totalFils) {
      return refuse(state, 'checkout', 'The amounts do not match the cart');
    }
    const wallet = walletOf(state, user);
    if (walletFils > wallet.balanceFils) return refuse(state, 'checkout', 'Insufficient wallet balance');
    const ref = body.order_ref || '';
    if (ref === '') {
      if (body.transaction_type !== 'wallet' || onlineFils !== 0) return refuse(state, 'checkout', 'An online share needs a payment');
    } else {
      const { order, error } = bookableOrder(state, ref);
      if (error) return refuse(state, 'checkout', error);
      if (state.payments.checkoutErrors > 0) {
        // A passing server error after the card was charged: nothing is booked.
        state.payments.checkoutErrors -= 1;
        return { status: 500, json: { message: 'Server Error' } };
      }
      if (order.amount.value !== onlineFils) return refuse(state, 'checkout', 'The payment does not match the online share');
      const sent = body.transaction_response;
      if (!sent || typeof sent !== 'object' || sent.reference !== ref) return refuse(state, 'checkout', 'The payment record is missing');
    }
    if (walletFils > 0) move(wallet, user, 'debit', walletFils, 'Game booking');
    state.payments.bookings.push({
      kind: 'checkout',
      user: user.id,
      cart_id: cart.id,
      order_ref: ref,
      transaction_type: body.transaction_type,
      wallet_fils: walletFils,
      online_fils: onlineFils,
      places: cart.data.map((line) => ({ game: line.game_id, slot: line.game_slot_id, player_name: line.player_name })),
    });
    // The places paid for are the game's: its line-up and the players' pages show them.
    bookPlaces(
      state,
      user,
      cart.data.map((line) => ({ game: line.game_id, slot: line.game_slot_id, player: line.player_id, player_name: line.player_name })),
    );
    clearCart(state, user);
    delete state.promos[user.id];
    return { json: { status: 'success', message: 'Your booking is confirmed' } };
  }),

  'POST wallet/add': signedIn((state, call, user) => {
    const body = parseJson(call.text);
    if (!body) return { status: 422, json: { status: 'error', message: 'The given data was invalid.' } };
    const ref = body.order_ref || '';
    const { order, error } = bookableOrder(state, ref);
    if (error) return refuse(state, 'topUp', error);
    const fils = filsOf(body.price);
    if (fils === null || fils !== order.amount.value || body.transaction_type !== 'online') {
      return refuse(state, 'topUp', 'The payment does not match the order');
    }
    const wallet = walletOf(state, user);
    move(wallet, user, 'credit', fils, 'Top up Wallet');
    state.payments.bookings.push({ kind: 'topUp', user: user.id, order_ref: ref, online_fils: fils, payment_status: body.payment_status });
    return { json: { status: 'success', message: 'Wallet updated', wallet: walletJson(state, user) } };
  }),

  'POST order/transaction-response': signedIn((state, call, user) => {
    const body = parseJson(call.text);
    if (!body) return { status: 422, json: { status: 'error', message: 'The given data was invalid.' } };
    state.payments.reports.push({ user: user.id, order_ref: body.order_ref, payment_status: body.payment_status, price: body.price });
    return { json: { status: 'success', message: 'Transaction recorded' } };
  }),
};

/** The bookings the server holds for an order reference. */
function bookingsOf(state, reference) {
  return state.payments.bookings.filter((b) => b.order_ref === reference);
}

module.exports = { seed, routes, bookingsOf, walletJson, cartWithPromo, PROMO_CODES, ALREADY_BOOKED };
