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

export class LoadingGamesDetailFailedState extends GamesDetailState {}
