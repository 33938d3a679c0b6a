// Small JSON shapes of the server's player and organiser pages, for tests.

export function followJson(email: string | null, id = 1): Record<string, unknown> {
  return { id, email, pivot: { following_id: 1, player_id: id, is_blocked: 0 } };
}

export function bookingJson(ground: string, date: string, start: string, side = '5'): Record<string, unknown> {
  return {
    id: 1,
    game_id: 2,
    ground,
    player_id: 3,
    game: {
      id: 2,
      date,
      start,
      player_one_side: side,
      created_at: '2021-05-01T10:00:00Z',
      updated_at: '2021-05-01T10:00:00Z',
    },
  };
}

export function playerJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    first_name: 'Sam',
    last_name: 'Lee',
    user_name: 'samlee',
    profile_pic: 'https://img.example/sam.jpg',
    following: [],
    followers: [],
    ...over,
  };
}

export function organizerJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 7, name: 'Desert Kicks', email: 'desk@kicks.ae', games: [], followers: [], ...over };
}
