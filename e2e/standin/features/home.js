'use strict';
// The home feature: the home page's games (any day, at most five: near the
// position, in a searched area, or the next ones), the activity feed, and the
// private-game request form. The games themselves are the games feature's.
const { STAMP } = require('../state');
const { signedIn } = require('../api_routes');
const games = require('./games');
const { kmBetween } = require('../distance');
const { uaeDay } = require('../uae_time');

/** How far from the position a home game may be. */
const HOME_RADIUS_KM = 12;

/**
 * Flips the argument order for kmBetween: the position comes first, then the ground's own
 * coordinates.
 */
function distanceKm(ground, latitude, longitude) {
  return kmBetween(latitude, longitude, ground.latitude, ground.longitude);
}

/** The home page asks with an empty date: upcoming games of any day. */
function homeGames(state, q) {
  // Both coordinates must be sent. With one missing or empty, km stays undefined, so the radius
  // drops nothing and the games run by date and start alone.
  const hasPosition = (q.latitude || '') !== '' && (q.longitude || '') !== '';
  const today = uaeDay(0);
  // The venues feature adds its own games to this same list marked venueOnly, and they are left
  // out here. A search matches any part of the ground's area, in any letter case. Distances are
  // worked out before the sort, so the nearest come first and ties fall back to date and start.
  // The cut comes last, and a missing, zero or non-numeric limit gives five.
  return state.listedGames
    .filter((g) => !g.venueOnly && g.date >= today)
    .filter((g) => !q.search || games.GROUNDS[g.ground].area.toLowerCase().includes(q.search.toLowerCase()))
    .map((g) => ({ g, km: hasPosition ? distanceKm(games.GROUNDS[g.ground], q.latitude, q.longitude) : undefined }))
    .filter(({ km }) => km === undefined || km <= HOME_RADIUS_KM)
    .sort((a, b) => (a.km !== undefined ? a.km - b.km : 0) || `${a.g.date} ${a.g.start}`.localeCompare(`${b.g.date} ${b.g.start}`))
    .slice(0, Number(q.limit) || 5)
    .map(({ g, km }) => games.listedGameJson(state, g, km));
}

/**
 * Fields are picked by name, so one added to a user stays out of the feed until it is listed here.
 */
function userRow(user) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    user_name: user.user_name,
    email: user.email,
    profile_pic: user.profile_pic,
    gender: user.gender,
    preferred_area: user.preferred_area,
    emirate: user.emirate,
    is_social: 0,
    created_at: STAMP,
    updated_at: STAMP,
  };
}

function seed(state) {
  // Who did what, newest first: [kind, causer id, subject (a user id or a game id), description, amount].
  state.activities = [
    { id: 901, log: 'FollowPlayer', causer: 2, user: 1, description: 'started following' },
    { id: 902, log: 'PrivateGameApproved', causer: 1, game: 603, description: 'Your private game at Jumeirah Beach Pitch was approved' },
    { id: 903, log: 'CreditWallet', causer: 1, wallet: true, description: 'was added to your wallet', amount: '100.00' },
    { id: 904, log: 'OrderPlaced', causer: 1, game: 601, description: 'order was placed for Marina Five Arena' },
  ];
  // Filled by "POST privet-game", one entry per accepted form.
  state.privateGameRequests = [];
}

/**
 * Which key the activity carries (user, game or wallet) decides its subject. Users and games are
 * looked up at each read, so the feed shows them as they are now.
 */
function activityJson(state, a) {
  const causer = state.users.find((u) => u.id === a.causer);
  let subjectId = null;
  let subject = null;
  let subjectType = null;
  if (a.user !== undefined) {
    // The subject must exist in the state, as its id is read straight away; a causer that is not
    // found only gives a null caused_user.
    const user = state.users.find((u) => u.id === a.user);
    subjectId = user.id;
    subjectType = 'App\\User';
    subject = userRow(user);
  } else if (a.game !== undefined) {
    const game = state.listedGames.find((g) => g.id === a.game);
    subjectId = game.id;
    subjectType = 'App\\Game';
    subject = { id: game.id, date: game.date, start: game.start, player_one_side: game.side, created_at: STAMP, updated_at: STAMP };
  } else if (a.wallet) {
    // No wallet is stored, so its id is made from the causer: causer 1 gets wallet 41.
    subjectId = 40 + a.causer;
    subjectType = 'App\\Wallet';
    subject = { id: subjectId, balance: '100.00', created_at: STAMP, updated_at: STAMP };
  }
  return {
    id: a.id,
    log_name: a.log,
    description: a.description,
    subject_id: subjectId,
    subject_type: subjectType,
    causer_id: a.causer,
    causer_type: 'App\\User',
    properties: a.amount === undefined ? {} : { amount: a.amount },
    created_at: STAMP,
    updated_at: STAMP,
    caused_user: causer ? userRow(causer) : null,
    subject,
    date_time: '2 hours ago',
  };
}

/**
 * The keys are the form's field names, so an entry added here makes that field required.
 */
const REQUIRED = {
  name: 'The name field is required.',
  phone_number: 'The phone number field is required.',
  email: 'The email field is required.',
  emirate: 'The emirate field is required.',
  area: 'The area field is required.',
  player_one_side: 'The player one side field is required.',
};

const routes = {
  // Answers the home page's requests; every other games request is the games feature's.
  'GET games': (state, call) => {
    // A request with a date is handed on whole, with the same state and call.
    if ((call.query.date || '') !== '') return games.routes['GET games'](state, call);
    // signedIn returns a handler, which is called at once with this request.
    return signedIn((s, c) => ({ json: { status: 'success', games: homeGames(s, c.query) } }))(state, call);
  },

  'GET activities': signedIn((state) => ({
    json: { status: 'success', activities: state.activities.map((a) => activityJson(state, a)) },
  })),

  'POST privet-game': signedIn((state, call, user) => {
    const errors = {};
    for (const [key, message] of Object.entries(REQUIRED)) {
      // A missing field and one of spaces alone both count as empty.
      if ((call.form[key] || '').trim() === '') errors[key] = [message];
    }
    // Answers only after the whole loop, so the form learns of every empty field at once, and a
    // refused request is not stored.
    if (Object.keys(errors).length > 0) {
      return { status: 422, json: { status: 'validation-error', message: 'The given data was invalid.', errors } };
    }
    state.privateGameRequests.push({ user: user.id, ...call.form });
    return { json: { status: 'success', message: 'Your request has been sent' } };
  }),
};

module.exports = { seed, routes, HOME_RADIUS_KM };
