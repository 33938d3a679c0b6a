import { stagingApiAddress } from '../../../constants/settings';
import { readList, readObject } from '../../../models/json_reader';
import { ResultModel } from '../../../models/result_model';
import { GroundVenueDetail } from '../../../models/venue_detail_model';
import { GroundList } from '../../../models/venues_list_model';
import { decodeJsonObject, encodeQueryValue, type Resource } from '../../../services/web_services';
import { logMarker } from '../../../utils/logger';

export const VENUES_LIST_MARKER = '*******venues list******';
export const VENUE_REVIEW_MARKER = '*******venue review******';

/**
 * The venues near the stored position, narrowed by an area name, upcoming
 * games ("1" or "0") and a radius in km. All five keys are always sent, in
 * this order, empty ones with no value.
 */
export function venuesListApi(
  search: string,
  latitude: string,
  longitude: string,
  upcoming: string,
  distance: string,
): Resource<GroundList[]> {
  // The search text and the position stay out of the log: the line names the path only.
  logMarker(`${VENUES_LIST_MARKER} ${stagingApiAddress}venues`);
  const query = [
    ['search', search],
    ['latitude', latitude],
    ['longitude', longitude],
    ['upcoming_games', upcoming],
    ['distance', distance],
  ]
    .map(([key, value]) => `${key}=${encodeQueryValue(value)}`)
    .join('&');
  return {
    url: `venues?${query}`,
    parse: (answer) => readList(decodeJsonObject(answer), 'ground_list', GroundList.fromJson),
  };
}

/** One venue's page with its upcoming games and reviews. */
export function venueDetailApi(id: string): Resource<GroundVenueDetail> {
  return {
    url: `venues/details?ground=${encodeQueryValue(id)}`,
    parse: (answer) => readObject(decodeJsonObject(answer), 'ground', GroundVenueDetail.fromJson),
  };
}

/** A rating with its comment; "review" is sent even when it is empty. */
export function postVenuesReviewApi(ground: string, star: string, review: string): Resource<ResultModel> {
  return {
    url: 'venues/review-add',
    body: { ground, star, review },
    parse: (answer) => {
      const json = decodeJsonObject(answer);
      // The reply may quote the review: only the marker is logged.
      logMarker(VENUE_REVIEW_MARKER);
      return ResultModel.fromJson(json);
    },
  };
}
