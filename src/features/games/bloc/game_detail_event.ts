/** Base of the game page's events. */
export abstract class GamesDetailEvent {}

/**
 * The game to show, by its id as text. `passcodeAccepted` is set only by the
 * private-game join, once the server has accepted the game's passcode.
 */
export class GetCurrentGameDetailsEvent extends GamesDetailEvent {
  constructor(
    readonly gameId: string,
    readonly passcodeAccepted: boolean = false,
  ) {
    super();
  }
}
