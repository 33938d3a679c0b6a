import type { Bloc } from '../../../bloc';
import { ResultModel } from '../../../models/result_model';
import { GroundVenueDetail } from '../../../models/venue_detail_model';
import { GroundList } from '../../../models/venues_list_model';
import { VenuesRepository } from '../repositories/venues_repository';
import { groundJson, venueDetailJson } from './venues_json';

/** A reply may be a function giving it, to hold it back until the test lets it go. */
async function answer(reply: unknown): Promise<never> {
  return (typeof reply === 'function' ? await (reply as () => unknown)() : reply) as never;
}

/** Takes the next queued reply; the last one answers every later call. */
function next(queue: unknown[]): unknown {
  return queue.length > 1 ? queue.shift() : queue[0];
}

/** Answers with queued replies and records each call as one line. */
export class FakeVenuesRepository extends VenuesRepository {
  readonly asked: string[] = [];
  lists: unknown[] = [[GroundList.fromJson(groundJson())]];
  details: unknown[] = [GroundVenueDetail.fromJson(venueDetailJson())];
  ratingReplies: unknown[] = [ResultModel.fromJson({ status: 'success', message: 'Review added' })];

  override getVenuesList(search: string, latitude: string, longitude: string, upcoming: string, distance: string) {
    this.asked.push(`list ${[search, latitude, longitude, upcoming, distance].join('|')}`);
    return answer(next(this.lists));
  }
  override getVenueDetail(id: string) {
    this.asked.push(`detail ${id}`);
    return answer(next(this.details));
  }
  override postRating(ground: string, star: string, review: string) {
    this.asked.push(`rate ${ground}|${star}|${review}`);
    return answer(next(this.ratingReplies));
  }
}

export const venues = (...overs: Record<string, unknown>[]): GroundList[] =>
  overs.map((over) => GroundList.fromJson(groundJson(over)));

export const venueDetail = (over: Record<string, unknown> = {}): GroundVenueDetail =>
  GroundVenueDetail.fromJson(venueDetailJson(over));

/** Every state a machine yields for `events`, in order. */
export async function replay<E extends object, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.settled();
  return states;
}

export const kinds = (states: readonly object[]) => states.map((s) => s.constructor);
