import type { ResultModel } from '../../../models/result_model';
import type { GroundVenueDetail } from '../../../models/venue_detail_model';
import type { GroundList } from '../../../models/venues_list_model';
import { Webservice, type WebserviceFailure } from '../../../services/web_services';
import { postVenuesReviewApi, venueDetailApi, venuesListApi } from '../services/venues_services';

/** The venues list, a venue's page and a venue's rating. */
export class VenuesRepository {
  constructor(private readonly webservice: Webservice = new Webservice()) {}

  getVenuesList(
    search: string,
    latitude: string,
    longitude: string,
    upcoming: string,
    distance: string,
  ): Promise<GroundList[] | WebserviceFailure> {
    return this.webservice.get(venuesListApi(search, latitude, longitude, upcoming, distance));
  }

  getVenueDetail(id: string): Promise<GroundVenueDetail | WebserviceFailure> {
    return this.webservice.get(venueDetailApi(id));
  }

  postRating(ground: string, star: string, review: string): Promise<ResultModel | null> {
    return this.webservice.post(postVenuesReviewApi(ground, star, review));
  }
}
