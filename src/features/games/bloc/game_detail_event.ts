/** Base of the game page's events. */
export abstract class GamesDetailEvent {}

/** The game to show, by its id as text. */
export class GetCurrentGameDetailsEvent extends GamesDetailEvent {
  constructor(readonly gameId: string) {
    super();
  }
}
