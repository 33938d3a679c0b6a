export abstract class ActivityEvent {}

/** Reads the signed-in user's stored name. */
export class GetUserNameEvent extends ActivityEvent {}

/** Loads the feed. */
export class GetActivityListEvent extends ActivityEvent {}
