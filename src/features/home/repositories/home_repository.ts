import type { ActivityList } from '../../../models/activity_model';
import type { GameData } from '../../../models/game_detail_model';
import type { ProfileData } from '../../../models/profile_model';
import { Webservice, type WebserviceFailure } from '../../../services/web_services';
import { resetCurrentGameAndCart } from '../../../services/current_game_and_cart';
import { gamesListApi, profileApi } from '../../../services/service_apis';
import { activityListApi } from '../services/home_service';

/** Home shows this many games at most. */
export const HOME_GAMES_LIMIT = '5';

/** The home page's and the activity feed's calls. */
export class HomeRepository {
  constructor(private readonly webservice: Webservice = new Webservice()) {}

  /** Any day's games near the position (or in the searched area); no filters. */
  getGamesList(search: string, latitude: string, longitude: string): Promise<GameData[] | WebserviceFailure> {
    return this.webservice.get(gamesListApi('', search, HOME_GAMES_LIMIT, '', '', '', '', latitude, longitude));
  }

  getProfile(): Promise<ProfileData | WebserviceFailure> {
    return this.webservice.get(profileApi());
  }

  getActivityList(): Promise<ActivityList[] | WebserviceFailure> {
    return this.webservice.get(activityListApi());
  }

  /** The joint reset: no current game, then no current cart. */
  resetCurrentGame(): void {
    resetCurrentGameAndCart();
  }
}
