import type { GameData } from '../../../models/game_detail_model';
import type { ValidationError } from '../../../models/result_model';

/** Base of the private-game join's states. */
export abstract class PrivateGameState {}

export class PrivateGameInitial extends PrivateGameState {}

/** A request is under way. */
export class LoadingState extends PrivateGameState {}

/** The game's details arrived. */
export class LoadingCompletedState extends PrivateGameState {
  constructor(readonly gameDetail: GameData) {
    super();
  }
}

/** The details did not arrive; `message` is the server's word, when it gave one. */
export class LoadingFailedState extends PrivateGameState {
  constructor(readonly message?: string) {
    super();
  }
}

/** The passcode was accepted. */
export class SubmitGameSuccessState extends PrivateGameState {
  constructor(readonly message: string) {
    super();
  }
}

/** The server refused the passcode with field messages. */
export class SubmitGameErrorState extends PrivateGameState {
  constructor(readonly errors: ValidationError) {
    super();
  }
}

/** Any other answer, or none. */
export class SubmitGameFailedState extends PrivateGameState {}
