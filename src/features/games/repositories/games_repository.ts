import type { AddCartModel } from '../../../models/addcart_model';
import type { AddCartResultModel } from '../../../models/addcart_result_model';
import type { GameData } from '../../../models/game_detail_model';
import type { ProfileData } from '../../../models/profile_model';
import type { PrivateGameModel } from '../../../models/register_private_game';
import type { ResultModel } from '../../../models/result_model';
import { Webservice, WebserviceFailure } from '../../../services/web_services';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import { cartDataApi, profileApi } from '../../../services/service_apis';
import { GameDataService, resetCurrentGameAndCart } from '../../../services/current_game_and_cart';
import { type GameNotFound, gameDetailOrNotFoundApi, gamesListApi, playerTypeApi, postCartApi, postPrivateRequestApi, postVerifyGameApi } from '../services/games_service';

/** The games list always asks for one page of this many games. */
export const GAMES_PAGE_LIMIT = '20';

/** Whether a text can name a game: not empty, and not a missing value written out. */
export function isGameId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id.trim() !== '' && id !== 'null' && id !== 'undefined';
}

/** The games calls, and the current-game holder that the games machines share. */
export class GamesRepository {
  constructor(private readonly webservice: Webservice = new Webservice()) {}

  /** One page of a day's games; the stored position goes with it (empty when none is stored). */
  async getGamesList(
    date: string,
    search: string,
    filledGame: string,
    playerType: string,
    noOfPlayers: string,
    distance: string,
  ): Promise<GameData[] | WebserviceFailure> {
    const latitude = await getStoredValue('latitude');
    const longitude = await getStoredValue('longitude');
    return this.webservice.get(
      gamesListApi(date, search, GAMES_PAGE_LIMIT, filledGame, playerType, noOfPlayers, distance, latitude, longitude),
    );
  }

  /** A game's details, or the server's word that there is none. No request goes out for an empty or "null" id. */
  gameGameDetail(id: string): Promise<GameData | GameNotFound | WebserviceFailure> {
    if (!isGameId(id)) return Promise.resolve(new WebserviceFailure('no game id'));
    return this.webservice.get(gameDetailOrNotFoundApi(id));
  }

  getPlayerType(): Promise<string[] | WebserviceFailure> {
    return this.webservice.get(playerTypeApi());
  }

  createPrivateGame(model: PrivateGameModel): Promise<ResultModel | null> {
    return this.webservice.post(postPrivateRequestApi(model));
  }

  verifyPrivateGameList(game: string, promoCode: string): Promise<ResultModel | null> {
    return this.webservice.post(postVerifyGameApi(game, promoCode));
  }

  addToCartData(places: readonly AddCartModel[]): Promise<AddCartResultModel | null> {
    return this.webservice.post(postCartApi(places));
  }

  /** The user's cart as the server holds it. */
  getHeldCart(): Promise<AddCartResultModel | WebserviceFailure> {
    return this.webservice.get(cartDataApi());
  }

  getProfile(): Promise<ProfileData | WebserviceFailure> {
    return this.webservice.get(profileApi());
  }

  /** The held game: none, an empty game, or the held copy. */
  getCurrentGame(): GameData | undefined {
    return new GameDataService().currentGame;
  }

  setCurrentGame(game: GameData): void {
    new GameDataService().setCurrentGame(game);
  }

  /** The joint reset: no current game and no current cart. */
  resetCurrentGame(): void {
    resetCurrentGameAndCart();
  }
}
