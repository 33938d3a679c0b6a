import type { GameData } from '../../../models/game_detail_model';

// The home feature's own states; the games and venues features have
// namesakes of their own.

export abstract class HomeState {}

export class HomeInitial extends HomeState {}

export class LoadingGamesListState extends HomeState {}

export class LoadingGamesListCompletedState extends HomeState {
  constructor(readonly gamesList: GameData[]) {
    super();
  }
}

/** The server answered with no games. */
export class EmptyGamesListState extends HomeState {}

export class LoadingGamesListFailedState extends HomeState {}

export class CurrentLocationCompletedState extends HomeState {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}
