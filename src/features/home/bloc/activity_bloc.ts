import { Bloc } from '../../../bloc';
import { ActivityList } from '../../../models/activity_model';
import { ProfileData } from '../../../models/profile_model';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import type { HomeRepository } from '../repositories/home_repository';
import { ActivityEvent, GetActivityListEvent, GetUserNameEvent } from './activity_event';
import {
  ActivityInitial,
  ActivityState,
  EmptyActivityListState,
  GetUserNameCompletedState,
  LoadingActivityListCompletedState,
  LoadingActivityListFailedState,
  LoadingActivityListState,
  LoadingProfileFailedState,
} from './activity_state';

export class UnexpectedActivitiesError extends AppError {}

/** The activity feed under the home games. */
export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  constructor(readonly repository: HomeRepository) {
    super(new ActivityInitial());
    this.on(GetActivityListEvent, () => this.mapGetActivityListEventToState());
    this.on(GetUserNameEvent, () => this.mapGetUserNameEvent());
  }

  /**
   * The stored name; right after sign-in none is stored yet (home reads the
   * profile at the same time), so the profile's name stands in for it.
   */
  async *mapGetUserNameEvent(): AsyncGenerator<ActivityState> {
    let next: ActivityState;
    try {
      let userName = await getStoredValue('userName');
      if (userName === '') userName = await this.profileUserName();
      next = new GetUserNameCompletedState(userName);
    } catch (error) {
      logMarker('*******activity user name exception*********', error);
      next = new LoadingProfileFailedState();
    }
    yield next;
  }

  /** The profile's user name; empty when the profile cannot be read. */
  private async profileUserName(): Promise<string> {
    const profile: unknown = await this.repository.getProfile();
    return profile instanceof ProfileData ? (profile.userName ?? '') : '';
  }

  /** Any failed read (the request layer's failure value or an exception) is the failed state. */
  async *mapGetActivityListEventToState(): AsyncGenerator<ActivityState> {
    yield new LoadingActivityListState();
    let next: ActivityState;
    try {
      const value: unknown = await this.repository.getActivityList();
      if (value === undefined || value === null) {
        next = new EmptyActivityListState();
      } else {
        if (!Array.isArray(value) || !value.every((entry) => entry instanceof ActivityList)) {
          throw new UnexpectedActivitiesError('the activities read failed');
        }
        next = value.length === 0 ? new EmptyActivityListState() : new LoadingActivityListCompletedState(value);
      }
    } catch (error) {
      logMarker('*******activity list exception*********', error);
      next = new LoadingActivityListFailedState();
    }
    yield next;
  }
}
