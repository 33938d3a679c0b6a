import type { PrivateGameModel } from '../../../models/register_private_game';

// GetProfileEvent, GetEmirateListEvent and GetAreaListEvent share their names
// with the sign-in machine's events but are classes of their own.

/** Base of the games list's and the private-game request's events. */
export abstract class GamesEvent {}

/** One day's games with the list's filters. */
export class GetGamesListEvent extends GamesEvent {
  // Fixed by the constructor and never read: the repository sends the same values.
  readonly limit = '20';
  readonly page = '0';
  readonly latitude = '1';
  readonly longitude = '1';

  constructor(
    /** The day, "yyyy-MM-dd". */
    readonly date: string,
    /** An area name, or the empty text. */
    readonly search: string,
    readonly filledGame: string,
    readonly playerType: string,
    readonly noOfPlayers: string,
    readonly distance: string,
  ) {
    super();
  }
}

export class ShowFilterPopupEvent extends GamesEvent {}

export class HideFilterPopupEvent extends GamesEvent {}

export class GetProfileEvent extends GamesEvent {}

export class CreatePrivateGameEvent extends GamesEvent {
  constructor(readonly privateGameModel: PrivateGameModel) {
    super();
  }
}

export class GetEmirateListEvent extends GamesEvent {}

export class GetAreaListEvent extends GamesEvent {
  constructor(readonly emirateId: number) {
    super();
  }
}

/** The joint reset of the current game and cart, sent just before a game opens. */
export class ResetCurrentGameEvent extends GamesEvent {}
