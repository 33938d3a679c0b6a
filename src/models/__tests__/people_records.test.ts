/*
 * Checks the player, booking, game, organizer and following records by passing plain objects to
 * fromJson and comparing the instance, or the path and expected type of the failure. The shared
 * literals build on each other: follow embeds pivot, and booking embeds game. Many failing rows
 * spread a valid literal and override one key, so that key is what the error has to name. The
 * clock is pinned because fallback dates are compared with the exact value NOW.
 */
import { FollowingList, Pivot as FollowingPivot } from '../following_list_model';
import { OrganizerDetail } from '../organizer_detail_model';
import { Booking, Follow, Game, Pivot, PlayerData } from '../player_detail_model';
import { NOW, pinClock, readError, stamps } from '../__fixtures__/records';

pinClock();

const pivot = { following_id: 1, player_id: 2, is_blocked: 0 };
const follow = (email: string) => ({ id: 1, email, first_name: 'A', emirate: 2, pivot });
/**
 * The ground id is a text beside numeric ids and has to be written back as the text "4". The date
 * carries no time, which matters for the key-order test below.
 */
const game = { id: 9, area: 3, ground_id: '4', organizer_id: 2, date: '2021-05-03', start: '20:00', ...stamps };
const booking = { id: 1, game_id: 9, ground: 'Al Wasl', player_id: 2, status: 'booked', game };

describe('PlayerData', () => {
  const player = {
    id: 2,
    user_name: 'ali',
    email: 'ali@x.ae',
    emirate: 1,
    following: [follow('a@x.ae')],
    followers: [follow('b@x.ae'), follow('c@x.ae')],
    past_booking: [booking],
    upcoming_booking: [],
  };

  test('reads a full page; the page fields start as the player page expects', () => {
    const p = PlayerData.fromJson(player);
    expect(p.following?.map((f) => f.email)).toEqual(['a@x.ae']);
    // toEqual ignores undefined fields but not extra defined ones, so this also shows that the
    // follower's id, first name, emirate and pivot are not kept.
    expect(p.followers?.[1]).toEqual(new Follow({ email: 'c@x.ae' }));
    expect(p.pastBooking?.[0].game).toBeInstanceOf(Game);
    expect(p.upcomingBooking).toEqual([]);
    expect([p.followStatus, p.isOwn]).toEqual(['', true]);
  });

  test('without a user name or bookings: "OpenSpot" and two empty lists', () => {
    // Both follow lists are sent even in this minimal page because a missing one fails the
    // reading, whereas missing booking lists become empty.
    const p = PlayerData.fromJson({ following: [], followers: [] });
    expect(p.userName).toBe('OpenSpot');
    expect([p.pastBooking, p.upcomingBooking]).toEqual([[], []]);
  });

  test.each([
    ['no "following"', { followers: [] }, 'following', 'an array'],
    ['no "followers"', { following: [] }, 'followers', 'an array'],
    ['a follower without "pivot"', { following: [], followers: [{ email: 'x' }] }, 'followers[0].pivot', 'an object'],
    [
      'a pivot with a text flag',
      { following: [{ pivot: { ...pivot, is_blocked: 'no' } }], followers: [] },
      'following[0].pivot.is_blocked',
      'an integer',
    ],
    ['a booking without "game"', { following: [], followers: [], past_booking: [{ id: 1 }] }, 'past_booking[0].game', 'an object'],
    [
      'a booked game without "date"',
      { following: [], followers: [], upcoming_booking: [{ game: { ...stamps } }] },
      'upcoming_booking[0].game.date',
      'an ISO 8601 date-time text',
    ],
    ['a checked "email" as a number', { following: [], followers: [], email: 4 }, 'email', 'a text'],
    ['a checked "emirate" as text', { following: [], followers: [], emirate: '1' }, 'emirate', 'an integer'],
  ])('fails on %s', (_name, json, path, expected) => {
    expect(readError(() => PlayerData.fromJson(json))).toMatchObject({ path, expected });
  });

  test('the pivot classes of the two files are distinct', () => {
    expect(Pivot.fromJson(pivot)).toBeInstanceOf(Pivot);
    // Two modules export a class named Pivot, hence the alias in the import. instanceof looks at
    // the prototype chain and not at the fields, so equal contents do not make the two
    // interchangeable.
    expect(FollowingPivot.fromJson(pivot)).not.toBeInstanceOf(Pivot);
  });
});

describe('Booking and Game', () => {
  test('a booking without ids or dates gets empty ids and the current time', () => {
    // The game is supplied whole, as a booking cannot be read without one; the keys left out are
    // the booking's own.
    const b = Booking.fromJson({ game });
    expect([b.orderId, b.transactionId]).toEqual(['', '']);
    expect([b.createdAt, b.updatedAt, b.deletedAt]).toEqual([NOW, NOW, NOW]);
  });

  test('a "deleted_at" date is read', () => {
    expect(Booking.fromJson({ game, deleted_at: '2021-06-01T00:00:00Z' }).deletedAt?.toISOString()).toBe(
      '2021-06-01T00:00:00.000Z',
    );
  });

  test('writes its keys in order, the game date alone as the local date', () => {
    const b = Booking.fromJson({ ...booking, order_id: 77, ...stamps, deleted_at: '2021-06-01T00:00:00Z' });
    // Comparing the JSON text makes the key order count, which toEqual would ignore. Unset values
    // must be turned into null before this point, since JSON.stringify drops undefined keys. The
    // game date must be written from its local parts: local midnight on 3 May at +04:00 is still 2
    // May in UTC, so an ISO conversion would give the wrong day there.
    expect(JSON.stringify(b.toJson())).toBe(
      '{"id":1,"game_id":9,"ground":"Al Wasl","player_id":2,"order_id":77,"transaction_id":"",' +
        '"transaction_type":null,"side":null,"status":"booked",' +
        '"created_at":"2021-05-01T08:00:00.000Z","updated_at":"2021-05-02T08:00:00.000Z","deleted_at":"2021-06-01T00:00:00.000Z",' +
        '"game":{"id":9,"area":3,"ground_id":"4","organizer_id":2,"date":"2021-05-03","start":"20:00","end":null,' +
        '"player_one_side":null,"total_players":null,"price":null,"players_type":null,"game_type":null,' +
        '"privet_game_code":"","description":"","created_at":"2021-05-01T08:00:00.000Z",' +
        '"updated_at":"2021-05-02T08:00:00.000Z","deleted_at":null,"emirate":null,"initial_status":null}}',
    );
  });

  test.each([
    ['"area" as text', { ...game, area: '3' }, 'area', 'an integer'],
    ['"description" as a number', { ...game, description: 1 }, 'description', 'a text'],
    ['no "updated_at"', { ...game, updated_at: null }, 'updated_at', 'an ISO 8601 date-time text'],
  ])('a game fails on %s', (_name, json, path, expected) => {
    expect(readError(() => Game.fromJson(json))).toMatchObject({ path, expected });
  });
});

describe('OrganizerDetail', () => {
  test.each([
    ['no followers', {}, 0],
    ['three followers', { followers: [follow('a'), follow('b'), follow('c')] }, 3],
    ['an empty list', { followers: [] }, 0],
  ])('%s', (_name, extra, count) => {
    const d = OrganizerDetail.fromJson({ name: 'Coach', ...extra });
    expect(d.followers).toHaveLength(count);
    // No row sends a count, so it has to follow from the list: 3 for three followers, 0 for a
    // missing list as well as for an empty one.
    expect(d.followerCount).toBe(count);
    expect(d.games).toEqual([]);
    expect(d.followStatus).toBe('');
  });

  test('games are kept as the server sent them', () => {
    // The made-up key and its nested array must both come through, so the elements cannot be
    // narrowed to a fixed set of fields.
    expect(OrganizerDetail.fromJson({ games: [{ id: 1, anything: [1] }] }).games).toEqual([{ id: 1, anything: [1] }]);
  });

  test.each([
    ['an unparsable "created_at"', { created_at: 'yesterday' }, 'created_at'],
    ['"phone_number" as a number', { phone_number: 971 }, 'phone_number'],
    ['a follower without "pivot"', { followers: [{}] }, 'followers[0].pivot'],
  ])('fails on %s', (_name, json, path) => {
    expect(readError(() => OrganizerDetail.fromJson(json)).path).toBe(path);
  });
});

describe('FollowingList', () => {
  // The credentials are in the input to show that reading drops them; the word "secret" in their
  // values is what the assertions search for.
  const followed = {
    id: 5,
    user_name: 'omar',
    profile_pic: 'https://img/o.jpg',
    email: 'o@x.ae',
    password: '$2y$10$secret-hash',
    remember_token: 'secret-remember',
    wallet: { balance: '10' },
    created_at: '2021-05-01 10:00:00',
    pivot,
  };

  test('keeps the id, picture and name, and none of the other user\'s secrets', () => {
    const f = FollowingList.fromJson(followed);
    expect(f).toEqual(new FollowingList({ id: 5, profilePic: 'https://img/o.jpg', userName: 'omar' }));
    expect(JSON.stringify(f)).not.toMatch(/secret/);
  });

  test('a followed player without a name is "NoName"', () => {
    // The pivot has to be sent even here, because its absence would fail the reading before the
    // name fallback could be seen.
    expect(FollowingList.fromJson({ pivot }).userName).toBe('NoName');
  });

  test.each([
    ['a password that is not a text', { ...followed, password: ['secret-hash'] }, 'password', 'a text'],
    ['no "pivot"', { ...followed, pivot: undefined }, 'pivot', 'an object'],
    ['a pivot with a text id', { ...followed, pivot: { ...pivot, player_id: 'x' } }, 'pivot.player_id', 'an integer'],
    ['an unparsable "deleted_at"', { ...followed, deleted_at: 'secret-date' }, 'deleted_at', 'an ISO 8601 date-time text'],
  ])('fails on %s, quoting no value', (_name, json, path, expected) => {
    const error = readError(() => FollowingList.fromJson(json));
    expect(error).toMatchObject({ path, expected });
    // A password of the wrong type fails the reading although the field is never kept, so the
    // message has to stay free of its value as well.
    expect(error.message).not.toMatch(/secret/);
  });
});
