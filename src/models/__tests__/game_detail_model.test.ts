import { placeholderPictureAddress } from '../../constants/settings';
import {
  GameData,
  Ground,
  Organizer,
  PlayerGameData,
  Side,
  sideText,
  sideValues,
  Slot,
  statusValues,
} from '../game_detail_model';
import { readError } from '../__fixtures__/records';

const stamps = { created_at: '2021-05-01T08:00:00.000000Z', updated_at: '2021-05-02 09:00:00' };
const ground = { id: 4, name: 'Al Wasl Pitch', address: 'Jumeirah', latitude: '25.2', longitude: '55.3', ...stamps };
const slot = (id: number, side: string, playerId: number | null, player?: object) => ({
  id,
  game_id: 9,
  side,
  player_id: playerId,
  status: 'vacant',
  transaction_type: 'online',
  ...(player === undefined ? {} : { player }),
  ...stamps,
});

/** The least a game needs to read. */
const minimal = { date: '2021-05-03', ground, ...stamps };

const full = {
  ...minimal,
  id: 9,
  area: 3,
  ground_id: '4',
  organizer_id: 2,
  start: '20:00',
  end: '21:30',
  player_one_side: '5',
  total_players: '10',
  price: '45',
  duration: 90,
  privet_game_code: 1234,
  description: 'Friendly',
  slots_filled_count: 2,
  slots_vacant_count: 8,
  slots: [
    slot(1, 'side1', 11, { id: 11, user_name: 'ali', profile_pic: 'https://img/ali.jpg' }),
    slot(2, 'side1', null),
    slot(3, 'side1', 12, { id: 12, user_name: 'omar' }),
    slot(4, 'side2', null),
    slot(5, 'bench', 13),
  ],
  comments: ['nice', { any: 1 }],
  organizer: { id: 2, name: 'Coach', phone_number: '+971500', email: 'c@x.ae', ...stamps },
  distance_in_km: 2.5,
};

describe('GameData', () => {
  test('a full game derives its side lists and counts', () => {
    const g = GameData.fromJson(full);
    expect(g.date?.getTime()).toBe(new Date(2021, 4, 3).getTime());
    expect(g.createdAt?.toISOString()).toBe('2021-05-01T08:00:00.000Z');
    expect(g.ground).toBeInstanceOf(Ground);
    expect(g.ground?.name).toBe('Al Wasl Pitch');
    expect(g.slots?.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    expect(g.side1Slots?.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(g.side2Slots?.map((s) => s.id)).toEqual([4]);
    expect([g.side1FilledCount, g.side2FilledCount]).toEqual([2, 0]);
    expect(g.privetGameCode).toBe(1234);
    expect(g.comments).toEqual(['nice', { any: 1 }]);
    expect(g.organizer).toEqual(new Organizer({ id: 2, name: 'Coach', phone: '+971500' }));
    expect(g.distanceInKm).toBe(2.5);
  });

  test('the three slot lists hold distinct records of the same places', () => {
    const g = GameData.fromJson(full);
    expect(g.side1Slots?.[0]).toEqual(g.slots?.[0]);
    expect(g.side1Slots?.[0]).not.toBe(g.slots?.[0]);
    g.side1Slots![1].player = new PlayerGameData({ userName: 'me' });
    expect(g.slots?.[1].player?.userName).toBe('Open Spot');
  });

  test('a minimal game gets the defaults; "unset" lists stay unset', () => {
    const g = GameData.fromJson(minimal);
    expect(g).toMatchObject({
      start: '',
      playerOneSide: '',
      price: '',
      privetGameCode: '',
      description: '',
      side1FilledCount: 0,
      side2FilledCount: 0,
    });
    // A missing distance stays missing: the home card then shows none.
    expect(g.distanceInKm).toBeUndefined();
    expect([g.slots, g.side1Slots, g.side2Slots, g.comments]).toEqual([undefined, undefined, undefined, undefined]);
    expect([g.id, g.slotsFilledCount, g.slotsVacantCount]).toEqual([undefined, undefined, undefined]);
    expect(g.organizer).toEqual(new Organizer({ name: 'Vimbo Sports', phone: '' }));
  });

  test('an empty slot array gives empty lists, not unset ones', () => {
    const g = GameData.fromJson({ ...minimal, slots: [] });
    expect([g.slots, g.side1Slots, g.side2Slots]).toEqual([[], [], []]);
  });

  test('a whole-number distance reads as a number', () => {
    expect(GameData.fromJson({ ...minimal, distance_in_km: 3 }).distanceInKm).toBe(3);
  });

  const without = (key: string) => {
    const copy: Record<string, unknown> = { ...full };
    delete copy[key];
    return copy;
  };
  const withGround = (extra: object) => ({ ...full, ground: { ...ground, ...extra } });

  test.each([
    ['no "date"', without('date'), 'date', 'an ISO 8601 date-time text'],
    ['an unreadable "date"', { ...full, date: '03/05/2021' }, 'date', 'an ISO 8601 date-time text'],
    ['no "created_at"', without('created_at'), 'created_at', 'an ISO 8601 date-time text'],
    ['no "updated_at"', without('updated_at'), 'updated_at', 'an ISO 8601 date-time text'],
    ['no "ground"', without('ground'), 'ground', 'an object'],
    ['a ground without "updated_at"', withGround({ updated_at: null }), 'ground.updated_at', 'an ISO 8601 date-time text'],
    ['a ground "id" as text', withGround({ id: '4' }), 'ground.id', 'an integer'],
    ['a ground "city" as a number', withGround({ city: 1 }), 'ground.city', 'a text'],
    ['a numeric "ground_id"', { ...full, ground_id: 4 }, 'ground_id', 'a text'],
    ['"price" as a number', { ...full, price: 45 }, 'price', 'a text'],
    ['a fractional "duration"', { ...full, duration: 1.5 }, 'duration', 'an integer'],
    ['"distance_in_km" as text', { ...full, distance_in_km: '2.5' }, 'distance_in_km', 'a number'],
    ['"slots" as an object', { ...full, slots: {} }, 'slots', 'an array'],
    ['"comments" as text', { ...full, comments: 'x' }, 'comments', 'an array'],
    [
      'a place without "created_at"',
      { ...full, slots: [slot(1, 'side1', null), { id: 2, updated_at: stamps.updated_at }] },
      'slots[1].created_at',
      'an ISO 8601 date-time text',
    ],
    ['a place whose "side" is a number', { ...full, slots: [{ ...slot(1, 'side1', null), side: 1 }] }, 'slots[0].side', 'a text'],
    ['a place whose "game_id" is text', { ...full, slots: [{ ...slot(1, 'side1', null), game_id: '9' }] }, 'slots[0].game_id', 'an integer'],
    [
      'a player whose "emirate" is text',
      { ...full, slots: [slot(1, 'side1', 3, { id: 3, emirate: '2' })] },
      'slots[0].player.emirate',
      'an integer',
    ],
    [
      'an organiser without "created_at"',
      { ...full, organizer: { name: 'Coach', updated_at: stamps.updated_at } },
      'organizer.created_at',
      'an ISO 8601 date-time text',
    ],
    ['an organiser "email" as a number', { ...full, organizer: { ...full.organizer, email: 5 } }, 'organizer.email', 'a text'],
  ])('fails on %s', (_name, json, path, expected) => {
    expect(readError(() => GameData.fromJson(json))).toMatchObject({ path, expected });
  });
});

describe('places and players', () => {
  test.each([
    ['a place without a player is an open spot with the placeholder', slot(1, 'side1', null), 'Open Spot', placeholderPictureAddress],
    [
      'a player without a name is an open spot keeping his own picture',
      slot(1, 'side1', null, { profile_pic: 'https://img/own.jpg' }),
      'Open Spot',
      'https://img/own.jpg',
    ],
    [
      'an open spot without a picture keeps none',
      slot(1, 'side1', null, { user_name: 'Open Spot' }),
      'Open Spot',
      undefined,
    ],
    [
      'a named player without an id gets the placeholder',
      slot(1, 'side1', null, { user_name: 'Guest Sam', profile_pic: 'https://img/x.jpg' }),
      'Guest Sam',
      placeholderPictureAddress,
    ],
    [
      'a player with an id keeps his picture, even none',
      slot(1, 'side1', 5, { id: 5, user_name: 'ali' }),
      'ali',
      undefined,
    ],
  ])('%s', (_name, json, userName, profilePic) => {
    const player = Slot.fromJson(json).player;
    expect(player).toBeInstanceOf(PlayerGameData);
    expect([player?.userName, player?.profilePic]).toEqual([userName, profilePic]);
  });

  test('unknown side words read as no side', () => {
    expect(Slot.fromJson(slot(1, 'bench', null)).side).toBeUndefined();
    expect(Slot.fromJson(slot(1, 'side2', null)).side).toBe(Side.SIDE2);
  });

  test('a player writes all thirteen keys in order, empty ones as null', () => {
    const p = PlayerGameData.fromJson({ id: 5, user_name: 'ali', phone_number: 971, emirate: 2 });
    expect(JSON.stringify(p.toJson())).toBe(
      '{"id":5,"first_name":null,"last_name":null,"user_name":"ali","profile_pic":null,"email":null,' +
        '"phone_number":971,"gender":null,"dob":null,"latitude":null,"longitude":null,"preferred_area":null,"emirate":2}',
    );
  });
});

describe('enumerations', () => {
  test('tables map the JSON words; the text form names the type', () => {
    expect(sideValues.map.get('side1')).toBe(Side.SIDE1);
    expect(statusValues.lookup('constructor')).toBeUndefined();
    expect(sideText(Side.SIDE1)).toBe('Side.SIDE1');
  });
});

test('an empty game can be made without JSON', () => {
  const g = new GameData();
  expect([g.id, g.slots, g.organizer]).toEqual([undefined, undefined, undefined]);
  expect(new GameData({ id: 3 }).id).toBe(3);
});
