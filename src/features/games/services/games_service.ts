import type { AddCartModel } from '../../../models/addcart_model';
import { AddCartResultModel } from '../../../models/addcart_result_model';
import { GameData } from '../../../models/game_detail_model';
import { asObject, asText, readObject } from '../../../models/json_reader';
import type { PrivateGameModel } from '../../../models/register_private_game';
import { ResultModel } from '../../../models/result_model';
import { decodeJsonObject, encodeQueryValue, type Resource } from '../../../services/web_services';

// The games list's request is shared with the home feature.
export { gamesListApi } from '../../../services/service_apis';

/** One game's details. */
export function gameDetailApi(id: string): Resource<GameData> {
  return {
    url: `game/details?game=${encodeQueryValue(id)}`,
    parse: (answer) => readObject(decodeJsonObject(answer), 'game', GameData.fromJson),
  };
}

/** What a page says of a game it cannot read, when the server gave no reason. */
export const GAME_NOT_FOUND = 'This game could not be found';

/** A details answer without a game, in which the server said why (e.g. "Game not found"). */
export class GameNotFound {
  constructor(readonly message: string) {}
}

/**
 * The details read as the game page makes it: an answer without a game whose
 * status is not "success" and that carries a message gives that message.
 */
export function gameDetailOrNotFoundApi(id: string): Resource<GameData | GameNotFound> {
  const details = gameDetailApi(id);
  return {
    url: details.url,
    parse: (answer) => {
      const body = decodeJsonObject(answer);
      if ((body.game === undefined || body.game === null) && body.status !== 'success') {
        const message = typeof body.message === 'string' ? body.message.trim() : '';
        if (message !== '') return new GameNotFound(message);
      }
      return details.parse(answer);
    },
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
