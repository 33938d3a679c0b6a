import { Bloc } from '../../../bloc';
import { ActivityList } from '../../../models/activity_model';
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

  async *mapGetUserNameEvent(): AsyncGenerator<ActivityState> {
    let next: ActivityState;
    try {
      next = new GetUserNameCompletedState(await getStoredValue('userName'));
    } catch (error) {
      logMarker('*******activity user name exception*********', error);
      next = new LoadingProfileFailedState();
    }
    yield next;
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
