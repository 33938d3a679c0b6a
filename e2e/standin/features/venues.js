'use strict';
// The venues: the list with its filters and distances from the position sent,
// a venue's page with its upcoming games and reviews, and ratings that show in
// the next page read.
const { STAMP } = require('../state');
const { signedIn } = require('../api_routes');
const { kmBetween } = require('../distance');
const { uaeDay } = require('../uae_time');
const { GROUNDS } = require('./games');

// The venues are the grounds the games are played at, by the games' names for them.
const VENUE_GROUNDS = ['wasl', 'marina', 'barsha', 'jumeirah'];

function seed(state) {
  state.venues = VENUE_GROUNDS.map((key) => {
    const g = GROUNDS[key];
    return { id: g.id, name: g.name, address: g.address, area: g.area, latitude: Number(g.latitude), longitude: Number(g.longitude) };
  });
  const wasl = GROUNDS.wasl.id;
  state.venueGames = [
    { id: 701, venue: wasl, date: uaeDay(10), start: '18:30:00', side: '5', price: '40', type: 'public', filled: 4 },
    { id: 702, venue: wasl, date: uaeDay(11), start: '09:00:00', side: '7', price: '55', type: 'private' },
  ];
  // A venue's upcoming games open like any game (the game page and the join
  // page read them), but appear only on their venue's page.
  state.listedGames.push(
    ...state.venueGames.map((g) => ({
      id: g.id,
      venueOnly: true,
      date: g.date,
      ground: 'wasl',
      start: g.start,
      duration: 90,
      side: g.side,
      price: g.price,
      type: g.type,
      groundType: 'Grass',
      playersType: 'Open',
      filled: [],
      booked: {},
      organizer: 7,
      ...(g.type === 'private' ? { code: '2468' } : {}),
    })),
  );
  state.venueReviews = [{ id: 1, venue: wasl, player: 2, star: 4, review: 'Good grass, bright lights' }];
}

/** Kilometres between two points, to two decimals, as the server writes a venue's distance. */
function venueKm(lat1, lon1, lat2, lon2) {
  return Math.round(kmBetween(lat1, lon1, lat2, lon2) * 100) / 100;
}

const place = (venue) => ({
  city: 'Dubai',
  emirate: '1',
  country: 'AE',
  latitude: String(venue.latitude),
  longitude: String(venue.longitude),
  created_at: STAMP,
  updated_at: STAMP,
  deleted_at: null,
});

function upcomingOf(game) {
  const total = String(Number(game.side) * 2);
  return {
    id: game.id,
    ground_id: String(game.venue),
    organizer_id: 7,
    date: game.date,
    start: game.start,
    end: '20:00:00',
    player_one_side: game.side,
    total_players: total,
    ...(game.filled !== undefined ? { slots_filled_count: game.filled } : {}),
    price: game.price,
    players_type: 'Open',
    game_type: game.type,
    privet_game_code: null,
    description: '',
    initial_status: 'open',
    emirate: 1,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
  };
}

function detailOf(state, venue) {
  const reviews = state.venueReviews.filter((r) => r.venue === venue.id);
  const average = reviews.length === 0 ? 0 : reviews.reduce((sum, r) => sum + r.star, 0) / reviews.length;
  const rating = Math.round(average * 10) / 10;
  return {
    id: venue.id,
    name: venue.name,
    address: venue.address,
    star: String(rating),
    count: reviews.length,
    rating,
    ...place(venue),
    up_coming_games: state.venueGames.filter((g) => g.venue === venue.id).map(upcomingOf),
    reviews: reviews.map((r) => {
      const author = state.users.find((u) => u.id === r.player);
      return {
        id: r.id,
        player_id: r.player,
        ground_id: venue.id,
        star: r.star,
        review: r.review,
        player: {
          id: author.id,
          email: author.email,
          first_name: author.first_name,
          last_name: author.last_name,
          profile_pic: author.profile_pic,
        },
        created_at: STAMP,
        updated_at: STAMP,
      };
    }),
  };
}

const routes = {
  'GET venues': signedIn((state, call) => {
    const q = call.query;
    const lat = q.latitude === '' || q.latitude === undefined ? null : Number(q.latitude);
    const lon = q.longitude === '' || q.longitude === undefined ? null : Number(q.longitude);
    const hasPosition = Number.isFinite(lat) && Number.isFinite(lon);
    const list = state.venues
      .filter((v) => !q.search || v.area.toLowerCase() === q.search.toLowerCase())
      .filter((v) => q.upcoming_games !== '1' || state.venueGames.some((g) => g.venue === v.id))
      .map((v) => ({ venue: v, km: hasPosition ? venueKm(lat, lon, v.latitude, v.longitude) : null }))
      .filter(({ km }) => !q.distance || km === null || km <= Number(q.distance))
      .sort((a, b) => (a.km ?? 0) - (b.km ?? 0))
      .map(({ venue, km }) => ({ id: venue.id, name: venue.name, address: venue.address, ...place(venue), distance_in_km: km }));
    return { json: { status: 'success', ground_list: list } };
  }),

  'GET venues/details': signedIn((state, call) => {
    const venue = state.venues.find((v) => String(v.id) === call.query.ground);
    if (!venue) return { status: 404, json: { status: 'error', message: 'Ground not found' } };
    return { json: { status: 'success', ground: detailOf(state, venue) } };
  }),

  'POST venues/review-add': signedIn((state, call, user) => {
    const venue = state.venues.find((v) => String(v.id) === call.form.ground);
    if (!venue) return { json: { status: 'error', message: 'Ground not found' } };
    const star = Number(call.form.star);
    if (!Number.isInteger(star) || star < 1 || star > 5) {
      return { json: { status: 'error', message: 'Please choose between 1 and 5 stars' } };
    }
    if (typeof call.form.review !== 'string') return { json: { status: 'error', message: 'The review field is required' } };
    const id = state.venueReviews.reduce((max, r) => Math.max(max, r.id), 0) + 1;
    state.venueReviews.push({ id, venue: venue.id, player: user.id, star, review: call.form.review });
    return { json: { status: 'success', message: 'Review added successfully' } };
  }),
};

module.exports = { seed, routes };
