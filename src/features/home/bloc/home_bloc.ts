import { Bloc } from '../../../bloc';
import { Paging } from '../../../constants/paging';
import { GameData } from '../../../models/game_detail_model';
import { ProfileData } from '../../../models/profile_model';
import { coordinateText, readDevicePosition, storeDevicePosition } from '../../../utils/device_position';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { getStoredValue, setStoreValue } from '../../../utils/shared_pref_helper';
import type { HomeRepository } from '../repositories/home_repository';
import { GetCurrentPositionEvent, GetGamesListEvent, HomeEvent, ResetCurrentGameEvent } from './home_event';
import {
  CurrentLocationCompletedState,
  EmptyGamesListState,
  HomeInitial,
  HomeState,
  LoadingGamesListCompletedState,
  LoadingGamesListFailedState,
  LoadingGamesListState,
} from './home_state';

/** A repository value that is not the record the handler expects. */
export class UnexpectedReplyError extends AppError {}

function gamesOf(value: unknown): GameData[] {
  if (!Array.isArray(value) || !value.every((item) => item instanceof GameData)) {
    throw new UnexpectedReplyError('the home games read failed');
  }
  return value;
}

/**
 * The home page's games. The first visit in a run reads the profile and the
 * position and then fetches the games itself, so the list arrives even when
 * the page is left before the position does; later visits show the kept list.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The list of the last answered request; unset until one answers. */
  gamesList: GameData[] | undefined;

  constructor(readonly repository: HomeRepository) {
    super(new HomeInitial());
    this.on(GetGamesListEvent, (e) => this.mapGetGamesListEventToState(e));
    this.on(ResetCurrentGameEvent, () => this.mapResetCurrentGameEventToState());
    this.on(GetCurrentPositionEvent, () => this.mapGetCurrentPositionEventToState());
  }

  /** The kept list as a state; a list that never arrived is a failed read, not an empty answer. */
  private keptListState(): HomeState {
    if (this.gamesList === undefined) return new LoadingGamesListFailedState();
    return this.gamesList.length > 0
      ? new LoadingGamesListCompletedState(this.gamesList)
      : new EmptyGamesListState();
  }

  /** `claimed`: the first visit's own fetch, whose flag it cleared when it started. */
  async *mapGetGamesListEventToState(event: GetGamesListEvent, claimed = false): AsyncGenerator<HomeState> {
    yield new LoadingGamesListState();
    let next: HomeState;
    try {
      if (claimed || Paging.isGamesFirstLoad) {
        if (!claimed) Paging.isGamesFirstLoad = false;
        const value: unknown = await this.repository.getGamesList(event.search, event.latitude, event.longitude);
        this.gamesList = gamesOf(value);
      }
      next = this.keptListState();
    } catch (error) {
      logMarker('*******home games exception*********', error);
      next = new LoadingGamesListFailedState();
    }
    yield next;
  }

  mapResetCurrentGameEventToState(): void {
    this.repository.resetCurrentGame();
  }

  async *mapGetCurrentPositionEventToState(): AsyncGenerator<HomeState> {
    yield new LoadingGamesListState();
    if (!Paging.isVenuesFirstLoad) {
      if (Paging.isGamesFirstLoad) {
        // The venues list read the position first: home has not fetched yet.
        const latitude = await getStoredValue('latitude');
        const longitude = await getStoredValue('longitude');
        yield* this.mapGetGamesListEventToState(new GetGamesListEvent('', latitude, longitude));
      } else {
        yield this.keptListState();
      }
      return;
    }
    Paging.isVenuesFirstLoad = false;
    // This visit fetches the games itself once the position is known; an area
    // or a refresh asked for meanwhile raises the flag again and is fetched
    // after it, so the page's own choice is the list that stays.
    Paging.isGamesFirstLoad = false;

    await this.readProfile();

    // Without a position the games are fetched without one.
    let latitude = '';
    let longitude = '';
    try {
      const position = await readDevicePosition();
      void storeDevicePosition(position);
      latitude = coordinateText(position.latitude);
      longitude = coordinateText(position.longitude);
      yield new CurrentLocationCompletedState(position.latitude, position.longitude);
    } catch (error) {
      logMarker('*******home position exception*********', error);
    }
    yield* this.mapGetGamesListEventToState(new GetGamesListEvent('', latitude, longitude), true);
  }

  /** Stores the profile's keys; a failed read is logged and changes nothing. */
  private async readProfile(): Promise<void> {
    try {
      const profile: unknown = await this.repository.getProfile();
      if (!(profile instanceof ProfileData)) throw new UnexpectedReplyError('the home profile read failed');
      // A missing value leaves its key as it was.
      void setStoreValue('preferredArea', profile.preferredArea);
      void setStoreValue('preferredAreaName', profile.preferredAreaName);
      void setStoreValue('userName', profile.userName);
      void setStoreValue('email', profile.email);
      void setStoreValue('profileId', profile.id === undefined ? undefined : String(profile.id));
    } catch (error) {
      logMarker('*******home profile exception*********', error);
    }
  }
}
