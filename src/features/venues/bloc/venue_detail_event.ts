/** Base of a venue page's events. */
export abstract class VenuesDetailEvent {}

export class GetVenueDetailEvent extends VenuesDetailEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Rates the venue `ground` with `star` stars (decimal text) and a comment. */
export class SubmitVenueRatingEvent extends VenuesDetailEvent {
  constructor(
    readonly ground: string,
    readonly star: string,
    readonly review: string,
  ) {
    super();
  }
}
