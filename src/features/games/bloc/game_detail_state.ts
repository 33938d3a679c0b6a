import type { GameData } from '../../../models/game_detail_model';

/** Base of the game page's states. */
export abstract class GamesDetailState {}

export class GamesDetailInitial extends GamesDetailState {}

export class LoadingGamesDetailState extends GamesDetailState {}

export class LoadingGamesDetailCompletedState extends GamesDetailState {
  constructor(readonly gameDetail: GameData) {
    super();
  }
}

/** No game could be delivered; `message` is the server's word, when it gave one. */
export class LoadingGamesDetailFailedState extends GamesDetailState {
  constructor(readonly message?: string) {
    super();
  }
}

/**
 * The game is private and this opening did not come through its passcode:
 * the passcode page is to open instead. The game is not held.
 */
export class GamesDetailPasscodeNeededState extends GamesDetailState {
  constructor(readonly gameId: string) {
    super();
  }
}
