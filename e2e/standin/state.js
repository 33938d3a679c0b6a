'use strict';
// The stand-in's data, made anew for every start: one signed-up player whom
// the e2e tests sign in as, a few other players, an organiser, emirates and areas.
// Its days are the UAE's (uae_time.js).
const { uaeDay } = require('./uae_time');

const STAMP = '2026-01-10T08:00:00.000000Z';

function createState() {
  const state = {
    versions: { ios_version: '1', android_version: '1' },
    users: [
      {
        id: 1,
        first_name: 'Omar',
        last_name: 'Haddad',
        user_name: 'omar',
        email: 'player@example.com',
        password: 'password123',
        gender: 'men',
        emirate: 1,
        preferred_area: '11',
        profile_pic: null,
        token: 'token-omar',
        following: [2],
      },
      {
        id: 2,
        first_name: 'Sara',
        last_name: 'Khan',
        user_name: 'sarak',
        email: 'sara@example.com',
        password: 'sara-pass-1',
        gender: 'women',
        emirate: 1,
        preferred_area: '12',
        profile_pic: null,
        token: 'token-sara',
        following: [],
      },
      {
        id: 3,
        first_name: 'Ravi',
        last_name: 'Menon',
        user_name: 'ravi',
        email: 'ravi@example.com',
        password: 'ravi-pass-1',
        gender: 'men',
        emirate: 2,
        preferred_area: '21',
        profile_pic: null,
        token: 'token-ravi',
        following: [],
      },
    ],
    organizers: [{ id: 7, name: 'Dubai Five-a-side', email: 'org@example.com', phone_number: '971500000000', followers: [] }],
    emirates: [
      { id: 1, emirate: 'Dubai', country_code: 'AE', created_at: STAMP, updated_at: STAMP },
      { id: 2, emirate: 'Abu Dhabi', country_code: 'AE', created_at: STAMP, updated_at: STAMP },
    ],
    areas: [
      { id: 11, emirate_id: 1, area: 'Dubai Marina' },
      { id: 12, emirate_id: 1, area: 'Al Barsha' },
      { id: 13, emirate_id: 1, area: 'Jumeirah' },
      { id: 21, emirate_id: 2, area: 'Al Reem Island' },
      { id: 22, emirate_id: 2, area: 'Khalifa City' },
    ],
    // Games played before the stand-in's days, at the games feature's grounds
    // (by key), and who played them (player id -> { past }). Coming bookings
    // are the places players hold in the listed games' line-ups.
    games: [
      { id: 501, ground: 'barsha', date: uaeDay(-14), start: '19:00:00', side: '5', price: '35', organizer: 7 },
      { id: 502, ground: 'marina', date: uaeDay(-7), start: '17:30:00', side: '7', price: '40', organizer: 7 },
    ],
    bookings: { 1: { past: [501] } },
    nextUserId: 100,
    // Reset links the stand-in "e-mailed": token -> e-mail.
    resetTokens: {},
    // A test switch: "METHOD path" -> milliseconds the stand-in takes before
    // it answers that call, as a slow server would (e.g. 'GET profile': 1500).
    answerDelays: {},
  };
  // Each feature module adds its own data (games, venues, carts, …).
  for (const feature of require('./features').features()) feature.seed?.(state);
  return state;
}

module.exports = { createState, STAMP };
