import { Bloc } from '../../../bloc';
import { Paging } from '../../../constants/paging';
import { GroundList } from '../../../models/venues_list_model';
import { readDevicePosition, storeDevicePosition } from '../../../utils/device_position';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import type { VenuesRepository } from '../repositories/venues_repository';
import { FilterTappedEvent, GetCurrentPositionEvent, GetVenuesListEvent, VenuesEvent } from './venues_event';
import {
  CurrentLocationCompletedState,
  CurrentLocationFailedState,
  EmptyVenuesListState,
  HidePopupFilterState,
  LoadingCurrentLocationState,
  LoadingVenuesListCompletedState,
  LoadingVenuesListFailedState,
  LoadingVenuesListState,
  VenuesInitial,
  VenuesState,
} from './venues_state';

class VenuesListError extends AppError {}

function isVenuesList(value: unknown): value is GroundList[] {
  return Array.isArray(value) && value.every((v) => v instanceof GroundList);
}

/** The venues tab: the list for the chosen filters, and the device position. */
export class VenuesBloc extends Bloc<VenuesEvent, VenuesState> {
  /** The list of the last successful fetch; a failed fetch keeps it. */
  venuesList: GroundList[] | undefined;

  constructor(private readonly repository: VenuesRepository) {
    super(new VenuesInitial());
    this.on(GetVenuesListEvent, (e) => this.mapGetVenuesListEventToState(e));
    this.on(GetCurrentPositionEvent, () => this.mapGetCurrentPositionEventToState());
    this.on(FilterTappedEvent, (e) => this.mapFilterTappedEventToState(e));
  }

  async *mapGetVenuesListEventToState(event: GetVenuesListEvent): AsyncGenerator<VenuesState> {
    try {
      yield new LoadingVenuesListState();
      const value: unknown = await this.repository.getVenuesList(
        event.search,
        event.latitude,
        event.longitude,
        event.upcoming,
        event.distance,
      );
      if (value != null && !isVenuesList(value)) throw new VenuesListError('the venues list could not be read');
      this.venuesList = value ?? [];
      yield this.venuesList.length > 0
        ? new LoadingVenuesListCompletedState(this.venuesList)
        : new EmptyVenuesListState();
    } catch (error) {
      logMarker('*******venues list failed******', error);
      yield new LoadingVenuesListFailedState();
    }
  }

  async *mapGetCurrentPositionEventToState(): AsyncGenerator<VenuesState> {
    try {
      yield new LoadingCurrentLocationState();
      // The home page then keeps the stored position instead of reading its own.
      Paging.isVenuesFirstLoad = false;
      const position = await readDevicePosition();
      void storeDevicePosition(position);
      yield new CurrentLocationCompletedState();
    } catch (error) {
      logMarker('*******venues position failed******', error);
      yield new CurrentLocationFailedState();
    }
  }

  async *mapFilterTappedEventToState(_event: FilterTappedEvent): AsyncGenerator<VenuesState> {
    try {
      yield new HidePopupFilterState();
    } catch (error) {
      logMarker('*******venues filter failed******', error);
      yield new LoadingVenuesListFailedState();
    }
  }
}
