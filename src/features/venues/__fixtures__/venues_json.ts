// Small server records of the venues feature, each overridable per test.

export const STAMPS = { created_at: '2026-01-10T08:00:00.000000Z', updated_at: '2026-01-10T08:00:00.000000Z' };

export function groundJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3,
    name: 'Al Wasl Pitch',
    address: 'Al Wasl Road, Dubai',
    city: 'Dubai',
    emirate: '1',
    country: 'AE',
    latitude: '25.19',
    longitude: '55.25',
    distance_in_km: 2.345,
    ...STAMPS,
    deleted_at: null,
    ...over,
  };
}

export function upcomingJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 41,
    ground_id: '3',
    organizer_id: 7,
    date: '2027-01-09',
    start: '17:30:00',
    end: '19:00:00',
    player_one_side: '5',
    total_players: '10',
    price: '35',
    players_type: 'Open',
    game_type: 'public',
    description: '',
    initial_status: 'open',
    emirate: 1,
    ...STAMPS,
    ...over,
  };
}

export function reviewJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    player_id: 2,
    ground_id: 3,
    star: 4,
    review: 'Good grass, bright lights',
    player: { id: 2, email: 'sara@example.com', first_name: 'Sara', last_name: 'Khan', profile_pic: null },
    ...STAMPS,
    ...over,
  };
}

export function venueDetailJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3,
    name: 'Al Wasl Pitch',
    address: 'Al Wasl Road, Dubai',
    star: '4',
    count: 1,
    rating: 4,
    city: 'Dubai',
    emirate: '1',
    country: 'AE',
    latitude: '25.19',
    longitude: '55.25',
    up_coming_games: [upcomingJson()],
    reviews: [reviewJson()],
    ...STAMPS,
    ...over,
  };
}
