import type { OrganizerDetail } from '../../../models/organizer_detail_model';

// These share names with the player page's states but are classes of their own.

/** Base of the organiser page's states. */
export abstract class OrganizerState {}

export class OrganizerInitial extends OrganizerState {}

export class LoadingDataState extends OrganizerState {}

/** The organiser's page, with its follow text set. */
export class LoadingCompletedState extends OrganizerState {
  constructor(readonly organizerDetail: OrganizerDetail) {
    super();
  }
}

export class LoadingDataFailedState extends OrganizerState {}

export class FollowSuccessState extends OrganizerState {}

export class FollowFailedState extends OrganizerState {}
