import { OrganizerDetail } from '../../../models/organizer_detail_model';
import { PlayerData } from '../../../models/player_detail_model';
import { ResultModel } from '../../../models/result_model';
import { decodeJsonObject, encodeQueryValue, type Resource } from '../../../services/web_services';

/** Another player's public page. */
export function playerDetailApi(playerId: string): Resource<PlayerData> {
  return {
    url: `player/details?player=${encodeQueryValue(playerId)}`,
    parse: (answer) => PlayerData.fromJson(decodeJsonObject(answer).player),
  };
}

/** An organiser's public page. */
export function organizerDetailApi(organizerId: number): Resource<OrganizerDetail> {
  return {
    url: `organizer/details?organizer=${encodeQueryValue(organizerId)}`,
    parse: (answer) => OrganizerDetail.fromJson(decodeJsonObject(answer).organizer),
  };
}

export function postFollowRequestApi(playerId: string): Resource<ResultModel> {
  return {
    url: 'follow-request',
    body: { follow: playerId },
    parse: (answer) => ResultModel.fromJson(decodeJsonObject(answer)),
  };
}

export function postFollowOrganizerApi(organizerId: string): Resource<ResultModel> {
  return {
    url: 'organizers/follow-request',
    body: { follow: organizerId },
    parse: (answer) => ResultModel.fromJson(decodeJsonObject(answer)),
  };
}

/** The server knows the user by the bearer token, so no old password is sent. */
export function postChangePasswordApi(password: string, passwordConfirmation: string): Resource<ResultModel> {
  return {
    url: 'reset-password',
    body: { password, password_confirmation: passwordConfirmation },
    parse: (answer) => ResultModel.fromJson(decodeJsonObject(answer)),
  };
}
