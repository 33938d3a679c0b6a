import { Bloc } from '../../../bloc';
import { Paging } from '../../../constants/paging';
import { GameData } from '../../../models/game_detail_model';
import { ProfileData } from '../../../models/profile_model';
import { coordinateText, readDevicePosition, storeDevicePosition } from '../../../utils/device_position';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { getStoredValue, setStoreValue } from '../../../utils/shared_pref_helper';
import type { HomeRepository } from '../repositories/home_repository';
import { GetCurrentPositionEvent, GetGamesListEvent, HomeEvent, RefreshGamesListEvent, ResetCurrentGameEvent } from './home_event';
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

  /** Visits added and not yet ended, and the visits added while an earlier one had not ended. */
  private pendingVisits = 0;
  private readonly visitsAfterPending = new WeakSet<GetCurrentPositionEvent>();

  constructor(readonly repository: HomeRepository) {
    super(new HomeInitial());
    this.on(GetGamesListEvent, (e) => {
      this.queuedListRequests -= 1;
      return this.mapGetGamesListEventToState(e);
    });
    this.on(ResetCurrentGameEvent, () => this.mapResetCurrentGameEventToState());
    this.on(GetCurrentPositionEvent, (e) => this.visit(e));
    this.on(RefreshGamesListEvent, (e) => this.mapRefreshGamesListEventToState(e));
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

  /**
   * Reads the games again without a spinner: the list shown stays until the
   * answer replaces it. A failed read keeps it; an empty answer is shown only
   * in place of games that were shown.
   */
  async *mapRefreshGamesListEventToState(event: RefreshGamesListEvent): AsyncGenerator<HomeState> {
    const nearby = event.search === '';
    const latitude = nearby ? await getStoredValue('latitude') : '';
    const longitude = nearby ? await getStoredValue('longitude') : '';
    try {
      const hadGames = (this.gamesList?.length ?? 0) > 0;
      const value: unknown = await this.repository.getGamesList(event.search, latitude, longitude);
      this.gamesList = gamesOf(value);
      if (this.gamesList.length > 0 || hadGames) yield this.keptListState();
    } catch (error) {
      logMarker('*******home games exception*********', error);
    }
  }

  mapResetCurrentGameEventToState(): void {
    this.repository.resetCurrentGame();
  }

  async *mapGetCurrentPositionEventToState(event: GetCurrentPositionEvent = new GetCurrentPositionEvent()): AsyncGenerator<HomeState> {
    yield new LoadingGamesListState();
    if (!Paging.isVenuesFirstLoad) {
      if (Paging.isGamesFirstLoad) {
        // The venues list read the position first: home has not fetched yet.
        const latitude = await getStoredValue('latitude');
        const longitude = await getStoredValue('longitude');
        yield* this.mapGetGamesListEventToState(new GetGamesListEvent('', latitude, longitude));
      } else {
        yield this.keptListState();
        // A later visit: the kept list shows at once, and is read again (a booking may have filled a spot).
        // A visit that waited behind another has that one's list, which is fresh.
        if (this.queuedListRequests === 0 && !this.visitsAfterPending.has(event)) {
          yield* this.mapRefreshGamesListEventToState(new RefreshGamesListEvent(''));
        }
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

  private async *visit(event: GetCurrentPositionEvent): AsyncGenerator<HomeState> {
    try {
      yield* this.mapGetCurrentPositionEventToState(event);
    } finally {
      this.pendingVisits -= 1;
    }
  }

  override add(event: HomeEvent): void {
    if (event instanceof GetGamesListEvent) this.queuedListRequests += 1;
    if (event instanceof GetCurrentPositionEvent) {
      if (this.pendingVisits > 0) this.visitsAfterPending.add(event);
      this.pendingVisits += 1;
    }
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
