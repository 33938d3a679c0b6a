import { Bloc } from '../../../bloc';
import { ResultModel } from '../../../models/result_model';
import { GroundVenueDetail } from '../../../models/venue_detail_model';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import type { VenuesRepository } from '../repositories/venues_repository';
import { GetVenueDetailEvent, SubmitVenueRatingEvent, VenuesDetailEvent } from './venue_detail_event';
import {
  LoadingVenuesDetailCompletedState,
  LoadingVenuesDetailFailedState,
  LoadingVenuesDetailState,
  VenueRatingFailedState,
  VenuesDetailInitial,
  VenuesDetailState,
} from './venue_detail_state';

/** Shown when a refused rating carries no message of the server's. */
export const RATING_FAILED_MESSAGE = 'Your rating could not be sent. Please try again.';

class VenueDetailError extends AppError {}

/** A venue's page and its rating. */
export class VenuesDetailBloc extends Bloc<VenuesDetailEvent, VenuesDetailState> {
  constructor(private readonly repository: VenuesRepository) {
    super(new VenuesDetailInitial());
    this.on(GetVenueDetailEvent, (e) => this.mapGetVenueDetailEventToState(e));
    this.on(SubmitVenueRatingEvent, (e) => this.mapSubmitVenueRatingEventToState(e));
  }

  async *mapGetVenueDetailEventToState(event: GetVenueDetailEvent): AsyncGenerator<VenuesDetailState> {
    try {
      yield new LoadingVenuesDetailState();
      yield new LoadingVenuesDetailCompletedState(await this.detail(event.id));
    } catch (error) {
      logMarker('*******venue detail failed******', error);
      yield new LoadingVenuesDetailFailedState();
    }
  }

  async *mapSubmitVenueRatingEventToState(event: SubmitVenueRatingEvent): AsyncGenerator<VenuesDetailState> {
    let rated = false;
    try {
      yield new LoadingVenuesDetailState();
      const reply: unknown = await this.repository.postRating(event.ground, event.star, event.review);
      if (!(reply instanceof ResultModel) || reply.status !== 'success') {
        const message = reply instanceof ResultModel ? (reply.message ?? '').trim() : '';
        yield new VenueRatingFailedState(event.ground, message !== '' ? message : RATING_FAILED_MESSAGE);
        return;
      }
      rated = true;
      yield new LoadingVenuesDetailCompletedState(await this.detail(event.ground));
    } catch (error) {
      logMarker('*******venue rating failed******', error);
      yield rated ? new LoadingVenuesDetailFailedState() : new VenueRatingFailedState(event.ground, RATING_FAILED_MESSAGE);
    }
  }

  private async detail(id: string): Promise<GroundVenueDetail> {
    const value: unknown = await this.repository.getVenueDetail(id);
    if (!(value instanceof GroundVenueDetail)) throw new VenueDetailError('the venue page could not be read');
    return value;
  }
}
