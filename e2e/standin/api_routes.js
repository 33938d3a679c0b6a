'use strict';
// The app server's API as the stand-in answers it. Each handler gets the
// stand-in's state and the call ({ method, path, query, headers, form, text })
// and returns { status?, json }, or nothing for "not found".
const { STAMP } = require('./state');
const { uaeDay } = require('./uae_time');
const { featureRoutes } = require('./features');

function bearerUser(state, call) {
  const auth = call.headers.authorization || '';
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  return state.users.find((u) => u.token === token) || null;
}

const unauthenticated = { status: 401, json: { status: 'error', message: 'Unauthenticated.' } };

function signedIn(handler) {
  return (state, call) => {
    const user = bearerUser(state, call);
    return user ? handler(state, call, user) : unauthenticated;
  };
}

// Servers compare e-mail addresses without regard to case; they do not trim them.
function sameEmail(a, b) {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

function loginReply(user) {
  return {
    json: {
      status: 'success',
      message: 'Logged in',
      access_token: user.token,
      token_type: 'Bearer',
      expires_at: '2027-12-31 23:59:59',
    },
  };
}

function areaName(state, id) {
  const area = state.areas.find((a) => String(a.id) === String(id));
  return area ? area.area : null;
}

function profileOf(state, user) {
  const emirate = state.emirates.find((e) => e.id === user.emirate);
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    profile_pic: user.profile_pic,
    user_name: user.user_name,
    email: user.email,
    phone_number: null,
    gender: user.gender,
    dob: null,
    latitude: null,
    longitude: null,
    preferred_area: user.preferred_area,
    emirate: user.emirate,
    emirate_name: emirate ? emirate.emirate : null,
    preferred_area_name: areaName(state, user.preferred_area),
    booking: [],
  };
}

function person(user, pivot) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    user_name: user.user_name,
    email: user.email,
    password: '$2y$10$notarealhash',
    remember_token: null,
    email_verified_at: null,
    profile_pic: user.profile_pic,
    phone_number: null,
    gender: user.gender,
    dob: null,
    latitude: null,
    longitude: null,
    preferred_area: user.preferred_area,
    wallet: null,
    emirate: user.emirate,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
    pivot,
  };
}

/** A person in a followers or following list: no account secrets or stamps. */
function follower(user, pivot) {
  const { password, remember_token, email_verified_at, wallet, user_name, created_at, updated_at, deleted_at, ...rest } =
    person(user, pivot);
  return rest;
}

// The games feature's grounds, read when asked: that module reads this one as it loads.
const groundOf = (key) => require('./features/games').GROUNDS[key];

function gameOf(game) {
  return {
    id: game.id,
    area: 11,
    ground_id: String(groundOf(game.ground).id),
    organizer_id: game.organizer,
    date: game.date,
    start: game.start,
    end: '20:00:00',
    player_one_side: game.side,
    total_players: String(Number(game.side) * 2),
    price: game.price,
    players_type: 'Open',
    game_type: game.type || 'public',
    privet_game_code: null,
    description: '',
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
    emirate: 1,
    initial_status: 'open',
  };
}

/** Every game the organiser's page lists: those played before, and the listed ones. */
function gamesOfOrganizer(state, organizerId) {
  return [...state.games, ...state.listedGames].filter((g) => g.organizer === organizerId);
}

/** A player's past or coming bookings: the games he played before, and his places in the listed games. */
function bookingsOf(state, player, which) {
  const { gamesOfPlayer } = require('./features/games');
  const played = ((state.bookings[player.id] || {}).past || []).map((id) => state.games.find((g) => g.id === id));
  const today = uaeDay(0);
  return [...played, ...gamesOfPlayer(state, player.id)]
    .filter((game) => (which === 'past' ? game.date < today : game.date >= today))
    .sort((a, b) => `${a.date} ${a.start}`.localeCompare(`${b.date} ${b.start}`))
    .map((game, index) => ({
      id: 900 + index,
      game_id: game.id,
      ground: groundOf(game.ground).name,
      player_id: player.id,
      order_id: null,
      transaction_id: null,
      transaction_type: 'wallet',
      side: 'side1',
      status: 'confirmed',
      created_at: STAMP,
      updated_at: STAMP,
      deleted_at: null,
      game: gameOf(game),
    }));
}

function validation(field, message) {
  return { json: { status: 'validation-error', errors: { [field]: [message] } } };
}

const routes = {
  'GET app-version': (state) => ({ json: state.versions }),

  'POST login': (state, call) => {
    const user = state.users.find((u) => sameEmail(u.email, call.form.email) && u.password === call.form.password);
    if (!user) return { status: 401, json: { status: 'error', message: 'These credentials do not match our records.' } };
    user.firebase_token = call.form.firebase_token;
    return loginReply(user);
  },

  'POST social': (state, call) => {
    const user = state.users.find((u) => u.social_id && u.social_id === call.form.social_id);
    if (user) return loginReply(user);
    return { json: { status: 'error', message: 'User not registered' } };
  },

  'POST signup': (state, call) => {
    const f = call.form;
    if (state.users.some((u) => sameEmail(u.email, f.email))) return validation('email', 'The email has already been taken.');
    if (state.users.some((u) => u.user_name === f.user_name)) {
      return validation('user_name', 'The user name has already been taken.');
    }
    const id = state.nextUserId++;
    const user = {
      id,
      first_name: f.first_name,
      last_name: f.last_name,
      user_name: f.user_name,
      email: f.email,
      password: f.password,
      gender: f.gender,
      emirate: Number(f.emirate),
      preferred_area: f.preferred_area,
      profile_pic: null,
      social_id: f.social_id || undefined,
      token: `token-${id}`,
      following: [],
    };
    state.users.push(user);
    return loginReply(user);
  },

  'POST forgot-Password': (state, call) => {
    const user = state.users.find((u) => sameEmail(u.email, call.form.email));
    if (!user) return validation('email', 'We can not find a user with that e-mail address.');
    const token = `reset-${user.id}-${Object.keys(state.resetTokens).length + 1}`;
    state.resetTokens[token] = user.email;
    return { json: { status: 'success', message: 'We have e-mailed your password reset link!' } };
  },

  'POST forgot-Password/update': (state, call) => {
    const f = call.form;
    const user = state.users.find((u) => sameEmail(u.email, f.email));
    if (!user || !sameEmail(state.resetTokens[f.token], f.email)) {
      return { json: { status: 'error', message: 'This password reset token is invalid.' } };
    }
    if (f.password !== f.password_confirmation) return validation('password', 'The password confirmation does not match.');
    user.password = f.password;
    delete state.resetTokens[f.token];
    return { json: { status: 'success', message: 'Your password has been reset!' } };
  },

  'GET profile': signedIn((state, _call, user) => ({ json: { status: 'success', profile: profileOf(state, user) } })),

  'POST settings': signedIn((state, call, user) => {
    const f = call.form;
    user.first_name = f.first_name;
    user.last_name = f.last_name;
    if (f.gender) user.gender = f.gender;
    user.emirate = Number(f.emirate);
    user.preferred_area = f.preferred_area;
    if (f.profile_pic && f.profile_pic.filename) user.profile_pic = `uploads/${f.profile_pic.filename}`;
    return { json: { status: 'success', profile: profileOf(state, user) } };
  }),

  'POST reset-password': signedIn((_state, call, user) => {
    if (!call.form.password || call.form.password !== call.form.password_confirmation) {
      return validation('password', 'The password confirmation does not match.');
    }
    user.password = call.form.password;
    return { json: { status: 'success', message: 'Password changed successfully' } };
  }),

  'GET emirates': (state) => ({ json: { status: 'success', emirates: state.emirates } }),

  'GET emirate/area': (state, call) => ({
    json: {
      status: 'success',
      areas: state.areas
        .filter((a) => String(a.emirate_id) === call.query.emirate)
        .map((a) => ({ ...a, created_at: STAMP, updated_at: STAMP, deleted_at: null })),
    },
  }),

  'POST area-all': (state) => ({ json: { status: 'success', emirate_area: state.areas.map((a) => a.area) } }),

  'GET following': signedIn((state, _call, user) => ({
    json: {
      status: 'success',
      following: user.following
        .map((id) => state.users.find((u) => u.id === id))
        .filter(Boolean)
        .map((u) => person(u, { player_id: user.id, following_id: u.id, is_blocked: 0 })),
    },
  })),

  'GET player/details': signedIn((state, call) => {
    const player = state.users.find((u) => String(u.id) === call.query.player);
    if (!player) return { status: 404, json: { status: 'error', message: 'Player not found' } };
    const followers = state.users.filter((u) => u.following.includes(player.id));
    const following = player.following.map((id) => state.users.find((u) => u.id === id)).filter(Boolean);
    return {
      json: {
        status: 'success',
        player: {
          id: player.id,
          first_name: player.first_name,
          last_name: player.last_name,
          user_name: player.user_name,
          email: player.email,
          profile_pic: player.profile_pic,
          gender: player.gender,
          preferred_area: player.preferred_area,
          emirate: player.emirate,
          phone_number: null,
          dob: null,
          latitude: null,
          longitude: null,
          following: following.map((u) => follower(u, { player_id: player.id, following_id: u.id, is_blocked: 0 })),
          followers: followers.map((u) => follower(u, { player_id: u.id, following_id: player.id, is_blocked: 0 })),
          past_booking: bookingsOf(state, player, 'past'),
          upcoming_booking: bookingsOf(state, player, 'upcoming'),
        },
      },
    };
  }),

  'POST follow-request': signedIn((state, call, user) => {
    const id = Number(call.form.follow);
    if (!state.users.some((u) => u.id === id)) return { json: { status: 'error', message: 'Player not found' } };
    if (user.following.includes(id)) user.following = user.following.filter((f) => f !== id);
    else user.following.push(id);
    return { json: { status: 'success', message: 'Done' } };
  }),

  'GET organizer/details': signedIn((state, call) => {
    const org = state.organizers.find((o) => String(o.id) === call.query.organizer);
    if (!org) return { status: 404, json: { status: 'error', message: 'Organizer not found' } };
    return {
      json: {
        status: 'success',
        organizer: {
          id: org.id,
          name: org.name,
          email: org.email,
          phone_number: org.phone_number,
          created_at: STAMP,
          updated_at: STAMP,
          deleted_at: null,
          games: gamesOfOrganizer(state, org.id).map((g) => ({
            ...gameOf(g),
            ground: { id: groundOf(g.ground).id, name: groundOf(g.ground).name },
          })),
          followers: org.followers
            .map((id) => state.users.find((u) => u.id === id))
            .map((u) => follower(u, { player_id: u.id, following_id: org.id, is_blocked: 0 })),
        },
      },
    };
  }),

  'POST organizers/follow-request': signedIn((state, call, user) => {
    const org = state.organizers.find((o) => String(o.id) === call.form.follow);
    if (!org) return { json: { status: 'error', message: 'Organizer not found' } };
    if (org.followers.includes(user.id)) org.followers = org.followers.filter((f) => f !== user.id);
    else org.followers.push(user.id);
    return { json: { status: 'success', message: 'Done' } };
  }),
};

function handle(state, call) {
  const key = `${call.method} ${call.path}`;
  const handler = routes[key] || featureRoutes()[key];
  return handler ? handler(state, call) : undefined;
}

module.exports = { handle, routes, bearerUser, signedIn, person, follower, gameOf, validation, unauthenticated };
