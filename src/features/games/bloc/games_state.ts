import type { AreaListModel } from '../../../models/area_model';
import type { EmirateListModel } from '../../../models/emirate_model';
import type { GameData } from '../../../models/game_detail_model';
import type { ProfileData } from '../../../models/profile_model';

// The profile, emirate and area states share their names with the sign-in
// machine's states, and the games-list states with the home machine's; each
// is a class of its own.

/** Base of the games list's and the private-game request's states. */
export abstract class GamesState {}

export class GamesInitial extends GamesState {}

export class LoadingGamesListState extends GamesState {}

/** The games to show; never empty. */
export class LoadingGamesListCompletedState extends GamesState {
  constructor(readonly gamesList: GameData[]) {
    super();
  }
}

export class EmptyGamesListState extends GamesState {}

export class LoadingGamesListFailedState extends GamesState {}

/** The filter panel is open, with the player types the server offers. */
export class ShowFilterPopupState extends GamesState {
  constructor(readonly playerTypes: string[]) {
    super();
  }
}

export class HideFilterPopupState extends GamesState {}

export class LoadingProfileState extends GamesState {}

/** The profile, already written to the preferences. */
export class LoadingProfileCompletedState extends GamesState {
  constructor(readonly profileData: ProfileData) {
    super();
  }
}

export class LoadingProfileFailedState extends GamesState {}

export class CreatePrivateGameInProgressState extends GamesState {}

export class CreatePrivateGameSuccessState extends GamesState {}

export class CreatePrivateGameFailedState extends GamesState {}

/** The server answered, but not with "success"; its message, when it gave one. */
export class CreatePrivateGameRefusedState extends GamesState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export class FetchEmirateListInProgressState extends GamesState {}

export class FetchEmirateListCompletedState extends GamesState {
  constructor(readonly emirateList: EmirateListModel[]) {
    super();
  }
}

export class FetchEmirateListFailedState extends GamesState {}

export class FetchAreaListInProgressState extends GamesState {}

export class FetchAreaListCompletedState extends GamesState {
  constructor(readonly areaList: AreaListModel[]) {
    super();
  }
}

export class FetchAreaListFailedState extends GamesState {}
