import type { OrganizerDetail } from '../../../models/organizer_detail_model';
import type { PlayerData } from '../../../models/player_detail_model';
import type { ResultModel } from '../../../models/result_model';
import { Webservice, type WebserviceFailure } from '../../../services/web_services';
import {
  organizerDetailApi,
  playerDetailApi,
  postChangePasswordApi,
  postFollowOrganizerApi,
  postFollowRequestApi,
} from '../services/account_api';

/** Other players' and organisers' pages, following, and the password change. */
export class AccountRepository {
  constructor(private readonly webservice: Webservice = new Webservice()) {}

  getPlayerData(playerId: string): Promise<PlayerData | WebserviceFailure> {
    return this.webservice.get(playerDetailApi(playerId));
  }

  getOrganizerData(organizerId: number): Promise<OrganizerDetail | WebserviceFailure> {
    return this.webservice.get(organizerDetailApi(organizerId));
  }

  followPlayer(playerId: string): Promise<ResultModel | null> {
    return this.webservice.post(postFollowRequestApi(playerId));
  }

  followOrganizer(organizerId: number): Promise<ResultModel | null> {
    return this.webservice.post(postFollowOrganizerApi(String(organizerId)));
  }

  postChangePassword(password: string, passwordConfirmation: string): Promise<ResultModel | null> {
    return this.webservice.post(postChangePasswordApi(password, passwordConfirmation));
  }
}
