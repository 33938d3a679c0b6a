import type { AddCartModel } from '../../../models/addcart_model';
import { AddCartResultModel } from '../../../models/addcart_result_model';
import { GameData } from '../../../models/game_detail_model';
import { asObject, asText, readList, readObject } from '../../../models/json_reader';
import type { PrivateGameModel } from '../../../models/register_private_game';
import { ResultModel } from '../../../models/result_model';
import { decodeJsonObject, encodeQueryValue, type Resource } from '../../../services/web_services';

/**
 * The games of one day with the list's filters. The ten query keys always go
 * out, in this order, even when their value is empty; "page" is always "0".
 */
export function gamesListApi(
  date: string,
  search: string,
  limit: string,
  filledGame: string,
  playerType: string,
  noOfPlayers: string,
  distance: string,
  latitude: string,
  longitude: string,
): Resource<GameData[]> {
  const query: [string, string][] = [
    ['date', date],
    ['search', search],
    ['limit', limit],
    ['page', '0'],
    ['filled_game', filledGame],
    ['player_type', playerType],
    ['no_of_players', noOfPlayers],
    ['distance', distance],
    ['latitude', latitude],
    ['longitude', longitude],
  ];
  return {
    url: `games?${query.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&')}`,
    parse: (answer) => readList(decodeJsonObject(answer), 'games', GameData.fromJson),
  };
}

/** One game's details. */
export function gameDetailApi(id: string): Resource<GameData> {
  return {
    url: `game/details?game=${encodeQueryValue(id)}`,
    parse: (answer) => readObject(decodeJsonObject(answer), 'game', GameData.fromJson),
  };
}

/** The player types the server offers: the values of the "player_type" object, in order. */
export function playerTypeApi(): Resource<string[]> {
  return {
    url: 'player-type',
    parse: (answer) =>
      readObject(decodeJsonObject(answer), 'player_type', (json) => Object.values(asObject(json)).map(asText)),
  };
}

/** The private-game request form. */
export function postPrivateRequestApi(model: PrivateGameModel): Resource<ResultModel> {
  return {
    url: 'privet-game',
    body: {
      name: model.name,
      phone_number: model.phoneNumber,
      email: model.email,
      area: model.area,
      player_one_side: model.playerOneSide,
      comments: model.comments,
      emirate: model.emirate,
      date: model.date,
      start: model.start,
      end: model.end,
    },
    parse: (answer) => ResultModel.fromJson(decodeJsonObject(answer)),
  };
}

/** The passcode check of a private game. */
export function postVerifyGameApi(game: string, promoCode: string): Resource<ResultModel> {
  return {
    url: 'cart/confirm-code/privet-game',
    body: { game, promo_code: promoCode },
    parse: (answer) => ResultModel.fromJson(decodeJsonObject(answer)),
  };
}

/** The chosen places, sent as a JSON array. */
export function postCartApi(places: readonly AddCartModel[]): Resource<AddCartResultModel> {
  return {
    url: 'cart/add',
    body: JSON.stringify(places.map((place) => place.toJson())),
    parse: (answer) => AddCartResultModel.fromJson(decodeJsonObject(answer)),
  };
}

/**
 * The current game: a shallow copy of the game whose page was opened last.
 * One for the app's life; every `new GameDataService()` is that one object.
 * An empty game (no id) counts as none.
 */
export class GameDataService {
  private static _singleton: GameDataService | undefined;
  currentGame: GameData | undefined;

  constructor() {
    if (GameDataService._singleton) return GameDataService._singleton;
    this.currentGame = undefined;
    GameDataService._singleton = this;
  }

  /**
   * Holds a shallow copy of `game`: the ground, organiser, comments and slot
   * objects are shared with it, so the line-up's edits show through both. The
   * copy has no distance.
   */
  setCurrentGame(game: GameData): void {
    if (!(game instanceof GameData)) throw new TypeError('setCurrentGame needs a game');
    this.currentGame = new GameData({
      id: game.id,
      area: game.area,
      groundId: game.groundId,
      organizerId: game.organizerId,
      date: game.date,
      start: game.start,
      end: game.end,
      playerOneSide: game.playerOneSide,
      totalPlayers: game.totalPlayers,
      price: game.price,
      playersType: game.playersType,
      gameType: game.gameType,
      groundFee: game.groundFee,
      groundType: game.groundType,
      duration: game.duration,
      privetGameCode: game.privetGameCode,
      description: game.description,
      createdAt: game.createdAt,
      updatedAt: game.updatedAt,
      deletedAt: game.deletedAt,
      emirate: game.emirate,
      initialStatus: game.initialStatus,
      slotsFilledCount: game.slotsFilledCount,
      side1FilledCount: game.side1FilledCount,
      side2FilledCount: game.side2FilledCount,
      slotsVacantCount: game.slotsVacantCount,
      ground: game.ground,
      slots: game.slots,
      side1Slots: game.side1Slots,
      side2Slots: game.side2Slots,
      comments: game.comments,
      organizer: game.organizer,
    });
  }

  resetCurrentGame(): void {
    this.currentGame = new GameData();
  }

  /** Whether a game with an id is held. */
  get holdsGame(): boolean {
    return this.currentGame !== undefined && this.currentGame.id !== undefined;
  }
}
