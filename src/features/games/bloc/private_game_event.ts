/** Base of the private-game join's events. */
export abstract class PrivateGameEvent {}

/** The summary of the game to join, by its id as text. */
export class GetGameDetailEvent extends PrivateGameEvent {
  constructor(readonly gameId: string) {
    super();
  }
}

/** SUBMIT REQUEST: the game's id and the passcode the user typed. */
export class SubmitPrivateEvent extends PrivateGameEvent {
  constructor(
    readonly gameId: string,
    readonly code: string,
  ) {
    super();
  }
}
