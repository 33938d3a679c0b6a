import type { ActivityList } from '../../../models/activity_model';

export abstract class ActivityState {}

export class ActivityInitial extends ActivityState {}

export class GetUserNameCompletedState extends ActivityState {
  constructor(readonly userName: string) {
    super();
  }
}

/** The stored user name could not be read. */
export class LoadingProfileFailedState extends ActivityState {}

export class LoadingActivityListState extends ActivityState {}

export class LoadingActivityListCompletedState extends ActivityState {
  constructor(readonly activityList: ActivityList[]) {
    super();
  }
}

/** The server has no entries. */
export class EmptyActivityListState extends ActivityState {}

export class LoadingActivityListFailedState extends ActivityState {}
