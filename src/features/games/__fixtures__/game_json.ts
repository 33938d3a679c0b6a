/** Small game answers as the server sends them. */
export const stamps = { created_at: '2026-12-01T08:00:00Z', updated_at: '2026-12-02T08:00:00Z' };

export const groundJson = {
  id: 4,
  name: 'Al Wasl Pitch',
  address: 'Jumeirah 1',
  latitude: '25.2',
  longitude: '55.27',
  ground_image: 'https://img.example.com/wasl.jpg',
  ...stamps,
};

export const organizerJson = { id: 2, name: 'Coach Sam', phone_number: '971500000001', ...stamps };

export function slotJson(id: number, side: 'side1' | 'side2', player?: { id: number; user_name: string }) {
  return {
    id,
    side,
    player_id: player === undefined ? null : player.id,
    ...(player === undefined ? {} : { player: { ...player, profile_pic: 'https://img.example.com/p.jpg' } }),
    ...stamps,
  };
}

export function gameJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    date: '2026-12-20',
    start: '18:30:00',
    end: '20:00:00',
    duration: 90,
    price: '40.50',
    player_one_side: '5',
    total_players: '10',
    players_type: 'Mixed',
    ground_type: 'Grass',
    game_type: 'public',
    slots_vacant_count: 3,
    description: 'Friendly five-a-side',
    ground: groundJson,
    organizer: organizerJson,
    slots: [slotJson(1, 'side1', { id: 11, user_name: 'ali' }), slotJson(2, 'side2')],
    distance_in_km: 3.5,
    ...stamps,
    ...overrides,
  };
}
