'use strict';
// The games feature: games on several days around the stand-in's start (the
// UAE's days, as the app's day strip counts them there), each with a ground,
// an organiser and line-up slots on two sides; public and private ones; and
// the player types of the list's filter. A paid place is booked into its
// game's line-up.
const { STAMP } = require('../state');
const { signedIn } = require('../api_routes');
const { kmBetween } = require('../distance');
const { uaeDay } = require('../uae_time');

const GROUNDS = {
  marina: { id: 31, name: 'Marina Five Arena', address: 'Dubai Marina Walk', area: 'Dubai Marina', latitude: '25.0805', longitude: '55.1403' },
  barsha: { id: 32, name: 'Barsha Turf Park', address: 'Al Barsha 1', area: 'Al Barsha', latitude: '25.1136', longitude: '55.1966' },
  jumeirah: { id: 33, name: 'Jumeirah Beach Pitch', address: 'Jumeirah Beach Road', area: 'Jumeirah', latitude: '25.2048', longitude: '55.2390' },
  // The ground of the venues feature's upcoming games, which only their venue lists.
  wasl: { id: 34, name: 'Al Wasl Pitch', address: 'Al Wasl Road, Jumeirah, Dubai', area: 'Jumeirah', latitude: '25.1972', longitude: '55.2416' },
};

function seed(state) {
  state.listedGames = [
    { id: 601, day: 0, ground: 'marina', start: '18:30:00', duration: 90, side: '5', price: '35.50', type: 'public', groundType: 'Artificial Grass', playersType: 'Open', filled: [1, 2] },
    { id: 602, day: 0, ground: 'barsha', start: '21:00:00', duration: 60, side: '7', price: '40', type: 'public', groundType: null, playersType: 'Men', filled: [3] },
    { id: 603, day: 0, ground: 'jumeirah', start: '20:00:00', duration: 60, side: '5', price: '50', type: 'private', groundType: 'Grass', playersType: 'Open', filled: [], code: '4321' },
    { id: 604, day: 1, ground: 'jumeirah', start: '12:30:00', duration: 120, side: '9', price: '45', type: 'public', groundType: 'Grass', playersType: 'Open', filled: [] },
    { id: 605, day: 4, ground: 'barsha', start: '07:15:00', duration: 45, side: '5', price: '30', type: 'public', groundType: 'Indoor', playersType: 'Women', filled: [2] },
  ].map((g) => ({ ...g, date: uaeDay(g.day), organizer: 7, booked: {} }));
  state.playerTypes = { 1: 'Open', 2: 'Men', 3: 'Women' };
}

function groundOf(key) {
  const g = GROUNDS[key];
  return {
    id: g.id,
    name: g.name,
    address: g.address,
    latitude: g.latitude,
    longitude: g.longitude,
    ground_image: null,
    city: 'Dubai',
    emirate: 'Dubai',
    country: 'UAE',
    created_at: STAMP,
    updated_at: STAMP,
  };
}

function slotPlayer(user) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    user_name: user.user_name,
    profile_pic: user.profile_pic,
    email: user.email,
    gender: user.gender,
    preferred_area: user.preferred_area,
    emirate: user.emirate,
  };
}

/** A guest's place: only the name the booking gave, no id and no picture. */
const guestPlayer = (name) => ({ user_name: name, first_name: name, last_name: null, profile_pic: null });

/**
 * The line-up: `side` places on each side; the players in `filled` take the
 * first places of side 1 and 2 in turn, and a booked place (`booked`, by slot
 * id) holds its player or guest.
 */
function slotsOf(state, game) {
  const slots = [];
  const count = Number(game.side);
  for (let i = 0; i < count * 2; i += 1) {
    const id = game.id * 100 + i + 1;
    const side = i < count ? 'side1' : 'side2';
    const index = i < count ? i * 2 : (i - count) * 2 + 1;
    const booking = (game.booked || {})[id];
    const user = state.users.find((u) => u.id === (booking ? booking.player : game.filled[index]));
    const player = user ? slotPlayer(user) : booking ? guestPlayer(booking.name) : null;
    slots.push({
      id,
      game_id: game.id,
      side,
      player_id: user ? user.id : null,
      status: player ? 'booked' : 'vacant',
      transaction_type: player ? 'online' : null,
      ...(player ? { player } : {}),
      created_at: STAMP,
      updated_at: STAMP,
    });
  }
  return slots;
}

/** Books paid places ({ game, slot, player, player_name }) into their games' line-ups, as `user`'s. */
function bookPlaces(state, user, places) {
  for (const place of places) {
    const game = state.listedGames.find((g) => g.id === place.game);
    if (!game) continue;
    game.booked = game.booked || {};
    game.booked[place.slot] = { player: place.player ?? null, name: place.player_name, by: user.id };
  }
}

/** Frees every place booked since the stand-in started (for tests that book the same place again). */
function clearBookings(state) {
  for (const game of state.listedGames) game.booked = {};
}

/** The listed games in whose line-up `playerId` has a place, or for which he booked one. */
function gamesOfPlayer(state, playerId) {
  return state.listedGames.filter(
    (g) =>
      g.filled.includes(playerId) ||
      Object.values(g.booked || {}).some((b) => b.player === playerId || b.by === playerId),
  );
}

function distanceKm(game, latitude, longitude) {
  const g = GROUNDS[game.ground];
  return kmBetween(latitude, longitude, g.latitude, g.longitude);
}

/** A game as the server sends it. */
function listedGameJson(state, game, distance) {
  const organizer = state.organizers.find((o) => o.id === game.organizer);
  const slots = slotsOf(state, game);
  const filled = slots.filter((s) => s.player_id !== null).length;
  return {
    id: game.id,
    area: 11,
    ground_id: String(GROUNDS[game.ground].id),
    organizer_id: game.organizer,
    date: game.date,
    start: game.start,
    end: null,
    player_one_side: game.side,
    total_players: String(Number(game.side) * 2),
    price: game.price,
    players_type: game.playersType,
    game_type: game.type,
    ground_fee: null,
    ground_type: game.groundType,
    duration: game.duration,
    privet_game_code: game.type === 'private' ? game.code : null,
    description: `${game.side} a side, bring both a light and a dark shirt.`,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
    emirate: 1,
    initial_status: 'open',
    slots_filled_count: filled,
    slots_vacant_count: slots.length - filled,
    ground: groundOf(game.ground),
    slots,
    comments: [],
    organizer: organizer
      ? { id: organizer.id, name: organizer.name, email: organizer.email, phone_number: organizer.phone_number, created_at: STAMP, updated_at: STAMP }
      : null,
    ...(distance === undefined ? {} : { distance_in_km: Math.round(distance * 100) / 100 }),
  };
}

const routes = {
  'GET games': signedIn((state, call) => {
    const q = call.query;
    const hasPosition = (q.latitude || '') !== '' && (q.longitude || '') !== '';
    const games = state.listedGames
      .filter((g) => !g.venueOnly && g.date === q.date)
      .filter((g) => !q.search || GROUNDS[g.ground].area.toLowerCase().includes(q.search.toLowerCase()))
      .filter((g) => !q.no_of_players || g.side === q.no_of_players)
      .map((g) => ({ g, km: hasPosition ? distanceKm(g, q.latitude, q.longitude) : undefined }))
      .filter(({ km }) => !q.distance || km === undefined || km <= Number(q.distance))
      .sort((a, b) => a.g.start.localeCompare(b.g.start))
      .slice(0, Number(q.limit) || 20)
      .map(({ g, km }) => listedGameJson(state, g, km));
    return { json: { status: 'success', games } };
  }),

  'GET game/details': signedIn((state, call) => {
    const game = state.listedGames.find((g) => String(g.id) === call.query.game);
    if (!game) return { status: 404, json: { status: 'error', message: 'Game not found' } };
    return { json: { status: 'success', game: listedGameJson(state, game) } };
  }),

  'GET player-type': signedIn((state) => ({ json: { status: 'success', player_type: state.playerTypes } })),
};

module.exports = { seed, routes, listedGameJson, bookPlaces, clearBookings, gamesOfPlayer, GROUNDS };
