'use strict';
// Record reading against bare JSON.parse: generated replies of 1,000 records,
// each read many times, in turn with JSON.parse; prints the median times and the median ratio.
require('./ts_require');
const path = require('node:path');
const src = path.join(__dirname, '..', '..', 'src');
const { GameData } = require(path.join(src, 'models', 'game_detail_model.ts'));
const { GroundList } = require(path.join(src, 'models', 'venues_list_model.ts'));
const { ActivityList } = require(path.join(src, 'models', 'activity_model.ts'));
const { PaymentStatusResultModel } = require(path.join(src, 'models', 'payment_status_result_model.ts'));

const STAMP = '2026-01-10T08:00:00.000000Z';

function player(id) {
  return {
    id, first_name: 'Omar', last_name: 'Haddad', user_name: `player${id}`, profile_pic: null,
    email: `p${id}@example.com`, phone_number: null, gender: 'men', dob: null, latitude: null,
    longitude: null, preferred_area: '11', emirate: 1,
  };
}

function game(id) {
  const slots = [];
  for (let i = 0; i < 14; i++) {
    const taken = i % 3 === 0;
    slots.push({
      id: id * 100 + i, game_id: id, player_id: taken ? 1000 + i : null, side: i < 7 ? 'side1' : 'side2',
      transaction_type: taken ? 'online' : null, status: taken ? null : 'vacant',
      created_at: STAMP, updated_at: STAMP, player: taken ? player(1000 + i) : null,
    });
  }
  return {
    id, area: 11, ground_id: '1', organizer_id: 7, date: '2027-01-09', start: '17:30:00', end: '19:00:00',
    player_one_side: '7', total_players: '14', price: '35.50', players_type: 'Open', game_type: 'public',
    ground_fee: '300', ground_type: 'Grass', duration: 90, privet_game_code: null, description: 'Friendly',
    created_at: STAMP, updated_at: STAMP, deleted_at: null, emirate: 1, initial_status: 'open',
    slots_filled_count: 5, slots_vacant_count: 9, distance_in_km: 3.5,
    ground: {
      id: 1, name: 'Marina Sports Club', address: 'Dubai Marina', latitude: '25.08', longitude: '55.14',
      ground_image: null, city: 'Dubai', emirate: 'Dubai', country: 'AE', created_at: STAMP, updated_at: STAMP,
    },
    organizer: { id: 7, name: 'Dubai Five-a-side', phone_number: '971500000000', email: 'org@example.com', created_at: STAMP, updated_at: STAMP },
    comments: [],
    slots,
  };
}

function venue(id) {
  return {
    id, name: `Pitch ${id}`, address: 'Al Quoz, Dubai', distance_in_km: 2.5 + id / 100, city: 'Dubai', emirate: 'Dubai',
    country: 'AE', latitude: '25.1', longitude: '55.2', created_at: STAMP, updated_at: STAMP,
  };
}

function activity(id) {
  return {
    id, log_name: ['game', 'wallet', 'follow'][id % 3], description: 'joined a game', subject_id: 500 + id, causer_id: 3,
    subject_type: 'App\\Game', causer_type: 'App\\User',
    properties: { amount: 50, wallet_amount: '10', emirate_id: '1' },
    caused_user: { id: 3, user_name: 'omar', profile_pic: null, emirate: 1, created_at: STAMP, updated_at: STAMP },
    subject: { id: 500 + id, balance: '120.00', user_name: 'omar', created_at: STAMP, updated_at: STAMP },
    date_time: '2 hours ago',
  };
}

const href = (h) => ({ href: h });
const amount = { currencyCode: 'AED', value: 15000 };
const cury = { name: 'cnp', href: 'https://gw/docs/{rel}', templated: true };

function payment(id) {
  return {
    _id: `urn:payment:${id}`,
    _links: { self: href(`https://gw/p/${id}`), curies: [cury] },
    paymentMethod: { expiry: '2030-01', cardholderName: 'SARA ALI', name: 'VISA', pan: '411111******1111', cardScheme: 'VISA' },
    state: 'CAPTURED', amount, updateDateTime: '2021-05-03T10:01:00Z', outletId: 'out', orderReference: 'o-ref',
    authResponse: { authorizationCode: 'AB12', success: true, resultCode: '00', resultMessage: 'ok', mid: 'm', rrn: 'r' },
    _embedded: { 'cnp:capture': [{ _links: { self: href('https://gw/cap') }, amount, createdTime: '2021-05-03T10:01:00Z', state: 'SUCCESS' }] },
  };
}

function orderStatus(payments) {
  return {
    _id: 'urn:order:1', _links: { self: href('s'), 'tenant-brand': href('t'), 'merchant-brand': href('m'), curies: [cury] },
    type: 'SINGLE', merchantDefinedData: {}, action: 'SALE', amount, language: 'en',
    merchantAttributes: { redirectUrl: 'https://r', cancelText: 'Continue Shopping' }, reference: 'o-ref', outletId: 'out',
    createDateTime: '2021-05-03T10:00:00Z', paymentMethods: { card: ['VISA'] }, referrer: 'ref', formattedAmount: 'AED 150',
    formattedOrderSummary: {}, _embedded: { payment: Array.from({ length: payments }, (_, i) => payment(i + 1)) },
  };
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function ms(run) {
  const t0 = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/**
 * One comparison: `read` of a decoded reply against JSON.parse of its text,
 * timed in turn in each round, so that a change in the machine's load hits
 * both alike; the ratio is the median of the rounds' ratios.
 */
function compare(name, text, read, rounds = 31) {
  const parseOnce = () => JSON.parse(text);
  const readOnce = () => read(JSON.parse(text));
  for (let i = 0; i < 5; i++) {
    parseOnce();
    readOnce();
  }
  const parse = [];
  const full = [];
  const ratios = [];
  for (let i = 0; i < rounds; i++) {
    const p = ms(parseOnce);
    const f = ms(readOnce);
    parse.push(p);
    full.push(f);
    ratios.push(f / p);
  }
  return { name, parse: median(parse), full: median(full), ratio: median(ratios) };
}

const cases = [
  ['1,000 games', JSON.stringify({ games: Array.from({ length: 1000 }, (_, i) => game(i + 1)) }), (json) => json.games.map(GameData.fromJson)],
  ['1,000 venues', JSON.stringify({ grounds: Array.from({ length: 1000 }, (_, i) => venue(i + 1)) }), (json) => json.grounds.map(GroundList.fromJson)],
  ['1,000 activities', JSON.stringify({ activities: Array.from({ length: 1000 }, (_, i) => activity(i + 1)) }), (json) => json.activities.map(ActivityList.fromJson)],
  ['an order status of 1,000 payments', JSON.stringify(orderStatus(1000)), (json) => PaymentStatusResultModel.fromJson(json)],
];

function run(extra = []) {
  return [...cases, ...extra].map(([name, text, read]) => compare(name, text, read));
}

module.exports = { run, cases, game, player, STAMP };

if (require.main === module) {
  for (const r of run()) {
    console.log(`${r.name}: read ${r.full.toFixed(1)} ms, JSON.parse ${r.parse.toFixed(1)} ms, ratio ${r.ratio.toFixed(2)}`);
  }
}
