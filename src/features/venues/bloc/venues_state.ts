import type { GroundList } from '../../../models/venues_list_model';

// These share names with other features' states but are classes of their own.

/** Base of the venues list's states. */
export abstract class VenuesState {}

export class VenuesInitial extends VenuesState {}

export class LoadingVenuesListState extends VenuesState {}

/** The list arrived with at least one venue. */
export class LoadingVenuesListCompletedState extends VenuesState {
  constructor(readonly venuesList: readonly GroundList[]) {
    super();
  }
}

export class EmptyVenuesListState extends VenuesState {}

export class LoadingVenuesListFailedState extends VenuesState {}

export class HidePopupFilterState extends VenuesState {}

export class LoadingCurrentLocationState extends VenuesState {}

/** The position was read and stored under "latitude" and "longitude". */
export class CurrentLocationCompletedState extends VenuesState {}

export class CurrentLocationFailedState extends VenuesState {}
