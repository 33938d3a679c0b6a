/** Base of the venues list's events. */
export abstract class VenuesEvent {}

/** Loads the list; the five texts go to the server unchanged, in this order. */
export class GetVenuesListEvent extends VenuesEvent {
  constructor(
    readonly search: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly upcoming: string,
    readonly distance: string,
  ) {
    super();
  }
}

/** Reads the device position again (pull to refresh). */
export class GetCurrentPositionEvent extends VenuesEvent {}

/** The filter panel was closed by a tap outside it; the value is not read. */
export class FilterTappedEvent extends VenuesEvent {
  constructor(readonly isVisible: boolean) {
    super();
  }
}
