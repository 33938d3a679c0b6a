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

  /** Games-list events added and not yet handled: the page's own requests. */
  private queuedListRequests = 0;

  constructor(readonly repository: HomeRepository) {
    super(new HomeInitial());
    this.on(GetGamesListEvent, (e) => {
      this.queuedListRequests -= 1;
      return this.mapGetGamesListEventToState(e);
    });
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

  async *mapGetGamesListEventToState(event: GetGamesListEvent): AsyncGenerator<HomeState> {
    yield new LoadingGamesListState();
    let next: HomeState;
    try {
      if (Paging.isGamesFirstLoad) {
        Paging.isGamesFirstLoad = false;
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
    // An area or a refresh the page asked for while the position was on its
    // way comes next and fetches its own list; the nearby one would only be
    // replaced by it.
    if (this.queuedListRequests > 0) return;
    yield* this.mapGetGamesListEventToState(new GetGamesListEvent('', latitude, longitude));
  }

  override add(event: HomeEvent): void {
    if (event instanceof GetGamesListEvent) this.queuedListRequests += 1;
    super.add(event);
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
