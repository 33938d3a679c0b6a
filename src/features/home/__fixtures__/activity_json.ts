/** Small activity entries as the server sends them. */
const stamp = '2026-12-01T08:00:00Z';

export function userJson(id: number, userName: string): Record<string, unknown> {
  return { id, user_name: userName, profile_pic: `https://img.example.com/${userName}.jpg`, created_at: stamp, updated_at: stamp };
}

export function activityJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    log_name: 'FollowPlayer',
    description: 'started following',
    subject_id: 2,
    subject_type: 'App\\User',
    causer_id: 1,
    causer_type: 'App\\User',
    properties: {},
    caused_user: userJson(1, 'omar'),
    subject: { ...userJson(2, 'sarak'), updated_at: '2026-12-05T18:30:00' },
    date_time: '2 hours ago',
    ...overrides,
  };
}
