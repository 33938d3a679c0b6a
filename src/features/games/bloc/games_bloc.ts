import { Bloc } from '../../../bloc';
import { AreaListModel } from '../../../models/area_model';
import { EmirateListModel } from '../../../models/emirate_model';
import { GameData } from '../../../models/game_detail_model';
import { ProfileData } from '../../../models/profile_model';
import { ResultModel } from '../../../models/result_model';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { setStoreValue } from '../../../utils/shared_pref_helper';
import type { EmiratesRepository } from '../../../services/emirates_repository';
import type { GamesRepository } from '../repositories/games_repository';
import {
  CreatePrivateGameEvent,
  GamesEvent,
  GetAreaListEvent,
  GetEmirateListEvent,
  GetGamesListEvent,
  GetProfileEvent,
  HideFilterPopupEvent,
  ResetCurrentGameEvent,
  ShowFilterPopupEvent,
} from './games_event';
import {
  CreatePrivateGameFailedState,
  CreatePrivateGameInProgressState,
  CreatePrivateGameRefusedState,
  CreatePrivateGameSuccessState,
  EmptyGamesListState,
  FetchAreaListCompletedState,
  FetchAreaListFailedState,
  FetchAreaListInProgressState,
  FetchEmirateListCompletedState,
  FetchEmirateListFailedState,
  FetchEmirateListInProgressState,
  GamesInitial,
  GamesState,
  HideFilterPopupState,
  LoadingGamesListCompletedState,
  LoadingGamesListFailedState,
  LoadingGamesListState,
  LoadingProfileCompletedState,
  LoadingProfileFailedState,
  LoadingProfileState,
  ShowFilterPopupState,
} from './games_state';

/** A repository value that is not the record the handler expects. */
export class UnexpectedReplyError extends AppError {}

/** The value as a list of records of one class; anything else is a failed read. */
function listOf<T>(value: unknown, record: abstract new (...args: never[]) => T, what: string): T[] {
  return listWhere(value, (item): item is T => item instanceof record, what);
}

function listWhere<T>(value: unknown, isItem: (item: unknown) => item is T, what: string): T[] {
  if (!Array.isArray(value) || !value.every(isItem)) throw new UnexpectedReplyError(`the ${what} read failed`);
  return value;
}

const isText = (item: unknown): item is string => typeof item === 'string';

/** The games list with its filter panel, and the private-game request form. */
export class GamesBloc extends Bloc<GamesEvent, GamesState> {
  /** The list of the last fetch; a failed fetch leaves it as it was. */
  gamesList: GameData[] | undefined;

  constructor(
    readonly gamesRepository: GamesRepository,
    readonly emiratesRepository: EmiratesRepository,
  ) {
    super(new GamesInitial());
    this.on(ResetCurrentGameEvent, () => this.mapResetCurrentGameEventToState());
    this.on(GetGamesListEvent, (e) => this.mapGetGamesListEventToState(e));
    this.on(GetProfileEvent, () => this.mapGetProfileEventToState());
    this.on(CreatePrivateGameEvent, (e) => this.mapCreatePrivateGameEventToState(e));
    this.on(GetEmirateListEvent, () => this.mapGetEmiratesEventToState());
    this.on(GetAreaListEvent, (e) => this.mapGetAreaEventToState(e));
    this.on(ShowFilterPopupEvent, () => this.mapShowFilterPopupEventToState());
    this.on(HideFilterPopupEvent, () => this.mapHideFilterPopupEventToState());
  }

  /** The joint reset; no state, so the screens keep their view. */
  mapResetCurrentGameEventToState(): void {
    this.gamesRepository.resetCurrentGame();
  }

  async *mapGetGamesListEventToState(event: GetGamesListEvent): AsyncGenerator<GamesState> {
    yield new LoadingGamesListState();
    let next: GamesState;
    try {
      const value: unknown = await this.gamesRepository.getGamesList(
        event.date,
        event.search,
        event.filledGame,
        event.playerType,
        event.noOfPlayers,
        event.distance,
      );
      const games = value === undefined || value === null ? [] : listOf(value, GameData, 'games list');
      this.gamesList = games;
      next = games.length > 0 ? new LoadingGamesListCompletedState(games) : new EmptyGamesListState();
    } catch (error) {
      logMarker('*******games list exception*********', error);
      next = new LoadingGamesListFailedState();
    }
    yield next;
  }

  /** No loading state and no catch: a failed read reaches the error report and the panel stays shut. */
  async *mapShowFilterPopupEventToState(): AsyncGenerator<GamesState> {
    const types = listWhere(await this.gamesRepository.getPlayerType(), isText, 'player types');
    yield new ShowFilterPopupState(types);
  }

  async *mapHideFilterPopupEventToState(): AsyncGenerator<GamesState> {
    yield new HideFilterPopupState();
  }

  async *mapGetProfileEventToState(): AsyncGenerator<GamesState> {
    yield new LoadingProfileState();
    let next: GamesState;
    try {
      const profile: unknown = await this.gamesRepository.getProfile();
      if (profile === undefined || profile === null) {
        next = new LoadingProfileFailedState();
      } else {
        if (!(profile instanceof ProfileData)) throw new UnexpectedReplyError('the profile read failed');
        // A missing value leaves its key as it was.
        void setStoreValue('preferredArea', profile.preferredArea);
        void setStoreValue('preferredAreaName', profile.preferredAreaName);
        void setStoreValue('userName', profile.userName);
        void setStoreValue('email', profile.email);
        void setStoreValue('profileId', profile.id === undefined ? undefined : String(profile.id));
        void setStoreValue('profileImage', profile.profilePic);
        next = new LoadingProfileCompletedState(profile);
      }
    } catch (error) {
      logMarker('*******games profile exception*********', error);
      next = new LoadingProfileFailedState();
    }
    yield next;
  }

  /** A refused request (any status but "success") yields nothing after the in-progress state. */
  async *mapCreatePrivateGameEventToState(event: CreatePrivateGameEvent): AsyncGenerator<GamesState> {
    yield new CreatePrivateGameInProgressState();
    const result: unknown = await this.gamesRepository.createPrivateGame(event.privateGameModel);
    if (!(result instanceof ResultModel)) {
      yield new CreatePrivateGameFailedState();
      return;
    }
    // A refusal gets a state of its own, so the form can say why.
    yield result.status === 'success'
      ? new CreatePrivateGameSuccessState()
      : new CreatePrivateGameRefusedState(result.message?.trim() ? result.message : undefined);
  }

  async *mapGetEmiratesEventToState(): AsyncGenerator<GamesState> {
    yield new FetchEmirateListInProgressState();
    let next: GamesState;
    try {
      const value: unknown = await this.emiratesRepository.getEmirateList();
      next =
        value === undefined || value === null
          ? new FetchEmirateListFailedState()
          : new FetchEmirateListCompletedState(listOf(value, EmirateListModel, 'emirate list'));
    } catch (error) {
      logMarker('*******games emirates exception*********', error);
      next = new FetchEmirateListFailedState();
    }
    yield next;
  }

  async *mapGetAreaEventToState(event: GetAreaListEvent): AsyncGenerator<GamesState> {
    yield new FetchAreaListInProgressState();
    let next: GamesState;
    try {
      const value: unknown = await this.emiratesRepository.getAreaList(event.emirateId);
      next =
        value === undefined || value === null
          ? new FetchAreaListFailedState()
          : new FetchAreaListCompletedState(listOf(value, AreaListModel, 'area list'));
    } catch (error) {
      logMarker('*******games areas exception*********', error);
      next = new FetchAreaListFailedState();
    }
    yield next;
  }
}
