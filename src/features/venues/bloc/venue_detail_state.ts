import type { GroundVenueDetail } from '../../../models/venue_detail_model';

/** Base of a venue page's states. */
export abstract class VenuesDetailState {}

export class VenuesDetailInitial extends VenuesDetailState {}

export class LoadingVenuesDetailState extends VenuesDetailState {}

export class LoadingVenuesDetailCompletedState extends VenuesDetailState {
  constructor(readonly venueDetail: GroundVenueDetail) {
    super();
  }
}

export class LoadingVenuesDetailFailedState extends VenuesDetailState {}

/**
 * A rating the server refused, or that could not be sent. The page keeps the
 * venue it showed and tells the user `message`.
 */
export class VenueRatingFailedState extends VenuesDetailState {
  constructor(
    readonly ground: string,
    readonly message: string,
  ) {
    super();
  }
}
