// These classes share their names with the games and venues features'
// events but are the home feature's own.

export abstract class HomeEvent {}

/** The home games: any day, no filters, at most five; near the position or in the searched area. */
export class GetGamesListEvent extends HomeEvent {
  readonly date = '';
  readonly limit = '5';
  readonly page = '0';
  readonly filledGame = '';
  readonly playerType = '';
  readonly noOfPlayers = '';
  readonly distance = '';

  constructor(
    /** An area name, or the empty text. */
    readonly search: string,
    /** Decimal texts, or empty for no position. */
    readonly latitude: string,
    readonly longitude: string,
  ) {
    super();
  }
}

/** Sent by every visit of the home page: the first in a run reads the profile and the position. */
export class GetCurrentPositionEvent extends HomeEvent {}

/** The joint reset of the current game and cart, just before a game opens. */
export class ResetCurrentGameEvent extends HomeEvent {}

/**
 * The home page came into view again: its games are read again (near the
 * stored position, or in the searched area) while the kept list shows.
 */
export class RefreshGamesListEvent extends HomeEvent {
  constructor(
    /** An area name, or the empty text. */
    readonly search: string,
  ) {
    super();
  }
}
