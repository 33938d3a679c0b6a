import { placeholderPictureAddress } from '../constants/settings';
import {
  asAny,
  asObject,
  asText,
  check,
  EnumValues,
  type Fields,
  listOf,
  orNull,
  readAnyOpt,
  readAnyOr,
  readDateTime,
  readDecimalOpt,
  readIntOpt,
  readListOpt,
  readObject,
  readObjectOr,
  readOpt,
  readTextOpt,
  readTextOr,
  requireDateTimes,
} from './json_reader';

export enum Side {
  SIDE1 = 'SIDE1',
  SIDE2 = 'SIDE2',
}

export enum Status {
  VACANT = 'VACANT',
}

export enum TransactionType {
  ONLINE = 'ONLINE',
}

export const sideValues = new EnumValues<Side>({ side1: Side.SIDE1, side2: Side.SIDE2 });
export const statusValues = new EnumValues<Status>({ vacant: Status.VACANT });
export const transactionTypeValues = new EnumValues<TransactionType>({ online: TransactionType.ONLINE });

/** The text form of a value: the type name, a point and the value name. */
export const sideText = (value: Side): string => `Side.${value}`;
export const statusText = (value: Status): string => `Status.${value}`;
export const transactionTypeText = (value: TransactionType): string => `TransactionType.${value}`;

/** The name the line-up recognises as a free place. */
export const OPEN_SPOT = 'Open Spot';

/** The player in a line-up place. */
export class PlayerGameData {
  id?: number;
  firstName?: string;
  lastName?: string;
  userName?: string;
  profilePic?: string;
  email?: string;
  phoneNumber?: unknown;
  gender?: string;
  dob?: unknown;
  latitude?: string;
  longitude?: string;
  preferredArea?: string;
  emirate?: number;

  constructor(init?: Fields<PlayerGameData>) {
    if (init) Object.assign(this, init);
  }

  /** The player of a free place. */
  static openSpot(): PlayerGameData {
    return new PlayerGameData({ userName: OPEN_SPOT, profilePic: placeholderPictureAddress });
  }

  static fromJson(json: unknown): PlayerGameData {
    const o = asObject(json);
    const id = readIntOpt(o, 'id');
    const userName = readTextOr(o, 'user_name', OPEN_SPOT);
    const picture = readTextOpt(o, 'profile_pic');
    // Set field by field: a line-up holds many players, and this skips a copy of each.
    const player = new PlayerGameData();
    player.id = id;
    player.firstName = readTextOpt(o, 'first_name');
    player.lastName = readTextOpt(o, 'last_name');
    player.userName = userName;
    // A named guest has no id and no picture of his own.
    player.profilePic = id !== undefined || userName === OPEN_SPOT ? picture : placeholderPictureAddress;
    player.email = readTextOpt(o, 'email');
    player.phoneNumber = readAnyOpt(o, 'phone_number');
    player.gender = readTextOpt(o, 'gender');
    player.dob = readAnyOpt(o, 'dob');
    player.latitude = readTextOpt(o, 'latitude');
    player.longitude = readTextOpt(o, 'longitude');
    player.preferredArea = readTextOpt(o, 'preferred_area');
    player.emirate = readIntOpt(o, 'emirate');
    return player;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      user_name: orNull(this.userName),
      profile_pic: orNull(this.profilePic),
      email: orNull(this.email),
      phone_number: orNull(this.phoneNumber),
      gender: orNull(this.gender),
      dob: orNull(this.dob),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      preferred_area: orNull(this.preferredArea),
      emirate: orNull(this.emirate),
    };
  }
}

/** One place in the line-up; a `playerId` means it is taken. */
export class Slot {
  id?: number;
  playerId?: unknown;
  side?: Side;
  player?: PlayerGameData;

  constructor(init?: Fields<Slot>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Slot {
    const o = asObject(json);
    const slot = new Slot();
    slot.id = readIntOpt(o, 'id');
    slot.playerId = readAnyOpt(o, 'player_id');
    slot.side = sideValues.lookup(readTextOpt(o, 'side'));
    slot.player = readObjectOr(o, 'player', PlayerGameData.fromJson, PlayerGameData.openSpot);
    readIntOpt(o, 'game_id');
    transactionTypeValues.lookup(readTextOpt(o, 'transaction_type'));
    statusValues.lookup(readTextOpt(o, 'status'));
    requireDateTimes(o, 'created_at', 'updated_at');
    return slot;
  }

  /** A place of its own with a player of its own, as a second reading of the same JSON gives. */
  copy(): Slot {
    return new Slot({
      id: this.id,
      playerId: this.playerId,
      side: this.side,
      player: this.player === undefined ? undefined : new PlayerGameData({ ...this.player }),
    });
  }
}

/** The venue of a game. */
export class Ground {
  name?: unknown;
  address?: string;
  latitude?: string;
  longitude?: string;
  groundImage?: string;

  constructor(init: Fields<Ground> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Ground {
    const o = asObject(json);
    readIntOpt(o, 'id');
    const ground = new Ground({
      name: readAnyOr(o, 'name', ''),
      address: readTextOpt(o, 'address'),
      latitude: readTextOpt(o, 'latitude'),
      longitude: readTextOpt(o, 'longitude'),
      groundImage: readTextOpt(o, 'ground_image'),
    });
    check(o, asText, 'city', 'emirate', 'country');
    requireDateTimes(o, 'created_at', 'updated_at');
    return ground;
  }
}

export const DEFAULT_ORGANIZER_NAME = 'Vimbo Sports';

/** Who runs the game. */
export class Organizer {
  id?: number;
  name?: string;
  phone?: string;

  constructor(init: Fields<Organizer> = {}) {
    Object.assign(this, init);
  }

  /** Who a game without an organiser shows. */
  static defaultOrganizer(): Organizer {
    return new Organizer({ name: DEFAULT_ORGANIZER_NAME, phone: '' });
  }

  static fromJson(json: unknown): Organizer {
    const o = asObject(json);
    const organizer = new Organizer({
      id: readIntOpt(o, 'id'),
      name: readTextOr(o, 'name', DEFAULT_ORGANIZER_NAME),
      phone: readTextOpt(o, 'phone_number'),
    });
    check(o, asText, 'email');
    requireDateTimes(o, 'created_at', 'updated_at');
    return organizer;
  }
}

/** One game with its venue, organiser and line-up. */
export class GameData {
  id?: number;
  area?: unknown;
  groundId?: string;
  organizerId?: unknown;
  date?: Date;
  start?: string;
  end?: string;
  playerOneSide?: string;
  totalPlayers?: string;
  price?: string;
  playersType?: string;
  gameType?: string;
  groundFee?: string;
  groundType?: string;
  duration?: number;
  privetGameCode?: unknown;
  description?: unknown;
  createdAt?: Date;
  updatedAt?: Date;
  deletedAt?: unknown;
  emirate?: unknown;
  initialStatus?: string;
  slotsFilledCount?: number;
  side1FilledCount?: number;
  side2FilledCount?: number;
  slotsVacantCount?: number;
  ground?: Ground;
  slots?: Slot[];
  side1Slots?: Slot[];
  side2Slots?: Slot[];
  comments?: unknown[];
  organizer?: Organizer;
  distanceInKm?: number;

  constructor(init: Fields<GameData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GameData {
    const o = asObject(json);
    // "slots" is read once; each side list holds copies of its places, so an
    // edit through one list does not show in the other, as a fresh reading would.
    const slots = readOpt(o, 'slots', listOf(Slot.fromJson));
    const filledOn = (side: Side) => {
      let filled = 0;
      for (const s of slots ?? []) if (s.side === side && s.playerId !== undefined) filled++;
      return filled;
    };
    const sideOf = (side: Side) => {
      if (slots === undefined) return undefined;
      const out: Slot[] = [];
      for (const s of slots) if (s.side === side) out.push(s.copy());
      return out;
    };
    return new GameData({
      id: readIntOpt(o, 'id'),
      area: readAnyOpt(o, 'area'),
      groundId: readTextOpt(o, 'ground_id'),
      organizerId: readAnyOpt(o, 'organizer_id'),
      date: readDateTime(o, 'date'),
      start: readTextOr(o, 'start', ''),
      end: readTextOpt(o, 'end'),
      playerOneSide: readTextOr(o, 'player_one_side', ''),
      totalPlayers: readTextOpt(o, 'total_players'),
      price: readTextOr(o, 'price', ''),
      playersType: readTextOpt(o, 'players_type'),
      gameType: readTextOpt(o, 'game_type'),
      groundFee: readTextOpt(o, 'ground_fee'),
      groundType: readTextOpt(o, 'ground_type'),
      duration: readIntOpt(o, 'duration'),
      privetGameCode: readAnyOr(o, 'privet_game_code', ''),
      description: readAnyOr(o, 'description', ''),
      createdAt: readDateTime(o, 'created_at'),
      updatedAt: readDateTime(o, 'updated_at'),
      deletedAt: readAnyOpt(o, 'deleted_at'),
      emirate: readAnyOpt(o, 'emirate'),
      initialStatus: readTextOpt(o, 'initial_status'),
      slotsFilledCount: readIntOpt(o, 'slots_filled_count'),
      side1FilledCount: filledOn(Side.SIDE1),
      side2FilledCount: filledOn(Side.SIDE2),
      slotsVacantCount: readIntOpt(o, 'slots_vacant_count'),
      ground: readObject(o, 'ground', Ground.fromJson),
      slots,
      side1Slots: sideOf(Side.SIDE1),
      side2Slots: sideOf(Side.SIDE2),
      comments: readListOpt(o, 'comments', asAny),
      organizer: readObjectOr(o, 'organizer', Organizer.fromJson, Organizer.defaultOrganizer),
      // None when the server sends none (it was asked without a position), not 0.
      distanceInKm: readDecimalOpt(o, 'distance_in_km'),
    });
  }
}
