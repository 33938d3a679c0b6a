import { ResultModel } from '../../../models/result_model';
import { GroundVenueDetail } from '../../../models/venue_detail_model';
import { GroundList } from '../../../models/venues_list_model';
import { VenuesRepository } from '../repositories/venues_repository';
import { groundJson, venueDetailJson } from './venues_json';
import { heldReply, nextReply } from '../../../services/__fixtures__/fake_replies';
export { kinds, replay } from '../../../services/__fixtures__/fake_replies';

/** Answers with queued replies and records each call as one line. */
export class FakeVenuesRepository extends VenuesRepository {
  readonly asked: string[] = [];
  lists: unknown[] = [[GroundList.fromJson(groundJson())]];
  details: unknown[] = [GroundVenueDetail.fromJson(venueDetailJson())];
  ratingReplies: unknown[] = [ResultModel.fromJson({ status: 'success', message: 'Review added' })];

  override getVenuesList(search: string, latitude: string, longitude: string, upcoming: string, distance: string) {
    this.asked.push(`list ${[search, latitude, longitude, upcoming, distance].join('|')}`);
    return heldReply(nextReply(this.lists));
  }
  override getVenueDetail(id: string) {
    this.asked.push(`detail ${id}`);
    return heldReply(nextReply(this.details));
  }
  override postRating(ground: string, star: string, review: string) {
    this.asked.push(`rate ${ground}|${star}|${review}`);
    return heldReply(nextReply(this.ratingReplies));
  }
}

export const venues = (...overs: Record<string, unknown>[]): GroundList[] =>
  overs.map((over) => GroundList.fromJson(groundJson(over)));

export const venueDetail = (over: Record<string, unknown> = {}): GroundVenueDetail =>
  GroundVenueDetail.fromJson(venueDetailJson(over));

